// Monkey runs: from each built tab, after a login, a seeded horde of random
// taps, touches, scrolls, typing and form filling (about a thousand actions per
// seed, three seeds) against the demo backend. Nothing may throw.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { appUrl, baseUrl, describe, expect, test as base } from './browser'
import { hasPage, routeSelector } from './app-routes'
import { allProblems, loggedInState, phoneContext, watchProblems } from './sweep'
import { tabBar } from '../src/core/routes.ts'
import { findRoute } from '../src/core/route-table.ts'
import { DONE, isWrite } from './writes'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const gremlinsSource = readFileSync(createRequire(import.meta.url).resolve('gremlins.js/dist/gremlins.min.js'), 'utf8')

const test = base.extend<object, { state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'worker' }],
})

const SEEDS = [11, 2027, 90210]
const ACTIONS = 1000
/** Actions per round; between rounds the run makes sure it is still inside the app. */
const ROUND = 100
const DELAY_MS = 5

const runs = tabBar.list
  .filter((tab) => hasPage(findRoute(tab.path)!))
  .flatMap((tab) => SEEDS.map((seed) => ({ tab: tab.path, text: tab.text, seed })))

declare global {
  interface Window {
    gremlins?: {
      createHorde(config: object): { unleash(): Promise<void> }
      species: Record<string, (config?: object) => unknown>
      mogwais: Record<string, (config?: object) => unknown>
      strategies: Record<string, (config?: object) => unknown>
      Chance: new (seed: number) => unknown
    }
  }
}

/** Unleashes one round of the horde, seeded, with its log kept out of the console. */
async function round(page: Page, seed: number): Promise<void> {
  if (!(await page.evaluate(() => !!window.gremlins))) await page.evaluate(gremlinsSource)
  await page.evaluate(
    ({ seed, nb, delay }) => {
      const g = window.gremlins!
      const quiet = { log() {}, info() {}, warn() {}, error() {} }
      // Links out of the app are not followed: the run is about this app.
      const inside = (el: Element) => !el.closest('a[href^="http"], a[href^="tel:"], a[href^="mailto:"]')
      return g
        .createHorde({
          species: [
            g.species.clicker({ canClick: inside, showAction: () => undefined }),
            g.species.toucher({ canTouch: inside, showAction: () => undefined }),
            g.species.formFiller({ showAction: () => undefined }),
            g.species.scroller({ showAction: () => undefined }),
            g.species.typer({ showAction: () => undefined }),
          ],
          mogwais: [g.mogwais.alert()],
          strategies: [g.strategies.distribution({ delay, nb })],
          randomizer: new g.Chance(seed),
          logger: quiet,
        })
        .unleash()
    },
    { seed, nb: ROUND, delay: DELAY_MS },
  )
}

describe('monkey runs', () => {
  // Each case opens a browser context of its own: they run side by side.
  describe.configure({ mode: 'parallel' })
  for (const run of runs) {
    test(`from ${run.text}, seed ${run.seed}: no uncaught error in a thousand actions`, async ({ browser, state }) => {
      const context = await phoneContext(browser, state)
      try {
        const origin = baseUrl()
        // Nothing leaves the app: other hosts are not asked, pop-up windows close.
        await context.route((url) => url.origin !== origin, (route) => route.abort())
        await context.route(
          (url) => url.origin === origin && /^\/(?:api\/)?blade-/.test(url.pathname),
          // What the horde would store is answered as done (see writes.ts).
          (route) => (isWrite(route.request()) ? route.fulfill({ json: DONE }) : route.fallback()),
        )
        await context.addInitScript(() => {
          window.open = () => null
        })
        const page = await context.newPage()
        context.on('page', (other) => void (other !== page && other.close()))
        page.on('dialog', (dialog) => void dialog.dismiss())
        const problems = await watchProblems(page)
        // An entry of the app below the tab, so that going back past the tab stays in the app.
        await page.goto(appUrl('/pages/common/no_work'))
        await page.locator(routeSelector('/pages/common/no_work')).waitFor()
        await page.goto(appUrl(run.tab))
        await page.locator(routeSelector(run.tab)).waitFor()

        const left: string[] = []
        for (let i = 0; i < ACTIONS / ROUND; i++) {
          if (!page.url().startsWith(origin) || (await page.locator('#app .page').count()) === 0) {
            left.push(page.url())
            await page.goto(appUrl(run.tab))
            await page.locator(routeSelector(run.tab)).waitFor()
          }
          await round(page, run.seed * 100 + i)
        }
        await page.waitForTimeout(300)

        expect(await allProblems(page, problems)).toEqual([])
        // The app is still there to use.
        await expect(page.locator('#app .page').count()).resolves.toBe(1)
        expect(left.length, `left the app ${left.length} times: ${left.join(', ')}`).toBeLessThan(ACTIONS / ROUND)
      } finally {
        await context.close()
      }
    })
  }
})
