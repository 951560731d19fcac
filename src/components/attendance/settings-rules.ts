// The attendance settings' captions and targets: the shown group's row, the
// figures of the all-groups page, and where the editor is opened for a group.
import type { GroupEntry } from '@/api/attendance-groups'
import { to } from '@/core/routes'
import type { PageTarget } from '@/platform/pages/target'

export const SettingsTexts = {
  tab: '考勤设置',
  add: '新增考勤组',
  all: '查看全部',
  more: '更多设置',
  shifts: '班次管理',
  overtime: '加班规则',
  none: '暂无考勤组，点击上方按钮新增',
  failed: '考勤组加载失败',
} as const

/** A group's number of members followed by "人"; nothing for none or an unknown count. */
export function staffCountCaption(count: number | undefined): string {
  return count !== undefined && count > 0 ? `${count}人` : ''
}

/** A figure of the organisation; "--" when the answer did not carry it. */
export function figureText(count: number | undefined): string {
  return count === undefined ? '--' : String(count)
}

export const newGroupTarget = (): PageTarget => to('/pages/office/attendance/addNewAttendance', { type: 1 })

export const editGroupTarget = (group: Pick<GroupEntry, 'id'>): PageTarget =>
  to('/pages/office/attendance/addNewAttendance', { type: 2, groupId: group.id })

/** Only a group with an id can be opened for editing: the others are not listed. */
export const openable = (groups: readonly GroupEntry[]) => groups.filter((g) => g.id !== '')
