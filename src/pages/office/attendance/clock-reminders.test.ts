/*
 * Runs reminderSchedule over a fixed January week and checks which reminders come out. The plan
 * helper feeds it the weekday shift and flattens each reminder to a "month/day HH:mm title" line,
 * so the cases compare short strings rather than Date objects. Dates are built from local parts
 * and read back through local getters, which keeps the expected lines the same in every time zone.
 */
import { describe, expect, it } from 'vitest'
import { reminderSchedule } from './clock-reminders'
import type { ClockState } from '@/api/attendance-clock'

// Monday to Friday on shift "s1", 09:00 to 18:00; Sunday 2027-01-03 is a rest day.
const weekdays = [1, 2, 3, 4, 5].map((weekDay) => ({ attShiftId: 's1', weekDay }))
const hoursOf = (id: string) => (id === 's1' ? { ondutyTime: 540, offdutyTime: 1080 } : undefined)
const clock = (on: number, off: number) => ({ ondutyClockResult: on, offdutyClockResult: off }) as ClockState
const plan = (now: Date, state?: ClockState) =>
  reminderSchedule({ now, workdays: weekdays, hoursOf, clock: state }).map((r) => `${r.at.getMonth() + 1}/${r.at.getDate()} ${String(r.at.getHours()).padStart(2, '0')}:${String(r.at.getMinutes()).padStart(2, '0')} ${r.title}`)

describe('the clock-in reminders', () => {
  it('sets ten minutes before the start and the end of each working day of the week, none on rest days', () => {
    // The seven days run from Sunday 3 to Saturday 9 January; the five with a workday entry give
    // two reminders each, hence 10.
    const set = plan(new Date(2027, 0, 3, 20, 0))
    expect(set).toHaveLength(10)
    expect(set.slice(0, 2)).toEqual(['1/4 08:50 上班打卡提醒', '1/4 18:00 下班打卡提醒'])
    expect(set.at(-1)).toBe('1/8 18:00 下班打卡提醒')
  })

  // A reminder must lie strictly after now, so at 18:00 sharp the 18:00 one is already left out.
  it.each([
    ['before the reminder, not clocked', new Date(2027, 0, 4, 8, 0), undefined, ['1/4 08:50 上班打卡提醒', '1/4 18:00 下班打卡提醒']],
    ['after the reminder, not clocked', new Date(2027, 0, 4, 8, 55), clock(100, 100), ['1/4 18:00 下班打卡提醒']],
    ['clocked in early', new Date(2027, 0, 4, 8, 0), clock(200, 100), ['1/4 18:00 下班打卡提醒']],
    ['clocked in and out', new Date(2027, 0, 4, 17, 0), clock(200, 200), []],
    ['after the end', new Date(2027, 0, 4, 18, 0), clock(200, 100), []],
  ])('today %s', (_, now, state, today) => {
    expect(plan(now, state).filter((line) => line.startsWith('1/4 '))).toEqual(today)
  })

  it('gives a moment the same id in every schedule, and sets nothing without known hours', () => {
    const a = reminderSchedule({ now: new Date(2027, 0, 3, 20), workdays: weekdays, hoursOf })
    const b = reminderSchedule({ now: new Date(2027, 0, 4, 7), workdays: weekdays, hoursOf })
    expect(a[0].id).toBe(b[0].id)
    // 2027 * 10000 + 1 * 100 + 4 is 20270104; times 10 plus 1 for the start reminder gives
    // 202701041.
    expect(a[0].id).toBe(202701041)
    expect(reminderSchedule({ now: new Date(2027, 0, 3), workdays: weekdays, hoursOf: () => undefined })).toEqual([])
  })
})
