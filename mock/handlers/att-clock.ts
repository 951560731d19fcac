// The asking user's clockings in the asking token's organisation: today's
// state, which moves from 100/100 to 200/100 to 200/200 as the user clocks in
// and out; the month's daily records for the statistics calendar; and the
// clocking abnormalities of the last 30 days.
import { checkHandClock, confirmClock, getAbnormalRecord, getDailyRecord } from '@/api/attendance-clock'
import { fail, unauthorised } from '../envelope.ts'
import { handle, reply } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db } from '../db.ts'
import { abnormalRecords, clockDayKey, dayText, monthRecords, type DemoClockDay } from '../data/attendance.ts'

const pad2 = (n: number) => String(n).padStart(2, '0')
const timeText = (date: Date) => `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`

function todayOf(enterpriseCode: string, phone: string): DemoClockDay {
  const key = clockDayKey(enterpriseCode, phone, dayText(new Date()))
  let day = db.attendance.clockDays.get(key)
  if (!day) {
    day = { ondutyClockTime: '', offdutyClockTime: '' }
    db.attendance.clockDays.set(key, day)
  }
  return day
}

export const attClock = [
  handle(checkHandClock, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const day = todayOf(session.tenantId, session.phone)
    return {
      ondutyClockResult: day.ondutyClockTime ? 200 : 100,
      offdutyClockResult: day.offdutyClockTime ? 200 : 100,
      ondutyClockTime: day.ondutyClockTime,
      offdutyClockTime: day.offdutyClockTime,
    }
  }),

  // The same body clocks in and then out: the day's state says which.
  handle(confirmClock, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    if (body.clockType !== 1 || body.clockWay !== 2) return fail(400, '打卡方式不正确')
    const day = todayOf(session.tenantId, session.phone)
    const now = timeText(new Date())
    if (!day.ondutyClockTime) {
      day.ondutyClockTime = now
      return reply(null, '上班打卡成功')
    }
    if (!day.offdutyClockTime) {
      day.offdutyClockTime = now
      return reply(null, '下班打卡成功')
    }
    return fail(400, '今日已完成打卡')
  }),

  handle(getDailyRecord, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const month = query.month ?? ''
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return fail(400, '请选择月份')
    return monthRecords(db.attendance, session.tenantId, session.phone, month, new Date())
  }),

  handle(getAbnormalRecord, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    return abnormalRecords(session.tenantId, new Date())
  }),
]
