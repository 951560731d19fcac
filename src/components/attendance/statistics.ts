// The statistics view's rules: the calendar marks made from the month's daily
// records, the two steps a day's clock record shows, the month a load asks
// for, and the colour a mark's status is drawn in.
import type { ClockRecordInfo, DailyRecord } from '@/api/attendance-clock'

export const StatTexts = {
  header: '我的统计',
  loading: '正在加载本月记录…',
  failed: '本月记录未能加载',
  reload: '重新加载',
} as const

/** The summary's figures, in this order, each over its caption. */
export const FIGURES = [
  { key: 'hours', caption: '平均工时(小时)' },
  { key: 'late', caption: '迟到(次)' },
  { key: 'early', caption: '早退(次)' },
] as const

/** A calendar mark: the day, the status shown on it, and the day's clock record. */
export interface Mark {
  date: string
  name: string
  dateinfo: ClockRecordInfo | null
}

export interface Steps {
  ondutyClockTitle: string
  ondutyClockTime: string
  offdutyClockTitle: string
  offdutyClockTime: string
}

export const DEFAULT_STEPS: Readonly<Steps> = Object.freeze({
  ondutyClockTitle: '上班打卡',
  ondutyClockTime: '09:00',
  offdutyClockTitle: '下班打卡',
  offdutyClockTime: '',
})

/** The step shown as current: always the second. */
export const DATE_CURRENT = 1

/** One mark per record, in the order received. */
export function marksOf(records: readonly DailyRecord[]): Mark[] {
  return records.map((r) => ({ date: r.dayTime, name: r.clockStatus, dateinfo: r.clockRecordInfo ?? null }))
}

/** What a day's clock record shows; a record that came as no record shows both as not clocked. */
export function stepsOf(info: ClockRecordInfo | null): Steps {
  return {
    offdutyClockTime: info?.offdutyClockTime ?? '',
    ondutyClockTime: info?.ondutyClockTime ?? '',
    ondutyClockTitle: info?.ondutyClockResult === 200 ? '上班打卡' : '上班未打卡',
    offdutyClockTitle: info?.offdutyClockResult === 200 ? '下班打卡' : '下班未打卡',
  }
}

/** The mark of a chosen day ("YYYY-MM-DD"), the first when the answer named the day twice. */
export function markOn(marks: readonly Mark[], day: string): Mark | undefined {
  return marks.find((m) => m.date === day)
}

/** The month a load asks for: the first seven characters of the end day, "YYYY-MM". */
export function monthOf(endDate: string): string {
  return endDate.slice(0, 7)
}

/** The end day as the calendar takes it: a "YYYY-MM-DD" text at midnight, nothing for anything else. */
export function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
}

export type Tone = 'normal' | 'late' | 'missing' | 'rest' | 'other'

const TONES: Record<string, Tone> = {
  正常: 'normal',
  外勤: 'normal',
  迟到: 'late',
  早退: 'late',
  缺卡: 'missing',
  旷工: 'missing',
  休息: 'rest',
}

/** How a status is drawn; a status the app does not know is still shown, in a neutral tone. */
export function toneOf(status: string): Tone {
  const key = status.trim()
  // Only the table's own statuses: "constructor" from the backend is just unknown.
  return Object.hasOwn(TONES, key) ? TONES[key] : 'other'
}
