// The one way the app talks to the backend. `$http` adds the address and the
// client, tenant and bearer headers; what an answer means is left to the caller.
import { platform } from '@/platform'
import { TIMEOUTS, type HttpMethod, type HttpResponse } from '@/platform/http'
import { appConfig } from './config'
import { readToken } from './session'

export type RequestType = 'token' | 'no_token'
export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>
export type RequestData = Record<string, unknown>

export interface RequestOptions {
  url: string
  method: HttpMethod
  type?: RequestType
  data?: RequestData
  header?: Record<string, string>
  success: (response: HttpResponse) => void
  fail?: (error: { errMsg: string }) => void
  complete?: () => void
}

// The answer convention lives with the call descriptions; named here too, where
// the transport and the upload read it.
export { isEnvelope, type ApiEnvelope } from './endpoint'

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  bytes.forEach((b) => (binary += String.fromCharCode(b)))
  return btoa(binary)
}

export function basicAuthorization(): string {
  return 'Basic ' + base64(appConfig.clientId + ':' + appConfig.clientSecret)
}

/** The default headers, in their fixed order, with the caller's merged over them. */
export function buildHeaders(type: RequestType | undefined, extra?: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: basicAuthorization(),
    'Tenant-Id': appConfig.tenantId,
  }
  const token = readToken()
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

export function $http(options: RequestOptions): void {
  const isGet = options.method === 'get'
  platform.http.request({
    url: appConfig.host + (isGet ? withQuery(options.url, options.data) : options.url),
    method: options.method,
    body: isGet ? undefined : options.data,
    header: buildHeaders(options.type, options.header),
    timeout: TIMEOUTS.request,
    success: options.success,
    fail: options.fail,
    complete: options.complete,
  })
}

/**
 * Promise form of `$http`: resolves with the parsed body when an answer
 * arrives, and with undefined when none does (no network, time-out).
 */
export function send<T = unknown>(options: Omit<RequestOptions, 'success' | 'fail'>): Promise<T | undefined> {
  return new Promise((resolve) => {
    $http({
      ...options,
      success: (response) => resolve(response.data as T),
      fail: () => resolve(undefined),
    })
  })
}
