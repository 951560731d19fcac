// Which files each route's page needs, read from the build's manifest: the
// page's chunk, the chunks it imports statically and their style sheets, as
// its lazy import would fetch them. The start uses it to fetch them beside the
// entry script (src/start/route-files.ts); the prerendered page uses it for the
// home tab's own files (build/prerender.ts).
import type { Manifest, Rollup } from 'vite'
import type { RouteFiles } from '../src/start/route-files.ts'

const PAGE = /^src(\/pages\/.+)\.vue$/
const PAGE_MAP = 'src/page-files.ts'

/**
 * The manifest Vite writes into the bundle, taken out of it: it serves the
 * build, not the site, and would show every source file's name to anyone.
 */
export function takeManifest(bundle: Rollup.OutputBundle, fileName: string): Manifest {
  const asset = bundle[fileName]
  if (asset?.type !== 'asset') throw new Error(`the build wrote no manifest ${fileName} (build.manifest is off)`)
  delete bundle[fileName]
  return JSON.parse(typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)) as Manifest
}

/** The manifest's key of the chunk written as `file`. */
export function keyOfFile(manifest: Manifest, file: string): string {
  const key = Object.keys(manifest).find((k) => manifest[k].file === file)
  if (key === undefined) throw new Error('the manifest does not name ' + file)
  return key
}

/** The chunk at `key` and every chunk it imports statically, the entry aside; and their style sheets in cascade order. */
export function chunkFiles(manifest: Manifest, key: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (at: string) => {
    const chunk = manifest[at]
    if (!chunk || chunk.isEntry || scripts.includes(chunk.file)) return
    scripts.push(chunk.file)
    for (const next of chunk.imports ?? []) visit(next)
    // After its imports' sheets, as the dynamic import would add them: the cascade stays the same.
    for (const css of chunk.css ?? []) if (!styles.includes(css)) styles.push(css)
  }
  visit(key)
  return { scripts, styles }
}

/** Every page with a chunk of its own, by route, and the map of page files every such page needs; addresses under `base`. */
export function routeFiles(manifest: Manifest, base: string): RouteFiles {
  const files: string[] = []
  const indexes = (key: string) => {
    const { scripts, styles } = chunkFiles(manifest, key)
    return [...scripts, ...styles].map((name) => {
      const at = files.indexOf(base + name)
      return at >= 0 ? at : files.push(base + name) - 1
    })
  }
  const always = manifest[PAGE_MAP] ? indexes(PAGE_MAP) : []
  const routes: Record<string, number[]> = {}
  for (const [key, chunk] of Object.entries(manifest)) {
    const route = PAGE.exec(key)?.[1]
    if (route && !chunk.isEntry) routes[route] = indexes(key)
  }
  return { files, always, routes }
}
