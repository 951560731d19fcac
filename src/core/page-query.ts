// The receiving end of a navigation, typed as the sending end is: a page reads
// its query through the route it draws, so a name the route does not read is a
// type error here as it is in `to(route, query)`.
import { platform } from '@/platform'
import { onLoad, usePage } from '@/platform/pages/lifecycle'
import type { ReadsOf, RoutePath } from './routes'

/**
 * What a page at `Path` receives: each name the route reads, as text, when the
 * target carried it. For several routes, one of theirs: only the names all of
 * them read can be read without a check.
 */
export type QueryOf<Path extends RoutePath> = Path extends RoutePath ? { readonly [Name in ReadsOf<Path>]?: string } : never

/**
 * `onLoad` of a page drawn at `path` (or one of `paths`, for code that serves
 * several routes). Called on a page of another route, it says so to the error
 * reporter and still runs: the query is the page's own either way.
 */
export function onLoadAt<Path extends RoutePath>(path: Path | readonly Path[], handler: (query: QueryOf<Path>) => unknown): void {
  const drawn = usePage().route.path
  const paths: readonly string[] = typeof path === 'string' ? [path] : path
  if (!paths.includes(drawn)) platform.errors.report(new Error(`a query of ${paths.join(' or ')} read on ${drawn}`), 'onLoad')
  onLoad((query) => handler(query as QueryOf<Path>))
}
