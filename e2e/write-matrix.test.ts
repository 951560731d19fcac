// The write matrix: every write action of the app, against the demo backend
// with its answer held for 3 s, as on a slow phone network. Two taps send one
// request, the control shows it is busy meanwhile, the request carries its
// key, and success leaves nothing a tap would send again; with no answer the
// screen says the network failed, keeps what was typed, and a second try
// carries the same key. The writes are answered here and never reach the
// backend, so the matrix leaves the demo data to the other tests (the backend's
// own handling of a repeated key is tested beside it, in mock/).
import type { BrowserContextOptions, Locator, Request } from 'playwright-core'
import { describe, expect, test as base } from './browser'
import { routeSelector } from './app-routes'
import { loggedInState, open, phoneContext } from './sweep'
import { WRITE_ROWS } from './write-rows/index'
import { DONE } from './writes'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const test = base.extend<object, { state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'worker' }],
})

const HELD_MS = 3000
const KEY = /^[0-9a-f]{32}$/
const NO_ANSWER = '网络异常，请稍后重试'

/** The control (or the button it sits in) shows it is busy: loading, disabled or aria-busy. */
function busy(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const button = el.closest('button') ?? el
    return (
      button.classList.contains('van-button--loading') ||
      button.getAttribute('aria-busy') === 'true' ||
      (button as HTMLButtonElement).disabled === true
    )
  })
}

async function confirmIfAsked(row: (typeof WRITE_ROWS)[number], page: import('playwright-core').Page): Promise<void> {
  if (!row.asks) return
  const confirm = page.locator('.van-dialog__confirm')
  await confirm.waitFor()
  await confirm.click()
}

describe('write matrix', () => {
  // Each case opens a browser context of its own: they run side by side.
  describe.configure({ mode: 'parallel' })
  for (const row of WRITE_ROWS) {
    test(`${row.name}: two taps send one request, busy meanwhile, and success leaves nothing to send again`, async ({ browser, state }) => {
      const context = await phoneContext(browser, state)
      try {
        const page = await context.newPage()
        const sent: Request[] = []
        await page.route((url) => url.pathname === row.path, async (route) => {
          sent.push(route.request())
          await new Promise((resolve) => setTimeout(resolve, HELD_MS))
          await route.fulfill({ json: row.answer ?? DONE }).catch(() => undefined)
        })
        await open(page, row.start)
        await row.fill?.(page)
        const control = row.control(page)
        await control.click()
        await confirmIfAsked(row, page)
        await expect.poll(() => sent.length).toBe(1)
        expect(await busy(control)).toBe(true)
        await control.click({ force: true, timeout: 1000 }).catch(() => undefined)
        await page.waitForTimeout(HELD_MS + 500)
        expect(sent).toHaveLength(1)
        expect(sent[0].headers()['idempotency-key']).toMatch(KEY)
        await row.spent(page)
        // Whatever is on screen now, a tap on the control (where it still is) sends nothing more.
        if (await control.isVisible().catch(() => false)) await control.click({ force: true, timeout: 1000 }).catch(() => undefined)
        await page.waitForTimeout(300)
        expect(sent).toHaveLength(1)
      } finally {
        await context.close()
      }
    })
  }

  for (const row of WRITE_ROWS) {
    test(`${row.name}: no answer says the network failed, keeps the input, and the retry keeps its key`, async ({ browser, state }) => {
      const context = await phoneContext(browser, state)
      try {
        const page = await context.newPage()
        const keys: string[] = []
        await page.route((url) => url.pathname === row.path, async (route) => {
          keys.push(route.request().headers()['idempotency-key'] ?? '')
          await route.abort('failed')
        })
        await open(page, row.start)
        await row.fill?.(page)
        const control = row.control(page)
        await control.click()
        await confirmIfAsked(row, page)
        await page.locator('.van-toast', { hasText: row.noAnswer ?? NO_ANSWER }).waitFor()
        await row.kept?.(page)
        await expect.poll(() => busy(control)).toBe(false)
        await page.locator(routeSelector(row.start.split('?')[0])).waitFor()

        await page.locator('.van-toast').waitFor({ state: 'hidden' })
        await control.click()
        await confirmIfAsked(row, page)
        await expect.poll(() => keys.length).toBe(2)
        expect(keys[0]).toMatch(KEY)
        expect(keys[1]).toBe(keys[0])
      } finally {
        await context.close()
      }
    })
  }
})
