// The one way the app talks to the backend. `$http` adds the address and the
// client, tenant and bearer headers; what an answer means is left to the caller.
import { platform } from '@/platform'
import { TIMEOUTS, type HttpMethod, type HttpResponse } from '@/platform/http'
import { appConfig } from './config'
import { headersFor, withQuery, type RequestData, type RequestType } from './request-parts'
import { readToken } from './session'
import { refusesSession, sessionEra, sessionRefused, SESSION_REFUSED } from './session-end'
import { watchFrontPage } from '@/platform/pages/navigation'

export { basicAuthorization, encodeQuery, withQuery,  type RequestData, type RequestType } from './request-parts'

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
export { isEnvelope,  } from './endpoint'

/** The default headers, in their fixed order, with the caller's merged over them. */
export function buildHeaders(type: RequestType | undefined, extra?: Record<string, string>): Record<string, string> {
  return headersFor(type, readToken(), extra)
}

/**
 * Sends one request. An answer that comes once its session has ended (a logout,
 * a refusal) or once the page that asked has gone is dropped: no callback
 * runs, so it can neither change a screen nor navigate. A refusal of the token
 * the request carried ends the session (`sessionRefused`); the caller then
 * receives `SESSION_REFUSED`, which screens take as a refusal without a word.
 */
export function $http(options: RequestOptions): void {
  const isGet = options.method === 'get'
  const token = options.type === 'token' ? readToken() : undefined
  const era = sessionEra()
  const pageOpen = watchFrontPage()
  const current = () => era === sessionEra() && pageOpen()
  platform.http.request({
    url: appConfig.host + (isGet ? withQuery(options.url, options.data) : options.url),
    method: options.method,
    body: isGet ? undefined : options.data,
    header: headersFor(options.type, token, options.header),
    timeout: TIMEOUTS.request,
    success: (response) => {
      if (!current()) return
      if (token && refusesSession(response.data, response.statusCode)) {
        sessionRefused(token)
        options.success({ ...response, data: SESSION_REFUSED })
      } else {
        options.success(response)
      }
      options.complete?.()
    },
    fail: (error) => {
      if (!current()) return
      options.fail?.(error)
      options.complete?.()
    },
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
