// The shift editor's rules: the record a new shift starts with, the clocking
// times ("HH:mm" as picked, minutes after midnight as sent), the checks of a
// pick and of a save in their order, the captions of the rows, and what the
// query and the person-in-charge picker put into the record. Pure functions
// over plain values, so each rule has its table of cases.
import type { ClockMinutes, ShiftDetail, ShiftRecord } from '@/api/attendance-shifts'
import type { PageQuery } from '@/platform/pages/target'

export const ShiftTexts = {
  newTitle: '新增班次',
  editTitle: '修改班次',
  set: '请设置',
  nameTitle: '班次名称',
  namePlaceholder: '请输入班次名称',
  leader: '班次负责人',
  clockHeading: '打卡时段',
  onduty: '上班打卡',
  offduty: '下班打卡',
  cancel: '取消',
  confirm: '确定',
  save: '保存',
  done: '操作成功!',
  offdutyMissing: '下班时间不能为空!',
  ondutyMissing: '上班时间不能为空!',
  offdutyEarlier: '下班时间不能小于上班时间!',
  gone: '班次不存在或已删除',
} as const

/** How long the editor's own checks and the backend's refusal of a save stay on screen. */
export const CHECK_TOAST_MS = 2000

/** After a save, the shift list follows this much later. */
export const LIST_AFTER_SAVE_MS = 2000

/** A new shift, its fields in the order the backend knows them. */
const newShift = (): ShiftRecord => ({
  shiftName: '',
  leaderId: '',
  leaderName: '',
  ondutyTime: '',
  offdutyTime: '',
  restTimeOn: 0,
  restStartTime: '',
  restEndTime: '',
  ondutyEarlyAllowed: 0,
  ondutyLateAllowed: 0,
  ondutyLateMinutes: '0',
  offdutyEarlyMinutes: '0',
  offdutyLateAllowed: 0,
  attOffdutyLateRules: [],
})

/** "HH:mm" (as the time picker gives it) to minutes after midnight; anything else is no time. */
export function minutesOf(time: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim())
  if (!match) return undefined
  const hours = Number(match[1])
  const minutes = Number(match[2])
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined
}

/** Minutes after midnight as the time picker shows them ("HH:mm"); `fallback` for a time not set. */
export function clockOf(minutes: ClockMinutes | undefined, fallback: string): string {
  if (!isSet(minutes)) return fallback
  const whole = Math.round(minutes) % (24 * 60)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** A clocking time counts as set when it is some minutes after midnight: 0 ("00:00") and '' do not. */
function isSet(minutes: ClockMinutes | undefined): minutes is number {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0
}

/** After either pick: the off-duty time may not lie before the on-duty time (equal times pass). */
export function orderProblem(ondutyTime: ClockMinutes | undefined, offdutyTime: ClockMinutes | undefined): string | undefined {
  return isSet(ondutyTime) && isSet(offdutyTime) && offdutyTime < ondutyTime ? ShiftTexts.offdutyEarlier : undefined
}

/** The checks of a save, in their order: the first failing one is shown and stops the save. */
export function saveProblem(shift: Pick<ShiftRecord, 'ondutyTime' | 'offdutyTime'>): string | undefined {
  if (!isSet(shift.offdutyTime)) return ShiftTexts.offdutyMissing
  if (!isSet(shift.ondutyTime)) return ShiftTexts.ondutyMissing
  return orderProblem(shift.ondutyTime, shift.offdutyTime)
}

/** `type` "2" edits the shift of `id`; "1", anything else and none make a new one. */
export const editsShift = (type: string | undefined) => type === '2'

/** The editor's title: without a `type` the route's own title stays (undefined). */
export function titleOf(type: string | undefined): string | undefined {
  if (type === undefined) return undefined
  return editsShift(type) ? ShiftTexts.editTitle : ShiftTexts.newTitle
}

/** The captions of the editor's rows, by the names the rows are known by; '' shows "请设置". */
interface Captions {
  /** shift name */
  bcValue: string
  /** person in charge */
  fzrValue: string
  /** on-duty clocking */
  sbValue: string
  /** off-duty clocking */
  xbValue: string
}

const newCaptions = (): Captions => ({ bcValue: '', fzrValue: '', sbValue: '', xbValue: '' })

/** What a row shows: its caption, or "请设置" while there is none (a shift without a name included). */
export const shown = (caption: string) => caption || ShiftTexts.set

export interface EditorState {
  shift: ShiftRecord
  captions: Captions
}

const queryText = (query: PageQuery, name: string) => query[name] ?? ''

/**
 * The editor as its query opens it: a preset person in charge, and the
 * late-leave page's values (one rule when either number of hours came; the
 * rule on only for "true").
 */
export function openedEditor(query: PageQuery): EditorState {
  const shift = newShift()
  const captions = newCaptions()
  const leaderName = queryText(query, 'memberName')
  if (query.memberId !== undefined || query.memberName !== undefined) {
    shift.leaderId = queryText(query, 'memberId')
    shift.leaderName = leaderName
    captions.fzrValue = leaderName
  }
  const offdutyLateHours = queryText(query, 'offdutyLateHours')
  const ondutyLateHours = queryText(query, 'ondutyLateHours')
  if (offdutyLateHours !== '' || ondutyLateHours !== '') shift.attOffdutyLateRules.push({ offdutyLateHours, ondutyLateHours })
  shift.offdutyLateAllowed = query.offdutyLateAllowed === 'true' ? 1 : 0
  return { shift, captions }
}

/** The editor for a shift as its detail gave it: the whole record, its rows captioned from it. */
export function loadedEditor(detail: ShiftDetail): EditorState {
  return {
    shift: { ...detail, attOffdutyLateRules: [...detail.attOffdutyLateRules] },
    captions: {
      bcValue: detail.shiftName,
      fzrValue: detail.leaderName,
      // The backend's own text of each time; the minutes written out where it sent none.
      sbValue: detail.ondutyTimeStr || clockOf(detail.ondutyTime, ''),
      xbValue: detail.offdutyTimeStr || clockOf(detail.offdutyTime, ''),
    },
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

const has = (record: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined

/** The person-in-charge picker's choice: the leader's id and name, each when the record has it. */
export function applyPrincipal(state: EditorState, record: Record<string, unknown>): void {
  if (has(record, 'memberId')) state.shift.leaderId = textOf(record.memberId)
  if (has(record, 'memberName')) {
    state.shift.leaderName = textOf(record.memberName)
    state.captions.fzrValue = state.shift.leaderName
  }
}

export type ClockField = 'ondutyTime' | 'offdutyTime'

/**
 * A picked time applied to the shift: the minutes go into the record, the
 * picked text onto the row. Gives the order toast's text when the pair is now
 * the wrong way round; the pick stays all the same.
 */
export function applyPick(state: EditorState, which: ClockField, time: string): string | undefined {
  const minutes = minutesOf(time)
  if (minutes === undefined) return undefined
  state.shift[which] = minutes
  state.captions[which === 'ondutyTime' ? 'sbValue' : 'xbValue'] = time
  return orderProblem(state.shift.ondutyTime, state.shift.offdutyTime)
}
