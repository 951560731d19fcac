// Every built route with the reader's text at twice its size on a phone, and
// at its own size on the narrowest screen (320 CSS px): the text grows, none of
// it is cut, spills out of its box or off the screen, and no control lies
// under another.
import { appendFileSync } from 'node:fs'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { baseUrl, describe, test as base } from './browser'
import { builtRoutes, routeSelector } from './app-routes'
import { isBackend, loggedInState, open, phoneContext, settle } from './sweep'
import { findMisfits } from './text-fit'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const test = base.extend<{ state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'file' }],
})

const siteBase = process.env.VITE_SITE_BASE_URL || baseUrl() + '/site/'
const ROUTES = builtRoutes(siteBase)

async function drawn(page: Page, target: string, path: string): Promise<void> {
  let inFlight = 0
  page.on('request', (request) => void (isBackend(request.url()) && inFlight++))
  page.on('requestfinished', (request) => void (isBackend(request.url()) && inFlight--))
  page.on('requestfailed', (request) => void (isBackend(request.url()) && inFlight--))
  await open(page, target)
  await page.locator(routeSelector(path)).waitFor()
  await settle(page, () => inFlight)
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(300) // pop-ups and transitions come to rest
}

const SIZES = [
  { name: 'text at 200 %', scale: 2, viewport: { width: 375, height: 667 } },
  { name: 'a 320 px screen', scale: 1, viewport: { width: 320, height: 568 } },
]

describe('text size', () => {
  for (const size of SIZES) {
    test.concurrent.for(ROUTES)(`${size.name}: $target`, async (route, { browser, state, expect }) => {
      const context = await phoneContext(browser, state, { viewport: size.viewport })
      try {
        const page = await context.newPage()
        if (size.scale !== 1) {
          await page.addInitScript((share) => {
            document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = share))
          }, `${size.scale * 100}%`)
        }
        await drawn(page, route.target, route.path)
        const misfits = await page.evaluate(findMisfits, { scale: size.scale })
        if (process.env.FIT_DUMP) appendFileSync(process.env.FIT_DUMP, JSON.stringify({ size: size.name, route: route.target, misfits }) + '\n')
        expect(misfits).toEqual([])
      } finally {
        await context.close()
      }
    })
  }
})
