// The app installed from the browser: Chromium finds its manifest and its
// offline worker and sees nothing that keeps it from installing; the worker
// keeps the app's own files and nothing of the backend; and a second start
// without the network shows the shell, deep links too, while the screens that
// need the backend say that no answer came.
//
// The only browser test with service workers allowed, in a profile on disk of
// its own: Chromium never offers to install from an in-memory profile.
import { chromium, type BrowserContext, type Page, type Response } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test as base } from '@playwright/test'
import { LAUNCH_ARGS, PHONE, findChromium } from './chromium.mjs'
import { appUrl, baseUrl, expect } from './browser'
import { routeSelector } from './app-routes'
import { allProblems, watchProblems } from './sweep'

const HOME = '/pages/home/home'

interface Installed {
  context: BrowserContext
  page: Page
  /** What the page reported as broken: uncaught errors, rejections, console errors but the backend's. */
  problems: string[]
}

declare global {
  interface Window {
    __ombrixRegistered?: { readyState: DocumentReadyState; drawn: boolean }[]
  }
}

const test = base.extend<object, { installed: Installed }>({
  installed: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const profile = mkdtempSync(join(tmpdir(), 'ombrix-install-'))
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: LAUNCH_ARGS,
        ...PHONE,
        serviceWorkers: 'allow',
      })
      try {
        const page = context.pages()[0] ?? (await context.newPage())
        await page.addInitScript(() => {
          if (location.protocol === 'about:') return
          localStorage.setItem('ombrix:agree', '"yes"')
          // When the app asks for its worker: the page loaded, the screen drawn?
          const calls: { readyState: DocumentReadyState; drawn: boolean }[] = (window.__ombrixRegistered = [])
          const register = ServiceWorkerContainer.prototype.register
          ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args: Parameters<typeof register>) {
            calls.push({ readyState: document.readyState, drawn: document.querySelector('#app .page') !== null })
            return register.apply(this, args)
          }
        })
        const problems = await watchProblems(page)
        await use({ context, page, problems })
      } finally {
        await context.close()
        rmSync(profile, { recursive: true, force: true })
      }
    },
    { scope: 'worker' },
  ],
})
const describe = test.describe

/** Waits until the page's worker has activated, i.e. installed with everything precached. */
function activated(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!
    if (worker.state !== 'activated') await new Promise((done) => worker.addEventListener('statechange', () => worker.state === 'activated' && done(null)))
  })
}

/** Opens an address as a new start of the app, never as a move within the page already open. */
async function start(page: Page, url: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(url)
}

/** Every address the page's origin keeps in its caches, as paths with their query. */
function cached(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url)
        paths.push(url.pathname + url.search)
      }
    }
    return paths
  })
}

describe('installable web app', () => {
  test('Chromium finds the manifest and the worker, and nothing keeps the app from installing', async ({ installed: { context, page, problems } }) => {
    await page.goto(baseUrl() + '/')
    await activated(page)
    // Asked for once, after the page's load event and the first screen.
    expect(await page.evaluate(() => window.__ombrixRegistered)).toEqual([{ readyState: 'complete', drawn: true }])
    // A worker takes no page over that started without it: it waits for the next start.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()

    // Linked only a few seconds after the first screen, so that neither the
    // manifest nor its icon is fetched beside the screen's own files.
    expect(await page.evaluate(async () => (await (await fetch('/')).text()).includes('rel="manifest"'))).toBe(false)
    await page.waitForSelector('link[rel="manifest"]', { state: 'attached' })
    const cdp = await context.newCDPSession(page)
    const manifest = await cdp.send('Page.getAppManifest')
    expect(manifest.url).toBe(baseUrl() + '/manifest.webmanifest')
    expect(manifest.errors).toEqual([])
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Ombrix',
      short_name: 'Ombrix',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#5784FD',
      background_color: '#5784FD',
    })
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] })
    await cdp.detach()
    expect(await allProblems(page, problems)).toEqual([])
  })

  test('the worker keeps the app shell and nothing of the backend, which answers past it', async ({ installed: { page, problems } }) => {
    const backend: { path: string; byWorker: boolean }[] = []
    const watch = (response: Response) => {
      const url = new URL(response.url())
      if (/^\/blade-/.test(url.pathname)) backend.push({ path: url.pathname, byWorker: response.fromServiceWorker() })
    }
    page.on('response', watch)
    // Now under the worker: the home tab asks the backend for its services.
    await start(page, appUrl(HOME))
    await page.locator('.hot__card').first().waitFor()
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
    page.off('response', watch)

    expect(backend.length).toBeGreaterThan(0)
    expect(backend.filter((r) => r.byWorker)).toEqual([])

    const paths = await cached(page)
    const entry = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.getAttribute('src'))
    for (const kept of [/^\/index\.html\?__WB_REVISION__=/, new RegExp('^' + entry + '$'), /^\/assets\/[^/]+\.css$/, /^\/assets\/vant-icon-[^/]+\.woff2$/]) {
      expect(paths.some((p) => kept.test(p)), String(kept)).toBe(true)
    }
    for (const kept of ['/manifest.webmanifest', '/icons/icon-192.png', '/icons/icon-maskable-512.png', '/static/tab/sy.svg', '/static/icons/default.svg']) {
      expect(paths.some((p) => p.split('?')[0] === kept), kept).toBe(true)
    }
    // Never the compressed copies, source maps, the backend, the site or the demo backend's pictures.
    expect(paths.filter((p) => /\.(br|gz|map)(\?|$)|^\/(blade-|api\/|site)|^\/static\/(adverts|content|services)\//.test(p))).toEqual([])
    expect(await allProblems(page, problems)).toEqual([])
  })

  for (const [what, path, byWorker] of [
    ['the app', '/', true],
    ['the app with a query', '/?from=share', true],
    ['a backend call', '/blade-commonality/advert/getAdvert?code=main', false],
    ['the companion site', '/site/#/addCard', false],
    ['a demo picture', '/static/adverts/legal.svg', false],
  ] as const) {
    test(`a navigation to ${what} (${path}) is answered by the worker: ${byWorker}`, async ({ installed: { page, problems } }) => {
      const response = await page.goto(baseUrl() + path)
      expect(response?.fromServiceWorker()).toBe(byWorker)
      // Only the app's own page is the app's page.
      expect(await page.locator('#app').count()).toBe(byWorker ? 1 : 0)
      // A document that is no page of the app (JSON, a picture) has the browser ask for /favicon.ico, which the app has none of.
      problems.splice(0, problems.length, ...problems.filter((p) => !/\/favicon\.ico\)$/.test(p)))
    })
  }

  describe('without the network', () => {
    test('a second start shows the shell, and the screens that need the backend say no answer came', async ({ installed: { context, page, problems } }) => {
      await start(page, appUrl(HOME))
      await page.locator('.hot__card').first().waitFor()
      await context.setOffline(true)
      try {
        await page.reload()
        const home = page.locator(routeSelector(HOME))
        await expect(home.locator('.home-bar').isVisible()).resolves.toBe(true)
        await expect(home.locator('.home-entries__item').allInnerTexts()).resolves.toEqual(['财税服务', '房产服务', '法务服务'])
        await expect(page.locator('.tab-bar').isVisible()).resolves.toBe(true)
        // The hot services need the backend.
        await home.getByRole('button', { name: '重新加载' }).waitFor()

        await home.locator('.home-bar__bell').click()
        const messages = page.locator(routeSelector('/pages/home/getMsg'))
        await messages.getByRole('button', { name: '重新加载' }).waitFor()
        expect(await allProblems(page, problems)).toEqual([])
      } finally {
        await context.setOffline(false)
      }
    })

    test('a deep link opens its page, from files the worker kept before it was ever shown', async ({ installed: { context, page, problems } }) => {
      await context.setOffline(true)
      try {
        await start(page, appUrl('/pages/home/taxationService'))
        const target = page.locator(routeSelector('/pages/home/taxationService'))
        await target.waitFor()
        await expect.poll(() => page.locator('.title-bar .nav-bar__title').textContent()).toBe('财税服务')
        await expect(page.locator('.tab-bar').isVisible()).resolves.toBe(false)
        expect(await allProblems(page, problems)).toEqual([])
      } finally {
        await context.setOffline(false)
      }
    })
  })
})
