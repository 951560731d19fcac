// The clock-in page's rules: what a clock state does to the markers and the
// button, the clocking's body built from the stored position, the three tabs
// of the page's own bottom bar, and which tab a query opens.
import type { ClockCreate, ClockState } from '@/api/attendance-clock'
import type { StoredValue } from '@/platform'
import type { PageQuery } from '@/platform/pages/lifecycle'

export const SignTexts = {
  clockIn: '上班打卡',
  clockOut: '下班打卡',
  onDuty: '上班9:00',
  offDuty: '下班17:30',
  clocked: '已打卡',
  notClocked: '未打卡',
  apply: '申请',
  locating: '正在定位中...',
  doneTitle: '今日已完成打卡',
  doneNote: '今日已完成打卡，好好休息',
  offDutyTime: '下班时间',
  /** A clocking the backend took without saying anything. */
  clockedFallback: '打卡成功',
  /** The confirm button of a late or early clocking's question. */
  confirmClock: '确定打卡',
} as const

/** All toasts of the page stay 2 seconds. */
export const TOAST_MS = 2000

export type Tab = 1 | 2 | 3

/** The page's own bottom bar, in this order; `title` is the bar title while the tab is selected. */
export const TABS = [
  { tab: 1, text: '打卡', icon: 'good-job-o', title: 'Corvane' },
  { tab: 2, text: '统计', icon: 'calendar-o', title: '统计' },
  { tab: 3, text: '设置', icon: 'setting-o', title: '设置' },
] as const satisfies readonly { tab: Tab; text: string; icon: string; title: string }[]

export function titleOf(tab: Tab): string {
  return TABS[tab - 1].title
}

/**
 * The tab the page opens on and the bar item it highlights. Only "1", "2" and
 * "3" select a tab; the highlight is the query's `value6` when it names an
 * item of the bar, else the selected tab's own item, so that the bar never
 * points at an item that does not exist.
 */
export function openingOf(query: PageQuery): { tab: Tab; value6: number; fromQuery: boolean } {
  const asked = ['1', '2', '3'].indexOf(query.type ?? '')
  if (asked < 0) return { tab: 1, value6: 0, fromQuery: false }
  const value6 = /^\s*[0-2]\s*$/.test(query.value6 ?? '') ? Number(query.value6) : asked
  return { tab: (asked + 1) as Tab, value6, fromQuery: true }
}

export interface Marker {
  done: boolean
  text: string
  icon: 'passed' | 'close'
}

/** The marker under a caption: 100 not clocked, 200 clocked, anything else none. */
export function markerOf(result: number | undefined): Marker | undefined {
  if (result === 200) return { done: true, text: SignTexts.clocked, icon: 'passed' }
  if (result === 100) return { done: false, text: SignTexts.notClocked, icon: 'close' }
  return undefined
}

export interface ButtonState {
  /** The clock button's caption. */
  work: string
  /** The button shows; false shows the day-complete panel. */
  isWork: boolean
}

/**
 * What a clock state does to the button. Nothing sets the panel back to the
 * button: a completed day stays complete until the page is opened anew.
 */
export function applyState(current: ButtonState, state: ClockState | null | undefined): ButtonState {
  const on = state?.ondutyClockResult
  const off = state?.offdutyClockResult
  if (on === 100) return { ...current, work: SignTexts.clockIn }
  if (on === 200 && off === 100) return { ...current, work: SignTexts.clockOut }
  if (on === 200 && off === 200) return { ...current, isWork: false }
  return current
}

const SITE_PARTS = ['province', 'city', 'district', 'poiName', 'street', 'streetNum'] as const

function partOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * The site address a clocking sends: the stored site record's parts joined
 * without separators, the place name before the street. A store without the
 * record, or with one that is no JSON record, gives the empty address: the
 * clocking still goes out, and the backend decides.
 */
export function siteAddressOf(stored: StoredValue): string {
  let site: unknown = stored
  if (typeof stored === 'string') {
    try {
      site = JSON.parse(stored)
    } catch {
      return ''
    }
  }
  if (typeof site !== 'object' || site === null || Array.isArray(site)) return ''
  const parts = site as Record<string, unknown>
  return SITE_PARTS.map((name) => partOf(parts[name])).join('')
}

/** The clocking's body, its fields in the order the backend expects them. */
export function clockCreateOf(lat: string, lon: string, siteAddress: string): ClockCreate {
  return { clockType: 1, clockWay: 2, lat, lon, siteAddress }
}
