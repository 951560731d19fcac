// The working-time page's rules: the seven weekday boxes, the ticked days in
// the order they were last ticked, the shift chosen in the shift list, and the
// checks of its save in their order. Pure functions over plain values.

export const WorkTimeTexts = {
  weekdays: '星期选择',
  hours: '上下班时间',
  notSet: '未设置',
  noDay: '请选择星期时间',
  noShift: '请选择上班时间',
} as const

/** The boxes, Monday to Sunday, by the characters the group editor maps to 1 … 7. */
export const WEEKDAY_BOXES = ['一', '二', '三', '四', '五', '六', '日'] as const

export type Weekday = (typeof WEEKDAY_BOXES)[number]

/** A tap on a box: ticking appends its day, unticking removes it, so each day is held once, in tick order. */
export function toggleDay(dayinfo: readonly Weekday[], day: Weekday): Weekday[] {
  return dayinfo.includes(day) ? dayinfo.filter((d) => d !== day) : [...dayinfo, day]
}

/** The shift the working-time page holds: its id and its times, as the shift list handed them back. */
export interface ChosenShift {
  bcid: string
  timeValue: string
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

const has = (record: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined

/** The shift list's result: `checkTime` becomes the row's caption, `bcid` the held id, each when present. */
export function applyShiftChoice(chosen: ChosenShift, record: Record<string, unknown>): ChosenShift {
  return {
    bcid: has(record, 'bcid') ? textOf(record.bcid) : chosen.bcid,
    timeValue: has(record, 'checkTime') ? textOf(record.checkTime) : chosen.timeValue,
  }
}

/** The checks of a save, in their order; undefined when the result may go back. */
export function workTimeProblem(dayinfo: readonly Weekday[], chosen: ChosenShift): string | undefined {
  if (dayinfo.length === 0) return WorkTimeTexts.noDay
  if (chosen.bcid === '') return WorkTimeTexts.noShift
  return undefined
}

/** What the save hands back to the group editor. */
export const workTimeResult = (dayinfo: readonly Weekday[], chosen: ChosenShift) => ({
  dayinfo: [...dayinfo],
  bcid: chosen.bcid,
  timeValue: chosen.timeValue,
})
