// For the answer tables of src/api: a backend that answers every request with
// one body, as the platform hands it over (JSON already parsed).
import { installPlatform } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import type { Answer } from '@/core/endpoint'

/** Every request from now on is answered with `body`; gives the requests sent. */
export function answerEvery(body: unknown): HttpRequest[] {
  const sent: HttpRequest[] = []
  installPlatform({
    http: {
      request(request) {
        sent.push(request)
        request.success?.({ data: body, statusCode: 200, header: {} })
      },
      upload: () => Promise.reject(new Error('no upload here')),
    },
  })
  return sent
}

export const envelope = (data: unknown) => ({ code: 200, msg: '', data })

/** `data` as JSON text parses it: a `__proto__` key in the text stays a plain field of the record. */
export const withProto = (fields: Record<string, unknown>) =>
  JSON.parse(`{"code":200,"msg":"","data":{"__proto__":{"polluted":true},${JSON.stringify(fields).slice(1)}}`) as unknown

/** A value `depth` lists deep. */
export function nested(depth: number): unknown {
  let value: unknown = 'bottom'
  for (let i = 0; i < depth; i++) value = [value]
  return value
}

/** A row's call, for tables that mix calls of several answer types. */
export type Asked = () => Promise<Answer<unknown> | undefined>
