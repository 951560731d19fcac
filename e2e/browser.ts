// Browser fixtures for the end-to-end tests: Chromium once per worker (from the
// settings' launch options), a fresh phone-sized page per test, and a check
// that fails the test when the page logs a console error, throws an uncaught
// exception or misses an asset.
import { expect as baseExpect, test as base, type Page } from '@playwright/test'

/** Where the app under test is served; set by playwright.config.ts. */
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

export const test = base.extend<PageFixtures>({
  // eslint-disable-next-line no-empty-pattern
  problems: async ({}, use) => {
    await use([])
  },
  // The context is the runner's own, opened with the settings' phone options.
  page: async ({ context, problems }, use) => {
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

export const describe = test.describe

// A poll looks every 50 ms, not at the runner's slowing steps (0.1 s to 1 s
// apart): a state that lasts a moment, such as a worker reading a large
// picture, is seen while it lasts.
const poll: typeof baseExpect.poll = (probe, options) =>
  baseExpect.poll(probe, typeof options === 'string' ? { message: options, intervals: [50] } : { intervals: [50], ...options })
export const expect: typeof baseExpect = new Proxy(baseExpect, {
  get: (target, key, receiver) => (key === 'poll' ? poll : Reflect.get(target, key, receiver)),
})
