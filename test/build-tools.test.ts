// The build's own helpers: which compressed copy a request gets, how the
// first screen's style sheets, start script and icon are written into it
// under the policy, and which files each route's page needs.
import { describe, expect, it } from 'vitest'
import { pickEncoding } from '../build/compress.ts'
import { allowInline, hashSource, inlineHeadScript, inlineIcons, inlineStyleSheets } from '../build/inline.ts'
import { chunkFiles, keyOfFile, routeFiles, takeManifest } from '../build/route-files.ts'
import type { Manifest, Rollup } from 'vite'
import { gzipSync } from 'node:zlib'

describe('the compressed copy a request gets', () => {
  // Plays the check for files on disk: made('gz') says yes to a path ending in .gz and no to
  // others. The encoding is called gzip in the header, but its copy ends in .gz.
  const made = (...copies: string[]) => (path: string) => copies.some((c) => path.endsWith('.' + c))
  // Brotli wins when it is accepted and its copy exists, whatever the order in the header; then
  // gzip; undefined means that no compressed copy is picked. A weight of q=0 is a refusal, so
  // "br;q=0, gzip" gives gzip. Names must match whole: x-gzip-like and brotli pick nothing.
  it.each([
    ['gzip, deflate, br', made('br', 'gz'), 'br'],
    ['br;q=1.0, gzip;q=0.8', made('br', 'gz'), 'br'],
    ['gzip, deflate', made('br', 'gz'), 'gzip'],
    ['br', made('gz'), undefined],
    ['gzip, br', made('gz'), 'gzip'],
    ['br;q=0, gzip', made('br', 'gz'), 'gzip'],
    ['identity', made('br', 'gz'), undefined],
    ['', made('br', 'gz'), undefined],
    ['x-gzip-like, brotli', made('br', 'gz'), undefined],
  ])('Accept-Encoding %j -> %s', (accept, exists, expected) => {
    expect(pickEncoding(accept, '/dist/assets/index.js', exists)).toBe(expected)
  })
})

describe('style attributes of the markup drawn at build time', () => {
  it('become data attributes with a rule each that draws them until the app sets them; empty ones go', async () => {
    const { moveStyleAttributes } = await import('../build/prerender.ts')
    const { markup, css } = moveStyleAttributes(
      '<nav style="background:#ffffff;height:50px;"><b style="color:#333333;">a</b><i style="">b</i><b style="color:#333333;">c</b></nav>',
    )
    // The value moves over unchanged, since the rule's selector matches it as a whole and
    // restoreStyles later reads it back as the style text.
    expect(markup).toBe(
      '<nav data-ssr-style="background:#ffffff;height:50px;"><b data-ssr-style="color:#333333;">a</b><i>b</i><b data-ssr-style="color:#333333;">c</b></nav>',
    )
    // Three elements carry a style but two share one value, so two rules are enough. Once
    // restoreStyles removes the attribute, the rule no longer matches, and its !important cannot
    // outweigh styles the app sets afterwards.
    expect(css.split('\n')).toEqual([
      '[data-ssr-style="background:#ffffff;height:50px;"]{background:#ffffff !important;height:50px !important}',
      '[data-ssr-style="color:#333333;"]{color:#333333 !important}',
    ])
  })
})

describe('the first screen written into the page', () => {
  // The policy stands first and the given head follows it; the tests below on order and on a
  // missing directive build on this.
  const page = (head: string) =>
    `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:" />${head}</head><body></body></html>`

  it('puts each style sheet of the build in place of its link, a disabled link beside it, and leaves other links alone', () => {
    const sheets: Record<string, string> = { '/assets/a.css': '.a{color:red}', '/assets/b.css': '.b{color:blue}' }
    // The lookup knows the two sheets of the build and gives undefined for the other host's, which
    // is how that link comes to stay as it is.
    const { html, styles } = inlineStyleSheets(
      page(
        '<link rel="icon" href="/static/logo.svg" /><link rel="stylesheet" crossorigin href="/assets/a.css">' +
          '<link rel="stylesheet" href="https://cdn.example/x.css"><link rel="stylesheet" crossorigin href="/assets/b.css">',
      ),
      (href) => sheets[href],
    )
    // The texts come back in page order and exactly as written into the blocks, as a hash made
    // from them must cover the same characters.
    expect(styles).toEqual(['.a{color:red}', '.b{color:blue}'])
    expect(html).toContain(
      '<link rel="icon" href="/static/logo.svg" /><style>.a{color:red}</style><link rel="stylesheet" href="/assets/a.css" disabled>' +
        '<link rel="stylesheet" href="https://cdn.example/x.css"><style>.b{color:blue}</style><link rel="stylesheet" href="/assets/b.css" disabled>',
    )
  })

  // An HTML parser ends a style or script block at its closing tag even inside a quoted string, so
  // such text would spill into the page. The last row cuts the style-src directive out of the
  // policy, leaving no place for the style's hash.
  it.each([
    ['a style sheet that would end its block early', () => inlineStyleSheets(page('<link rel="stylesheet" href="/a.css">'), () => 'a::after{content:"</style>"}')],
    ['a script that would end its block early', () => inlineHeadScript(page(''), 'x="</script>"')],
    ['a page without a policy', () => allowInline('<head></head>', { scripts: ['x'], styles: [] })],
    ['a policy without a style-src', () => allowInline(page('').replace(" style-src 'self';", ''), { scripts: [], styles: ['a{}'] })],
  ])('refuses %s', (_, run) => {
    expect(run).toThrow()
  })

  it('allows exactly the inline blocks in the policy, by the hashes a browser computes', () => {
    // The known hash of a one-letter text pins the format: SHA-256 of the block's exact text in
    // base64, within single quotes.
    expect(hashSource('a')).toBe("'sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs='")
    // The same text is given as a script and twice as a style: each directive gets its own hash,
    // and the repeated style adds just one. The directives without inline blocks stay untouched.
    const html = allowInline(page(''), { scripts: ['a'], styles: ['a', 'b', 'a'] })
    const policy = /content="([^"]*)"/.exec(html)![1]
    expect(policy).toBe(
      `default-src 'self'; script-src 'self' ${hashSource('a')}; style-src 'self' ${hashSource('a')} ${hashSource('b')}; img-src 'self' data:`,
    )
  })

  it('writes the script at the end of the head, after the policy that allows it', () => {
    const html = inlineHeadScript(page('<title>t</title>'), 'go()')
    // A policy in a meta element governs what comes after it, so a script placed earlier would not
    // be held to it.
    expect(html.indexOf('<script>go()</script>')).toBeGreaterThan(html.indexOf('Content-Security-Policy'))
    expect(html).toMatch(/<title>t<\/title><script>go\(\)<\/script>\s*<\/head>/)
  })
})

describe('the page icon', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8">\n  <rect width="8" height="8" fill="#5784FD"/>\n</svg>\n'
  const read = (files: Record<string, string>) => (href: string) => files[href]

  it('is written in as a data address when it is a small drawing', () => {
    const html = inlineIcons('<link rel="icon" href="/static/logo.svg" />', read({ '/static/logo.svg': svg }))
    const href = /href="([^"]*)"/.exec(html)![1]
    expect(href.startsWith('data:image/svg+xml,')).toBe(true)
    // Decoding gives the drawing without the line breaks and indentation between its tags. The
    // escaping matters for the fill colour: a bare # in an address would start its fragment.
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><rect width="8" height="8" fill="#5784FD"/></svg>',
    )
  })

  // Each row breaks one condition and must give the tag back unchanged. The large drawing is 4107
  // characters long, 4096 and its two tags; the last row's file is there and small, so the kind of
  // link alone decides.
  it.each([
    ['a picture that is not a drawing', '<link rel="icon" href="/static/logo.png" />', { '/static/logo.png': 'x' }],
    ['a drawing too large', '<link rel="icon" href="/static/big.svg" />', { '/static/big.svg': '<svg>' + 'x'.repeat(4096) + '</svg>' }],
    ['a drawing the build does not have', '<link rel="icon" href="/static/gone.svg" />', {}],
    ['another kind of link', '<link rel="apple-touch-icon" href="/static/logo.svg" />', { '/static/logo.svg': svg }],
  ])('stays a file for %s', (_, tag, files) => {
    expect(inlineIcons(tag, read(files))).toBe(tag)
  })
})

describe('the files of each route', () => {
  // As Vite writes it: keys by source file (shared chunks by "_" and their name), entries named by key.
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, css: ['assets/index.css'] },
    'src/page-files.ts': { file: 'assets/page-files.js', src: 'src/page-files.ts', isDynamicEntry: true, imports: ['index.html'] },
    'src/pages/home/lawDetail.vue': {
      file: 'assets/lawDetail.js',
      src: 'src/pages/home/lawDetail.vue',
      isDynamicEntry: true,
      imports: ['index.html', '_RichText.js'],
      css: ['assets/lawDetail.css'],
    },
    'src/pages/home/projectDetail.vue': { file: 'assets/projectDetail.js', src: 'src/pages/home/projectDetail.vue', isDynamicEntry: true, imports: ['_RichText.js'] },
    '_RichText.js': { file: 'assets/RichText.js', imports: ['_dom.js'], css: ['assets/RichText.css'] },
    '_dom.js': { file: 'assets/dom.js', imports: ['_RichText.js'] },
    '_RichText.css': { file: 'assets/RichText.css', src: '_RichText.css' },
    'src/pages/home/home.vue?vue&type=style': { file: 'assets/home.css' },
  }

  it('holds each page with its imports and style sheets, in the order its import asks for them, the entry aside', () => {
    const map = routeFiles(manifest, '/')
    const named = (indexes: number[]) => indexes.map((i) => map.files[i])
    // The map of page files imports index.html, yet the entry's script and style sheet are absent:
    // the page loads those itself.
    expect(named(map.always)).toEqual(['/assets/page-files.js'])
    // The home.vue key in the manifest is for a style sheet, so it makes no route.
    expect(Object.keys(map.routes).sort()).toEqual(['/pages/home/lawDetail', '/pages/home/projectDetail'])
    // Scripts go from the page to what it imports: lawDetail, RichText, dom. The last two import
    // each other, so the walk must skip chunks already seen or it would not end. Style sheets go
    // the other way, imports first, so that the page's own rules come later and win over equal
    // ones.
    expect(named(map.routes['/pages/home/lawDetail'])).toEqual(['/assets/lawDetail.js', '/assets/RichText.js', '/assets/dom.js', '/assets/RichText.css', '/assets/lawDetail.css'])
    expect(named(map.routes['/pages/home/projectDetail'])).toEqual(['/assets/projectDetail.js', '/assets/RichText.js', '/assets/dom.js', '/assets/RichText.css'])
    // A file shared by pages is named once.
    expect(map.files.filter((f) => f === '/assets/RichText.js')).toHaveLength(1)
  })

  it('names the files under the base the app is served from', () => {
    // The files wanted by every page are entered first, which is why index 0 is the map of page
    // files.
    expect(routeFiles(manifest, '/m/').files[0]).toBe('/m/assets/page-files.js')
  })

  it('finds a chunk by the file it is written to, and refuses one the manifest does not name', () => {
    // keyOfFile turns a written file back into its manifest key, and chunkFiles starts from that
    // key, so the chunk's own script leads its list.
    expect(chunkFiles(manifest, keyOfFile(manifest, 'assets/projectDetail.js')).scripts[0]).toBe('assets/projectDetail.js')
    // The entry gives empty lists instead of an error, as there is nothing left to fetch for it.
    expect(chunkFiles(manifest, keyOfFile(manifest, 'assets/index.js'))).toEqual({ scripts: [], styles: [] })
    expect(() => keyOfFile(manifest, 'assets/gone.js')).toThrow(/gone\.js/)
  })

  it('takes the manifest out of the bundle, so that it is not written with the site', () => {
    const bundle = { '.vite/manifest.json': { type: 'asset', fileName: '.vite/manifest.json', source: JSON.stringify(manifest) } } as unknown as Rollup.OutputBundle
    expect(takeManifest(bundle, '.vite/manifest.json')).toEqual(manifest)
    expect(bundle).toEqual({})
    // The first call removed the manifest from the bundle, so a second finds none and must fail
    // with a message naming the build.manifest setting.
    expect(() => takeManifest(bundle, '.vite/manifest.json')).toThrow(/build\.manifest/)
  })
})

describe('the byte budget of blocks written into the page', () => {
  it('counts each script without a source and each style sheet by what it adds to the compressed page', async () => {
    const { inlineBlocks } = await import('../bench/budgets.mjs')
    const rule = '.home-entries__item{display:flex;align-items:center;justify-content:center}'
    const page = `<html><head><script src="/assets/index.js"></script><style>${rule.repeat(20)}</style><script>go()</script></head>` +
      `<body>${'<i class="home-entries__item"></i>'.repeat(20)}</body></html>`
    const blocks = inlineBlocks('/', page)
    // Blocks are numbered in page order across both kinds, so the script is 2 after the style. The
    // script with a src is neither listed nor counted in the numbering.
    expect(blocks.map((b) => [b.path, b.kind])).toEqual([
      ['/ <style> 1', 'css'],
      ['/ <script> 2', 'js'],
    ])
    const [style] = blocks
    expect(style.raw).toBe(rule.length * 20)
    expect(style.gzip).toBeGreaterThan(0)
    // The body repeats the rule's class name, so inside the page the style costs less than
    // compressed alone, where it would also bear gzip's own header and trailer.
    expect(style.gzip).toBeLessThan(gzipSync(rule.repeat(20), { level: 9 }).length)
  })
})
