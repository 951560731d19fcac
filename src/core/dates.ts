// The app's date texts, in the device's local time. Screens call these by
// name and never build date texts themselves.

export type DateInput = Date | number | string | null | undefined

// Reads the leading part of a text that matches the pattern's fields
// (year, month, day, hour, minute, second) and ignores the rest.
const LEADING = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2})(?::(\d{1,2}))?)?)?)?)?/

function readText(text: string, fields: number): Date | undefined {
  const m = LEADING.exec(text.trim())
  if (!m) return undefined
  const parts = m.slice(1, 1 + fields).map((p) => (p === undefined ? undefined : Number(p)))
  const [y, mo = 1, d = 1, h = 0, mi = 0, s = 0] = parts
  return new Date(y as number, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0)
}

function toDate(input: DateInput, textFields: number): Date | undefined {
  if (input === null || input === undefined || input === '' || input === 0) return undefined
  if (typeof input === 'string') return readText(input, textFields)
  const date = input instanceof Date ? input : new Date(input)
  return Number.isNaN(date.getTime()) ? undefined : date
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

// The patterns' fields, in local time. Written here rather than taken from a
// date library: these few fields are all the app writes, and the session code
// the first screen runs needs one of them.
function fields(date: Date): Record<string, string> {
  return {
    YYYY: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
}

function format(input: DateInput, pattern: string, textFields = 6): string {
  const date = toDate(input, textFields)
  if (!date) return ''
  const values = fields(date)
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (field) => values[field])
}

/** "YYYY-MM-DD"; a text is read as "YYYY-MM-DD HH:mm:ss". */
export const formatDate1 = (input: DateInput) => format(input, 'YYYY-MM-DD', 6)
/** "YYYY-MM-DD HH:mm:ss"; a text is read as "YYYY-MM-DD", at midnight. */
export const formatDate2 = (input: DateInput) => format(input, 'YYYY-MM-DD HH:mm:ss', 3)
export const formatDate3 = (input: DateInput) => format(input, 'YYYY-MM-DD')
export const formatDate4 = (input: DateInput) => format(input, 'YYYY-MM-DD HH:mm:ss')
export const formatDate5 = (input: DateInput) => format(input, 'YYYY年MM月')
export const formatDate6 = (input: DateInput) => format(input, 'YYYY-MM')
export const formatDate8 = (input: DateInput) => format(input, 'HH:mm:ss')
