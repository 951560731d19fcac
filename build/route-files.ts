// Which files each route's page needs, read from the bundle: the page's chunk,
// the chunks it imports statically and their style sheets, as its lazy import
// would fetch them. The start uses it to fetch them beside the entry script
// (src/start/route-files.ts).
import type { Rollup } from 'vite'
import type { RouteFiles } from '../src/start/route-files.ts'

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

const PAGE = /\/src(\/pages\/.+)\.vue$/
const PAGE_MAP = '/src/page-files.ts'

/** `start` and every chunk it imports statically, the entry aside; and their style sheets in cascade order. */
export function chunkFiles(start: Chunk, byName: ReadonlyMap<string, Chunk>): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: Chunk) => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const name of chunk.imports) {
      const next = byName.get(name)
      if (next) visit(next)
    }
    // After its imports' sheets, as the dynamic import would add them: the cascade stays the same.
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
  }
  visit(start)
  return { scripts, styles }
}

/** Every page with a chunk of its own, by route, and the map of page files every such page needs; addresses under `base`. */
export function routeFiles(bundle: Rollup.OutputBundle, base: string): RouteFiles {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const files: string[] = []
  const indexes = (chunk: Chunk) => {
    const { scripts, styles } = chunkFiles(chunk, byName)
    return [...scripts, ...styles].map((name) => {
      const at = files.indexOf(base + name)
      return at >= 0 ? at : files.push(base + name) - 1
    })
  }
  const pageMap = chunks.find((c) => c.facadeModuleId?.endsWith(PAGE_MAP))
  const always = pageMap ? indexes(pageMap) : []
  const routes: Record<string, number[]> = {}
  for (const chunk of chunks) {
    const route = PAGE.exec(chunk.facadeModuleId ?? '')?.[1]
    if (route && !chunk.isEntry) routes[route] = indexes(chunk)
  }
  return { files, always, routes }
}
