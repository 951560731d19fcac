// The faults the matrix injects into the backend's answers, one at a time,
// over Playwright's routing: each takes a backend request and answers it badly.
import type { APIResponse, Route } from 'playwright-core'
import { DONE, isWrite } from './writes'

export interface Fault {
  name: string
  /** Never answers: the screen is looked at while its requests are still out. */
  hangs?: boolean
  /** Answers the request; a fault that never answers leaves the promise pending. */
  answer(route: Route): Promise<void>
}

/** The global a markup payload sets when it runs. */
export const RAN_FLAG = '__ombrixMarkupRan'

const RUN = `window.${RAN_FLAG}=1`
const MARKUP = `<img src=x onerror="${RUN}"><script>${RUN}</script>`
const SCRIPT_ADDRESS = `javascript:${RUN}`
const ADDRESS_KEY = /(url|href|link|src|image|images|img|pic|icon|avatar|logo)$/i

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

const isRecord = (value: unknown): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function mapRecord(record: Record<string, Json>, change: (value: Json, key: string) => Json): Record<string, Json> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, change(value, key)]))
}

/** A value of another type than the one given: strings become records or numbers, lists numbers, records text. */
function wrongTyper(): (value: Json) => Json {
  let strings = 0
  return (value): Json => {
    if (typeof value === 'string') return strings++ % 2 === 0 ? ({ text: value } as Json) : 12345
    if (typeof value === 'number') return { value } as Json
    if (typeof value === 'boolean') return 'yes'
    if (Array.isArray(value)) return value.length + 1
    if (isRecord(value)) return '[record]'
    return value
  }
}

/**
 * Every value `depth` records deep made of the wrong type, the levels above
 * left as they were: depth 0 is `data` itself, 1 its fields (or the fields of
 * each record of a list), 2 the fields one record further down. A list is no
 * level of its own for its records; its plain items sit one level below it.
 */
function wrongAtDepth(value: Json, depth: number, wrong = wrongTyper()): Json {
  if (depth === 0) return wrong(value)
  if (Array.isArray(value)) return value.map((item) => wrongAtDepth(item, isRecord(item) ? depth : depth - 1, wrong))
  if (isRecord(value)) return mapRecord(value, (field) => wrongAtDepth(field, depth - 1, wrong))
  return value
}

/** Text fields carry markup that would run, address fields a script address. */
function withMarkup(value: Json, key = ''): Json {
  if (typeof value === 'string') {
    const address = ADDRESS_KEY.test(key) || /^(https?:|\/)/.test(value)
    return address ? SCRIPT_ADDRESS : value + MARKUP
  }
  if (Array.isArray(value)) return value.map((item) => withMarkup(item, key))
  if (isRecord(value)) return mapRecord(value, withMarkup)
  return value
}

/** Applies a change to the `data` of an answer envelope (or to the whole of a bare answer). */
function changeData(body: Json, change: (data: Json) => Json): Json {
  if (isRecord(body) && typeof body.code === 'number') return { ...body, data: change(body.data ?? null) }
  return change(body)
}

/** The demo backend's answer, or for a write the answer it would give, without sending it on (see writes.ts). */
async function realAnswer(route: Route): Promise<{ response?: APIResponse; text: string }> {
  if (isWrite(route.request())) return { text: JSON.stringify(DONE) }
  const response = await route.fetch()
  return { response, text: await response.text() }
}

async function transformed(route: Route, change: (data: Json) => Json): Promise<void> {
  const { response, text } = await realAnswer(route)
  let body: Json
  try {
    body = JSON.parse(text) as Json
  } catch {
    return route.fulfill({ response, body: text })
  }
  await route.fulfill({ response, json: changeData(body, change) })
}

export const FAULTS: Fault[] = [
  {
    name: 'HTTP 500 with a text body',
    answer: (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  },
  {
    name: 'truncated JSON',
    async answer(route) {
      const { response, text } = await realAnswer(route)
      await route.fulfill({ response, contentType: 'application/json', body: text.slice(0, Math.max(1, Math.floor(text.length / 2))) })
    },
  },
  {
    name: 'code 200 with data null',
    answer: (route) => route.fulfill({ json: { code: 200, success: true, msg: '操作成功', data: null } }),
  },
  ...[0, 1, 2].map(
    (depth): Fault => ({
      name: `wrong types ${['in data itself', 'in its fields', 'in nested fields'][depth]}`,
      answer: (route) => transformed(route, (data) => wrongAtDepth(data, depth)),
    }),
  ),
  {
    name: 'code 401',
    answer: (route) =>
      route.fulfill({ status: 401, json: { code: 401, success: false, msg: '请求未授权，请重新登录', data: null } }),
  },
  {
    name: 'no answer at all',
    hangs: true,
    answer: () => new Promise<void>(() => undefined),
  },
  {
    name: 'markup and script addresses',
    answer: (route) => transformed(route, (data) => withMarkup(data)),
  },
]
