// Addresses of the companion-site pages the app shows. No navigation target
// carries the bearer token (it would be written into the browser's address and
// history): the web page fills it in from the store at the last moment, and
// only for a page of the companion site.
import { appConfig } from '@/core/config'
import { ENTRY_PATH, to } from '@/core/routes'
import { siteAddressOf } from '@/core/site-address'
import { getCurrentPages, reLaunch } from '@/platform/pages/navigation'
import { safeDecode } from '@/platform/pages/target'

/**
 * An address asks for the token with an empty parameter named "token" (or
 * ending in it: "accessToken="), in its query or in the site route's.
 */
const ASKS_FOR_TOKEN = /([?&][\w.-]*token=)(?=[&#]|$)/gi

/** An address whose scheme or leading "/" is itself escaped came encoded once more than a target's value. */
const ESCAPED_WHOLE = /^(https?%3a|%2f)/i

/**
 * The address the web page loads: the `url` value decoded once more only when
 * it arrived escaped as a whole, judged as it will be loaded, then the stored
 * token in every parameter that asks for it and the stored phone appended.
 * Undefined for an address that is no page of the companion site.
 */
export function webviewAddress(url: string | undefined, token: string, phone: string): string | undefined {
  const text = url ?? ''
  const address = siteAddressOf(ESCAPED_WHOLE.test(text) ? safeDecode(text) : text)
  if (address === undefined) return undefined
  return address.replace(ASKS_FOR_TOKEN, (asked: string) => asked + encodeURIComponent(token)) + '&phone=' + encodeURIComponent(phone)
}

/**
 * What a web page does with an address it may not show: it stays blank; when
 * it is the only page (a link from outside, a reload), the app opens the home
 * tab instead.
 */
export function refuseAddress(): void {
  if (getCurrentPages().length <= 1) void reLaunch(to(ENTRY_PATH))
}

const knownRoutes: [route: string, title: string][] = [
  ['#/uniTaxationService', '财税服务'],
  ['#/uniHouse', '房产服务'],
  ['#/uniLaw', '法务服务'],
]

/** The bar title of the click web page: one of the three site services, else the card editor. */
export function clickWebViewTitle(url: string | undefined, siteBaseUrl = appConfig.siteBaseUrl): string {
  const hit = knownRoutes.find(([route]) => url === siteBaseUrl + route)
  return hit ? hit[1] : '我的名片'
}

/** A route of the companion site, as written to the web page's `url` (never with the token). */
export function siteAddress(route: string): string {
  return appConfig.siteBaseUrl + route
}
