// Browser fixtures for the end-to-end tests: a headless Chromium per test file,
// a fresh phone-sized page per test, and a check that fails the test when the
// page logs a console error, throws an uncaught exception or misses an asset.
import type { Browser, Page } from 'playwright-core'
import { test as base } from 'vitest'
import { PHONE, launchChromium } from './chromium.mjs'

/** Where the app under test is served; set by e2e/run.mjs. */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:browser`')
  return url.replace(/\/$/, '')
}

/** The app's address for a page target such as "/pages/login/login?x=1". */
export function appUrl(target: string): string {
  return baseUrl() + '/#' + target
}

/** The decoded hash of the page's address, e.g. "#/pages/home/home". */
export function hashOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash)
}

const ASSET_KINDS = new Set(['image', 'script', 'stylesheet', 'font', 'media'])

export interface PageFixtures {
  /** What the page reported as broken so far: console errors, uncaught exceptions, missing assets. */
  problems: string[]
  page: Page
}

export const test = base.extend<PageFixtures & { browser: Browser }>({
  browser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await launchChromium()
      await use(browser)
      await browser.close()
    },
    { scope: 'file' },
  ],
  // eslint-disable-next-line no-empty-pattern
  problems: async ({}, use) => {
    await use([])
  },
  page: async ({ browser, problems }, use) => {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const where = message.location().url
      // A refusal (bad code, no session) is an answer the app handles; the
      // browser still logs its status. Missing endpoints (404) and faults stay errors.
      if (/status of 40[01]\b/.test(message.text()) && /\/blade-[a-z]+\//.test(where)) return
      problems.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`)
    })
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`))
    // vite preview answers an unknown path with index.html and status 200, so a
    // missing picture, script or style sheet never shows up as a console error.
    page.on('response', (response) => {
      const kind = response.request().resourceType()
      if (!ASSET_KINDS.has(kind)) return
      if ((response.headers()['content-type'] ?? '').startsWith('text/html')) {
        problems.push(`missing ${kind}: ${response.url()} (answered with the HTML page)`)
      }
    })
    await use(page)
    await context.close()
    if (problems.length) throw new Error('The page reported problems:\n' + problems.join('\n'))
  },
})

export { expect, describe } from 'vitest'
