// The record a deep link's page asks for first, asked for by the start script
// beside the entry script (preload-route.ts): on a phone network that saves the
// round trip after the app has started, before which the page shows nothing.
// Only the public pages people open from a shared link are listed, each with
// its first call as the page makes it (same path, same values, same headers);
// a test opens each page and compares. A call that needs the session is never
// asked for here: the token is the app's to read.
import { appConfig } from '../core/config'
import { headersFor, withQuery, type RequestData } from '../core/request-parts'
import { parseTarget, type PageQuery } from '../platform/pages/target'
import { routeOfHash } from './route-files'

type FirstCall = (query: PageQuery) => { path: string; data: RequestData }

const byId =
  (path: string): FirstCall =>
  (query) => ({ path, data: { id: query.id ?? '' } })

export const FIRST_CALLS: Record<string, FirstCall> = {
  // The first tab of the finance and tax list (代理记账).
  '/pages/home/taxationService': () => ({ path: '/blade-commonality/finance/getFinanceList', data: { bid: 17 } }),
  '/pages/home/taxtSearchDetail': byId('/blade-commonality/finance/detail'),
  '/pages/home/lawDetail': byId('/blade-commonality/law/detail'),
  '/pages/home/projectDetail': byId('/blade-commonality/plan/detail'),
  '/pages/home/houseDetail': byId('/blade-commonality/houseproperty/detail'),
}

/** The request the page `hash` names will make first, when it is one of those above. */
export function earlyRequest(hash: string): { url: string; headers: Record<string, string> } | undefined {
  const route = routeOfHash(hash)
  const call = route === undefined ? undefined : FIRST_CALLS[route]
  if (!call) return undefined
  const { path, data } = call(parseTarget(hash.slice(1)).query)
  return { url: appConfig.host + withQuery(path, data), headers: headersFor('no_token', undefined) }
}
