// The abnormal-records page's rows: when the clocking concerned was, to the
// minute ("2022-10-21 09:00"), and what was wrong with it. A missing value
// shows as "--", never as an empty line.
import type { AbnormalRecord } from '@/api/attendance-clock'

export const AbnormalTexts = {
  lead: '打卡异常：',
  empty: '暂无异常记录',
  missing: '--',
  correct: '去补卡',
} as const

const TO_MINUTE = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/

/** The clocking's date and time to the minute; a text in another form is shown as it came. */
export function clockedAt(clockTime: string): string {
  const text = clockTime.trim()
  const m = TO_MINUTE.exec(text)
  if (m) return m[1] + ' ' + m[2]
  return text || AbnormalTexts.missing
}

export interface AbnormalRow {
  key: string
  when: string
  kind: string
  /** The clocking concerned as it came, for its correction. */
  clockTime: string
}

/** One row per record, in the order received. */
export function abnormalRows(records: readonly AbnormalRecord[] | undefined): AbnormalRow[] {
  return (records ?? []).map((r, index) => ({
    // Ids may repeat or be missing in an odd answer: the position keeps keys apart.
    key: index + ':' + r.id,
    when: clockedAt(r.clockTime),
    kind: r.abnormalType.trim() || AbnormalTexts.missing,
    clockTime: r.clockTime.trim(),
  }))
}
