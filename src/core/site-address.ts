// Which addresses are pages of the companion site. Only these may receive the
// user's bearer token and phone number, and only these are framed inside the
// app, whoever named them: the backend's menu, a link from outside, a page.
import { appConfig } from './config'

/** The hosts on which plain http is the local demo site, never a network hop. */
const LOCAL_HOSTS = ['127.0.0.1', 'localhost']

/**
 * Percent-encoded dots, slashes, backslashes and percent signs in a path: a
 * server or a second decode may turn them into "." and ".." segments (or a new
 * segment) after the path was judged, so they are never part of a site page.
 */
const ENCODED = /%(2e|2f|5c|25)/i

function parse(text: string): URL | undefined {
  try {
    return new URL(text, location.origin)
  } catch {
    return undefined
  }
}

/** The address up to its query or fragment, as written. */
function writtenPath(text: string): string {
  return text.split(/[?#]/, 1)[0]
}

function pathHolds(path: string, site: string): boolean {
  const folder = site.endsWith('/') ? site : site + '/'
  return path === site || path + '/' === folder || path.startsWith(folder)
}

/**
 * The exact address to load when `text` is a page of the site at
 * `siteBaseUrl`, else undefined. Judged on the parsed address, resolved
 * against the app's origin when relative (the setting too): the same scheme,
 * host and port as the site, no user name or password, a path equal to or
 * below the site's path, nothing encoded in the path that could become a
 * segment later, and https except on this machine.
 */
export function siteAddressOf(text: string, siteBaseUrl: string = appConfig.siteBaseUrl): string | undefined {
  const address = text.trim()
  const path = writtenPath(address)
  if (path.includes('\\') || ENCODED.test(path) || path.split('/').some((segment) => segment === '.' || segment === '..')) return undefined
  const url = parse(address)
  const site = parse(siteBaseUrl)
  if (!url || !site || url.username || url.password) return undefined
  if (url.protocol !== site.protocol || url.host !== site.host) return undefined
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOCAL_HOSTS.includes(url.hostname))) return undefined
  return pathHolds(url.pathname, site.pathname) ? url.href : undefined
}
