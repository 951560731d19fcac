// A month's figures from its daily records: what the statistics tab sums up
// under the calendar and what the monthly summary lists row by row. Only the
// records of the month asked for count, so a stray day of another month in an
// answer never shows in this month's sums.
import type { DailyRecord } from '@/api/attendance-clock'

const NO_RECORDS = '暂无记录'

/** "YYYY-MM" → "1月汇总"; nothing readable → "本月汇总". */
export function summaryTitle(month: string): string {
  const m = /^\d{4}-(\d{2})$/.exec(month)
  return (m ? Number(m[1]) + '月' : '本月') + '汇总'
}

/** "YYYY-MM" → "2026年1月"; nothing readable → ''. */
export function monthName(month: string): string {
  const m = /^(\d{4})-(\d{2})$/.exec(month)
  return m ? `${m[1]}年${Number(m[2])}月` : ''
}

/** Minutes after midnight of an "HH:mm" or "HH:mm:ss" time, undefined for anything else. */
function minutesOf(time: string | undefined): number | undefined {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec((time ?? '').trim())
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined
  return Number(m[1]) * 60 + Number(m[2])
}

const statusOf = (r: DailyRecord) => r.clockStatus.trim()
const inMonth = (records: readonly DailyRecord[], month: string) => records.filter((r) => r.dayTime.startsWith(month + '-'))
const countOf = (records: readonly DailyRecord[], status: string) => records.filter((r) => statusOf(r) === status).length

/** The minutes worked on a day clocked both in and out, undefined for any other day. */
function workedMinutes(r: DailyRecord): number | undefined {
  const on = minutesOf(r.clockRecordInfo?.ondutyClockTime)
  const off = minutesOf(r.clockRecordInfo?.offdutyClockTime)
  return on === undefined || off === undefined || off <= on ? undefined : off - on
}

export interface MonthFigures {
  /** Average hours per day clocked in and out, one decimal; "0" without such a day. */
  hours: string
  late: number
  early: number
}

export function monthFigures(records: readonly DailyRecord[], month: string): MonthFigures {
  const mine = inMonth(records, month)
  const worked = mine.map(workedMinutes).filter((m): m is number => m !== undefined)
  const total = worked.reduce((sum, m) => sum + m, 0)
  return {
    hours: worked.length ? (total / worked.length / 60).toFixed(1) : '0',
    late: countOf(mine, '迟到'),
    early: countOf(mine, '早退'),
  }
}

/** What each row of the monthly summary counts, and in which unit. */
type Counter = { unit: '天' | '次'; count: (records: readonly DailyRecord[]) => number }

const byStatus = (status: string, unit: Counter['unit']): Counter => ({ unit, count: (records) => countOf(records, status) })

/** A day with any clocking counts as attended, however it went. */
const attended: Counter = {
  unit: '天',
  count: (records) => records.filter((r) => minutesOf(r.clockRecordInfo?.ondutyClockTime) !== undefined || minutesOf(r.clockRecordInfo?.offdutyClockTime) !== undefined).length,
}

// The daily records say nothing of late clockings filed afterwards: that row stays without records.
const COUNTERS: Record<string, Counter | undefined> = {
  出勤记录: attended,
  休息记录: byStatus('休息', '天'),
  外勤记录: byStatus('外勤', '次'),
  缺卡记录: byStatus('缺卡', '次'),
  迟到记录: byStatus('迟到', '次'),
  早退记录: byStatus('早退', '次'),
  旷工记录: byStatus('旷工', '天'),
}

/** The value of a summary row ("迟到记录" → "2次"), "暂无记录" where the month's records show none. */
export function rowValue(title: string, records: readonly DailyRecord[], month: string): string {
  const counter = Object.hasOwn(COUNTERS, title) ? COUNTERS[title] : undefined
  const count = counter ? counter.count(inMonth(records, month)) : 0
  return counter && count > 0 ? count + counter.unit : NO_RECORDS
}
