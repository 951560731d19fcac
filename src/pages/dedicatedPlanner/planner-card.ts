// Whether the planner answer names a planner, and how its card reads.
import type { Planner } from '@/api/user'

/**
 * The backend answers an empty record for a user without a planner. A record
 * with nothing to show (no name, phone, company or photo) is no planner either:
 * a card of blanks would say nothing.
 */
export function hasPlanner(planner: Planner | null | undefined): planner is Planner {
  if (!planner) return false
  return [planner.userName, planner.phone, planner.companyName, planner.avatar].some((value) => value.trim() !== '')
}

export function sexCaption(sex: string): string {
  if (sex === '1') return '男'
  if (sex === '2') return '女'
  return '未知'
}

export const PlannerTexts = {
  empty: '暂无专属规划师',
  defaultAvatar: 'static/plans/planner-default.svg',
} as const
