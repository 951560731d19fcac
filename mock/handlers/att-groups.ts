// The attendance groups of the asking token's organisation: the summary with
// its figures, one group's record, and its save and update. A save checks what
// a real backend would refuse, keeps each member in one group only (moving
// them from the group they were in) and, for a weekday given twice, keeps the
// shift given last. Each changes db.attendance, so the lists show the result
// when they are shown again.
import { getAllGroups, getGroupDetail, saveGroup, updateGroup } from '@/api/attendance-groups'
import { fail, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db } from '../db.ts'
import { WEEKDAY_NAMES, shiftTimeText, type DemoGroup, type DemoSite, type DemoWorkday } from '../data/attendance.ts'

const GONE = '考勤组不存在或已删除'

/** A refusal as the backend sends it: its code and message over HTTP 200. */
const refuse = (msg: string) => fail(400, msg, 200)

/** An id as the app sends it: a text as given, a number as its digits; anything else counts as none. */
const idOf = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A flag as sent: 1 and "1" are on, anything else off. */
const flagOf = (value: unknown) => (numberOf(value) === 1 ? 1 : 0)

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const members = (code: string) => db.office.members.filter((m) => m.enterpriseCode === code)
const isMember = (code: string, memberId: string) => members(code).some((m) => m.memberId === memberId)
const groupsOf = (code: string) => db.attendance.groups.filter((g) => g.enterpriseCode === code)
const shiftOf = (code: string, shiftId: string) => db.attendance.shifts.find((s) => s.enterpriseCode === code && s.id === shiftId)

/** A group's members who are still in the organisation. */
const staffOf = (group: DemoGroup) => group.staffIds.filter((id) => isMember(group.enterpriseCode, id))

/** The working days as the detail shows them, Monday first, each with its shift's times. */
function attTimesOf(group: DemoGroup) {
  return [...group.attWorkdays]
    .sort((a, b) => a.weekDay - b.weekDay)
    .map((day) => {
      const shift = shiftOf(group.enterpriseCode, day.attShiftId)
      return {
        weekDay: day.weekDay,
        weekDayName: '周' + WEEKDAY_NAMES[day.weekDay - 1],
        attShiftId: day.attShiftId,
        shiftName: shift?.shiftName ?? '',
        shiftTime: shift ? shiftTimeText(shift) : '',
      }
    })
}

/** What a save sends, read as a group of `code`, or the reason it is refused. */
function groupOfBody(code: string, body: Record<string, unknown>): Omit<DemoGroup, 'id'> | string {
  const groupName = typeof body.groupName === 'string' ? body.groupName.trim() : ''
  if (!groupName) return '请输入考勤组名称'
  const attType = numberOf(body.attType)
  if (attType !== 1 && attType !== 2) return '请选择考勤类型'

  const staffIds = [...new Set((Array.isArray(body.staffIds) ? body.staffIds : []).map(idOf).filter(Boolean))]
  if (staffIds.length === 0) return '请选择参与考勤人员'
  if (staffIds.some((id) => !isMember(code, id))) return '参与考勤人员不在本组织中'

  // One shift per weekday: a day given again takes the shift given last.
  const byDay = new Map<number, DemoWorkday>()
  for (const entry of Array.isArray(body.attWorkdays) ? body.attWorkdays : []) {
    if (!isRecord(entry)) continue
    const weekDay = numberOf(entry.weekDay)
    const attShiftId = idOf(entry.attShiftId)
    if (weekDay === undefined || !Number.isInteger(weekDay) || weekDay < 1 || weekDay > 7) continue
    if (!shiftOf(code, attShiftId)) return '所选班次不存在，请重新选择考勤时间'
    byDay.set(weekDay, { attShiftId, weekDay })
  }
  const attWorkdays = [...byDay.values()].sort((a, b) => a.weekDay - b.weekDay)
  if (attWorkdays.length === 0) return '请设置考勤时间'

  const attSites: DemoSite[] = (Array.isArray(body.attSites) ? body.attSites : []).filter(isRecord).flatMap((site) => {
    const [lat, lon] = [numberOf(site.lat), numberOf(site.lon)]
    const siteAddress = typeof site.siteAddress === 'string' ? site.siteAddress.trim() : ''
    return lat === undefined || lon === undefined || !siteAddress ? [] : [{ siteAddress, lat, lon, attDistance: numberOf(site.attDistance) ?? 300 }]
  })
  const siteClockOn = flagOf(body.siteClockOn)
  if (siteClockOn === 1 && attSites.length === 0) return '请添加考勤地点'

  return {
    enterpriseCode: code,
    attType,
    groupName,
    staffIds,
    ocNeedRemark: flagOf(body.ocNeedRemark),
    siteClockOn,
    outsideClockOn: flagOf(body.outsideClockOn),
    wifiClockOn: flagOf(body.wifiClockOn),
    ocNeedPicture: flagOf(body.ocNeedPicture),
    clockNeedPicture: flagOf(body.clockNeedPicture),
    attWorkdays,
    attSites,
  }
}

/** Stores `group`: its members leave whatever other group they were in. */
function keep(group: DemoGroup) {
  for (const other of groupsOf(group.enterpriseCode)) {
    if (other.id !== group.id) other.staffIds = other.staffIds.filter((id) => !group.staffIds.includes(id))
  }
  const at = db.attendance.groups.findIndex((g) => g.id === group.id)
  if (at >= 0) db.attendance.groups[at] = group
  else db.attendance.groups.push(group)
}

const nameTaken = (code: string, name: string, exceptId = '') => groupsOf(code).some((g) => g.groupName === name && g.id !== exceptId)

export const attGroups = [
  handle(getAllGroups, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const code = session.tenantId
    const groups = groupsOf(code)
    const taking = new Set(groups.flatMap(staffOf))
    return {
      companyStaffCount: members(code).length,
      joinGroupStaffCount: taking.size,
      groupCount: groups.length,
      groupStaffList: groups.map((g) => ({ id: g.id, groupName: g.groupName, groupStaffCount: staffOf(g).length })),
    }
  }),

  handle(getGroupDetail, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const group = groupsOf(session.tenantId).find((g) => g.id === (query.groupId ?? ''))
    if (!group) return refuse(GONE)
    const { enterpriseCode, ...rest } = group
    const detail = {
      ...rest,
      tenantId: enterpriseCode,
      staffIds: staffOf(group),
      attWorkdays: group.attWorkdays.map((d) => ({ ...d })),
      attSites: group.attSites.map((s) => ({ ...s })),
      attTimes: attTimesOf(group),
    }
    return detail
  }),

  handle(saveGroup, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const read = groupOfBody(session.tenantId, body)
    if (typeof read === 'string') return refuse(read)
    if (nameTaken(session.tenantId, read.groupName)) return refuse('考勤组名称已存在')
    keep({ id: String(db.attendance.nextId++), ...read })
    return null
  }),

  handle(updateGroup, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const id = idOf(body.id)
    if (!id || !groupsOf(session.tenantId).some((g) => g.id === id)) return refuse(GONE)
    const read = groupOfBody(session.tenantId, body)
    if (typeof read === 'string') return refuse(read)
    if (nameTaken(session.tenantId, read.groupName, id)) return refuse('考勤组名称已存在')
    keep({ id, ...read })
    return null
  }),
]
