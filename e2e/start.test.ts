// The start: the home tab is in index.html as the build drew it, shows before
// any script of the app has run, and is taken over without being drawn again;
// a deep link never shows it.
import type { Page } from 'playwright-core'
import { appUrl, baseUrl, describe, expect, test } from './browser'
import { routeSelector as route } from './app-routes'

const HOME = '/pages/home/home'

const ASSETS = /\/assets\//

/**
 * Keeps every file of the build from loading, so the app never runs: what
 * shows is what the page itself holds (its markup, style sheets and start
 * gate). The failed loads are expected.
 */
async function withoutApp(page: Page, problems: string[]) {
  await page.route(ASSETS, (request) => request.abort())
  return () => {
    const expected = problems.filter((p) => /Failed to load resource/.test(p))
    problems.splice(0, problems.length, ...problems.filter((p) => !expected.includes(p)))
  }
}

describe('start', () => {
  for (const [where, address] of [
    ['no address', '/'],
    ['the home tab', '/#' + HOME],
  ]) {
    test(`on ${where} the home tab shows before the app has run`, async ({ page, problems }) => {
      const forgive = await withoutApp(page, problems)
      await page.goto(baseUrl() + address)
      const entries = page.locator(`${route(HOME)} .home-entries__item`)
      await expect(entries.allInnerTexts()).resolves.toEqual(['财税服务', '房产服务', '法务服务'])
      await expect(entries.first().isVisible()).resolves.toBe(true)
      await expect(page.locator('.tab-bar').isVisible()).resolves.toBe(true)
      // Drawn with the page's own style sheet: the title bar has its colour.
      await expect(page.locator('.nav-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(87, 132, 253)')
      forgive()
    })
  }

  for (const [where, target] of [
    ['another page', '/pages/home/taxationService'],
    ['the home tab with a city', HOME + '?city=武汉市'],
  ]) {
    test(`on ${where} the home tab drawn at build time never shows`, async ({ page, problems }) => {
      const forgive = await withoutApp(page, problems)
      await page.goto(appUrl(target))
      await expect(page.locator('#app').isVisible()).resolves.toBe(false)
      forgive()
    })
  }

  test('on a deep link the page\'s own files are asked for while the entry script is still on its way', async ({ page, problems }) => {
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    // The entry never arrives: whatever the page's files are fetched for, it is not the app.
    await page.route(/\/assets\/index-[^/]*\.js$/, () => undefined)
    await page.goto(appUrl('/pages/home/lawDetail?id=201'), { waitUntil: 'commit' })
    await expect.poll(() => asked.filter((path) => /\/assets\/(page-files|lawDetail|RichText)-/.test(path)).length).toBeGreaterThanOrEqual(3)
    expect(problems).toEqual([])
  })

  for (const [privacy, agreed, opens] of [
    ['the privacy question answered', true, true],
    ['the privacy question still to ask', false, false],
  ]) {
    test(`a tap on the drawn home tab before the app has run, with ${privacy}: its page opens once the app has taken over: ${opens}`, async ({ page }) => {
      if (agreed) await page.addInitScript(() => localStorage.setItem('ombrix:agree', '"yes"'))
      let release!: () => void
      const held = new Promise<void>((done) => (release = done))
      await page.route(/\/assets\/index-[^/]*\.js$/, async (request) => {
        await held
        await request.continue()
      })
      await page.goto(appUrl(HOME), { waitUntil: 'commit' })
      await page.locator(`${route(HOME)} .home-entries__item`).first().click()
      release()
      if (opens) {
        await page.locator(route('/pages/home/taxationService')).waitFor()
      } else {
        await page.locator('.privacy').waitFor()
        await page.waitForTimeout(500)
        await expect(page.locator(route('/pages/home/taxationService')).count()).resolves.toBe(0)
      }
    })
  }

  test('the app takes the drawn home tab over: the same elements, and they answer', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('ombrix:agree', '"yes"'))
    await page.goto(appUrl(HOME))
    const first = await page.locator(`${route(HOME)} .home-entries__item`).first().elementHandle()
    await page.locator('.hot__card').first().waitFor()
    // Still the element of index.html: taken over, not drawn again.
    await expect(first?.evaluate((el) => el.isConnected)).resolves.toBe(true)
    await page.getByPlaceholder('搜索财税、法务、资讯、房产').fill('记账')
    await page.locator('.home-search__hit').first().waitFor()
    await page.getByPlaceholder('搜索财税、法务、资讯、房产').fill('')
    await page.locator(`${route(HOME)} .home-entries__item`).first().click()
    await page.locator(route('/pages/home/taxationService')).waitFor()
  })

  for (const [where, target, path] of [
    ['another page', '/pages/home/taxationService', '/pages/home/taxationService'],
    ['the home tab with a city', HOME + '?city=武汉市', HOME],
  ]) {
    test(`on ${where} the app draws that page`, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('ombrix:agree', '"yes"'))
      await page.goto(appUrl(target))
      await page.locator(route(path)).waitFor()
      await expect(page.locator('.page').count()).resolves.toBe(1)
      if (path === HOME) await expect(page.locator('.home-bar__city-name').textContent()).resolves.toBe('武汉市')
    })
  }
})
