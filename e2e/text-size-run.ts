// How the text-size checks open a screen: a phone context at the size, the
// screen opened and brought to rest (its answers in, its fonts drawn, its
// pop-ups animated in), then the checker run on what the reader sees: while a
// pop-up is open, what lies behind it is out of reach and left out.
import { appendFileSync } from 'node:fs'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { test as base } from './browser'
import { isBackend, loggedInState, open, phoneContext, settle } from './sweep'
import { findMisfits, leaveOutBehindFront, type FitFinding } from './text-fit'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

export const test = base.extend<object, { state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'worker' }],
})

export interface TextSize {
  name: string
  /** The root size as a share of the browser's default (2 for 200 %). */
  scale: number
  viewport: { width: number; height: number }
}

export const SIZES: TextSize[] = [
  { name: 'text at 200 %', scale: 2, viewport: { width: 375, height: 667 } },
  { name: 'a 320 px screen', scale: 1, viewport: { width: 320, height: 568 } },
]

export interface Screen {
  name?: string
  target: string
  /** False: a first start, before the privacy consent. */
  agreed?: boolean
  /** What the user does to bring the screen to the state checked (open a pop-up, type a search). */
  act?(page: Page): Promise<void>
}

async function cameToRest(page: Page, inFlight: () => number): Promise<void> {
  await settle(page, () => inFlight())
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(400) // pop-ups and transitions come to rest
}

/** What the checker finds on the screen at the size. `FIT_DUMP=<file>` writes each screen's findings there, a JSON line each. */
export async function misfitsOf(browser: Browser, state: StorageState, size: TextSize, screen: Screen): Promise<FitFinding[]> {
  const context = await phoneContext(browser, screen.agreed === false ? { ...state, origins: [] } : state, { viewport: size.viewport })
  try {
    const page = await context.newPage()
    if (size.scale !== 1) {
      await page.addInitScript((share) => {
        document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = share))
      }, `${size.scale * 100}%`)
    }
    let inFlight = 0
    page.on('request', (request) => void (isBackend(request.url()) && inFlight++))
    page.on('requestfinished', (request) => void (isBackend(request.url()) && inFlight--))
    page.on('requestfailed', (request) => void (isBackend(request.url()) && inFlight--))
    await open(page, screen.target)
    await cameToRest(page, () => inFlight)
    if (screen.act) {
      await screen.act(page)
      await cameToRest(page, () => inFlight)
    }
    await page.evaluate(leaveOutBehindFront)
    const misfits = await page.evaluate(findMisfits, { scale: size.scale })
    if (process.env.FIT_DUMP) appendFileSync(process.env.FIT_DUMP, JSON.stringify({ size: size.name, screen: screen.name ?? screen.target, misfits }) + '\n')
    return misfits
  } finally {
    await context.close()
  }
}
