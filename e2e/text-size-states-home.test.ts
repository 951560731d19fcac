// The home side's pop-ups, sheets and lists that its routes do not show at
// first, checked as text-size.test.ts checks every route: with the text at
// 200 % and on a 320 px screen, nothing is cut, spills, overlaps or lies
// under another control.
import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, test as base } from './browser'
import { isBackend, loggedInState, open, phoneContext, settle } from './sweep'
import { findMisfits, type FitFinding } from './text-fit'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const test = base.extend<{ state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'file' }],
})

interface OpenedState {
  name: string
  target: string
  agreed?: boolean
  /** The pop-up that the state opens over the page: the page behind it is out of the user's reach meanwhile. */
  popUp?: string
  act(page: Page): Promise<void>
}

const STATES: OpenedState[] = [
  {
    name: 'the privacy consent on the first start',
    target: '/pages/home/home',
    agreed: false,
    popUp: '.van-dialog',
    act: (page) => page.locator('.van-dialog').waitFor(),
  },
  {
    name: 'the search hits on the home tab',
    target: '/pages/home/home',
    async act(page) {
      await page.locator('.van-search input').fill('合同')
      await page.getByText('设备采购合同').waitFor()
    },
  },
  {
    name: 'the hot services of the home tab',
    target: '/pages/home/home',
    async act(page) {
      await page.locator('.hot__strip').scrollIntoViewIfNeeded()
      await page.locator('.hot__strip .van-tab').first().waitFor()
    },
  },
  {
    name: "the need picker's sheet on the home tab",
    target: '/pages/home/home',
    popUp: '.van-popup:has(.van-picker)',
    async act(page) {
      await page.locator('.need-form .van-field').first().click()
      await page.locator('.van-picker').waitFor()
    },
  },
  {
    name: 'the share panel of a contract',
    target: '/pages/home/lawShare',
    popUp: '.share-popup',
    async act(page) {
      await page.locator('.contract').first().getByRole('button', { name: '分享' }).click()
      await page.locator('.share-popup').waitFor()
    },
  },
  {
    name: 'the share panel of the invitation',
    target: '/pages/share/share',
    popUp: '.share-popup',
    async act(page) {
      await page.locator('.share__button').click()
      await page.locator('.share-popup').waitFor()
    },
  },
  {
    name: 'the payment dialog of a scheme',
    target: '/pages/myService/detail?schemeId=FA202610150001',
    popUp: '.pay',
    async act(page) {
      await page.getByText('去支付').first().click()
      await page.locator('.pay').waitFor()
    },
  },
]

/**
 * Takes what lies behind a pop-up out of the check, as the pop-up takes it out
 * of reach: under its overlay the page's controls are covered on purpose.
 */
async function behind(page: Page, popUp: string): Promise<void> {
  await page.evaluate((selector) => {
    const open = document.querySelector(selector)
    if (!open) throw new Error(`no ${selector} open`)
    for (let at: Element = open; at.parentElement && at !== document.body; at = at.parentElement) {
      for (const other of at.parentElement.children) if (other !== at) other.setAttribute('aria-hidden', 'true')
    }
  }, popUp)
}

/** A picker's wheel shows the options near the chosen one; the others lie outside its window by design. */
const wheelOption = (finding: FitFinding) => finding.kind === 'spills' && finding.what.includes(' out of <div.van-picker-column>')

const SIZES = [
  { name: 'text at 200 %', scale: 2, viewport: { width: 375, height: 667 } },
  { name: 'a 320 px screen', scale: 1, viewport: { width: 320, height: 568 } },
]

describe('text size of the home side, opened', () => {
  for (const size of SIZES) {
    test.concurrent.for(STATES)(`${size.name}: $name`, async (screen, { browser, state, expect }) => {
      const start = screen.agreed === false ? { ...state, origins: [] } : state
      const context = await phoneContext(browser, start, { viewport: size.viewport })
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
        await settle(page, () => inFlight)
        await screen.act(page)
        await settle(page, () => inFlight)
        await page.waitForTimeout(400) // pop-ups animate in
        if (screen.popUp) await behind(page, screen.popUp)
        const misfits = await page.evaluate(findMisfits, { scale: size.scale })
        expect(misfits.filter((finding) => !wheelOption(finding))).toEqual([])
      } finally {
        await context.close()
      }
    })
  }
})
