// The files of the page a deep link opens, asked for beside the entry script.
// Without this the page's chunk is found only once the entry has run and the
// map of page files has arrived: two more round trips on a phone network
// before the page can even ask for its record. The build writes the map of
// each route's files into this script (build/prerender.ts); the start gate
// loads it on a deep link only, so the home tab never pays for it.

/** Every route's files: their addresses once, and per route the indexes of its own. */
export interface RouteFiles {
  files: string[]
  /** Wanted by every page but the entry page (the map of page files). */
  always: number[]
  routes: Record<string, number[]>
}

/** The route an address names, without its query: `#/pages/a/b?x=1` → `/pages/a/b`. */
export function routeOfHash(hash: string): string | undefined {
  return /^#(\/pages\/[^?#]+)/.exec(hash)?.[1]
}

/** The files to fetch for `hash`, in the order the page would ask for them; none for a route without files. */
export function filesFor(hash: string, map: RouteFiles): string[] {
  const route = routeOfHash(hash)
  const own = route === undefined ? undefined : map.routes[route]
  if (!own) return []
  return [...new Set([...map.always, ...own])].map((i) => map.files[i])
}

/**
 * Fetches the files beside the entry script, without running or applying any:
 * scripts as module preloads (the import finds them loaded), style sheets as
 * preloads that the page's own import then applies, in its own order.
 */
export function preloadFiles(files: string[], doc: Document = document): void {
  for (const file of files) {
    const link = doc.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    // As the page's own import asks for them, so that the same answer serves it.
    link.crossOrigin = ''
    link.href = file
    doc.head.appendChild(link)
  }
}
