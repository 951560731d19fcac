// The date and time picker of a form's "datetime" field: where it starts and
// the text its choice gives.
import { formatDate4 } from '@/core/dates'

export interface PickerStart {
  /** Year, month, day, as the date picker's columns hold them. */
  date: string[]
  /** Hour, minute. */
  time: string[]
}

const two = (n: number) => String(n).padStart(2, '0')

/** The field's own value when it holds a date and time, otherwise `now`. */
export function pickerStart(value: string | undefined, now: Date): PickerStart {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(value ?? '')
  if (match) return { date: [match[1], match[2], match[3]], time: [match[4], match[5]] }
  return {
    date: [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())],
    time: [two(now.getHours()), two(now.getMinutes())],
  }
}

/** The picked day and time as the form keeps it, "YYYY-MM-DD HH:mm:ss" (the picker has no seconds). */
export function pickedText(date: readonly string[], time: readonly string[]): string {
  const [year, month, day] = date.map(Number)
  const [hour, minute] = time.map(Number)
  if (![year, month, day, hour, minute].every(Number.isFinite)) return ''
  return formatDate4(new Date(year, month - 1, day, hour, minute, 0))
}
