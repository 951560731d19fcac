// One demo-backend handler per call of src/api, found by the call's own method
// and path: a path changed there changes the demo backend (and the tests that
// answer through `handle`) with it.
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { Answer, Call } from '@/core/endpoint'
import type { HttpMethod } from '@/platform/http'
import { once } from './idempotency.ts'

/** What the call sends, by the names of its parameters: query values as the texts on the wire. */
export type Query<P> = { readonly [K in keyof P]?: string }

/** A JSON body as it came: the call's parameter names, values unchecked. */
type Body<P> = { readonly [K in keyof P]?: unknown }

/** What a resolver receives: the query of a "get", the body of the others (or their query when they send no body). */
type Received<P, M extends HttpMethod> = M extends 'get' ? Query<P> : Body<P>

/** The data of a call's answer: the envelope's `data`, or the whole of a bare answer. */
export type DataOf<A> = [A] extends [Answer<infer T>] ? T : A

/**
 * Data as the demo backend may send it: every field the app reads, of the type
 * the app reads it as. Records may carry more fields, as the real ones do
 * (give them from a variable: a literal is held to the known fields).
 */
type Sendable<T> = T extends readonly (infer I)[]
  ? readonly Sendable<I>[]
  : T extends object
    ? { readonly [K in keyof T]: Sendable<T[K]> }
    : T

const REPLY = Symbol('reply')

/** Data with a message of its own in place of "操作成功". */
export interface Reply<T> {
  readonly [REPLY]: true
  readonly data: T
  readonly msg: string
}

export function reply<T>(data: T, msg: string): Reply<T> {
  return { [REPLY]: true, data, msg }
}

/**
 * What a resolver gives: the data (wrapped in a `code` 200 envelope, or sent
 * as it is for a bare answer), a `reply` with its own message, any response
 * (`fail(…)`), or undefined to leave the request to the next handler.
 */
type Resolved<T> = Sendable<T> | Reply<Sendable<T>> | Response | undefined

export type Resolver<P, M extends HttpMethod, T> = (params: Received<P, M>, request: Request) => Resolved<T> | Promise<Resolved<T>>

/** Every path of the demo backend, on whatever host the app was given. */
const anyHost = (path: string) => '*' + path

function envelope(data: unknown, msg = '操作成功') {
  return HttpResponse.json({ code: 200, success: true, data, msg })
}

async function received(request: Request): Promise<Record<string, unknown>> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  if (request.method === 'GET') return query
  const text = await request.clone().text()
  if (text === '') return query
  try {
    const body: unknown = JSON.parse(text)
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function isReply(value: unknown): value is Reply<unknown> {
  return typeof value === 'object' && value !== null && REPLY in value
}

/** The handler of `call`: `handle(getLawList, (query) => contracts.filter((c) => c.bid === query.bid))`. */
export function handle<P, A, M extends HttpMethod>(call: Call<P, A, M>, resolve: Resolver<P, M, DataOf<A>>): HttpHandler {
  return http[call.method](anyHost(call.path), ({ request }) =>
    once(request, async () => {
      const result: unknown = await resolve((await received(request)) as Received<P, M>, request)
      if (result === undefined || result instanceof Response) return result
      if (isReply(result)) return envelope(result.data, result.msg)
      return call.bare ? HttpResponse.json(result as object) : envelope(result)
    }),
  )
}
