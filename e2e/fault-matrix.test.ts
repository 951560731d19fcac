// The fault matrix: every built route, after a login, against a backend that
// answers every call with one fault at a time. Whatever the backend does, the
// screen keeps its bar and something to read, nothing throws, no markup from
// the backend runs, and the controls still answer taps.
import type { BrowserContextOptions, Page } from 'playwright-core'
import { baseUrl, describe, test as base } from './browser'
import { builtRoutes, routeSelector } from './app-routes'
import { FAULTS, RAN_FLAG } from './faults'
import { allProblems, isBackend, loggedInState, open, phoneContext, settle, watchProblems } from './sweep'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const test = base.extend<{ state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'file' }],
})

const siteBase = process.env.VITE_SITE_BASE_URL || baseUrl() + '/site/'
const cases = builtRoutes(siteBase).flatMap((route) => FAULTS.map((fault) => ({ route, fault })))

const CONTROLS = 'button, a[href], [role="button"], [role="tab"], .van-cell--clickable, [tabindex="0"]'
/** A page without a backend call, to see that the app still navigates. */
const STILL_THERE = '/pages/common/no_work'

/** Taps the first few visible controls of the screen, in order, until one leads elsewhere. */
async function tapControls(page: Page, inFlight: () => number, most = 2): Promise<string[]> {
  const tapped: string[] = []
  const start = page.url()
  const controls = page.locator('.page').locator(CONTROLS)
  const count = await controls.count()
  for (let i = 0; i < count && tapped.length < most; i++) {
    const control = controls.nth(i)
    if (!(await control.isVisible())) continue
    // The title bar's back arrow and links out of the app are not what is tried here.
    const label = await control.evaluate((el) => (el.closest('.title-bar') ? '' : el.outerHTML.slice(0, 80)))
    const href = (await control.getAttribute('href')) ?? ''
    if (!label || /^(tel:|mailto:|https?:|\/\/)/.test(href)) continue
    await control.click({ timeout: 2000 })
    tapped.push(label)
    await settle(page, inFlight, { min: 80, max: 1500 })
    if (page.url() !== start) break
  }
  return tapped
}

describe('fault matrix', () => {
  test.concurrent.for(cases)('$route.target under $fault.name', async ({ route, fault }, { browser, state, expect }) => {
    // The page's own defences are under test here, not the content security policy.
    const context = await phoneContext(browser, state, { bypassCSP: true })
    try {
      const page = await context.newPage()
      context.on('page', (other) => void (other !== page && other.close()))
      page.on('dialog', (dialog) => void dialog.dismiss())
      const problems = await watchProblems(page)
      let inFlight = 0
      await context.route(isBackend, async (request) => {
        if (fault.hangs) return fault.answer(request)
        inFlight++
        try {
          await fault.answer(request)
        } catch {
          // the page went away while its answer was being made
        } finally {
          inFlight--
        }
      })

      await open(page, route.target)
      await settle(page, () => inFlight)

      // Not a blank screen: the bar with its title, and something to read.
      const screen = page.locator('.page')
      await expect.poll(() => screen.count()).toBe(1)
      await expect(screen.locator('.nav-bar').first().isVisible()).resolves.toBe(true)
      await expect(screen.evaluate((el: HTMLElement) => el.innerText.trim().length)).resolves.toBeGreaterThan(0)

      await tapControls(page, () => inFlight)
      await page.evaluate((hash) => (location.hash = hash), '#' + STILL_THERE)
      await page.locator(routeSelector(STILL_THERE)).waitFor({ timeout: 5000 })

      await expect(page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], RAN_FLAG)).resolves.toBeUndefined()
      expect(await allProblems(page, problems)).toEqual([])
    } finally {
      await context.close()
    }
  })
})
