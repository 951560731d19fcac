// The user's own clockings: today's clock state and the clocking itself, the
// month's daily records for the statistics calendar, and the clocking
// abnormalities the user still has to deal with. Every call acts on the user
// and organisation of the bearer token.
import { endpoint } from '@/core/endpoint'
import { id, list, nothing, numeric, record, text, type Read } from '@/core/schema'

/**
 * Today's state. The results are 100 (not clocked yet) or 200 (clocked); any
 * other value, or none, means nothing to the page.
 */
const clockState = record({
  ondutyClockResult: numeric,
  offdutyClockResult: numeric,
  /** The clock-in time, shown on its card once clocked in (where the backend gives it). */
  ondutyClockTime: text,
  /** The clock-out time, shown once the day is complete. */
  offdutyClockTime: text,
})

/** One day's clock record: the two times, and the two results (200 clocked, anything else not). */
const clockRecordInfo = record({
  ondutyClockTime: text,
  offdutyClockTime: text,
  ondutyClockResult: numeric,
  offdutyClockResult: numeric,
})

const dailyRecord = record({
  /** "YYYY-MM-DD". */
  dayTime: text,
  /** The day's status as the calendar shows it ("正常", "迟到", …). */
  clockStatus: text,
  clockRecordInfo,
})

/**
 * One clocking abnormality: the clocking concerned (`clockTime`, a date-time
 * "YYYY-MM-DD HH:mm:ss") and what was wrong with it (`abnormalType`, shown as
 * it comes: "上班未打卡", "下班未打卡", "迟到", "早退").
 */
const abnormalRecord = record({
  id,
  clockTime: text,
  abnormalType: text,
})

export type ClockState = Read<typeof clockState>
export type ClockRecordInfo = Read<typeof clockRecordInfo>
export type DailyRecord = Read<typeof dailyRecord>
export type AbnormalRecord = Read<typeof abnormalRecord>

/**
 * What a clocking sends, in this order. The same body clocks in and clocks
 * out: the backend tells them apart by the day's state.
 */
export type ClockCreate = {
  /** Always 1. */
  clockType: number
  /** Always 2. */
  clockWay: number
  lat: string
  lon: string
  siteAddress: string
}

/** Today's clock state of the asking user. */
export const checkHandClock = endpoint()({
  method: 'get',
  path: '/blade-oa/clockrecord/checkHandClock',
  type: 'token',
  answer: clockState,
})

/** Clocks in, or out when already clocked in; the answer's `msg` says which. */
export const confirmClock = endpoint<ClockCreate>()({
  method: 'post',
  path: '/blade-oa/clockrecord/confirm',
  type: 'token',
  write: true,
  answer: nothing,
})

/** The daily records of a month ("YYYY-MM"), in the backend's order. */
export const getDailyRecord = endpoint<{ month: string }>()({
  method: 'get',
  path: '/blade-oa/statisticdaily/dailyRecord',
  type: 'token',
  answer: list(dailyRecord),
})

/** The user's clocking abnormalities, in the backend's order. */
export const getAbnormalRecord = endpoint()({
  method: 'get',
  path: '/blade-oa/fillclockrecord/getAbnormalRecord',
  type: 'token',
  answer: list(abnormalRecord),
})
