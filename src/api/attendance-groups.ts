// Attendance groups of the current organisation: the summary with every
// group, one group's whole record, and its save and update. A group binds
// members to working days with a shift, to clocking sites and to clocking
// options. Every call acts on the organisation of the bearer token.
import { endpoint } from '@/core/endpoint'
import { field, id, list, nothing, numeric, record, text, type Read } from '@/core/schema'

/**
 * A value the editor sends back as it came: flags (0/1, or "0"/"1" as texts)
 * and the attendance type. Anything else reads as missing, so a field the
 * backend did not send is not sent back either.
 */
const asReceived = field((input): number | string | undefined =>
  (typeof input === 'number' && Number.isFinite(input)) || typeof input === 'string' ? input : undefined,
)

/** Member ids: a list of ids, or the comma-joined text some answers carry; each id kept as text. */
const idList = field((input): string[] => {
  const items = Array.isArray(input) ? input : typeof input === 'string' && input.trim() ? input.split(',') : []
  return items
    .map((item: unknown) => (typeof item === 'string' ? item.trim() : typeof item === 'number' && Number.isFinite(item) ? String(item) : ''))
    .filter(Boolean)
})

/** A list the editor only tests for being empty and sends back untouched. */
const keptList = field((input): unknown[] => (Array.isArray(input) ? input : []))

const workday = record({ attShiftId: id, weekDay: numeric })

const site = record({ siteAddress: text, lat: numeric, lon: numeric, attDistance: numeric })

/**
 * A group as its detail gives it. The fields the editor reads are declared;
 * every other field passes through and goes back with an update.
 */
const groupRecord = record({
  id,
  attType: asReceived,
  groupName: text,
  staffIds: idList,
  ocNeedRemark: asReceived,
  siteClockOn: asReceived,
  outsideClockOn: asReceived,
  wifiClockOn: asReceived,
  ocNeedPicture: asReceived,
  clockNeedPicture: asReceived,
  attWorkdays: list(workday),
  attSites: list(site),
  /** Non-empty when the group has working times. */
  attTimes: keptList,
})

const groupEntry = record({ id, groupName: text, groupStaffCount: numeric })

const groupSummary = record({
  companyStaffCount: numeric,
  joinGroupStaffCount: numeric,
  groupCount: numeric,
  groupStaffList: list(groupEntry),
})

export type WorkdayEntry = { attShiftId: string; weekDay: number | undefined }
export type AttendanceSite = Read<typeof site>
export type GroupDetail = Read<typeof groupRecord>
export type GroupEntry = Read<typeof groupEntry>
export type GroupSummary = Read<typeof groupSummary>

/** A flag: 0 or 1, or the text a page was opened with ("0" for a new group). */
export type Flag = number | string

/**
 * What save and update send: the fields of a new group, in the order the
 * backend knows them, and for an edited group every other field of its detail.
 */
export type AttendanceGroup = {
  attType: number | string | undefined
  groupName: string
  staffIds: string[]
  ocNeedRemark: Flag | undefined
  siteClockOn: Flag | undefined
  outsideClockOn: Flag | undefined
  wifiClockOn: Flag | undefined
  ocNeedPicture: Flag | undefined
  clockNeedPicture: Flag | undefined
  attWorkdays: WorkdayEntry[]
  attSites: AttendanceSite[]
} & Record<string, unknown>

/** The organisation's figures and every group with its number of members. */
export const getAllGroups = endpoint()({
  method: 'get',
  path: '/blade-oa/group/allGroup',
  type: 'token',
  answer: groupSummary,
})

export const getGroupDetail = endpoint<{ groupId: string }>()({
  method: 'get',
  path: '/blade-oa/group/detail',
  type: 'token',
  answer: groupRecord,
})

export const saveGroup = endpoint<AttendanceGroup>()({
  method: 'post',
  path: '/blade-oa/group/save',
  type: 'token',
  write: true,
  answer: nothing,
})

export const updateGroup = endpoint<AttendanceGroup>()({
  method: 'post',
  path: '/blade-oa/group/update',
  type: 'token',
  write: true,
  answer: nothing,
})
