// Addresses of the companion-site pages the app shows.
import { appConfig } from '@/core/config'
import { safeDecode } from '@/platform/pages/target'

/** The web page route's address: the decoded `url`, then the stored phone. */
export function webviewAddress(url: string | undefined, phone: string): string {
  return safeDecode(url ?? '') + '&phone=' + phone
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

export function siteAddress(route: string): string {
  return appConfig.siteBaseUrl + route
}
