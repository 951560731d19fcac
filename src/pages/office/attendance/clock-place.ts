// Where the user clocks from: the device's position against the sites of the
// user's attendance group. The nearest site decides; inside its radius the
// clocking names that site's address. A position that is missing or odd
// counts as none, and then the stored position of the home tab is sent.
import type { AttendanceSite } from '@/api/attendance-groups'
import type { CurrentPosition, PositionFailure } from '@/platform/services'

export const PlaceTexts = {
  locating: '正在定位中...',
  noPosition: '无法获取位置，将使用默认位置',
  relocate: '重新定位',
  inside: '已进入考勤范围',
  outside: (distance: string) => `不在考勤范围内（距离 ${distance}）`,
  outsideAllowed: '可外勤打卡',
  outsideRefused: '不可外勤打卡',
} as const

export interface Point {
  latitude: number
  longitude: number
}

const EARTH_RADIUS_M = 6_371_000
const rad = (degrees: number) => (degrees * Math.PI) / 180

/** The great-circle distance in metres (haversine). */
export function distanceMetres(a: Point, b: Point): number {
  const dLat = rad(b.latitude - a.latitude)
  const dLon = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

const isLatitude = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 90
const isLongitude = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 180

/** The device's answer as a point, or why there is none; an odd answer counts as no position. */
export function positionOf(answer: CurrentPosition | undefined | null): Point | PositionFailure {
  if (!answer || typeof answer !== 'object') return 'unavailable'
  if ('failure' in answer) return ['refused', 'timeout'].includes(answer.failure) ? answer.failure : 'unavailable'
  if (!isLatitude(answer.latitude) || !isLongitude(answer.longitude)) return 'unavailable'
  return { latitude: answer.latitude, longitude: answer.longitude }
}

export interface NearestSite {
  site: AttendanceSite
  metres: number
  inside: boolean
}

/** The site nearest the point, of those with real coordinates; inside when within its radius (its edge included). */
export function nearestSite(point: Point, sites: readonly AttendanceSite[]): NearestSite | undefined {
  let best: NearestSite | undefined
  for (const site of sites) {
    if (!isLatitude(site.lat) || !isLongitude(site.lon)) continue
    const metres = distanceMetres(point, { latitude: site.lat, longitude: site.lon })
    const radius = typeof site.attDistance === 'number' && site.attDistance > 0 ? site.attDistance : 0
    if (!best || metres < best.metres) best = { site, metres, inside: metres <= radius }
  }
  return best
}

/** "350 米" below a kilometre, "1.2 公里" from there. */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)} 米` : `${(metres / 1000).toFixed(1)} 公里`
}

/** The line under the clock button for a known nearest site. */
export function rangeText(nearest: NearestSite): string {
  return nearest.inside ? PlaceTexts.inside : PlaceTexts.outside(distanceText(nearest.metres))
}

/** The group's outside-clocking flag as a line; nothing when the group does not say. */
export function outsideText(flag: number | string | undefined): string {
  if (flag === 1 || flag === '1') return PlaceTexts.outsideAllowed
  if (flag === 0 || flag === '0') return PlaceTexts.outsideRefused
  return ''
}

/**
 * What the clocking sends for its place: the device's coordinates when there
 * are some, with the nearest site's address inside its radius; otherwise the
 * stored position and address.
 */
export function clockPlaceOf(
  point: Point | undefined,
  nearest: NearestSite | undefined,
  stored: { lat: string; lon: string; siteAddress: string },
): { lat: string; lon: string; siteAddress: string } {
  if (!point) return stored
  const siteAddress = nearest?.inside && nearest.site.siteAddress ? nearest.site.siteAddress : stored.siteAddress
  return { lat: String(point.latitude), lon: String(point.longitude), siteAddress }
}
