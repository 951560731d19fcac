// The group editor's rules: the record a new group starts with, the captions
// of its rows (from a loaded group, and from what the pickers hand back), and
// how each handed-back record changes the group. Pure functions over plain
// values, so each rule has its table of cases.
import type { AttendanceGroup, AttendanceSite, GroupDetail, WorkdayEntry } from '@/api/attendance-groups'

export const GroupTexts = {
  newTitle: '新增考勤组',
  editTitle: '修改考勤组',
  choose: '请选择',
  set: '请设置',
  chosen: '已选择',
  isSet: '已设置',
  on: '已开启',
  off: '已关闭',
  nameTitle: '考勤组名称',
  namePlaceholder: '请输入考勤组名称',
  typeTitle: '选择考勤类型',
  cancel: '取消',
  confirm: '确定',
  save: '保存',
  done: '操作成功',
  gone: '考勤组不存在或已删除',
} as const

const ATT_TYPES = [
  { value: 1, name: '固定时间上下班' },
  { value: 2, name: '不固定时间上下班' },
] as const

/** The sheet offers fixed working hours only; flexible hours are shown for groups that have them. */
export const TYPE_CHOICES = [ATT_TYPES[0]]

/** After a save, the clock-in page follows this much later. */
export const SIGN_AFTER_SAVE_MS = 2000

/** The captions of the editor's rows, by the names the rows are known by. */
export interface Captions {
  /** members taking part */
  ryValue: string
  /** group name */
  kqValue: string
  /** attendance type */
  kqType: string
  /** working time */
  timeValue: string
  /** clocking method (sites) */
  fsValue: string
  /** field clocking */
  wqValue: string
}

const newCaptions = (): Captions => ({
  ryValue: GroupTexts.choose,
  kqValue: GroupTexts.set,
  kqType: GroupTexts.set,
  timeValue: GroupTexts.choose,
  fsValue: GroupTexts.set,
  wqValue: GroupTexts.set,
})

/** A new group, its fields in the order the backend knows them; the flags go as the text "0". */
export const newGroup = (): AttendanceGroup => ({
  attType: '',
  groupName: '',
  staffIds: [],
  ocNeedRemark: '0',
  siteClockOn: '0',
  outsideClockOn: '0',
  wifiClockOn: '0',
  ocNeedPicture: '0',
  clockNeedPicture: '0',
  attWorkdays: [],
  attSites: [],
})

export type EditorMode = 'new' | 'edit'

/** `type` "2" edits the group of `groupId`; "1" and anything else make a new one. */
export const modeOf = (type: string | undefined): EditorMode => (type === '2' ? 'edit' : 'new')

export const titleOf = (mode: EditorMode) => (mode === 'edit' ? GroupTexts.editTitle : GroupTexts.newTitle)

/**
 * Where a save goes: an edited group is updated, any other record is new and
 * is created. (A page that opens the editor without a `type` shows a new group
 * and must not have it sent as an update of a group without an id.)
 */
export const savesAsNew = (type: string | undefined) => modeOf(type) === 'new'

/** A flag or type as sent or handed back: the text "1" and the number 1 alike. */
export function sameValue(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  return typeof value === 'string' && value.trim() !== '' && Number(value) === expected
}

const chosenCaption = (count: number) => `${GroupTexts.chosen}${count}人`

function typeCaption(attType: unknown): string {
  return ATT_TYPES.find((t) => sameValue(attType, t.value))?.name ?? GroupTexts.set
}

/** The field-clocking row of a loaded group: on, off, or not set yet. */
function fieldClockingCaption(value: unknown): string {
  if (sameValue(value, 1)) return GroupTexts.on
  return sameValue(value, 0) ? GroupTexts.off : GroupTexts.set
}

/** Member ids as the pickers hand them back, each once, in the order first given. */
export function memberIds(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' && value ? value.split(',') : []
  const ids = items
    .map((item: unknown) => (typeof item === 'string' ? item.trim() : typeof item === 'number' && Number.isFinite(item) ? String(item) : ''))
    .filter(Boolean)
  return [...new Set(ids)]
}

/** The weekday characters of the working-time page, Monday 1 to Sunday 7. */
export const WEEKDAYS: Readonly<Record<string, number>> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 日: 7 }

/** One working day per known weekday character, in the order given, all with the shift `shiftId`. */
export function workdaysOf(dayinfo: unknown, shiftId: string): WorkdayEntry[] {
  const days = Array.isArray(dayinfo) ? dayinfo : typeof dayinfo === 'string' ? [...dayinfo] : []
  return days.flatMap((day: unknown) => {
    const weekDay = typeof day === 'string' && Object.hasOwn(WEEKDAYS, day) ? WEEKDAYS[day] : undefined
    return weekDay ? [{ attShiftId: shiftId, weekDay }] : []
  })
}

const isFlag = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The sites the sites page built; anything that is no site record is left out. */
function sitesOf(value: unknown): AttendanceSite[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((site) => ({
    siteAddress: typeof site.siteAddress === 'string' ? site.siteAddress : '',
    lat: typeof site.lat === 'number' ? site.lat : undefined,
    lon: typeof site.lon === 'number' ? site.lon : undefined,
    attDistance: typeof site.attDistance === 'number' ? site.attDistance : undefined,
  }))
}

export interface EditorState {
  group: AttendanceGroup
  captions: Captions
  /** The shift id the working-time page handed back last. */
  bcid: string
}

export const newEditor = (): EditorState => ({ group: newGroup(), captions: newCaptions(), bcid: '' })

/** The editor for a group as its detail gave it: the whole record, its rows captioned from it. */
export function loadedEditor(detail: GroupDetail, bcid = ''): EditorState {
  const group: AttendanceGroup = { ...detail, attWorkdays: [...detail.attWorkdays], attSites: [...detail.attSites] }
  return {
    group,
    bcid,
    captions: {
      ryValue: chosenCaption(detail.staffIds.length),
      // A group without a name still shows that one is to be set.
      kqValue: detail.groupName || GroupTexts.set,
      kqType: typeCaption(detail.attType),
      timeValue: detail.attTimes.length ? GroupTexts.chosen : GroupTexts.choose,
      fsValue: detail.attSites.length ? GroupTexts.isSet : GroupTexts.set,
      wqValue: fieldClockingCaption(detail.outsideClockOn),
    },
  }
}

const has = (record: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined

/**
 * A picker's result applied to the editor: each key only when the record has
 * it, so one picker's record leaves what the others set. Working days are
 * appended, never replaced: two visits to the working-time page add both sets.
 */
export function applyHandedBack(state: EditorState, record: Record<string, unknown>): void {
  const { group, captions } = state
  if (has(record, 'bcid') && isFlag(record.bcid)) state.bcid = String(record.bcid)
  if (has(record, 'infoValues')) {
    group.staffIds = memberIds(record.infoValues)
    captions.ryValue = chosenCaption(group.staffIds.length)
  }
  if (has(record, 'dayinfo')) group.attWorkdays = [...group.attWorkdays, ...workdaysOf(record.dayinfo, state.bcid)]
  if (has(record, 'timeValue')) captions.timeValue = GroupTexts.chosen
  if (has(record, 'attSites')) {
    group.attSites = sitesOf(record.attSites)
    captions.fsValue = GroupTexts.isSet
  }
  if (has(record, 'siteClockOn') && isFlag(record.siteClockOn)) group.siteClockOn = record.siteClockOn
  if (has(record, 'outsideClockOn') && isFlag(record.outsideClockOn)) {
    group.outsideClockOn = record.outsideClockOn
    captions.wqValue = sameValue(record.outsideClockOn, 1) ? GroupTexts.on : GroupTexts.off
  }
}
