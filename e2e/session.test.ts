// The session's end in a real browser: a token the backend refuses ends the
// session once and a login returns to the page; an answer that comes after a
// logout changes nothing; the code and login buttons send once.
import type { Page, Route } from 'playwright-core'
import { appUrl, describe, expect, test } from './browser'
import { routeSelector } from './app-routes'
import { enterWithSmsCode, logIn } from './sweep'

const LOGIN = routeSelector('/pages/login/login')
const EARNINGS = routeSelector('/pages/center/earnings')
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('ombrix:' + k), key)

/** Holds the answers of a backend path until the returned function is called. */
async function holdPath(page: Page, path: string): Promise<{ seen: () => number; release: () => void }> {
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  let seen = 0
  await page.route((url) => url.pathname === path, async (route: Route) => {
    seen += 1
    await gate
    await route.continue().catch(() => undefined)
  })
  return { seen: () => seen, release: open }
}

describe('the session', () => {
  test('a refused token ends the session once, keeps the consent, and a login returns to the page', async ({ page }) => {
    await logIn(page)
    await page.route(/\/blade-commonality\/share\/(total|month)\/profit/, (route) =>
      route.fulfill({ status: 401, json: { code: 401, success: false, msg: '请求未授权', data: null } }),
    )
    await page.locator('.center__entry', { hasText: '我的收益' }).click()
    await page.locator(LOGIN).waitFor()
    // Two refused calls, one login page, no toast over it.
    await page.waitForTimeout(500)
    await expect(page.locator(LOGIN).count()).resolves.toBe(1)
    await expect(page.getByText('请求未授权').count()).resolves.toBe(0)
    await expect(stored(page, 'access_token')).resolves.toBeNull()
    await expect(stored(page, 'refresh_token')).resolves.toBeNull()
    await expect(stored(page, 'agree')).resolves.toBe('"yes"')

    await page.unroute(/\/blade-commonality\/share\/(total|month)\/profit/)
    await enterWithSmsCode(page, '13800138000')
    await page.locator(LOGIN).waitFor({ state: 'detached' })
    await expect(page.locator(EARNINGS).isVisible()).resolves.toBe(true)
  })

  test('a withdrawal answered after a logout navigates nowhere', async ({ page }) => {
    await logIn(page)
    await page.locator('.center__entry', { hasText: '我的收益' }).click()
    await page.getByText('提现', { exact: true }).click()
    await page.locator('.withdraw__price input').fill('1')
    const withdrawal = await holdPath(page, '/blade-commonality/share/user/withdrawal')
    await page.getByRole('button', { name: '确认提现' }).click()
    // The withdrawal asks first.
    const confirm = page.locator('.van-dialog__confirm')
    await confirm.click()
    await expect.poll(withdrawal.seen).toBe(1)

    // The typed amount is not saved yet: leaving asks first (once the
    // withdrawal's own question has gone from the screen).
    await expect.poll(() => page.locator('.van-dialog').isVisible()).toBe(false)
    await page.goBack()
    await page.locator('.van-dialog').getByRole('button', { name: '放弃' }).click()
    await page.locator(EARNINGS).waitFor()
    await page.goBack()
    await page.locator('.center__entry', { hasText: '系统设置' }).click()
    await page.locator('.setting__logout').click()
    // So does the logout.
    await confirm.click()
    await page.locator(routeSelector('/pages/home/home')).waitFor()
    const address = page.url()

    withdrawal.release()
    await page.waitForTimeout(3000)
    expect(page.url()).toBe(address)
    await expect(page.locator(EARNINGS).count()).resolves.toBe(0)
  })

  test('three taps send one code and one login', async ({ page }) => {
    await page.goto(appUrl('/pages/login/login'))
    await page.getByPlaceholder('请输入手机号').fill('13700137000')
    const code = await holdPath(page, '/blade-auth/wecom/wechat/getVerifyCode')
    for (let i = 0; i < 3; i++) await page.locator('.login__code').click()
    await expect(page.locator('.login__code').textContent()).resolves.toContain('发送中')
    code.release()
    await page.getByText('短信验证码已发送!').waitFor()
    expect(code.seen()).toBe(1)

    await page.getByPlaceholder('短信验证码').fill('123456')
    const token = await holdPath(page, '/blade-auth/oauth/token')
    for (let i = 0; i < 3; i++) await page.locator('.login__submit').click({ force: true })
    token.release()
    await page.locator(routeSelector('/pages/center/center')).waitFor()
    expect(token.seen()).toBe(1)
  })
})
