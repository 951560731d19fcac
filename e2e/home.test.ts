// The home tab in a real browser: the consent on first start, a hot service's
// card, a search hit, and the city picker handing its city back by relaunch.
import { appUrl, describe, expect, hashOf, test } from './browser'
import { routeSelector } from './app-routes'

const HOME = '/pages/home/home'

describe('home tab', () => {
  test('asks for consent on first start, then a hot service card opens its detail', async ({ page }) => {
    await page.goto(appUrl(HOME))
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('欢迎使用OmbrixAPP').waitFor()
    // An exact name is needed because role names match by substring otherwise, so a button such as
    // 不同意 would match as well.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })
    // The stored value is JSON text, quotes included; the tests below seed this same string to
    // start with consent given.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ombrix:agree'))).toBe('"yes"')

    const card = page.locator('.hot__card', { hasText: '税务筹划' })
    await card.scrollIntoViewIfNeeded()
    await expect(card.locator('.hot__price').textContent()).resolves.toBe('面议')
    await card.click()
    await page.locator(routeSelector('/pages/home/hotServiceDetail')).waitFor()
    expect(hashOf(page)).toBe('#/pages/home/hotServiceDetail?id=8&title=税务筹划')

    // A later start does not ask again.
    await page.goto(appUrl(HOME))
    // The goto from the detail page changes only the hash, which keeps the running document; the
    // reload is what really starts the app again.
    await page.reload()
    // isVisible answers at once without waiting, so a card must be drawn first, or the check would
    // pass on a still empty screen.
    await page.locator('.hot__card').first().waitFor()
    await expect(page.locator('.van-dialog').isVisible()).resolves.toBe(false)
  })

  test('a search hit opens its detail route', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this must precede goto for the app to
    // start with consent stored.
    await page.addInitScript(() => localStorage.setItem('ombrix:agree', '"yes"'))
    await page.goto(appUrl(HOME))
    await page.locator('.van-search input').fill('合同')
    await page.getByText('设备采购合同').click()
    await page.locator(routeSelector('/pages/home/lawDetail')).waitFor()
    expect(hashOf(page)).toBe('#/pages/home/lawDetail?id=205')
    // The address carries only id=205, so the title is polled for rather than read once.
    await expect.poll(() => page.locator('.title-bar .nav-bar__title').textContent()).toBe('设备采购合同')
  })

  test('the city picker: 武汉市 and its back arrow relaunch the home tab with Wuhan and its services', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('ombrix:agree', '"yes"'))
    await page.goto(appUrl(HOME))
    await page.locator('.home-bar__city').click()
    await page.locator(routeSelector('/pages/home/getCity')).waitFor()
    await page.locator('.city__chip', { hasText: '武汉市' }).click()
    // Waiting for the toast makes sure the choice has been taken before the back arrow is tapped.
    await page.locator('.van-toast', { hasText: '您已成功切换到武汉市' }).waitFor()
    await page.locator('.city-bar .nav-bar__back').click()

    await page.locator(routeSelector(HOME)).waitFor()
    await expect.poll(() => page.locator('.home-bar__city-name').textContent()).toBe('武汉市')
    await expect.poll(() => page.locator('.hot__name').allTextContents()).toEqual(['代理记账', '高新企业认定'])
    expect(hashOf(page)).toBe('#/pages/home/home?city=武汉市')
    // One .page means neither the picker nor the earlier home tab is still in the document after
    // the relaunch.
    await expect(page.locator('.page').count()).resolves.toBe(1)
  })

  test('the browser back button leaves the picker without changing the city', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('ombrix:agree', '"yes"'))
    await page.goto(appUrl(HOME + '?city=武汉市'))
    await page.locator('.home-bar__city').click()
    // Tapping 杭州市 alone must not change the home tab: leaving by browser history skips the back
    // arrow's relaunch, so 武汉市 from the starting address stays.
    await page.locator('.city__chip', { hasText: '杭州市' }).click()
    await page.goBack()
    await page.locator(routeSelector(HOME)).waitFor()
    await expect.poll(() => page.locator('.home-bar__city-name').textContent()).toBe('武汉市')
  })
})
