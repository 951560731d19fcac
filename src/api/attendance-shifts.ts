// Shifts of the current organisation: the list (searched by name), one shift's
// whole record, and its save and update. A shift is a named pair of clocking
// times, on duty and off duty, in minutes after midnight, with a person in
// charge and the late-leave rules. Every call acts on the organisation of the
// bearer token.
import { endpoint } from '@/core/endpoint'
import { field, id, list, nothing, record, text, type Read } from '@/core/schema'

/**
 * A clocking time in minutes after midnight: a number, or a text of digits as
 * some answers carry it; anything else reads as '' (not set), as a new shift
 * holds it.
 */
const clockMinutes = field((input): number | '' => {
  if (typeof input === 'number') return Number.isFinite(input) ? input : ''
  return typeof input === 'string' && /^\s*\d+\s*$/.test(input) ? Number(input) : ''
})

/** A flag the editor sends back as it came (0/1, or "0"/"1" as texts); anything else reads as missing. */
const asReceived = field((input): number | string | undefined =>
  (typeof input === 'number' && Number.isFinite(input)) || typeof input === 'string' ? input : undefined,
)

const lateRule = record({
  /** Whole hours, "1" to "10": how late the employee left on the first day. */
  offdutyLateHours: id,
  /** Whole hours, "1" to "10": how late the employee may arrive the next day. */
  ondutyLateHours: id,
})

const shiftEntry = record({
  id,
  shiftName: text,
  /** The shift's times as the backend shows them ("09:00-18:00"). */
  shiftTime: text,
})

/**
 * A shift as its detail gives it. The fields the editor reads or changes are
 * declared; every other field (the rest period, the allowances) passes through
 * and goes back with an update as it came.
 */
const shiftDetail = record({
  id,
  shiftName: text,
  leaderId: id,
  leaderName: text,
  ondutyTime: clockMinutes,
  offdutyTime: clockMinutes,
  /** The two times as the editor shows them. */
  ondutyTimeStr: text,
  offdutyTimeStr: text,
  offdutyLateAllowed: asReceived,
  attOffdutyLateRules: list(lateRule),
})

export type LateRule = Read<typeof lateRule>
export type ShiftEntry = Read<typeof shiftEntry>
export type ShiftDetail = Read<typeof shiftDetail>

/** A clocking time: minutes after midnight, or '' while not set. */
export type ClockMinutes = number | ''

/**
 * What save and update send: the fields of a new shift, in the order the
 * backend knows them, and for an edited shift every other field of its detail.
 */
export type ShiftRecord = {
  shiftName: string
  leaderId: string
  leaderName: string
  ondutyTime: ClockMinutes
  offdutyTime: ClockMinutes
  offdutyLateAllowed: number | string | undefined
  attOffdutyLateRules: LateRule[]
} & Record<string, unknown>

/** The organisation's shifts whose name holds `shiftName` (every shift when it is empty). */
export const getShiftList = endpoint<{ shiftName: string }>()({
  method: 'get',
  path: '/blade-oa/shift/list',
  type: 'token',
  answer: list(shiftEntry),
})

export const getShiftDetail = endpoint<{ id: string }>()({
  method: 'get',
  path: '/blade-oa/shift/detail',
  type: 'token',
  answer: shiftDetail,
})

export const saveShift = endpoint<ShiftRecord>()({
  method: 'post',
  path: '/blade-oa/shift/save',
  type: 'token',
  write: true,
  answer: nothing,
})

export const updateShift = endpoint<ShiftRecord>()({
  method: 'post',
  path: '/blade-oa/shift/update',
  type: 'token',
  write: true,
  answer: nothing,
})
