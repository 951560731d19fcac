// Reading what the backend sends. Every answer is read through a schema made of
// the few readers below, which are as lenient as the screens are: a field of
// the wrong type reads as missing (and a screen shows it as it shows a missing
// value), a list that is no list reads as empty, a record that is no record as
// null. Unknown fields pass through untouched, a `__proto__` key never does.
// A reader never fails, so one odd field cannot cost a screen its whole answer.
import { fallback, looseObject, pipe, safeParse, transform, unknown, type GenericSchema, type InferOutput } from 'valibot'
import { decimalText } from './decimal'

/** A schema that takes anything and cannot fail. */
export type Reader<T> = GenericSchema<unknown, T>

/** What a screen reads from a schema: its output, a missing record left aside. */
export type Read<S extends Reader<unknown>> = NonNullable<InferOutput<S>>

/**
 * A reader of one value by `reading`, which sees whatever came (undefined when
 * the field is missing). The other readers are built on it; a screen that
 * needs a reading of its own builds it the same way.
 */
export function field<T>(reading: (input: unknown) => T): Reader<T> {
  // The fallback also answers for a missing field: an object schema asks it then.
  return fallback(pipe(unknown(), transform(reading)), () => reading(undefined))
}

/** The output of `reader` for `input`. */
export function read<T>(reader: Reader<T>, input: unknown): T {
  const result = safeParse(reader, input)
  if (result.success) return result.output
  // Only a hand-made schema can fail; its value then reads as missing.
  const missing = safeParse(reader, undefined)
  return (missing.success ? missing.output : undefined) as T
}

function textOf(input: unknown): string {
  return typeof input === 'string' ? input : ''
}

function numberText(input: unknown): string {
  if (typeof input === 'string') return input
  return typeof input === 'number' && Number.isFinite(input) ? String(input) : ''
}

/** A text; anything else reads as ''. */
export const text = field(textOf)

/** An id, a code or a flag compared as text: a text as sent, a number as its digits; else ''. */
export const id = field(numberText)

/**
 * A price as the backend writes it for people to read ("100/月",
 * "¥1,200.00起"), shown as it is and never counted with: a text as sent, a
 * number as its digits; else ''. Money that is summed or compared is read
 * with `amount` of `./money`.
 */
export const priceText = field(numberText)

/**
 * A picture address as the backend sends it, shown only when it is a web
 * address (http or https) or a path on our own origin; anything else (a
 * `javascript:` or other script address, a protocol-relative "//host") reads as ''.
 */
export const picture = field((input): string => {
  const address = textOf(input).trim()
  if (/^https?:\/\/\S+$/i.test(address)) return address
  return /^\/(?!\/)\S*$/.test(address) || /^(?![a-z][a-z0-9+.-]*:)[^\s/][^\s]*$/i.test(address) ? address : ''
})

/** A number the screen computes or compares with (a count, a flag, a position): a number, or a text holding a decimal number; else undefined. */
export const numeric = field((input): number | undefined => {
  if (typeof input === 'number') return Number.isFinite(input) ? input : undefined
  return decimalText(input) ? Number(input) : undefined
})

/** Data the app does not read (the answer of a call made for its effect): dropped. */
export const nothing = field((): null => null)

/**
 * A list: anything but a list reads as empty. An item that reads as null (a
 * record that is no record) is dropped; a record with odd fields stays, its
 * fields read as missing.
 */
export function list<T>(item: Reader<T>): Reader<NonNullable<T>[]> {
  return field((input) => {
    if (!Array.isArray(input)) return []
    const items: NonNullable<T>[] = []
    for (const value of input) {
      const output = read(item, value)
      if (output !== null && output !== undefined) items.push(output)
    }
    return items
  })
}

type Entries = Record<string, Reader<unknown>>

/** The fields a record schema declares; the fields it passes through are not typed. */
export type RecordOf<E extends Entries> = { [K in keyof E]: InferOutput<E[K]> }

function isRecord(input: unknown): input is Record<string, unknown> {
  return typeof input === 'object' && input !== null && !Array.isArray(input)
}

/** A record with the given fields, others passed through; anything but a record (a list included) reads as null. */
export function record<E extends Entries>(entries: E): Reader<RecordOf<E> | null> {
  const shape = looseObject(entries)
  return field((input) => {
    if (!isRecord(input)) return null
    // Every entry is a reader, so the record itself cannot fail either.
    const result = safeParse(shape, input)
    return result.success ? (result.output as RecordOf<E>) : null
  })
}

/** A record that is always there: anything but a record reads as one whose every field is missing. */
export function fields<E extends Entries>(entries: E): Reader<RecordOf<E>> {
  const shape = record(entries)
  return field((input) => read(shape, input) ?? read(shape, {})!)
}

/** A page of a paged list; screens read only `records`. */
export function page<T>(item: Reader<T>) {
  return record({ records: list(item), total: numeric, size: numeric, current: numeric, pages: numeric })
}
