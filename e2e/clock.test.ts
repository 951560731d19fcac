// Clocking in a real browser: a user clocks in and out from the office tab's
// clock-in page and sees the day complete, then finds the month's marks on
// the statistics tab.
import type { Page } from 'playwright-core'
import { appUrl, describe, expect, test } from './browser'
import { routeSelector } from './app-routes'
import { enterWithSmsCode } from './sweep'

const SIGN = '/pages/office/attendance/sign'

/**
 * Logs in as a user of its own (so that no other test's clockings count), the
 * privacy consent given, and opens the home tab once: it stores the position
 * that clockings send.
 */
async function logInAsNewcomer(page: Page): Promise<void> {
  const phone = '135' + String(Date.now()).slice(-8)
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('clock-e2e-consent')) {
      sessionStorage.setItem('clock-e2e-consent', '1')
      localStorage.setItem('ombrix:agree', '"yes"')
    }
  })
  await page.goto(appUrl('/pages/login/login'))
  await enterWithSmsCode(page, phone)
  await page.locator(routeSelector('/pages/center/center')).waitFor()
  await page.locator('.tab-bar').getByText('首页').click()
  await page.locator(routeSelector('/pages/home/home')).waitFor()
}

async function openClockIn(page: Page) {
  await page.locator('.tab-bar').getByText('我的办公').click()
  await page.locator(routeSelector('/pages/office/officeInfo')).getByText('考勤打卡').click()
  const sign = page.locator(routeSelector(SIGN))
  await sign.waitFor()
  return sign
}

describe('clock-in', () => {
  test('clocking in and out sends the stored position and ends with the day-complete panel', async ({ page }) => {
    await logInAsNewcomer(page)
    const bodies: unknown[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/blade-oa/clockrecord/confirm')) bodies.push(request.postDataJSON())
    })
    const sign = await openClockIn(page)
    const times = sign.locator('.sign__time')
    const button = sign.locator('.sign__clock')
    await expect.poll(() => times.allInnerTexts()).toEqual(['上班9:00\n未打卡', '下班17:30\n未打卡'])
    await expect(button.locator('.sign__work').textContent()).resolves.toBe('上班打卡')
    await expect.poll(() => sign.locator('.sign__now').textContent()).toMatch(/^\d{2}:\d{2}:\d{2}$/)

    await button.click()
    await page.locator('.van-toast').getByText('上班打卡成功').waitFor()
    await expect.poll(() => button.locator('.sign__work').textContent()).toBe('下班打卡')
    // Each card shows when it was clocked.
    const clocked = (caption: string) => expect.stringMatching(new RegExp(`^${caption}\\n已打卡\\n\\d{2}:\\d{2}:\\d{2}$`))
    await expect.poll(() => times.allInnerTexts()).toEqual([clocked('上班9:00'), '下班17:30\n未打卡'])

    await button.click()
    await page.locator('.van-toast').getByText('下班打卡成功').waitFor()
    const panel = sign.locator('.sign__done')
    await panel.getByText('今日已完成打卡，好好休息').waitFor()
    await expect(panel.locator('.sign__done-time').textContent()).resolves.toMatch(/^下班时间\d{2}:\d{2}:\d{2}$/)
    await expect(button.count()).resolves.toBe(0)
    await expect.poll(() => times.allInnerTexts()).toEqual([clocked('上班9:00'), clocked('下班17:30')])
    expect(bodies).toEqual([
      { clockType: 1, clockWay: 2, lat: '30.59687', lon: '114.332346', siteAddress: '湖北省武汉市武昌区武昌江滩横堤四美塘西路7号' },
      { clockType: 1, clockWay: 2, lat: '30.59687', lon: '114.332346', siteAddress: '湖北省武汉市武昌区武昌江滩横堤四美塘西路7号' },
    ])

    // The back arrow leads to the office tab.
    await sign.getByRole('button', { name: '返回' }).click()
    await page.locator(routeSelector('/pages/office/officeInfo')).waitFor()
  })

  test("the statistics tab marks the month's days, and a marked day shows its times", async ({ page }) => {
    await logInAsNewcomer(page)
    const sign = await openClockIn(page)
    await sign.locator('.sign__clock').click()
    await page.locator('.van-toast').getByText('上班打卡成功').waitFor()

    await sign.locator('.sign__bar').getByText('统计').click()
    await expect.poll(() => sign.locator('.nav-bar__title').textContent()).toBe('统计')
    const today = new Date()
    const marks = sign.locator('.stat-mark')
    // Every weekday before today, and today, clocked in just now.
    const weekdays = Array.from({ length: today.getDate() - 1 }, (_, i) => new Date(today.getFullYear(), today.getMonth(), i + 1)).filter((d) => d.getDay() % 6 !== 0)
    await expect.poll(() => marks.count()).toBe(weekdays.length + 1)
    const statuses = await marks.locator('.van-calendar__bottom-info').allTextContents()
    expect(statuses.every((s) => ['正常', '迟到', '早退', '缺卡', '旷工'].includes(s))).toBe(true)
    // Days after today cannot be chosen, and no large month numeral is drawn.
    const after = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate() - today.getDate()
    await expect(sign.locator('.van-calendar__day--disabled').count()).resolves.toBe(after)
    await expect(sign.locator('.van-calendar__month-mark').count()).resolves.toBe(0)

    // The steps show the first record; choosing today shows today's clock-in.
    const steps = sign.locator('.stat__step-title')
    await expect.poll(() => steps.allTextContents()).not.toEqual([])
    await marks.last().click()
    await expect.poll(() => steps.allTextContents()).toEqual(['上班打卡', '下班未打卡'])
    const clockedIn = await sign.locator('.stat__step-time').first().textContent()
    expect(clockedIn).toMatch(/^\d{2}:\d{2}$/)
  })
})
