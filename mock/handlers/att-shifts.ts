// The shifts of the asking token's organisation: the list searched by name,
// one shift's whole record with its times as text, and saving and updating a
// shift (which change db.attendance, so the shift list shows the result when
// it is shown again).
import { getShiftDetail, getShiftList, saveShift, updateShift, type ShiftRecord } from '@/api/attendance-shifts'
import { fail, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db } from '../db.ts'
import { clockText, shiftTimeText, type DemoLateRule, type DemoShift } from '../data/attendance.ts'

const GONE = '班次不存在或已删除'
const NO_NAME = '班次名称不能为空'
const NO_TIMES = '请设置上下班打卡时间'

type Body = { readonly [K in keyof ShiftRecord]?: unknown }

const shiftsOf = (enterpriseCode: string) => db.attendance.shifts.filter((s) => s.enterpriseCode === enterpriseCode)

function shiftOf(enterpriseCode: string, id: unknown): DemoShift | undefined {
  return shiftsOf(enterpriseCode).find((s) => s.id === String(id ?? ''))
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** A time in minutes as the app sends it: a number or a text of digits, within the day. */
function minutesOf(value: unknown): number | undefined {
  const minutes = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(minutes) && minutes > 0 && minutes < 24 * 60 ? minutes : undefined
}

const flagOf = (value: unknown) => (value === 1 || value === '1' || value === true ? 1 : 0)

function lateRulesOf(value: unknown): DemoLateRule[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((rule): rule is Record<string, unknown> => typeof rule === 'object' && rule !== null)
    .map((rule) => ({ offdutyLateHours: textOf(rule.offdutyLateHours), ondutyLateHours: textOf(rule.ondutyLateHours) }))
}

/** The stored fields of a shift from what the app sent, or the reason it is refused. */
function fieldsOf(body: Body, before?: DemoShift): Omit<DemoShift, 'id' | 'enterpriseCode'> | string {
  const shiftName = textOf(body.shiftName)
  if (!shiftName) return NO_NAME
  const ondutyTime = minutesOf(body.ondutyTime)
  const offdutyTime = minutesOf(body.offdutyTime)
  if (ondutyTime === undefined || offdutyTime === undefined) return NO_TIMES
  const kept = (name: 'restStartTime' | 'restEndTime' | 'ondutyLateMinutes' | 'offdutyEarlyMinutes', fallback: string) =>
    body[name] === undefined ? (before?.[name] ?? fallback) : textOf(body[name])
  return {
    shiftName,
    leaderId: textOf(body.leaderId),
    leaderName: textOf(body.leaderName),
    ondutyTime,
    offdutyTime,
    restTimeOn: flagOf(body.restTimeOn ?? before?.restTimeOn),
    restStartTime: kept('restStartTime', ''),
    restEndTime: kept('restEndTime', ''),
    ondutyEarlyAllowed: flagOf(body.ondutyEarlyAllowed ?? before?.ondutyEarlyAllowed),
    ondutyLateAllowed: flagOf(body.ondutyLateAllowed ?? before?.ondutyLateAllowed),
    ondutyLateMinutes: kept('ondutyLateMinutes', '0'),
    offdutyEarlyMinutes: kept('offdutyEarlyMinutes', '0'),
    offdutyLateAllowed: flagOf(body.offdutyLateAllowed),
    attOffdutyLateRules: lateRulesOf(body.attOffdutyLateRules),
  }
}

export const attShifts = [
  // In the order they were created; a name filter matches any part of the name.
  handle(getShiftList, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const wanted = (query.shiftName ?? '').trim()
    return shiftsOf(session.tenantId)
      .filter((s) => s.shiftName.includes(wanted))
      .map((s) => ({ id: s.id, shiftName: s.shiftName, shiftTime: shiftTimeText(s) }))
  }),

  // The whole record, with the organisation it belongs to and its times as text.
  handle(getShiftDetail, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const shift = shiftOf(session.tenantId, query.id)
    if (!shift) return fail(400, GONE)
    return {
      ...shift,
      attOffdutyLateRules: shift.attOffdutyLateRules.map((r) => ({ ...r })),
      ondutyTimeStr: clockText(shift.ondutyTime),
      offdutyTimeStr: clockText(shift.offdutyTime),
    }
  }),

  handle(saveShift, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const fields = fieldsOf(body)
    if (typeof fields === 'string') return fail(400, fields)
    const id = String(db.attendance.nextId++)
    db.attendance.shifts.push({ id, enterpriseCode: session.tenantId, ...fields })
    return null
  }),

  handle(updateShift, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const shift = shiftOf(session.tenantId, (body as { id?: unknown }).id)
    if (!shift) return fail(400, GONE)
    const fields = fieldsOf(body, shift)
    if (typeof fields === 'string') return fail(400, fields)
    Object.assign(shift, fields)
    return null
  }),
]
