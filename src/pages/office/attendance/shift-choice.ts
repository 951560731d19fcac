// The shift list's rules: its two modes, the choice it holds (kept across
// searches), and what its OK hands back to the working-time page. Pure
// functions over plain values, so each rule has its table of cases.
import type { ShiftEntry } from '@/api/attendance-shifts'

export const ShiftListTexts = {
  searchPlaceholder: '请输入班次名称',
  add: '新增班次',
  confirm: '确定',
  empty: '暂无班次，点击下方新增',
  searchEmpty: '没有找到相关班次',
  edit: '修改',
} as const

/** "1" picks a shift for the working-time page; "2", anything else and none manage the shifts. */
export const choosesShift = (type: string | undefined) => type === '1'

/** The shift held by the list: its id and its times, both empty while none was chosen. */
export interface HeldShift {
  id: string
  shiftTime: string
}

export const noShift = (): HeldShift => ({ id: '', shiftTime: '' })

/** Choosing a row holds the first row with its id (a list may name an id twice). */
export function choose(rows: readonly ShiftEntry[], tapped: ShiftEntry): HeldShift {
  const first = rows.find((row) => row.id === tapped.id) ?? tapped
  return { id: first.id, shiftTime: first.shiftTime }
}

/** The row shown as chosen: the first with the held id, or none (-1) when it is not in this list. */
export function chosenIndex(rows: readonly ShiftEntry[], held: HeldShift): number {
  return held.id === '' ? -1 : rows.findIndex((row) => row.id === held.id)
}

/** What OK hands back: the held shift's times and id, empty ones when none was chosen. */
export const handedBack = (held: HeldShift) => ({ checkTime: held.shiftTime, bcid: held.id })

/** What the editor hands back to the choosing list after a save: the shift's id when it is known (an edit), and its name. */
export interface SavedShift {
  id: string
  shiftName: string
}

/** The saved shift from what the editor handed back; undefined for anything else. */
export function savedShiftOf(record: Record<string, unknown>): SavedShift | undefined {
  const { shiftId, shiftName } = record
  if (typeof shiftName !== 'string' || (shiftId !== undefined && typeof shiftId !== 'string')) return undefined
  return { id: shiftId ?? '', shiftName }
}

/**
 * The row of the shift just saved, in the list as answered after the save. The
 * save's answer gives no id for a new shift, so it is found by its name: the
 * first such row that was not listed before the editor opened, else the last
 * of that name (the list is in the order shifts were created). An edited
 * shift is found by its id. Undefined when the list does not hold it.
 */
export function savedRow(rows: readonly ShiftEntry[], before: readonly string[], saved: SavedShift): HeldShift | undefined {
  const named = rows.filter((r) => r.shiftName.trim() === saved.shiftName.trim())
  const row = saved.id ? rows.find((r) => r.id === saved.id) : (named.find((r) => !before.includes(r.id)) ?? named.at(-1))
  return row ? { id: row.id, shiftTime: row.shiftTime } : undefined
}
