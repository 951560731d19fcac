// The app shell in a real browser: login, the address as a deep link, and the
// browser's back button as the system back action.
import { mkdirSync } from 'node:fs'
import { appUrl, describe, expect, hashOf, test } from './browser'
import { DEMO_SMS_CODE } from '../mock/db.ts'
import { routeSelector } from './app-routes'

describe('login', () => {
  test('the demo code logs in, lands on the personal-centre tab, and a reload keeps it', async ({ page }) => {
    await page.goto(appUrl('/pages/login/login'))
    await page.locator(routeSelector('/pages/login/login')).waitFor()
    await page.getByText('获取验证码').waitFor()
    mkdirSync('/tmp/shots', { recursive: true })
    await page.screenshot({ path: '/tmp/shots/login.png' })

    // A number of its own: a test beside it logging the same number in would spend the code first.
    await page.getByPlaceholder('请输入手机号').fill('137' + String(Date.now()).slice(-8))
    await page.getByText('获取验证码').click()
    // The countdown replaces the label once the code has been sent.
    await expect.poll(() => page.locator('.login__code').textContent()).toMatch(/s后重新获取$/)
    await page.getByPlaceholder('短信验证码').fill(DEMO_SMS_CODE)
    await page.getByRole('button', { name: '登录' }).click()

    await page.locator(routeSelector('/pages/center/center')).waitFor()
    expect(hashOf(page)).toBe('#/pages/center/center')
    await expect(page.locator(routeSelector('/pages/login/login')).isVisible()).resolves.toBe(false)

    await page.reload()
    await page.locator(routeSelector('/pages/center/center')).waitFor()
    expect(hashOf(page)).toBe('#/pages/center/center')
    await expect(page.locator(routeSelector('/pages/login/login')).count()).resolves.toBe(0)
    // The start-up session check kept the fresh token.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('ombrix:access_token') ?? '""') as string)
    expect(token).toMatch(/\S/)
  })
})

describe('deep links', () => {
  test('an address with a query opens that route and keeps the query', async ({ page }) => {
    await page.goto(appUrl('/pages/home/hotServiceDetail?id=7&title=财税服务'))
    await page.locator(routeSelector('/pages/home/hotServiceDetail')).waitFor()
    expect(hashOf(page)).toBe('#/pages/home/hotServiceDetail?id=7&title=财税服务')
    // Exactly one page is in the DOM, so a deep link does not build the home tab underneath the
    // page it opens.
    await expect(page.locator('.page').count()).resolves.toBe(1)
  })

  test('the under-development page shows its notice', async ({ page }) => {
    await page.goto(appUrl('/pages/common/no_work'))
    await page.locator(routeSelector('/pages/common/no_work')).waitFor()
    await page.getByText('功能开发中，请耐心等待').waitFor()
    expect(hashOf(page)).toBe('#/pages/common/no_work')
  })

  // Both the screen and the address must change: the unknown path may not stay in the hash while
  // the home tab shows.
  test('an address that names no route opens the home tab', async ({ page }) => {
    await page.goto(appUrl('/pages/nowhere/nothing'))
    await page.locator(routeSelector('/pages/home/home')).waitFor()
    expect(hashOf(page)).toBe('#/pages/home/home')
  })
})

describe('browser back button', () => {
  test('on the login page it leads to the home tab', async ({ page }) => {
    await page.goto(appUrl('/pages/login/login'))
    await page.locator(routeSelector('/pages/login/login')).waitFor()

    // Login was opened directly by its address, so no earlier page of the app lies beneath it and
    // the home tab has to come from the app's own back handling.
    await page.goBack()
    await page.locator(routeSelector('/pages/home/home')).waitFor()
    // Polled because the address may settle slightly after the home tab becomes visible.
    await expect.poll(() => hashOf(page)).toBe('#/pages/home/home')
    // Going back must remove the login page from the DOM, not merely cover it with the home tab.
    await expect(page.locator(routeSelector('/pages/login/login')).count()).resolves.toBe(0)
  })
})
