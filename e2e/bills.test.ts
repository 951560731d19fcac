// Paying bills and the scheme list, in a real browser against the demo backend.
import type { Page } from 'playwright-core'
import { appUrl, describe, expect, test } from './browser'
import { routeSelector } from './app-routes'
import { enterWithSmsCode } from './sweep'

/**
 * Each test starts with its own login, and waiting for the centre screen matters because the menu
 * buttons pressed next are on it.
 */
async function logIn(page: Page) {
  await page.goto(appUrl('/pages/login/login'))
  await enterWithSmsCode(page, '13800138000')
  await page.locator(routeSelector('/pages/center/center')).waitFor()
}

describe('bills', () => {
  test('a logged-in user opens the bills from the menu, picks two and pays; the browser has no WeChat Pay', async ({ page }) => {
    await logIn(page)
    await page.locator(routeSelector('/pages/center/center')).getByRole('button', { name: '我的账单' }).click()
    const bills = page.locator(routeSelector('/pages/myBill/myBill'))
    // The cards arrive after the screen does, so their number is polled before the untouched total
    // is read once.
    await expect.poll(() => bills.locator('.bill-card').count()).toBe(24)
    await expect(bills.locator('.bills__sum').textContent()).resolves.toBe('0')

    await bills.getByRole('checkbox', { name: '第三季度代缴服务费' }).click()
    await bills.getByRole('checkbox', { name: '2026年12月代理记账费' }).click()
    // The two ticked bills add up to 833.30. The bar puts the currency sign before a chosen sum,
    // while the dialog below shows the bare number.
    await expect.poll(() => bills.locator('.bills__sum').textContent()).toBe('￥833.30')

    await bills.getByRole('button', { name: '去支付' }).click()
    const dialog = page.locator('.pay')
    await dialog.getByText('线上付款').waitFor()
    await expect(dialog.locator('.pay__sum').textContent()).resolves.toBe('833.30')

    // The wait is set up before the click, since a request sent earlier than the wait would be
    // missed.
    const order = page.waitForRequest((request) => request.url().includes('/blade-commonality/orderbill/skipPayBill'))
    await dialog.getByRole('button', { name: '支付', exact: true }).click()
    // Both ids travel in one comma-separated parameter, and the exact comparison makes their order
    // count.
    expect(new URL((await order).url()).searchParams.get('billIds')).toBe('ZD2027043001,ZD2026120101')
    await page.locator('.van-toast').getByText('当前环境不支持微信支付，请在App内完成支付').waitFor()
    // The dialog stays, with the same amount, until the user closes it.
    await expect(dialog.locator('.pay__sum').textContent()).resolves.toBe('833.30')
    await expect(dialog.isVisible()).resolves.toBe(true)
  })

  test('the scheme list keeps its scroll position when the user comes back from a scheme', async ({ page }) => {
    await logIn(page)
    await page.locator(routeSelector('/pages/center/center')).getByRole('button', { name: '我的服务' }).click()
    const list = page.locator(routeSelector('/pages/myService/myService'))
    await expect.poll(() => list.locator('.scheme-card').count()).toBe(5)

    await page.mouse.wheel(0, 600)
    // The wheel call can return before the page has moved; passing 300 proves a real scroll
    // without fixing its distance.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(300)
    const scrolled = await page.evaluate(() => window.scrollY)
    await list.getByText('公司注册一站式方案').click()
    const detail = page.locator(routeSelector('/pages/myService/detail'))
    await detail.getByText('公司注册（含刻章、银行开户）').waitFor()

    await page.goBack()
    await list.waitFor()
    // The window's scroll offset is shared by the screens, so the list has to restore it. It is
    // polled because that may happen after the list shows, and it must equal the recorded offset
    // exactly.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(scrolled)
  })
})
