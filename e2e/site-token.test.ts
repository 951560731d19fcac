// The bearer token in a real browser: it goes to companion-site pages only,
// never into the address bar or the history, and a framed page on the app's
// own origin cannot reach the app's storage.
import type { BrowserContext, Page, Request } from 'playwright-core'
import { appUrl, baseUrl, describe, expect, test } from './browser'
import { routeSelector } from './app-routes'
import { logIn } from './sweep'

const CENTER = '/pages/center/center'
const FOREIGN = 'https://evil.example/steal?token='

declare global {
  interface Window {
    /** Every address and history state the app wrote, from the first document on. */
    __ombrixHistory?: string[]
  }
}

const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('ombrix:access_token') ?? '""') as string)

/** Records what every document of the context writes into the history, and every request the context sends. */
async function watch(context: BrowserContext, page: Page): Promise<{ requests: Request[] }> {
  await page.addInitScript(() => {
    const seen: string[] = (window.__ombrixHistory = [])
    const note = () => seen.push(location.href + ' ' + JSON.stringify(history.state))
    for (const name of ['pushState', 'replaceState'] as const) {
      const write = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        write(state, unused, url)
        note()
      }
    }
    window.addEventListener('hashchange', note)
    window.addEventListener('popstate', note)
  })
  const requests: Request[] = []
  context.on('request', (request) => requests.push(request))
  return { requests }
}

/** What the app's address and history showed so far, and the address now. */
async function addresses(page: Page): Promise<string[]> {
  return [page.url(), ...(await page.evaluate(() => window.__ombrixHistory ?? [])), await page.evaluate(() => JSON.stringify(history.state))]
}

describe('the bearer token', () => {
  test('a menu entry of another site opens in a browser tab of its own, without the token, which the address never shows', async ({ page }) => {
    const context = page.context()
    const { requests } = await watch(context, page)
    await context.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>x</title>' }))
    await page.route(baseUrl() + '/blade-system/wxmenu/loadQWXMenus**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, success: true, msg: '', data: [{ children: [{ path: FOREIGN, title: '领取福利', icon: 'igift' }] }] }),
      }),
    )

    await logIn(page)
    const token = await storedToken(page)
    expect(token).not.toBe('')
    const popup = context.waitForEvent('page', { timeout: 5000 }).catch(() => undefined)
    await page.locator('.center__entry', { hasText: '领取福利' }).click()
    const opened = await popup
    await opened?.waitForLoadState()

    const foreign = requests.map((r) => r.url()).filter((url) => url.startsWith('https://evil.example/'))
    expect(foreign.filter((url) => url.includes(token))).toEqual([])
    // What the user sees: the address, as the menu names it, in a tab of its
    // own that cannot reach back; the app stays on the personal centre.
    expect(opened?.url()).toBe(FOREIGN)
    expect(await opened?.evaluate(() => window.opener)).toBeNull()
    await page.locator(routeSelector(CENTER)).waitFor()
    await expect(page.locator('iframe').count()).resolves.toBe(0)
    expect((await addresses(page)).filter((seen) => seen.includes(token))).toEqual([])
  })

  test('a link that leaves the site path by a twice-escaped ".." frames nothing and sends the token nowhere', async ({ page }) => {
    const { requests } = await watch(page.context(), page)
    await logIn(page)
    const token = await storedToken(page)
    await page.goto('about:blank')
    await page.goto(appUrl(`/pages/common/webview?url=${baseUrl()}/site/%252e%252e/%252e%252e/index.html?token=&title=设置`))
    await page.locator('.page').first().waitFor()
    await page.waitForLoadState('networkidle')

    const framed = await page.locator('iframe').evaluateAll((frames) => frames.map((frame) => (frame as HTMLIFrameElement).src))
    expect(framed.filter((src) => src.includes(token) || !src.startsWith(baseUrl() + '/site/'))).toEqual([])
    expect(requests.map((r) => r.url()).filter((url) => url.includes(token))).toEqual([])
    expect((await addresses(page)).filter((seen) => seen.includes(token))).toEqual([])
    // Opened from outside, the refused page gives way to the home tab.
    await page.locator(routeSelector('/pages/home/home')).waitFor()
  })

  test('a framed site page on the app\'s own origin gets the token but cannot read the app\'s storage', async ({ page }) => {
    await watch(page.context(), page)
    await logIn(page)
    const token = await storedToken(page)
    await page.locator('.center__entry', { hasText: '系统设置' }).click()
    await page.getByText('银行资料密码设置').click()
    const frame = page.locator(routeSelector('/pages/common/webview') + ' iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(`${baseUrl()}/site/#/pwdSetBank?token=${token}&phone=13800138000`)

    // The frame element is there before its document: wait for the site's page to be the frame's.
    const siteFrame = () => page.frames().find((f) => f.url().startsWith(baseUrl() + '/site/'))
    await expect.poll(() => siteFrame() !== undefined).toBe(true)
    const site = siteFrame()!
    // The stand-in site still runs its script, in an origin of its own.
    await expect.poll(() => site.locator('#route').textContent()).toBe('#/pwdSetBank')
    const reach = await site.evaluate(() => {
      try {
        return 'read: ' + String(parent.localStorage.getItem('ombrix:access_token'))
      } catch (error) {
        return 'refused: ' + (error as Error).name
      }
    })
    expect(reach).toBe('refused: SecurityError')
    expect((await addresses(page)).filter((seen) => seen.includes(token))).toEqual([])
  })
})
