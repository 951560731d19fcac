// The clock-in reminders of the phone app: ten minutes before each shift's
// start and at its end, on the working days of the coming week, leaving out
// what has passed and today's clockings already made. The shell sets them as
// local notifications; a schedule is always set whole, replacing the last.
import type { ClockState } from '@/api/attendance-clock'
import type { WorkdayEntry } from '@/api/attendance-groups'
import type { Reminder } from '@/platform/services'
import { minutesText, shiftIdOf, type ShiftHours } from './clock-times'

export const ReminderTexts = {
  switch: '上下班打卡提醒',
  hint: '上班前10分钟和下班时提醒打卡',
  denied: '未开启通知权限，请在系统设置中允许Ombrix发送通知',
  onTitle: '上班打卡提醒',
  onBody: (time: string) => `10分钟后上班（${time}），记得打卡`,
  offTitle: '下班打卡提醒',
  offBody: (time: string) => `已到下班时间（${time}），记得打卡`,
} as const

/** The store key of the switch: off unless the user turned it on. */
export const REMINDER_KEY = 'clockReminders'

const LEAD_MINUTES = 10
const DAYS = 7

export interface ReminderPlan {
  now: Date
  workdays: readonly WorkdayEntry[]
  /** The hours of a shift by its id, where known. */
  hoursOf(shiftId: string): ShiftHours | undefined
  /** Today's clock state, where known. */
  clock?: ClockState | null
}

const at = (day: Date, minutes: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes, 0, 0)
// The same moment always has the same id (yyyymmdd and which of the two), so a new schedule replaces it.
const idOf = (day: Date, which: 1 | 2) => (day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate()) * 10 + which

export function reminderSchedule(plan: ReminderPlan): Reminder[] {
  const reminders: Reminder[] = []
  const today = new Date(plan.now.getFullYear(), plan.now.getMonth(), plan.now.getDate())
  for (let d = 0; d < DAYS; d++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + d)
    const shiftId = shiftIdOf(plan.workdays, day)
    const hours = shiftId ? plan.hoursOf(shiftId) : undefined
    if (!hours) continue
    const clockedIn = d === 0 && plan.clock?.ondutyClockResult === 200
    const clockedOut = d === 0 && plan.clock?.offdutyClockResult === 200
    const start = at(day, hours.ondutyTime - LEAD_MINUTES)
    if (!clockedIn && start > plan.now) {
      reminders.push({ id: idOf(day, 1), at: start, title: ReminderTexts.onTitle, body: ReminderTexts.onBody(minutesText(hours.ondutyTime)) })
    }
    const end = at(day, hours.offdutyTime)
    if (!clockedOut && end > plan.now) {
      reminders.push({ id: idOf(day, 2), at: end, title: ReminderTexts.offTitle, body: ReminderTexts.offBody(minutesText(hours.offdutyTime)) })
    }
  }
  return reminders
}
