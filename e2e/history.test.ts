// The browser's back button returns to the page below at the place the user
// had scrolled it to, as the app's own back arrow does.
import type { Page } from 'playwright-core'
import { appUrl, describe, expect, test } from './browser'
import { routeSelector } from './app-routes'
import { logIn } from './sweep'

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY))

/** Scrolls the item into view, opens it, comes back with the browser's back button: the position is kept. */
async function backKeepsPlace(page: Page, list: string, item: string, opened: string) {
  for (let attempt = 0; attempt < 3; attempt++) {
    const target = page.locator(item).last()
    await target.scrollIntoViewIfNeeded()
    const before = await scrollY(page)
    expect(before).toBeGreaterThan(100)
    await target.click()
    await page.locator(routeSelector(opened)).waitFor()
    await page.goBack()
    await page.locator(routeSelector(list)).waitFor()
    await expect.poll(() => scrollY(page)).toBe(before)
    // and it stays there once the page has settled
    await page.waitForTimeout(300)
    expect(await scrollY(page)).toBe(before)
    await page.evaluate(() => window.scrollTo(0, 0))
  }
}

describe('browser back button', () => {
  test('keeps the scroll position of the home tab', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('ombrix:agree', '"yes"'))
    await page.goto(appUrl('/pages/home/home'))
    await page.locator('.hot__card').first().waitFor()
    await backKeepsPlace(page, '/pages/home/home', '.hot__card', '/pages/home/hotServiceDetail')
  })

  test('keeps the scroll position of the messages', async ({ page }) => {
    await logIn(page)
    await page.goto(appUrl('/pages/home/getMsg'))
    await page.locator('.messages__card').first().waitFor()
    await backKeepsPlace(page, '/pages/home/getMsg', '.messages__card', '/pages/home/msgDetail')
  })
})
