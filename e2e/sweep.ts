// Shared pieces of the browser tests: the login as a user does it, a
// logged-in browser state for the sweeps (fault matrix, monkey, axe, CSP), a
// watch on what a page reports as broken, and a wait for the screen to settle.
import { mkdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { PHONE } from './chromium.mjs'
import { appUrl, baseUrl } from './browser'
import { routeSelector } from './app-routes'
import { DEMO_SMS_CODE } from '../mock/db.ts'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

/**
 * Runs `step` while no other test of this run (in any worker) logs `phone` in.
 * The demo backend keeps one live code per number, spent by its login: of two
 * tests logging the same number in at once, the first login spends the code
 * the second one is about to type.
 */
async function aloneWith<T>(phone: string, step: () => Promise<T>): Promise<T> {
  const run = basename(process.env.E2E_DIST_DIR ?? new URL(baseUrl()).port)
  const lock = join(tmpdir(), `${run}-login-${phone}`)
  const deadline = Date.now() + 30_000
  for (;;) {
    try {
      mkdirSync(lock)
      break
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
      if (Date.now() > deadline) throw new Error(`another test has been logging ${phone} in for 30 s (${lock})`, { cause: error })
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
  }
  try {
    return await step()
  } finally {
    rmSync(lock, { recursive: true, force: true })
  }
}

const pathIs = (path: string) => (response: { url(): string }) => new URL(response.url()).pathname === path

/**
 * On the login screen: types the number, asks for the SMS code, types the
 * demo's code and logs in, as a user does; returns once the token has been answered.
 */
export async function enterWithSmsCode(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await aloneWith(phone, async () => {
    const sent = page.waitForResponse(pathIs('/blade-auth/wecom/wechat/getVerifyCode'))
    await page.getByText('获取验证码', { exact: true }).click()
    await sent
    await page.getByPlaceholder('短信验证码').fill(DEMO_SMS_CODE)
    const token = page.waitForResponse(pathIs('/blade-auth/oauth/token'))
    await page.getByRole('button', { name: '登录' }).click()
    await token
  })
  // The code's "sent" toast would lie over the next screen's first picture.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
}

/** Logs in through the login screen as the demo user, the privacy consent given, and waits for the personal-centre tab. */
export async function logIn(page: Page, phone = '13800138000'): Promise<void> {
  await page.goto(appUrl('/pages/login/login'))
  await page.evaluate(() => localStorage.setItem('ombrix:agree', '"yes"'))
  await page.reload()
  await enterWithSmsCode(page, phone)
  await page.locator(routeSelector('/pages/center/center')).waitFor()
}

/** Logs in once through the login screen (consent given) and returns the browser state to start from. */
export async function loggedInState(browser: Browser): Promise<StorageState> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(appUrl('/pages/login/login'))
  await enterWithSmsCode(page, '13800138000')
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
    // Only the app's own document: a framed site page of its origin runs sandboxed, without storage.
    if (window.top !== window) return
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

/**
 * Opens a target and waits for its page to be in the DOM, or for the login
 * page: a refused token (401) on the page's first request opens it over the
 * page at once, often before a look at the DOM finds the page itself.
 */
export async function open(page: Page, target: string): Promise<void> {
  await page.goto(appUrl(target))
  await page.locator(`${routeSelector(target.split('?')[0])}, ${routeSelector('/pages/login/login')}`).first().waitFor({ state: 'attached' })
}
