// Typed backend calls on top of `$http`. Each call of src/api is described once
// with `endpoint`; screens take its answer with `takeData`.
import { platform } from '@/platform'
import { send, isEnvelope, type ApiEnvelope, type RequestData, type RequestType } from './http'
import type { HttpMethod } from '@/platform/http'

export interface EndpointSpec<P> {
  method: HttpMethod
  /** A fixed path takes the parameters as query (get) or JSON body (post); a built path carries them itself. */
  path: string | ((params: P) => string)
  type: RequestType
}

/**
 * A described call. `method` and `path` name it for the demo backend and the
 * tests; `path` is the address without its query (for a built path, the fixed part).
 */
export type Call<P, A> = ((params: P) => Promise<A | undefined>) & { readonly method: HttpMethod; readonly path: string }

function fixedPath<P>(spec: EndpointSpec<P>): string {
  if (typeof spec.path === 'string') return spec.path.split('?')[0]
  // A built path starts with its fixed part; empty parameters are enough to read it.
  return spec.path({ phone: '', verifyCode: '', tenantId: '' } as P).split('?')[0]
}

/** Describes one backend call. The promise gives the answer body, or undefined when no answer came. */
export function endpoint<P extends RequestData | void = void, A = ApiEnvelope>(spec: EndpointSpec<P>): Call<P, A> {
  const call = (params: P) =>
    send<A>({
      url: typeof spec.path === 'function' ? spec.path(params) : spec.path,
      method: spec.method,
      type: spec.type,
      data: typeof spec.path === 'function' ? undefined : ((params ?? undefined) as RequestData | undefined),
    })
  return Object.assign(call, { method: spec.method, path: fixedPath(spec) })
}

export const SERVICE_UNAVAILABLE = '服务暂不可用，请稍后再试'

/** Shows the backend's message the way every screen does: a short toast without icon. */
export function toastMessage(text: string, duration?: number): void {
  platform.feedback.toast({ title: text, icon: 'none', duration })
}

/**
 * The screens' convention: `code` 200 gives `data`; any other answer shows the
 * backend's `msg` and gives undefined. No answer at all shows nothing.
 */
export function takeData<T>(body: ApiEnvelope<T> | undefined, toastMs?: number): T | undefined {
  return succeeded(body, toastMs) ? body.data : undefined
}

/** Whether the answer has `code` 200; otherwise shows why (and nothing when no answer came). */
export function succeeded<T>(body: ApiEnvelope<T> | undefined, toastMs?: number): body is ApiEnvelope<T> {
  if (body === undefined) return false
  if (isEnvelope(body) && body.code === 200) return true
  toastMessage(isEnvelope(body) && body.msg ? body.msg : SERVICE_UNAVAILABLE, toastMs)
  return false
}

/** Calls and takes the data in one step. */
export async function fetchData<P extends RequestData | void, T>(
  call: Call<P, ApiEnvelope<T>>,
  params: P,
): Promise<T | undefined> {
  return takeData(await call(params))
}

/** For screens that show nothing when a request fails: `data` of a `code` 200 answer that holds a record, silently. */
export function quietData<T>(body: ApiEnvelope<T | null> | undefined): T | undefined {
  if (!isEnvelope(body) || body.code !== 200) return undefined
  const data = body.data
  return data !== null && typeof data === 'object' ? (data as T) : undefined
}
