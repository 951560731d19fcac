// The home tab's first screen, drawn at build time into index.html, with what
// it needs to show and come alive without waiting for the entry script:
//   - the markup of the home tab before any answer, from a server-side build of
//     src/start/prerender.ts rendered once;
//   - its style sheets and small drawn icon written into the page
//     (build/inline.ts), and its scripts as module preloads, so that they
//     load beside the entry instead of after it;
//   - the start gate (src/start/gate.ts), a tiny classic script written into
//     the head that hides the prerendered screen on a deep link before
//     anything is drawn, and then loads a script that fetches the files of
//     the page the address names (src/start/preload-route.ts, with the map of
//     every route's files from build/route-files.ts).
import type { Manifest, Plugin, ResolvedConfig, Rollup } from 'vite'
import { build } from 'vite'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { allowInline, inlineHeadScript, inlineIcons, inlineStyleSheets } from './inline.ts'
import { buildClassicScript } from './classic-script.ts'
import { chunkFiles, keyOfFile, routeFiles, takeManifest } from './route-files.ts'

const HOME_PAGE = '/src/pages/home/home.vue'
/** Imported by the entry (src/start/takeover.ts); empty where nothing is prerendered. */
const STYLES_MODULE = 'virtual:prerendered-styles.css'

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
function homeFiles(bundle: Rollup.OutputBundle, manifest: Manifest): { scripts: string[]; styles: string[] } {
  const home = Object.values(bundle).find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.moduleIds.some((id) => id.endsWith(HOME_PAGE)))
  if (!home) throw new Error('no chunk holds ' + HOME_PAGE)
  return chunkFiles(manifest, keyOfFile(manifest, home.fileName))
}

/** Stands in the gate for the address of the route files script, known once the bundle is written. */
const ROUTE_SCRIPT_PLACE = '%route-script%'

/** Where Vite writes the manifest when `build.manifest` is true. */
const MANIFEST = '.vite/manifest.json'
const PAGE = 'index.html'

export function prerenderHome(cacheDir: string): Plugin {
  let config: ResolvedConfig
  let markup: Promise<{ markup: string; css: string }>
  let gate: Promise<string>
  let active = false

  /** The page with the home tab drawn into it and its start gate, and the route files script the gate loads. */
  async function finishPage(html: string, bundle: Rollup.OutputBundle, manifest: Manifest) {
    const base = config.base
    const { scripts, styles } = homeFiles(bundle, manifest)
    if (!html.includes(APP_ROOT)) throw new Error('index.html has no ' + APP_ROOT)
    const [page, drawnGate] = await Promise.all([markup, gate])
    // The files of each route, for a deep link to fetch beside the entry script.
    const map = routeFiles(manifest, base)
    const absent = map.files.filter((file) => !bundle[file.slice(base.length)])
    if (absent.length) throw new Error('the route files name files the build does not write: ' + absent.join(', '))
    const code = await buildClassicScript(config.root, 'src/start/preload-route.ts', { __ROUTE_FILES__: JSON.stringify(map) })
    const routeScript = { fileName: config.build.assetsDir + '/route-files-' + createHash('sha256').update(code).digest('hex').slice(0, 8) + '.js', code }
    if (!drawnGate.includes(ROUTE_SCRIPT_PLACE)) throw new Error('the start gate has no place for the route files script')
    const start = drawnGate.split(ROUTE_SCRIPT_PLACE).join(base + routeScript.fileName)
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
    const icons = inlineIcons(sheets.html, (href) => {
      const file = config.publicDir && href.startsWith(base) ? join(config.publicDir, href.slice(base.length)) : ''
      return file && existsSync(file) ? readFileSync(file, 'utf8') : undefined
    })
    return { html: allowInline(inlineHeadScript(icons, start), { scripts: [start], styles: sheets.styles }), routeScript }
  }

  return {
    name: 'ombrix-prerender-home',
    // The manifest tells which chunks and style sheets each page needs.
    config: (user, { command, isSsrBuild }) =>
      command === 'build' && !isSsrBuild && !user.build?.lib ? { build: { manifest: true } } : undefined,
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
      gate = buildClassicScript(config.root, 'src/start/gate.ts', { __ROUTE_SCRIPT__: JSON.stringify(ROUTE_SCRIPT_PLACE) })
      markup.catch(() => undefined)
      gate.catch(() => undefined)
    },
    // Once every other plugin is done with the bundle, the page last among
    // them, and Vite has written its manifest.
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        if (!active) return
        const manifest = takeManifest(bundle, MANIFEST)
        const page = bundle[PAGE]
        if (page?.type !== 'asset') throw new Error('the build wrote no ' + PAGE)
        const finished = await finishPage(typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source), bundle, manifest)
        page.source = finished.html
        this.emitFile({ type: 'asset', fileName: finished.routeScript.fileName, source: finished.routeScript.code })
      },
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
  }
}
