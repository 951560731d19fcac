// The clock-in page's place and hours: the user's attendance group with
// today's shift (found once per page) and the device's position (asked once each time the page shows, and
// again on a tap after a failure). Nothing here toasts: a group that cannot
// be found, or a position that does not come, leaves the stored position.
import { computed, ref, shallowRef } from 'vue'
import { getAllGroups, getGroupDetail, type GroupDetail } from '@/api/attendance-groups'
import { getShiftDetail } from '@/api/attendance-shifts'
import { getDeptDetail, getDeptList, type Structure } from '@/api/office-dept'
import type { Answer } from '@/core/endpoint'
import { platform } from '@/platform'
import { POSITION_TIMEOUT_MS, type CurrentPosition, type PositionFailure } from '@/platform/services'
import { hoursOf, shiftIdOf, type ShiftHours } from './clock-times'
import { nearestSite, outsideText, PlaceTexts, positionOf, rangeText, type Point } from './clock-place'

const dataOf = <T>(answer: Answer<T> | undefined): NonNullable<T> | undefined => (answer?.code === 200 && answer.data != null ? answer.data : undefined)

/** The user's member id: among the organisation's direct members, else in its departments. */
async function memberIdOf(phone: string, structure: Structure | undefined): Promise<string | undefined> {
  const direct = structure?.memberList.find((m) => m.memberPhone === phone)?.memberId
  if (direct || !structure) return direct
  const details = await Promise.all(structure.deptList.filter((d) => d.deptId).map((d) => getDeptDetail({ deptId: d.deptId })))
  return details.flatMap((detail) => dataOf(detail)?.deptMemberList ?? []).find((m) => m.memberPhone === phone)?.memberId
}

/**
 * The group whose members include the user. The backend has no call for the
 * user's own group: the user is found by phone among the organisation's
 * members, and the groups are read one by one until one holds them.
 */
async function groupOf(phone: string): Promise<GroupDetail | undefined> {
  if (!phone) return undefined
  const [structure, summary] = await Promise.all([getDeptList(), getAllGroups()])
  const me = await memberIdOf(phone, dataOf(structure))
  if (!me) return undefined
  for (const entry of dataOf(summary)?.groupStaffList ?? []) {
    if (!entry.id) continue
    const detail = dataOf(await getGroupDetail({ groupId: entry.id }))
    if (detail?.staffIds.includes(me)) return detail
  }
  return undefined
}

/** The device's answer, or a time-out of our own when a platform keeps us waiting past its own. */
function currentPosition(): Promise<CurrentPosition | undefined> {
  const service = platform.location
  if (!service.current) return Promise.resolve(undefined)
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<CurrentPosition>((resolve) => (timer = setTimeout(() => resolve({ failure: 'timeout' }), POSITION_TIMEOUT_MS)))
  const asked = service.current({ timeoutMs: POSITION_TIMEOUT_MS }).catch(() => undefined)
  return Promise.race([asked, late]).finally(() => clearTimeout(timer))
}

export function useClockPlace() {
  const group = shallowRef<GroupDetail | undefined>()
  /** Today's working hours, when the group has a shift today. */
  const hours = shallowRef<ShiftHours | undefined>()
  const point = shallowRef<Point | undefined>()
  const failure = ref<PositionFailure | undefined>()
  const waiting = ref(false)
  let groupAsked: Promise<unknown> | undefined

  /** The group, then today's shift of it. */
  async function findGroup(phone: string) {
    try {
      const found = await groupOf(phone)
      group.value = found
      const shiftId = found && shiftIdOf(found.attWorkdays, new Date())
      if (shiftId) hours.value = hoursOf(dataOf(await getShiftDetail({ id: shiftId })))
    } catch {
      // A lookup that failed leaves the fixed captions and the stored position.
    }
  }

  async function locate(phone: string) {
    if (waiting.value) return
    waiting.value = true
    failure.value = undefined
    groupAsked ??= findGroup(phone)
    try {
      const position = positionOf(await currentPosition())
      if (typeof position === 'string') {
        point.value = undefined
        failure.value = position
        return
      }
      point.value = position
      await groupAsked
    } finally {
      waiting.value = false
    }
  }

  const nearest = computed(() => (point.value && group.value ? nearestSite(point.value, group.value.attSites) : undefined))
  /** The lines under the clock button. */
  const lines = computed(() => {
    if (waiting.value) return [PlaceTexts.locating]
    if (failure.value) return [PlaceTexts.noPosition]
    if (!nearest.value) return []
    return [nearest.value.site.siteAddress, rangeText(nearest.value), outsideText(group.value?.outsideClockOn)].filter(Boolean)
  })

  return { group, hours, point, nearest, failure, waiting, lines, locate }
}
