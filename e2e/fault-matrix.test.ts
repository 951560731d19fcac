// The fault matrix: every built route, after a login, against a backend that
// answers every call with one fault at a time. Whatever the backend does, the
// screen keeps its bar and something to read, nothing throws, no markup from
// the backend runs, and the controls still answer taps.
import type { BrowserContextOptions, ElementHandle, Page } from 'playwright-core'
import { baseUrl, describe, expect, test as base } from './browser'
import { builtRoutes, routeSelector } from './app-routes'
import { FAULTS, RAN_FLAG } from './faults'
import { allProblems, isBackend, loggedInState, open, phoneContext, settle, watchProblems } from './sweep'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const test = base.extend<object, { state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'worker' }],
})

const siteBase = process.env.VITE_SITE_BASE_URL || baseUrl() + '/site/'
const cases = builtRoutes(siteBase).flatMap((route) => FAULTS.map((fault) => ({ route, fault })))

const CONTROLS = 'button, a[href], [role="button"], [role="tab"], .van-cell--clickable, [tabindex="0"]'
/** A page without a backend call, to see that the app still navigates. */
const STILL_THERE = '/pages/common/no_work'

/** Whether a tap at the control's centre would reach it (and not something a tap before opened over it). */
async function reachable(control: ElementHandle<Element>): Promise<boolean> {
  await control.scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined)
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && (hit === el || el.contains(hit))
  })
}

/**
 * Taps the first few visible controls of the screen, in order, until one leads
 * elsewhere or opens something over the screen (a pop-up, a dialog, a scanner):
 * either way the app answered. The first tap must reach its control.
 */
async function tapControls(page: Page, inFlight: () => number, most = 2): Promise<string[]> {
  const tapped: string[] = []
  const start = page.url()
  const controls = (await page.locator('.page').locator(CONTROLS).elementHandles()) as ElementHandle<Element>[]
  for (const control of controls) {
    if (tapped.length >= most) break
    // Looked at in one step, in the page: a control may go away at any moment.
    const seen = await control.evaluate((el) => ({
      connected: el.isConnected,
      shown: el.checkVisibility({ visibilityProperty: true }),
      disabled: (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true',
      // The title bar's back arrow is not what is tried here.
      label: el.closest('.title-bar') ? '' : el.outerHTML.slice(0, 80),
      href: el.getAttribute('href') ?? '',
    }))
    if (!seen.connected) break // the screen moved on
    // Links out of the app are not followed.
    if (!seen.shown || seen.disabled || !seen.label || /^(tel:|mailto:|https?:|\/\/)/.test(seen.href)) continue
    if (tapped.length > 0 && !(await reachable(control))) break
    try {
      await control.click({ timeout: 2000 })
    } catch (error) {
      // Gone between the look and the tap: the screen moved on by itself.
      if (/not attached/i.test(String(error))) break
      throw error
    }
    tapped.push(seen.label)
    await settle(page, inFlight, { min: 80, max: 1500 })
    if (page.url() !== start) break
  }
  return tapped
}

describe('fault matrix', () => {
  // Each case opens a browser context of its own: they run side by side.
  describe.configure({ mode: 'parallel' })
  for (const { route, fault } of cases) {
    test(`${route.target} under ${fault.name}`, async ({ browser, state }) => {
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
  }
})
