// The clocking-method pages' state: the sites page (its switch and the sites
// picked on the map, handed back on "保存"), the field-clocking page (its
// switch, handing back the value it was opened with until touched) and the
// Wi-Fi page (its switch, passed on to a new group editor).
import { ref, shallowRef } from 'vue'
import type { AttendanceSite } from '@/api/attendance-groups'
import { toastMessage } from '@/core/api'
import { to } from '@/core/routes'
import { store, StoreKeys } from '@/core/session'
import { platform } from '@/platform'
import { LocationCancelled, PlatformUnavailable } from '@/platform/services'

import { navigateTo, returnToOpener } from '@/platform/pages/navigation'
import { siteAddressOf } from './clock-state'
import { SITE_RADIUS, outsideOnLoad, siteOfPlace, switchValue, withoutSite } from './picker-rules'
import { onLoadAt } from '@/core/page-query'

export const SiteTexts = {
  siteClocking: '地点打卡',
  add: '添加',
  remove: '删除',
  save: '保存',
  /** The switch is on and no site is listed yet. */
  noSites: '暂无考勤地点，点击“添加”在地图上选择',
  radius: `考勤范围 ${SITE_RADIUS} 米`,
  pickFailed: '地图选点失败，请重试',
  allowOutside: '允许外勤打卡',
  wifi: 'wifi打卡',
  goSet: '去设置',
} as const

/** A stored degree as a number; undefined when the store holds none. */
function storedDegree(key: string): number | undefined {
  const text = store.text(key).trim()
  const value = text ? Number(text) : NaN
  return Number.isFinite(value) ? value : undefined
}

/** The sites page: the list starts empty each time it opens, and saving replaces the group's sites. */
export function useSites() {
  const on = ref(true)
  const valueInfo = ref<0 | 1>(1)
  const sites = shallowRef<AttendanceSite[]>([])
  /** The map is open: a second tap would open it twice. */
  const picking = ref(false)

  function turn(value: boolean) {
    on.value = value
    valueInfo.value = switchValue(value)
  }

  async function add() {
    if (picking.value) return
    picking.value = true
    try {
      // The map opens on the stored position, its place offered as the address.
      const place = await platform.location.choose({
        latitude: storedDegree(StoreKeys.latitude),
        longitude: storedDegree(StoreKeys.longitude),
        address: siteAddressOf(store.get(StoreKeys.siteAddress)),
        radius: SITE_RADIUS,
      })
      sites.value = [...sites.value, siteOfPlace(place)]
    } catch (error) {
      if (error instanceof LocationCancelled) return
      toastMessage(error instanceof PlatformUnavailable ? error.message : SiteTexts.pickFailed)
    } finally {
      picking.value = false
    }
  }

  function remove(index: number) {
    sites.value = withoutSite(sites.value, index)
  }

  // Switched off, the rows are hidden but the list is still handed back.
  const save = () => returnToOpener({ attSites: sites.value.map((site) => ({ ...site })), siteClockOn: valueInfo.value })

  return { on, sites, picking, turn, add, remove, save }
}

/** The field-clocking page. */
export function useOutsideClocking() {
  const on = ref(true)
  const value = ref<number | string>(1)
  onLoadAt('/pages/office/attendance/outWork', (query) => {
    const start = outsideOnLoad(query)
    on.value = start.on
    value.value = start.value
  })
  function turn(next: boolean) {
    on.value = next
    value.value = switchValue(next)
  }
  const save = () => returnToOpener({ outsideClockOn: value.value })
  return { on, turn, save }
}

/** The Wi-Fi page: its switch goes to a new group editor as `outsideClockOn`, empty while untouched. */
export function useWifiClocking() {
  const on = ref(false)
  const value = ref<0 | 1 | ''>('')
  function turn(next: boolean) {
    on.value = next
    value.value = switchValue(next)
  }
  const save = () => navigateTo(to('/pages/office/attendance/addNewAttendance', { outsideClockOn: value.value }))
  return { on, turn, save }
}
