/*
 * Checks which place a clocking carries, and what the sign page says about it, for the ways a
 * device can answer a position request. `device` scripts those answers and is mounted as the
 * platform's location service; a case then reads the `.sign__where` lines and, where it clocks,
 * the body sent with confirmClock. The time is fixed so that no dialog comes between the tap and
 * the request. The cases share `app`, which is unmounted after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { confirmClock } from '@/api/attendance-clock'
import { getGroupDetail } from '@/api/attendance-groups'
import { FIXED_LATITUDE, FIXED_LONGITUDE, FIXED_PLACE } from '@/pages/home/home-place'
import type { CurrentPosition, LocationService } from '@/platform/services'

let app: Harness
afterEach(() => app?.unmount())

const SIGN = '/pages/office/attendance/sign' as const
// At 09:00:30 the clock-in of the group's 09:00 shift is in time: nothing is asked first.
const NOW = new Date(2026, 11, 23, 9, 0, 30)
const store = () => loggedIn({ siteAddress: JSON.stringify(FIXED_PLACE), latitude: FIXED_LATITUDE, longitude: FIXED_LONGITUDE })
const STORED = { lat: '30.59687', lon: '114.332346', siteAddress: '湖北省武汉市武昌区武昌江滩横堤四美塘西路7号' }

// The demo user's group (总部考勤组) clocks at its Hangzhou office, within 300 m.
const OFFICE = '浙江省杭州市西湖区文三路 90 号'
const at = (latitude: number, longitude: number): CurrentPosition => ({ latitude, longitude, accuracy: 20 })
const INSIDE = at(30.27971, 120.13346) // about 111 m north of the office
/**
 * The longitude is the office's, so only latitude counts: 0.0098 degrees beyond INSIDE is about
 * 1.09 km, which with its 111 m makes the 1.2 km shown.
 */
const OUTSIDE = at(30.28951, 120.13346) // about 1.2 km north

/** A device that answers each ask with the next of these ('hang': never). */
function device(...answers: (CurrentPosition | 'hang')[]) {
  const asked: unknown[] = []
  const location: LocationService = {
    choose: () => Promise.reject(new Error('no map here')),
    current(options) {
      asked.push(options)
      // When the scripted answers run out the device reports a failure, so an unexpected extra ask
      // still gets a valid answer and shows up in `asked`.
      const next = answers.shift() ?? { failure: 'unavailable' }
      return next === 'hang' ? new Promise(() => undefined) : Promise.resolve(next)
    },
  }
  return { location, asked }
}

const lines = () => app.texts('.sign__where')
const body = () => app.sent(confirmClock).map((r) => r.body)

describe('the clock-in place', () => {
  // Coordinates travel as strings. Outside the radius the device's degrees go with the stored
  // address, since the site's address is sent only from inside it. A failure or a NaN latitude
  // drops the device's answer whole, even its usable longitude.
  it.each([
    ['inside the radius', INSIDE, [OFFICE, '已进入考勤范围', '不可外勤打卡'], { lat: '30.27971', lon: '120.13346', siteAddress: OFFICE }],
    ['outside it', OUTSIDE, [OFFICE, '不在考勤范围内（距离 1.2 公里）', '不可外勤打卡'], { lat: '30.28951', lon: '120.13346', siteAddress: STORED.siteAddress }],
    ['refused', { failure: 'refused' } as const, ['无法获取位置，将使用默认位置'], STORED],
    ['unavailable', { failure: 'unavailable' } as const, ['无法获取位置，将使用默认位置'], STORED],
    ['an odd position', at(Number.NaN, 120), ['无法获取位置，将使用默认位置'], STORED],
  ])('a device %s shows its lines and the clocking carries its place', async (_, answer, shown, sent) => {
    const { location, asked } = device(answer)
    app = await mountApp(SIGN, { store: store(), platform: { location }, now: NOW })
    expect(asked).toEqual([{ timeoutMs: 10_000 }])
    expect(lines()).toEqual(shown)
    await app.tap('.sign__clock')
    expect(body()).toEqual([{ clockType: 1, clockWay: 2, ...sent }])
  })

  it('finds a member of a department in their group: the nearest site in metres below a kilometre, field clocking allowed', async () => {
    // 李娜 of 客服部 clocks with 客服外勤组 at the Qianjiang Road branch.
    const { location } = device(at(30.24602 + 0.00315, 120.21096))
    app = await mountApp(SIGN, { store: loggedIn({ phone: '13900005555' }), platform: { location }, now: NOW })
    // 0.00315 degrees of latitude is about 350 m: too far for this site, yet short enough to be
    // given in metres.
    expect(lines()).toEqual(['浙江省杭州市上城区钱江路 1366 号', '不在考勤范围内（距离 350 米）', '可外勤打卡'])
  })

  it('says it is locating only while it waits, and falls back after ten seconds', async () => {
    const { location } = device('hang')
    app = await mountApp(SIGN, { store: store(), platform: { location }, now: NOW })
    expect(lines()).toEqual(['正在定位中...'])
    await app.advance(9_900)
    expect(lines()).toEqual(['正在定位中...'])
    // This completes 10,000 ms. The fake device ignores `timeoutMs` and never settles, so the page
    // must end the wait by itself.
    await app.advance(100)
    expect(lines()).toEqual(['无法获取位置，将使用默认位置'])
    await app.tap('.sign__clock')
    expect(body()).toEqual([{ clockType: 1, clockWay: 2, ...STORED }])
  })

  it('asks again on a tap after a failure, and once each time the page shows, never on the other tabs', async () => {
    const { location, asked } = device({ failure: 'refused' }, INSIDE, OUTSIDE)
    app = await mountApp(SIGN, { store: store(), platform: { location }, now: NOW })
    await app.tap('重新定位')
    expect(lines()).toContain('已进入考勤范围')
    expect(app.find('.sign__relocate')).toBeUndefined()
    await app.tap('统计')
    await app.tap('.sign__bar .van-tabbar-item')
    // Two asks so far, the first and the retry: changing tabs inside the page is not a new show,
    // while coming back from another page is.
    expect(asked).toHaveLength(2)
    await app.tap('申请')
    await app.back()
    expect(asked).toHaveLength(3)
    expect(lines()).toContain('不在考勤范围内（距离 1.2 公里）')
  })

  it('without the group shows no site, and still sends the device position with the stored address', async () => {
    const { location } = device(INSIDE)
    app = await mountApp(SIGN, { store: store(), platform: { location }, now: NOW, handlers: [handle(getGroupDetail, () => fail(500, '服务异常'))] })
    expect(lines()).toEqual([])
    // The failed group request stays silent; clocking goes on without a site.
    expect(app.toast()).toBe('')
    await app.tap('.sign__clock')
    expect(body()).toEqual([{ clockType: 1, clockWay: 2, lat: '30.27971', lon: '120.13346', siteAddress: STORED.siteAddress }])
  })
})
