// The personal centre in a real browser: log in, open every entry of the menu,
// read the invitation QR code off the screen as a phone camera would, and log
// out back to the consent on the home tab.
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appUrl, baseUrl, describe, expect, hashOf, test } from './browser'
import { routeSelector } from './app-routes'
import { findRoute } from '../src/core/route-table.ts'
import { demoMenu, invitationCodeOf } from '../mock/data/center.ts'
import { enterWithSmsCode } from './sweep'

const CENTER = '/pages/center/center'
const PHONE_NUMBER = '13800138000'
const barTitle = (page: Page) => page.locator('.page .title-bar .nav-bar__title').last().textContent()

/** Logs in through the login screen, the privacy consent already given, and lands on the personal centre. */
async function logIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The app's document only: a site page runs in a sandboxed frame that has no storage.
    if (window !== window.top) return
    if (!sessionStorage.getItem('center-e2e-consent')) {
      sessionStorage.setItem('center-e2e-consent', '1')
      localStorage.setItem('ombrix:agree', '"yes"')
    }
  })
  await page.goto(appUrl('/pages/login/login'))
  await enterWithSmsCode(page, PHONE_NUMBER)
  await page.locator(routeSelector(CENTER)).waitFor()
  await page.locator('.center__entry').first().waitFor()
}

const DECODER_FILES = new URL('../node_modules/qr-scanner/', import.meta.url)

/**
 * The text of the QR code in a PNG, read in the page by the same decoder the
 * app's scanner uses: its files are answered here under a path of their own
 * (the app's chunks carry hashed names), so that its worker starts under the
 * app's content security policy.
 */
async function readQrCode(page: Page, png: Buffer): Promise<string> {
  await page.route(baseUrl() + '/e2e-decoder/*', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!
    return route.fulfill({ contentType: 'text/javascript', body: readFileSync(new URL(name, DECODER_FILES)) })
  })
  const picture = 'data:image/png;base64,' + png.toString('base64')
  // Passed as text: the function form would be rewritten by the test runner's import handling.
  return page.evaluate(
    `import('/e2e-decoder/qr-scanner.min.js').then((m) => m.default.scanImage(${JSON.stringify(picture)}, { returnDetailedScanResult: true })).then((found) => found.data)`,
  )
}

describe('personal centre', () => {
  test('after a login every menu entry opens its screen with its title, and comes back to the tab', async ({ page }) => {
    await logIn(page)
    await expect(page.locator('.center__phone').textContent()).resolves.toBe(PHONE_NUMBER)
    const entries = demoMenu.flatMap((group) => group.children)
    await expect(page.locator('.center__title').allTextContents()).resolves.toEqual(entries.map((e) => e.title))

    for (const entry of entries) {
      await page.locator('.center__entry', { hasText: entry.title }).click()
      if (entry.path.startsWith('/')) {
        await page.locator(routeSelector(entry.path)).waitFor()
        expect(hashOf(page)).toBe('#' + entry.path)
        await expect.poll(() => barTitle(page)).toBe(findRoute(entry.path)!.navigationBarTitleText)
      } else {
        // The companion site's page, with the token of this login and the phone.
        const frame = page.locator(routeSelector('/pages/common/webview') + ' iframe')
        await frame.waitFor()
        const address = new URL((await frame.getAttribute('src'))!)
        expect(address.origin + address.pathname).toBe(baseUrl() + '/site/')
        const token = await page.evaluate(() => JSON.parse(localStorage.getItem('ombrix:access_token') ?? '""') as string)
        expect(token).not.toBe('')
        expect(address.hash).toBe(`#/policy?token=${token}&phone=${PHONE_NUMBER}`)
        await expect.poll(() => barTitle(page), { timeout: 5000 }).toBe(entry.title)
      }
      await page.locator('.page .title-bar .nav-bar__back').last().click()
      await page.locator(routeSelector(CENTER)).waitFor()
      await expect.poll(() => page.locator('.page').count()).toBe(1)
    }
  })

  test('the invitation QR code, read off the screen, is the registration link that is shared', async ({ page }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await logIn(page)
    await page.locator('.center__entry', { hasText: '邀请好友' }).click()
    const code = invitationCodeOf(PHONE_NUMBER)
    const link = `${baseUrl()}/site/#/register?inviteCode=${code}`
    await expect.poll(() => page.locator('.share__code').textContent()).toBe(code)
    const qr = page.locator('.share__qr-image')
    await qr.waitFor()
    await expect(page.getByText('扫码注册').isVisible()).resolves.toBe(true)

    await expect(readQrCode(page, await qr.screenshot())).resolves.toBe(link)

    // The browser has no system share: the link is copied for the user to paste.
    await page.getByRole('button', { name: '分享' }).click()
    await page.locator('.share-popup').getByText('微信').click()
    await page.locator('.van-toast', { hasText: '链接已复制，可粘贴发送给好友' }).waitFor()
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(link)
  })

  test('logging out clears the store, and the home tab asks for consent again', async ({ page }) => {
    await logIn(page)
    await page.locator('.center__entry', { hasText: '系统设置' }).click()
    await page.locator(routeSelector('/pages/setting/setting')).waitFor()
    await page.getByRole('button', { name: '退出登录' }).click()
    const question = page.locator('.van-dialog', { hasText: '确定退出登录吗？' })
    await question.getByRole('button', { name: '退出' }).click()
    await page.locator('.van-toast', { hasText: '操作成功!' }).waitFor()

    await page.locator(routeSelector('/pages/home/home')).waitFor()
    // The privacy question, not the logout's own (closed, and kept in the page).
    const dialog = page.locator('.van-dialog', { hasText: '欢迎使用OmbrixAPP' })
    await dialog.getByText('欢迎使用OmbrixAPP').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('ombrix:access_token'))).toBeNull()
    await expect(page.locator('.page').count()).resolves.toBe(1)

    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })
    await page.locator('.tab-bar__item', { hasText: '个人中心' }).click()
    await page.locator(routeSelector('/pages/login/login')).waitFor()
  })
})
