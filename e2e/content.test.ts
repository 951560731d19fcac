// The legal contracts list in a real browser: a logged-in user shares a
// contract; without a share sheet the browser copies the contract's site link.
// A shared link to a record: the record is asked for before the app has come.
import { appUrl, baseUrl, describe, expect, test } from './browser'
import { routeSelector } from './app-routes'
import { enterWithSmsCode } from './sweep'

describe('legal contracts', () => {
  test('sharing a contract copies its site link and says so', async ({ page }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    await page.goto(appUrl('/pages/login/login'))
    await enterWithSmsCode(page, '13800138000')
    await page.locator(routeSelector('/pages/center/center')).waitFor()

    await page.goto(appUrl('/pages/home/lawShare'))
    const list = page.locator(routeSelector('/pages/home/lawShare'))
    await list.getByText('劳动合同（固定期限）').waitFor()
    await list.getByText('买卖合同').click()
    const contract = list.locator('.contract').filter({ hasText: '设备采购合同' })
    await contract.waitFor()
    await contract.getByRole('button', { name: '分享' }).click()

    const popup = page.locator('.share-popup')
    await popup.getByText('微信').click()
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('链接已复制，可粘贴发送给好友')
    const site = process.env.VITE_SITE_BASE_URL || baseUrl() + '/site/'
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(site + '#/contractDetail?id=205')
    await expect(popup.isVisible()).resolves.toBe(true)

    await popup.getByText('取消').click()
    await popup.waitFor({ state: 'hidden' })
  })
})

describe('a shared link to a record', () => {
  test('asks for the record once, before the app has even arrived, and shows it', async ({ page }) => {
    const records: string[] = []
    let entryHeld = false
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/blade-commonality/law/detail') records.push(entryHeld ? 'while the app is on its way' : 'after')
    })
    // The entry script is held back a moment, as on a slow network.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      entryHeld = true
      await new Promise((done) => setTimeout(done, 500))
      entryHeld = false
      await route.continue()
    })
    await page.goto(appUrl('/pages/home/lawDetail?id=201'))
    await page.locator(routeSelector('/pages/home/lawDetail')).getByText('双方本着平等自愿').waitFor()
    expect(records).toEqual(['while the app is on its way'])
  })
})
