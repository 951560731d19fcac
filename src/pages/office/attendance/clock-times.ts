// The day's working hours on the clock-in page: the captions of the two
// cards from the user's shift of today, and the question a clocking asks
// first when it comes after the shift's start (late) or before its end
// (leaving early). Without a shift the fixed captions stay and nothing is asked.
import type { ClockState } from '@/api/attendance-clock'
import type { WorkdayEntry } from '@/api/attendance-groups'
import { SignTexts } from './clock-state'

const TimeTexts = {
  onDuty: (time: string) => `上班${time}`,
  offDuty: (time: string) => `下班${time}`,
  late: '已迟到，确定打卡吗？',
  early: '当前未到下班时间，确定打卡吗？',
} as const

/** A shift's two times in minutes after midnight. */
export interface ShiftHours {
  ondutyTime: number
  offdutyTime: number
}

const isMinute = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 24 * 60

/** Both times when both are real minutes of a day and the day ends after it starts; else none. */
export function hoursOf(shift: { ondutyTime?: unknown; offdutyTime?: unknown } | undefined): ShiftHours | undefined {
  if (!shift || !isMinute(shift.ondutyTime) || !isMinute(shift.offdutyTime)) return undefined
  return shift.offdutyTime > shift.ondutyTime ? { ondutyTime: shift.ondutyTime, offdutyTime: shift.offdutyTime } : undefined
}

/** Monday 1 … Sunday 7, as the group's working days count them. */
export const weekDayOf = (date: Date) => ((date.getDay() + 6) % 7) + 1

/** Today's shift of the group, if today is one of its working days. */
export function shiftIdOf(workdays: readonly WorkdayEntry[], date: Date): string | undefined {
  return workdays.find((d) => d.weekDay === weekDayOf(date) && d.attShiftId)?.attShiftId
}

const pad = (n: number) => String(n).padStart(2, '0')
/** 540 reads "09:00". */
export const minutesText = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`

export function captionsOf(hours: ShiftHours | undefined): [string, string] {
  if (!hours) return [SignTexts.onDuty, SignTexts.offDuty]
  return [TimeTexts.onDuty(minutesText(hours.ondutyTime)), TimeTexts.offDuty(minutesText(hours.offdutyTime))]
}

/**
 * What a clocking asks first, by the state it clocks on: a clock-in after
 * the start minute has passed is late; a clock-out before the end minute is
 * early. The minute itself counts as in time.
 */
export function questionOf(state: ClockState | null | undefined, hours: ShiftHours | undefined, now: Date): string | undefined {
  if (!hours) return undefined
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()
  const on = state?.ondutyClockResult
  const off = state?.offdutyClockResult
  if (on === 100 && seconds >= (hours.ondutyTime + 1) * 60) return TimeTexts.late
  if (on === 200 && off === 100 && seconds < hours.offdutyTime * 60) return TimeTexts.early
  return undefined
}

/** A card's clock time once clocked ("HH:mm:ss" or a date-time): its time part; '' for none. */
export function clockedAt(result: number | undefined, time: string | undefined): string {
  if (result !== 200 || !time) return ''
  const match = /(\d{1,2}:\d{2}(?::\d{2})?)\s*$/.exec(time)
  return match ? match[1] : ''
}
