// The content security policy of the built app: every built route, after a
// login, loads and draws without a single violation of it.
import type { BrowserContextOptions } from 'playwright-core'
import { baseUrl, describe, expect, test as base } from './browser'
import { builtRoutes } from './app-routes'
import { allProblems, isBackend, loggedInState, open, phoneContext, settle, watchProblems } from './sweep'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

declare global {
  interface Window {
    __ombrixViolations?: string[]
  }
}

const test = base.extend<object, { state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'worker' }],
})

const siteBase = process.env.VITE_SITE_BASE_URL || baseUrl() + '/site/'

describe('content security policy', () => {
  // Each case opens a browser context of its own: they run side by side.
  describe.configure({ mode: 'parallel' })
  test('the built page carries the policy, filled in', async ({ browser, state }) => {
    const context = await phoneContext(browser, state)
    const page = await context.newPage()
    await page.goto(baseUrl() + '/')
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    // Beside the app's own files, only the blocks written into the page, each by its hash.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[\w+/]+=*')+;/)
    expect(policy).toMatch(/style-src 'self'( 'sha256-[\w+/]+=*')+;/)
    expect(policy).not.toMatch(/%csp-|'unsafe-inline'|'unsafe-eval'/)
    await context.close()
  })

  for (const route of builtRoutes(siteBase)) {
    test(`${route.target} shows without a violation`, async ({ browser, state }) => {
      const context = await phoneContext(browser, state)
      try {
        const page = await context.newPage()
        await page.addInitScript(() => {
          const seen: string[] = (window.__ombrixViolations = [])
          document.addEventListener('securitypolicyviolation', (event) => {
            seen.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`)
          })
        })
        const problems = await watchProblems(page)
        let inFlight = 0
        page.on('request', (request) => void (isBackend(request.url()) && inFlight++))
        page.on('requestfinished', (request) => void (isBackend(request.url()) && inFlight--))
        page.on('requestfailed', (request) => void (isBackend(request.url()) && inFlight--))

        await open(page, route.target)
        await settle(page, () => inFlight)
        // A framed page reports into its own document; the frame itself must be allowed here.
        expect(await page.evaluate(() => window.__ombrixViolations)).toEqual([])
        expect(await allProblems(page, problems)).toEqual([])
      } finally {
        await context.close()
      }
    })
  }
})
