// What the browser's address may carry, and what an address from outside the
// app (a link someone sent, a reload) may open.
import { ENTRY_PATH, to } from './routes'
import { addressTarget, type PageQuery, type PageTarget } from '@/platform/pages/target'
import { readToken } from './session'

/**
 * The query the address bar (and so the browser's history) shows: the stored
 * bearer token is cut out of every value that holds it as a value of its own
 * ("…?t=<token>&…"), whatever the parameter's name. No target the app builds
 * carries it; this holds for one that does all the same.
 */
export function addressQuery(_path: string, query: PageQuery): PageQuery {
  const token = readToken()
  if (!token) return query
  const held = new RegExp('(^|=)' + token.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&') + '(?=[&#]|$)', 'g')
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, value.replace(held, '$1')]))
}

/**
 * A target named by an address from outside; no page, the entry page. The web
 * pages judge their own address when they open (only companion-site pages are
 * framed, only they get the stored token and phone), so that the judgement is
 * fetched with them and not at every start.
 */
export function acceptOutside(target: PageTarget | undefined): PageTarget {
  return target ? addressTarget(target) : to(ENTRY_PATH)
}
