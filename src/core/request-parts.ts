// What a request to the backend is made of: its address with the query, and
// the client, tenant and bearer headers. Kept apart from the transport, with
// relative imports only, so that the start script that asks for a deep link's
// record before the app has come (src/start/early-calls.ts) builds the very
// same request the page will make.
import { appConfig } from './config'

export type RequestType = 'token' | 'no_token'
export type RequestData = Record<string, unknown>

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  bytes.forEach((b) => (binary += String.fromCharCode(b)))
  return btoa(binary)
}

export function basicAuthorization(): string {
  return 'Basic ' + base64(appConfig.clientId + ':' + appConfig.clientSecret)
}

/** The default headers for a request of `type` with `token` as the session's, in their fixed order, with the caller's merged over them. */
export function headersFor(type: RequestType | undefined, token: string | undefined, extra?: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: basicAuthorization(),
    'Tenant-Id': appConfig.tenantId,
  }
  if (type === 'token' && token) headers['Blade-Auth'] = 'bearer ' + token
  // Header names are case-insensitive: the caller's replaces a default in its place.
  for (const [name, value] of Object.entries(extra ?? {})) {
    const same = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
    if (same) headers[same] = value
    else headers[name] = value
  }
  return headers
}

// A list goes as one comma-separated value (billIds=3,8); a missing value goes
// as the bare name with an empty value, which the backend reads as "no filter".
export function encodeQuery(data: RequestData): string {
  return Object.entries(data)
    .map(([name, value]) => {
      const text = Array.isArray(value) ? value.join(',') : value == null ? '' : String(value)
      return encodeURIComponent(name) + '=' + encodeURIComponent(text)
    })
    .join('&')
}

export function withQuery(url: string, data?: RequestData): string {
  if (!data || Object.keys(data).length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + encodeQuery(data)
}
