/*
 * Checks the pages that set how a group clocks in: sites, field clocking, Wi-Fi, the
 * clocking-method page and the map page, and how the group editor takes up what they hand back.
 * Most cases open a page over another one whose `getParams` is replaced by a recorder, so a save
 * can be compared as the exact record the opener receives. The map is a scripted service that
 * deals out prepared places or errors in order. Selectors are confined to the page on top, because
 * several pages can be on the stack at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { to, type RoutePath, type RouteQuery } from '@/core/routes'
import { navigateTo } from '@/platform/pages/navigation'
import { LocationCancelled, PlatformUnavailable, type LocationOptions, type LocationService, type PickedLocation } from '@/platform/services'
import { FIXED_LATITUDE, FIXED_LONGITUDE, FIXED_PLACE } from '@/pages/home/home-place'

let app: Harness
afterEach(() => app?.unmount())

const SITES = '/pages/office/attendance/addLocal'
const OUTSIDE = '/pages/office/attendance/outWork'
const WIFI = '/pages/office/attendance/addWifi'
const METHOD = '/pages/office/attendance/checkType'
const MAP = '/pages/office/attendance/getMap'

/**
 * The route is read at each call, so the selector follows the navigation; a string built before a
 * page opened would still point at the old one.
 */
const onTop = (inner: string) => `.page[data-route="${app.route()}"] ${inner}`
const addresses = () => app.texts(onTop('.site-page__address'))
const switchOn = () => app.find(onTop('.van-switch'))?.getAttribute('aria-checked')

/** A map picker that gives these places (or fails as given), one per opening, and keeps what it was asked with. */
function mapGiving(...outcomes: (PickedLocation | Error)[]) {
  // Filled at each opening, before the outcome is known, so cancelled and failed openings are
  // recorded too.
  const asked: (LocationOptions | undefined)[] = []
  const location: LocationService = {
    choose(options) {
      asked.push(options)
      // Outcomes are used up from the front. When none is left the picker behaves as if the user
      // had left the map, so an extra tap adds no row.
      const next = outcomes.shift() ?? new LocationCancelled()
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  }
  return { location, asked }
}
/**
 * The default coordinates equal the stored position, so cases that care only about addresses can
 * leave them out.
 */
const place = (address: string, latitude = 30.59687, longitude = 114.332346): PickedLocation => ({ name: address, address, latitude, longitude })

/** Opens `path` over a page whose `getParams` records what it is handed. */
async function openOver<P extends RoutePath>(path: P, query?: RouteQuery<P>, location?: LocationService) {
  const store = loggedIn({ siteAddress: JSON.stringify(FIXED_PLACE), latitude: FIXED_LATITUDE, longitude: FIXED_LONGITUDE })
  app = await mountApp('/pages/office/attendance/getMap', { store, platform: location ? { location } : {} })
  // Stays empty until a page hands something back, and grows by one entry per hand-over, so
  // comparing the whole list also proves how often it happened.
  const handed: Record<string, unknown>[] = []
  // Must be set before navigating: at this point the top of the stack is the page underneath,
  // afterwards it would be the page under test. `void` drops the number that `push` returns.
  app.stack.top()!.getParams = (record) => void handed.push(record)
  await navigateTo(to(path, query))
  await app.flush()
  return handed
}

describe('the sites page', () => {
  it('starts on with no site; three places give three rows in order, each with the radius 300', async () => {
    const map = mapGiving(place('武汉市武昌区四美塘西路7号'), place('武汉市江汉区解放大道688号', 30.58, 114.27), place('武汉市洪山区光谷大道77号'))
    const handed = await openOver(SITES, {}, map.location)
    expect(app.title()).toBe('地点打卡')
    expect(switchOn()).toBe('true')
    expect(addresses()).toEqual([])
    // Each tap is awaited, because `add` ignores a tap while the map is still open; taps sent
    // together could lose places.
    for (let i = 0; i < 3; i++) await app.tap(onTop('.site-page__add'))
    expect(addresses()).toEqual(['武汉市武昌区四美塘西路7号', '武汉市江汉区解放大道688号', '武汉市洪山区光谷大道77号'])
    // The map opens on the stored position, with its place offered as the address.
    expect(map.asked[0]).toEqual({ latitude: 30.59687, longitude: 114.332346, address: '湖北省武汉市武昌区武昌江滩横堤四美塘西路7号', radius: 300 })

    await app.tap('保存')
    expect(handed).toEqual([
      {
        attSites: [
          { siteAddress: '武汉市武昌区四美塘西路7号', lat: 30.59687, lon: 114.332346, attDistance: 300 },
          { siteAddress: '武汉市江汉区解放大道688号', lat: 30.58, lon: 114.27, attDistance: 300 },
          { siteAddress: '武汉市洪山区光谷大道77号', lat: 30.59687, lon: 114.332346, attDistance: 300 },
        ],
        siteClockOn: 1,
      },
    ])
    expect(app.route()).toBe(MAP)
  })

  it('leaving the map without a place adds nothing; a map the platform lacks says so', async () => {
    // A cancelled pick stays silent, while a missing map shows the error's own message. The third
    // pick succeeds, which shows that the `picking` flag is released after both kinds of failure.
    const map = mapGiving(new LocationCancelled(), new PlatformUnavailable('当前环境不支持地图选点'), place('一号地点'))
    await openOver(SITES, {}, map.location)
    await app.tap(onTop('.site-page__add'))
    expect(addresses()).toEqual([])
    expect(app.toast()).toBe('')
    await app.tap(onTop('.site-page__add'))
    expect(app.toast()).toBe('当前环境不支持地图选点')
    await app.tap(onTop('.site-page__add'))
    expect(addresses()).toEqual(['一号地点'])
  })

  it('deleting the middle one of three leaves the first and the third', async () => {
    const map = mapGiving(place('一号地点'), place('二号地点'), place('三号地点'))
    const handed = await openOver(SITES, {}, map.location)
    for (let i = 0; i < 3; i++) await app.tap(onTop('.site-page__add'))
    // The button's label carries the address, so the row is chosen by its content and not by its
    // position.
    await app.tap(onTop('[aria-label="删除 二号地点"]'))
    expect(addresses()).toEqual(['一号地点', '三号地点'])
    await app.tap('保存')
    expect((handed[0].attSites as { siteAddress: string }[]).map((s) => s.siteAddress)).toEqual(['一号地点', '三号地点'])
  })

  it('switched off, the rows and "添加" hide, and saving hands back the kept list with siteClockOn 0', async () => {
    const map = mapGiving(place('一号地点'))
    const handed = await openOver(SITES, {}, map.location)
    await app.tap(onTop('.site-page__add'))
    await app.tap(onTop('.van-switch'))
    expect(switchOn()).toBe('false')
    expect(addresses()).toEqual([])
    expect(app.find(onTop('.site-page__add'))).toBeUndefined()
    await app.tap('保存')
    // The radius and coordinates survive the switch: turning it off changes only `siteClockOn`,
    // and hidden rows are still part of the record.
    expect(handed).toEqual([{ attSites: [{ siteAddress: '一号地点', lat: 30.59687, lon: 114.332346, attDistance: 300 }], siteClockOn: 0 }])
  })

  it('the back action hands nothing back', async () => {
    const handed = await openOver(SITES, {}, mapGiving(place('一号地点')).location)
    // A site is picked first, so there is something that could be handed back; only saving may do
    // so.
    await app.tap(onTop('.site-page__add'))
    await app.back()
    expect(handed).toEqual([])
  })
})

describe('the field-clocking page', () => {
  // The type of the value matters: an untouched switch returns the query's text "0" or "1" as it
  // came, while turning it or opening without a value gives the number 0 or 1.
  it.each([
    ['opened with "0": off, and saving untouched hands back the text "0"', { outsideClockOn: '0' }, 'false', [], { outsideClockOn: '0' }],
    ['opened with "1": on, the text handed back', { outsideClockOn: '1' }, 'true', [], { outsideClockOn: '1' }],
    ['opened without a value: on, handing back 1', {}, 'true', [], { outsideClockOn: 1 }],
    ['turned off: 0', { outsideClockOn: '1' }, 'true', ['switch'], { outsideClockOn: 0 }],
    ['turned on: 1', { outsideClockOn: '0' }, 'false', ['switch'], { outsideClockOn: 1 }],
  ])('%s', async (_, query, shown, taps, record) => {
    const handed = await openOver(OUTSIDE, query)
    expect(app.title()).toBe('外勤打卡设置')
    expect(app.texts(onTop('.van-cell__title'))).toEqual(['允许外勤打卡'])
    expect(switchOn()).toBe(shown)
    // Only the number of entries counts: an empty list leaves the switch untouched, one entry
    // turns it once.
    for (const _tap of taps) await app.tap(onTop('.van-switch'))
    await app.tap('保存')
    expect(handed).toEqual([record])
    expect(app.route()).toBe(MAP)
  })
})

describe('the pages no screen opens', () => {
  // The switch shows off in the first and last row, yet the values differ: '' means never touched,
  // '0' means turned on and off again. They arrive as text because they travel in the query.
  it.each([
    ['untouched: an empty value', 0, ''],
    ['turned on: 1', 1, '1'],
    ['turned on and off: 0', 2, '0'],
  ])('the Wi-Fi page opens a new group editor with its switch, %s', async (_, taps, value) => {
    await openOver(WIFI)
    expect(app.title()).toBe('wifi打卡')
    expect(switchOn()).toBe('false')
    for (let i = 0; i < taps; i++) await app.tap(onTop('.van-switch'))
    await app.tap('保存')
    expect(app.route()).toBe('/pages/office/attendance/addNewAttendance')
    expect(app.stack.top()?.query).toEqual({ outsideClockOn: value })
    // Saving here opens a further page instead of returning, so the Wi-Fi page stays on the stack
    // and the page below receives no record.
    expect(app.stack.state.stack.map((e) => e.route.path)).toEqual([MAP, WIFI, '/pages/office/attendance/addNewAttendance'])
  })

  it('the clocking-method page opens the sites page, whose save only goes back', async () => {
    // The method page is the root here and has no recorder, so the case checks only that the save
    // returns to it.
    app = await mountApp(METHOD, { store: loggedIn(), platform: { location: mapGiving(place('一号地点')).location } })
    expect(app.title()).toBe('打卡方式')
    await app.tap('去设置')
    expect(app.route()).toBe(SITES)
    await app.tap(onTop('.site-page__add'))
    await app.tap('保存')
    expect(app.route()).toBe(METHOD)
  })

  it('the map page shows the marker picture at 10 by 15 on a map 300 pixels high; its "确定" changes nothing', async () => {
    app = await mountApp(MAP, { store: loggedIn() })
    expect(app.title()).toBe('添加考勤地点')
    const marker = app.find(onTop('.map-view__marker')) as HTMLImageElement
    expect(marker.getAttribute('src')).toBe('/static/local.svg')
    expect([marker.style.width, marker.style.height]).toEqual(['10px', '15px'])
    expect(app.find(onTop('.map-view'))?.getAttribute('aria-label')).toBe('考勤地点地图')
    // The button in the title bar must neither leave the page nor send a request.
    await app.tap(onTop('.title-bar__button'))
    expect(app.route()).toBe(MAP)
    expect(app.requests).toEqual([])
  })
})

describe('the group editor', () => {
  it('takes the sites and the field-clocking switch from their pages', async () => {
    // Here the real editor is the opener, so the hand-over is checked through the captions it
    // shows and not through a recorder.
    app = await mountApp('/pages/office/attendance/addNewAttendance?type=1', { store: loggedIn(), platform: { location: mapGiving(place('一号地点')).location } })
    await app.tap('打卡方式')
    expect(app.route()).toBe(SITES)
    await app.tap(onTop('.site-page__add'))
    await app.tap('保存')
    expect(app.route()).toBe('/pages/office/attendance/addNewAttendance')
    expect(app.text()).toContain('已设置')

    await app.tap('外勤打卡')
    expect(app.route()).toBe(OUTSIDE)
    // The editor passes its current value on, and "0" makes the page start with its switch off,
    // although it would start on without a value.
    expect(app.stack.top()?.query).toEqual({ outsideClockOn: '0' })
    expect(switchOn()).toBe('false')
    // Turning the switch makes the save hand back the number 1 in place of the text "0"; the
    // editor must then show the setting as on.
    await app.tap(onTop('.van-switch'))
    await app.tap('保存')
    expect(app.text()).toContain('已开启')
  })
})
