// Answer shapes of the demo backend, as the real one sends them.
import { HttpResponse } from 'msw'

/** A refusal: `code` and `msg` in the envelope, over the same HTTP status unless told otherwise. */
export function fail(code: number, msg: string, status = code >= 400 && code < 600 ? code : 200) {
  return HttpResponse.json({ code, success: false, data: null, msg }, { status })
}

/**
 * Code 401 in the envelope, over HTTP 200: where the app reads only the code,
 * and a browser would log every 401 status as a console error.
 */
export const unauthorised = () => fail(401, '请求未授权', 200)

export function page<T>(rows: T[], current = 1, size = 10) {
  const start = (current - 1) * size
  return {
    records: rows.slice(start, start + size),
    total: rows.length,
    size,
    current,
    pages: Math.max(1, Math.ceil(rows.length / size)),
  }
}
