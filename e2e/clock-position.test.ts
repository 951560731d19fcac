// The clock-in page with the browser's own position: the demo user's group
// (总部考勤组) clocks at its Hangzhou office within 300 m. The position is set
// inside and then outside it; the day's state and the clocking are answered
// here, so that the shared demo data does not change, and the clock is held on
// a Wednesday before the shift, so that no question comes before a clocking.
import type { Page, Route } from 'playwright-core'
import { appUrl, describe, expect, test } from './browser'
import { routeSelector } from './app-routes'
import { logIn } from './sweep'

const SIGN = '/pages/office/attendance/sign'
const OFFICE = { latitude: 30.27871, longitude: 120.13346 }
const OFFICE_ADDRESS = '浙江省杭州市西湖区文三路 90 号'
const STORED_ADDRESS = '湖北省武汉市武昌区武昌江滩横堤四美塘西路7号'

const answer = (route: Route, data: unknown, msg = '操作成功') =>
  route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg, data }) })

/** Answers the day's state (nothing clocked) and the clocking; returns the clocking bodies. */
async function answerClocking(page: Page): Promise<unknown[]> {
  const bodies: unknown[] = []
  await page.route('**/blade-oa/clockrecord/checkHandClock*', (route) =>
    answer(route, { ondutyClockResult: 100, offdutyClockResult: 100, offdutyClockTime: '' }),
  )
  await page.route('**/blade-oa/clockrecord/confirm', (route) => {
    bodies.push(route.request().postDataJSON())
    return answer(route, null, '上班打卡成功')
  })
  return bodies
}

async function openSign(page: Page) {
  // The home tab stores the position a clocking falls back on.
  await page.goto(appUrl('/pages/home/home'))
  await page.locator(routeSelector('/pages/home/home')).waitFor()
  await page.goto(appUrl(SIGN))
  const sign = page.locator(routeSelector(SIGN))
  await sign.waitFor()
  return sign
}

describe('clock-in with the browser position', () => {
  test('inside the office the page says so and sends the site; outside it says how far and sends its own address', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2026, 11, 23, 8, 50))
    const context = page.context()
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ ...OFFICE, latitude: OFFICE.latitude + 0.001, accuracy: 20 })
    await logIn(page)
    const bodies = await answerClocking(page)

    const sign = await openSign(page)
    const where = sign.locator('.sign__where')
    await expect.poll(() => where.allInnerTexts()).toEqual([OFFICE_ADDRESS, '已进入考勤范围', '不可外勤打卡'])
    await expect.poll(() => sign.locator('.sign__caption').allInnerTexts()).toEqual(['上班09:00', '下班18:00'])
    await sign.locator('.sign__clock').click()
    await page.locator('.van-toast').getByText('上班打卡成功').waitFor()
    expect(bodies).toEqual([{ clockType: 1, clockWay: 2, lat: '30.27971', lon: '120.13346', siteAddress: OFFICE_ADDRESS }])

    // Away by about 1.2 km: the page, shown again, asks again.
    await context.setGeolocation({ ...OFFICE, latitude: OFFICE.latitude + 0.0108, accuracy: 20 })
    await page.goto(appUrl('/pages/home/home'))
    await page.locator(routeSelector('/pages/home/home')).waitFor()
    await page.goto(appUrl(SIGN))
    await expect.poll(() => page.locator(routeSelector(SIGN)).locator('.sign__where').allInnerTexts()).toEqual([
      OFFICE_ADDRESS,
      '不在考勤范围内（距离 1.2 公里）',
      '不可外勤打卡',
    ])
    await page.locator(routeSelector(SIGN)).locator('.sign__clock').click()
    await expect.poll(() => bodies.length).toBe(2)
    expect(bodies[1]).toEqual({ clockType: 1, clockWay: 2, lat: '30.28951', lon: '120.13346', siteAddress: STORED_ADDRESS })
  })

  test('without the permission the page falls back quietly to the stored position', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2026, 11, 23, 8, 50))
    await logIn(page)
    const bodies = await answerClocking(page)
    const sign = await openSign(page)
    await expect.poll(() => sign.locator('.sign__where').allInnerTexts(), { timeout: 12_000 }).toEqual(['无法获取位置，将使用默认位置'])
    await sign.getByText('重新定位').waitFor()
    await sign.locator('.sign__clock').click()
    await expect.poll(() => bodies.length).toBe(1)
    expect(bodies[0]).toEqual({ clockType: 1, clockWay: 2, lat: '30.59687', lon: '114.332346', siteAddress: STORED_ADDRESS })
  })
})
