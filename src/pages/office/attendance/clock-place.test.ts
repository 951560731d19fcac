/*
 * Checks the calculations behind the clock-in page's place with plain values and no device or
 * backend. Distances come first, then the choice of the nearest site and its radius, since the
 * later cases feed that result into the place a clocking sends. The remaining tables cover the
 * texts shown to the user and how a device answer is read.
 */
import { describe, expect, it } from 'vitest'
import { clockPlaceOf, distanceMetres, distanceText, nearestSite, outsideText, positionOf } from './clock-place'

const SITE = { siteAddress: '文三路 90 号', lat: 30.27871, lon: 120.13346, attDistance: 300 }
// One metre north is 1 / 111 195 of a degree of latitude.
const north = (metres: number) => ({ latitude: SITE.lat + metres / 111_195, longitude: SITE.lon })

describe('distanceMetres', () => {
  // At 60° a degree of longitude is half as long, as cos 60° is 0.5. The date line row is 1 degree
  // apart, not 359.
  it.each([
    ['the same point', { latitude: 30, longitude: 120 }, { latitude: 30, longitude: 120 }, 0],
    ['a degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111_195],
    ['a degree of longitude at 60°', { latitude: 60, longitude: 0 }, { latitude: 60, longitude: 1 }, 55_597],
    ['across the date line', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111_195],
    ['Hangzhou to Wuhan', { latitude: 30.27871, longitude: 120.13346 }, { latitude: 30.59687, longitude: 114.332346 }, 557_000],
  ])('%s', (_, a, b, metres) => {
    // Allows 0.2 percent plus one metre: under 1 m for the same point, about 1,115 m for 557 km.
    expect(Math.abs(distanceMetres(a, b) - metres)).toBeLessThan(metres / 500 + 1)
  })
})

describe('nearestSite', () => {
  // The edge row stays 0.1 m within the radius, so floating-point rounding cannot tip it outside.
  it.each([
    ['at the site', 0, true],
    ['inside', 299, true],
    ['on the edge', 299.9, true],
    ['just past the edge', 301, false],
    ['far outside', 1200, false],
  ])('%s of a 300 m radius', (_, metres, inside) => {
    const nearest = nearestSite(north(metres), [SITE])
    expect(nearest?.inside).toBe(inside)
    expect(Math.abs((nearest?.metres ?? -1) - metres)).toBeLessThan(0.5)
  })

  it('takes the nearest of several, skips sites without coordinates, and counts no radius as none', () => {
    // A tenth of a degree is about 11 km. The near site is passed last, so its place in the array
    // cannot be what selects it.
    const far = { ...SITE, siteAddress: 'far', lat: SITE.lat + 0.1 }
    const broken = { ...SITE, siteAddress: 'broken', lat: undefined }
    expect(nearestSite(north(100), [far, broken, SITE])?.site.siteAddress).toBe('文三路 90 号')
    expect(nearestSite(north(10), [{ ...SITE, attDistance: undefined }])?.inside).toBe(false)
    expect(nearestSite(north(10), [broken])).toBeUndefined()
  })
})

describe('the texts and the clocking place', () => {
  it.each([
    [0, '0 米'],
    [349.6, '350 米'],
    [999.4, '999 米'],
    [1000, '1.0 公里'],
    [1234, '1.2 公里'],
  ])('%s m reads %s', (metres, text) => expect(distanceText(metres)).toBe(text))

  // The flag counts as a number or as text. Anything unknown gives an empty text, which the page's
  // lines filter out.
  it.each([
    [1, '可外勤打卡'],
    ['1', '可外勤打卡'],
    [0, '不可外勤打卡'],
    [undefined, ''],
    ['yes', ''],
  ])('outside flag %s', (flag, text) => expect(outsideText(flag)).toBe(text))

  // A failure reads as a string and a fix as an object without its accuracy; locate tells them
  // apart by that type.
  it.each([
    ['refused', { failure: 'refused' as const }, 'refused'],
    ['timed out', { failure: 'timeout' as const }, 'timeout'],
    ['an unknown failure', { failure: 'gone' as never }, 'unavailable'],
    ['a latitude past the pole', { latitude: 91, longitude: 0, accuracy: 5 }, 'unavailable'],
    ['degrees as texts', { latitude: '30' as never, longitude: 120, accuracy: 5 }, 'unavailable'],
    ['nothing', undefined, 'unavailable'],
    ['a real fix', { latitude: 30.2, longitude: 120.1, accuracy: 5 }, { latitude: 30.2, longitude: 120.1 }],
  ])('a device answer %s', (_, answer, read) => expect(positionOf(answer)).toEqual(read))

  it('sends the device coordinates, the site address only inside, the stored place without a position', () => {
    const stored = { lat: '1', lon: '2', siteAddress: 'stored' }
    const point = north(10)
    expect(clockPlaceOf(point, nearestSite(point, [SITE]), stored)).toEqual({ lat: String(point.latitude), lon: '120.13346', siteAddress: '文三路 90 号' })
    // 400 m lies past the 300 m radius, so the stored address is kept.
    expect(clockPlaceOf(north(400), nearestSite(north(400), [SITE]), stored).siteAddress).toBe('stored')
    expect(clockPlaceOf(point, undefined, stored)).toEqual({ ...stored, lat: String(point.latitude), lon: '120.13346' })
    // Without a position the stored object itself comes back, not a copy.
    expect(clockPlaceOf(undefined, undefined, stored)).toBe(stored)
  })
})
