// Answer shapes of the demo backend, as the real one sends them.
import { HttpResponse } from 'msw'

export function ok<T>(data: T, msg = '操作成功') {
  return HttpResponse.json({ code: 200, success: true, data, msg })
}

export function fail(code: number, msg: string, status = code >= 400 && code < 600 ? code : 200) {
  return HttpResponse.json({ code, success: false, data: null, msg }, { status })
}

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

/** Every path of the demo backend, on whatever host the app was given. */
export const api = (path: string) => '*' + path
