// What the browser's address may carry, and what an address from outside the
// app (a link someone sent, a reload) may open.
import { appConfig } from './config'
import { ENTRY_PATH, to } from './routes'
import { addressTarget, formatTarget, parseTarget, type PageQuery, type PageTarget } from '@/platform/pages/target'
import { readToken } from './session'

const WEB_PAGES = ['/pages/common/webview', '/pages/common/clickWebView']
const TOKEN = /([?&]token=)[^&#]*/

/** The query the address bar shows: the bearer token in a web page's address is left out. */
export function addressQuery(path: string, query: PageQuery): PageQuery {
  if (!WEB_PAGES.includes(path) || query.url === undefined) return query
  return { ...query, url: query.url.replace(TOKEN, '$1') }
}

/**
 * A target named by an address from outside. The web pages open only pages of
 * our own site, so that a link cannot frame another site inside the app (and
 * hand it the user's phone number); the token left out of the address is put back.
 */
export function acceptOutside(target: PageTarget | undefined): PageTarget {
  if (!target) return to(ENTRY_PATH)
  const { path, query } = parseTarget(target, ['url', 'title'])
  if (!WEB_PAGES.includes(path)) return addressTarget(target)
  const url = query.url ?? ''
  if (!url.startsWith(appConfig.siteBaseUrl)) return to(ENTRY_PATH)
  const token = readToken()
  const restored = token ? url.replace(TOKEN, (_, head: string) => head + token) : url
  return formatTarget(path, { ...query, url: restored })
}
