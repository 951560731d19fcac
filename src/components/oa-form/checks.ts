// What an approval form must hold before it is sent. One message per field,
// shown under it: a required field left empty, a number field holding
// something else, the end of a date-and-time range before its start. A field
// its definition does not mark required may stay empty.
import type { FormField } from './definition'

const CheckTexts = {
  notNumber: '请输入数字',
} as const

/** The message under each failing field, by `prop`, in the order of the fields. */
export type FieldErrors = Record<string, string>

/** What an empty required field says when its definition gives no words: typed fields ask to fill, picked ones to choose. */
function requiredText(field: Pick<FormField, 'type' | 'label' | 'requiredMessage'>): string {
  if (field.requiredMessage) return field.requiredMessage
  if (field.type === 'select' || field.type === 'datetime') return '请选择' + field.label
  if (field.type === 'upload') return '请上传' + field.label
  return '请填写' + field.label
}

/** A number as a person types one: digits, perhaps a sign and a decimal part ("12.50", "-1"); not "1e3", "0x10" or "1,000". */
export function isNumberText(text: string): boolean {
  return /^[-+]?\d+(\.\d+)?$/.test(text.trim())
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

/** A date and time as the picker writes it, seconds included, so that two texts compare as their times do; '' for any other text. */
const comparable = (text: string) => (DATE_TIME.test(text) ? (text.length === 16 ? text + ':00' : text) : '')

/**
 * The start field of a range's end field: among the datetime fields, the one
 * named as the end's `prop` with "end" turned into "start" or "begin", in the
 * same case ("endTime" → "startTime", "leave_end" → "leave_start"); a
 * "start" one before a "begin" one.
 */
export function rangeStartOf(end: FormField, fields: readonly FormField[]): FormField | undefined {
  if (end.type !== 'datetime') return undefined
  const candidates = ['start', 'begin'].flatMap((word) => [
    end.prop.replace(/end/, word),
    end.prop.replace(/End/, word[0].toUpperCase() + word.slice(1)),
    end.prop.replace(/END/, word.toUpperCase()),
  ])
  const starts = fields.filter((f) => f.prop !== end.prop && f.type === 'datetime')
  return candidates.map((prop) => starts.find((f) => f.prop === prop)).find((f) => f !== undefined)
}

/** The message of one field, or '' when it passes. `storedPictures`: the form's one picture list, shared by its upload fields. */
function checkField(field: FormField, fields: readonly FormField[], values: Readonly<Record<string, string>>, storedPictures: number): string {
  if (field.type === 'upload') return field.required && storedPictures === 0 ? requiredText(field) : ''
  const text = (values[field.prop] ?? '').trim()
  if (text === '') return field.required ? requiredText(field) : ''
  if (field.type === 'number' && !isNumberText(text)) return CheckTexts.notNumber
  const start = rangeStartOf(field, fields)
  const [from, to] = [comparable(start ? (values[start.prop] ?? '').trim() : ''), comparable(text)]
  if (start && from && to && to < from) return `${field.label}不能早于${start.label}`
  return ''
}

/** Every failing field's message; an empty record when the form may be sent. */
export function checkForm(fields: readonly FormField[], values: Readonly<Record<string, string>>, storedPictures: number): FieldErrors {
  const errors: FieldErrors = Object.create(null) as FieldErrors
  for (const field of fields) {
    const message = checkField(field, fields, values, storedPictures)
    if (message) errors[field.prop] = message
  }
  return errors
}

/** The first field, in the form's order, that has a message. */
export function firstFailing(fields: readonly FormField[], errors: FieldErrors): string | undefined {
  return fields.find((f) => f.prop in errors)?.prop
}
