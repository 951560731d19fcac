// What a backend call is: its method, its path, its request type and the
// schema its answer is read through. Each call of src/api is described once
// with `endpoint`; the demo backend builds its handlers from the same calls.
import type { HttpMethod } from '@/platform/http'
import { send, withQuery, type RequestData, type RequestType } from './http'
import { read, text, type Reader } from './schema'
import { isSessionRefusal, SESSION_REFUSED } from './session-end'
import { newWriteKey } from './write-key'

/** The JSON body of every answer but the token answer, as read through the call's schema. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** An answer that came but is no envelope: a proxy's error page, a cut-off body. */
interface Unreadable {
  readonly code: undefined
  readonly msg: ''
  readonly data: undefined
}

/** What an envelope call gives when an answer came. */
export type Answer<T> = ApiEnvelope<T> | Unreadable

const UNREADABLE: Unreadable = Object.freeze({ code: undefined, msg: '', data: undefined })

/** Only a body with a numeric `code` is an envelope. */
export function isEnvelope(body: unknown): body is ApiEnvelope {
  return typeof body === 'object' && body !== null && typeof (body as ApiEnvelope).code === 'number'
}

/** An answer body read as an envelope whose `data` goes through `data`. */
function readEnvelope<T>(body: unknown, data: Reader<T>): Answer<T> {
  if (!isEnvelope(body)) return UNREADABLE
  return { code: body.code, msg: read(text, body.msg), data: read(data, body.data) }
}

interface CallSpec<P, M extends HttpMethod> {
  method: M
  /** Below the backend address. It may end in a fixed query (`?code=Law&children=1`), sent with every request. */
  path: string
  type: RequestType
  /**
   * For a call that sends its parameters in the address whatever its method
   * (the token request): the query they make, each value percent-encoded on
   * the way. Without it a "get" sends the parameters as query, a "post" as JSON body.
   */
  query?: (params: P) => RequestData
  /**
   * The call changes data: every request carries an `Idempotency-Key`, the
   * caller's (one per user action, see `useWrite`) or one of its own, so that
   * the backend acts once however often the request reaches it.
   */
  write?: true
}

/**
 * A described call. `method` and `path` name it for the demo backend and the
 * tests; `path` is the address without its query. The promise gives the
 * answer read through the call's schema, or undefined when no answer came.
 */
export type Call<P, A, M extends HttpMethod = HttpMethod> = ((params: P, key?: string) => Promise<A | undefined>) & {
  readonly method: M
  readonly path: string
  /** Whether it carries the bearer token. */
  readonly type: RequestType
  /** The answer is a bare record rather than an envelope (the token request). */
  readonly bare: boolean
}

type EnvelopeSpec<P, M extends HttpMethod, T> = CallSpec<P, M> & {
  /** The schema of the envelope's `data`. */
  answer: Reader<T>
}

type BareSpec<P, M extends HttpMethod, T> = CallSpec<P, M> & {
  /** The schema of the whole body, for the one answer that is no envelope. */
  bare: Reader<T>
}

/**
 * Describes one backend call with parameters `P`:
 * `endpoint<{ id: string }>()({ method: 'get', path: '/x/detail', type: 'no_token', answer: record({ … }) })`.
 */
export function endpoint<P extends RequestData | void = void>() {
  function describe<M extends HttpMethod, T>(spec: EnvelopeSpec<P, M, T>): Call<P, Answer<T>, M>
  function describe<M extends HttpMethod, T>(spec: BareSpec<P, M, T>): Call<P, T, M>
  function describe<M extends HttpMethod, T>(spec: EnvelopeSpec<P, M, T> | BareSpec<P, M, T>): Call<P, Answer<T> | T, M> {
    const inQuery = spec.query
    const call = async (params: P, key?: string) => {
      const body = await send({
        url: inQuery ? withQuery(spec.path, inQuery(params)) : spec.path,
        method: spec.method,
        type: spec.type,
        data: inQuery ? undefined : ((params ?? undefined) as RequestData | undefined),
        header: spec.write ? { 'Idempotency-Key': key ?? newWriteKey() } : undefined,
      })
      if (body === undefined) return undefined
      // The refused session's answer passes as it is (the token request's as no answer).
      if (isSessionRefusal(body)) return 'bare' in spec ? undefined : (SESSION_REFUSED as Answer<T>)
      return 'bare' in spec ? read(spec.bare, body) : readEnvelope(body, spec.answer)
    }
    return Object.assign(call, { method: spec.method, path: spec.path.split('?')[0], type: spec.type, bare: 'bare' in spec })
  }
  return describe
}
