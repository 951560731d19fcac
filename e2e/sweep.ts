// Shared pieces of the sweeping browser tests (fault matrix, monkey, axe, CSP):
// a logged-in browser state, a watch on what a page reports as broken, and a
// wait for the screen to settle.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { PHONE } from './chromium.mjs'
import { appUrl } from './browser'
import { routeSelector } from './app-routes'
import { DEMO_SMS_CODE } from '../mock/db.ts'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

/** Logs in through the login screen as the demo user, the privacy consent given, and waits for the personal-centre tab. */
export async function logIn(page: Page, phone = '13800138000'): Promise<void> {
  await page.goto(appUrl('/pages/login/login'))
  await page.evaluate(() => localStorage.setItem('ombrix:agree', '"yes"'))
  await page.reload()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('短信验证码').fill(DEMO_SMS_CODE)
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator(routeSelector('/pages/center/center')).waitFor()
}

/** Logs in once through the login screen (consent given) and returns the browser state to start from. */
export async function loggedInState(browser: Browser): Promise<StorageState> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(appUrl('/pages/login/login'))
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('短信验证码').fill(DEMO_SMS_CODE)
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator(routeSelector('/pages/center/center')).waitFor()
  await page.evaluate(() => localStorage.setItem('ombrix:agree', '"yes"'))
  const state = await context.storageState()
  await context.close()
  return state
}

/**
 * A phone-sized context that starts in the given state; `bypassCSP` lets a test
 * look at the app's own defences. The stored keys are written by the context's
 * first document (much quicker than a context opened in a stored state), and
 * left to the app from then on.
 */
export async function phoneContext(browser: Browser, state: StorageState, extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...extra })
  await context.addInitScript((origins) => {
    const stored = origins.find((o) => o.origin === location.origin)?.localStorage
    if (!stored || sessionStorage.getItem('ombrix-e2e-seeded')) return
    sessionStorage.setItem('ombrix-e2e-seeded', '1')
    for (const { name, value } of stored) localStorage.setItem(name, value)
  }, state.origins)
  return context
}

const BACKEND_PATH = /^\/blade-[a-z]+\//

/** Whether an address is one of the backend's (the demo backend answers on the app's origin). */
export function isBackend(url: URL | string): boolean {
  return BACKEND_PATH.test(new URL(url).pathname)
}

declare global {
  interface Window {
    __ombrixProblems?: string[]
  }
}

/**
 * Collects what a page reports as broken: uncaught exceptions, unhandled
 * rejections, console errors and Vue's warnings. The browser's own line for a
 * backend answer with an error status is not one: answering badly is the
 * backend's fault, and the tests inject exactly that.
 */
export async function watchProblems(page: Page): Promise<string[]> {
  const problems: string[] = []
  await page.addInitScript(() => {
    const found: string[] = (window.__ombrixProblems = [])
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { stack?: string } | undefined
      found.push('unhandled rejection: ' + (reason?.stack ?? String(event.reason)))
    })
  })
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`))
  page.on('console', (message) => {
    const text = message.text()
    const where = message.location().url
    if (message.type() === 'warning' && text.includes('[Vue warn]')) problems.push('vue: ' + text)
    if (message.type() !== 'error') return
    if (where && isBackend(where) && /^Failed to load resource/.test(text)) return
    problems.push(`console error: ${text}${where ? ` (${where})` : ''}`)
  })
  return problems
}

/** The problems seen so far, the page's own list included. */
export async function allProblems(page: Page, problems: string[]): Promise<string[]> {
  const inPage = await page.evaluate(() => window.__ombrixProblems ?? []).catch(() => [])
  return [...problems, ...inPage]
}

/** Waits until no backend answer is on its way (hung ones aside) and two frames have been drawn. */
export async function settle(page: Page, inFlight: () => number, { min = 120, max = 3000 } = {}): Promise<void> {
  const start = Date.now()
  await page.waitForTimeout(min)
  let quiet = 0
  while (Date.now() - start < max && quiet < 2) {
    quiet = inFlight() === 0 ? quiet + 1 : 0
    await page.waitForTimeout(50)
  }
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** Opens a target and waits for its page to be in the DOM. */
export async function open(page: Page, target: string): Promise<void> {
  await page.goto(appUrl(target))
  await page.locator(routeSelector(target.split('?')[0])).waitFor({ state: 'attached' })
}
