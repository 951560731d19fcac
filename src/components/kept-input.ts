// The rules of a form's kept input: where a page's input is kept (its route
// and query), which fields may be kept at all, and how a kept copy is read
// back. A kept copy comes from outside the app's code (the tab's storage), so
// it is read as any outside input is: a value of the wrong type or a field the
// form does not keep is left out, and nothing in it can throw.
import { readToken, store, StoreKeys } from '@/core/session'
import type { PageQuery } from '@/platform/pages/target'

/** What a form keeps of a field: a plain typed or picked value. */
type KeptValue = string | number | boolean
export type KeptValues = Record<string, KeptValue>

export const KeptTexts = {
  question: '放弃已填写的内容？',
  discard: '放弃',
  stay: '继续填写',
} as const

/** One key per page and query: the same form opened for another record keeps its own input. */
export function keptKey(path: string, query: PageQuery): string {
  const pairs = Object.keys(query)
    .sort()
    .map((name) => encodeURIComponent(name) + '=' + encodeURIComponent(query[name] ?? ''))
  return 'kept:' + path + (pairs.length ? '?' + pairs.join('&') : '')
}

/**
 * Fields that are never kept, whatever a page asks: passwords, SMS and
 * verification codes, payment data and uploaded pictures (an ID photo among
 * them). A safety net under the pages' own lists, by the field's name.
 */
const SECRET = /pass|pwd|code|verify|captcha|secret|token|pay|card.?no|avatar|photo|picture|image|file|upload/i

export function mayKeep(field: string): boolean {
  return !SECRET.test(field)
}

function isKeptValue(value: unknown): value is KeptValue {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean'
}

/** The form's plain values of `fields`; a field holding anything else (a list, a record, nothing) is left out. */
export function keptValues(form: Readonly<Record<string, unknown>>, fields: readonly string[]): KeptValues {
  const values: KeptValues = {}
  for (const field of fields) {
    const value = form[field]
    if (isKeptValue(value)) values[field] = value
  }
  return values
}

/** Whether two sets of kept values say the same; a text left empty counts as no value. */
export function sameValues(a: KeptValues, b: KeptValues): boolean {
  const shown = (values: KeptValues, field: string) => (values[field] === '' ? undefined : values[field])
  const fields = new Set([...Object.keys(a), ...Object.keys(b)])
  return [...fields].every((field) => shown(a, field) === shown(b, field))
}

/**
 * The values of a kept copy that the form may take: only if the copy is the
 * current session's, only the fields the form keeps, and each only when it is
 * of the type the form holds there (any plain type where the form holds none
 * yet). Undefined when nothing of it is usable.
 */
export function readKept(stored: unknown, owner: string, fields: readonly string[], shown: Readonly<Record<string, unknown>>): KeptValues | undefined {
  if (!isObject(stored) || stored.owner !== owner || !isObject(stored.values)) return undefined
  const kept = stored.values
  const values: KeptValues = {}
  for (const field of fields) {
    if (!mayKeep(field) || !Object.hasOwn(kept, field)) continue
    const value = kept[field]
    const now = shown[field]
    if (isKeptValue(value) && (now === undefined || now === null || typeof now === typeof value)) values[field] = value
  }
  return Object.keys(values).length ? values : undefined
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Who typed the input: the organisation and the login it was typed under
 * (the validity record a login or an organisation switch writes), or "" for a
 * guest. A copy of another session is never shown.
 */
export function sessionOwner(): string {
  if (!readToken()) return ''
  return store.text(StoreKeys.tenantId) + ' ' + store.text(StoreKeys.session)
}
