// The home tab's first screen, drawn at build time into index.html, with what
// it needs to show and come alive without waiting for the entry script:
//   - the markup of the home tab before any answer, from a server-side build of
//     src/start/prerender.ts rendered once;
//   - its style sheets written into the page (build/inline.ts), and its
//     scripts as module preloads, so that they load beside the entry instead
//     of after it;
//   - the start gate (src/start/gate.ts), a tiny classic script written into
//     the head that hides the prerendered screen on a deep link before
//     anything is drawn.
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig, Rollup } from 'vite'
import { build } from 'vite'
import { rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { allowInline, inlineHeadScript, inlineStyleSheets } from './inline.ts'

const HOME_PAGE = '/src/pages/home/home.vue'
/** Imported by the entry (src/start/takeover.ts); empty where nothing is prerendered. */
export const STYLES_MODULE = 'virtual:prerendered-styles.css'

const decodeEntities = (text: string) =>
  text.replace(/&quot;|&#39;|&lt;|&gt;|&amp;/g, (e) => ({ '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>', '&amp;': '&' })[e] ?? e)

/**
 * The content security policy allows no style attributes in the page's own
 * markup. Each one the server renderer wrote becomes `data-ssr-style`, drawn
 * by a rule of a style sheet until the app, once it has taken the screen over,
 * sets it through the style object (src/start/takeover.ts). Empty ones go.
 */
export function moveStyleAttributes(markup: string): { markup: string; css: string } {
  const styles = new Set<string>()
  const moved = markup.replace(/ style="([^"]*)"/g, (_, value: string) => {
    if (value.trim() === '') return ''
    styles.add(value)
    return ` data-ssr-style="${value}"`
  })
  const css = [...styles]
    .map((value) => {
      const text = decodeEntities(value)
      const selector = `[data-ssr-style="${text.replace(/["\\]/g, '\\$&')}"]`
      const declarations = text
        .split(';')
        .map((d) => d.trim())
        .filter(Boolean)
        .map((d) => d + ' !important')
      return `${selector}{${declarations.join(';')}}`
    })
    .join('\n')
  return { markup: moved, css }
}
const APP_ROOT = '<div id="app"></div>'

type Output = Rollup.RollupOutput | Rollup.RollupOutput[]

function firstChunk(output: Output | Rollup.RollupWatcher): Rollup.OutputChunk {
  const outputs = Array.isArray(output) ? output : [output as Rollup.RollupOutput]
  const chunk = outputs[0]?.output.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry)
  if (!chunk) throw new Error('the build gave no entry chunk')
  return chunk
}

/** The gate as one minified classic script. */
async function buildGate(root: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      target: 'es2015',
      lib: { entry: join(root, 'src/start/gate.ts'), formats: ['iife'], name: 'ombrixStart' },
    },
  })
  return firstChunk(output).code
}

/** Server-side build of the prerender entry, then the home tab's markup. */
async function renderHome(config: ResolvedConfig, outDir: string): Promise<string> {
  // A folder of its own each time: chunks import the entry by its plain file
  // name, and a module once loaded in this process is never loaded again.
  rmSync(dirname(outDir), { recursive: true, force: true })
  await build({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'warn',
    ssr: { noExternal: true },
    build: {
      ssr: join(config.root, 'src/start/prerender.ts'),
      outDir,
      emptyOutDir: true,
      minify: false,
      copyPublicDir: false,
      rollupOptions: { output: { entryFileNames: 'prerender.mjs' } },
    },
  })
  const entry = pathToFileURL(join(outDir, 'prerender.mjs')).href
  const { renderHome: render } = (await import(entry)) as { renderHome(): Promise<string> }
  return render()
}

/**
 * The chunk holding the home page and every chunk it imports statically, the
 * entry aside (the page may be part of it); and their style sheets in cascade order.
 */
function homeFiles(bundle: Rollup.OutputBundle): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
  const home = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(HOME_PAGE)))
  if (!home) throw new Error('no chunk holds ' + HOME_PAGE)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const name of chunk.imports) {
      const next = byName.get(name)
      if (next) visit(next)
    }
    // After its imports' sheets, as the dynamic import would add them: the cascade stays the same.
    const meta = (chunk as Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
    for (const css of meta?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
  }
  visit(home)
  return { scripts, styles }
}

export function prerenderHome(cacheDir: string): Plugin {
  let config: ResolvedConfig
  let markup: Promise<{ markup: string; css: string }>
  let gate: Promise<string>
  let active = false

  return {
    name: 'ombrix-prerender-home',
    configResolved(resolved) {
      config = resolved
      // Only the app's own client build draws the page; elsewhere (the
      // development server, the tests, the server-side build) nothing is drawn.
      active = resolved.command === 'build' && !resolved.build.ssr && !resolved.build.lib
    },
    async buildStart() {
      if (!active) return
      // The server-side build runs beside the client build.
      markup = renderHome(config, join(cacheDir, 'prerender', String(process.pid) + '-' + Date.now())).then(moveStyleAttributes)
      gate = buildGate(config.root)
      markup.catch(() => undefined)
      gate.catch(() => undefined)
    },
    resolveId(id) {
      return id === STYLES_MODULE ? '\0' + STYLES_MODULE : null
    },
    // The rules for the markup's style attributes join the entry's style sheet:
    // no request of their own before the first paint.
    async load(id) {
      if (id !== '\0' + STYLES_MODULE) return null
      return active ? (await markup).css : ''
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html: string, ctx: IndexHtmlTransformContext) {
        if (!active || !ctx.bundle) return html
        const bundle = ctx.bundle
        const base = config.base
        const { scripts, styles } = homeFiles(bundle)
        if (!html.includes(APP_ROOT)) throw new Error('index.html has no ' + APP_ROOT)
        if (!html.includes('</head>')) throw new Error('index.html has no </head>')
        const [page, start] = await Promise.all([markup, gate])
        const links = [
          ...styles.map((href) => `<link rel="stylesheet" crossorigin href="${base + href}">`),
          ...scripts.map((href) => `<link rel="modulepreload" crossorigin href="${base + href}">`),
        ]
        const drawn = html
          .replace(APP_ROOT, '<div id="app">' + page.markup + '</div>')
          .replace('</head>', links.map((link) => link + '\n  ').join('') + '</head>')
        const sheets = inlineStyleSheets(drawn, (href) => {
          const asset = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined
          if (asset?.type !== 'asset') return undefined
          return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        })
        return allowInline(inlineHeadScript(sheets.html, start), { scripts: [start], styles: sheets.styles })
      },
    },
  }
}
