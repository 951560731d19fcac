// Accessibility of every built route, after a login: axe finds no critical or
// serious violation (the colour pairs the app's look fixes aside), and the
// screens with a pop-up are checked with it open. Text sizes: text-size.test.ts.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { baseUrl, describe, expect, test as base } from './browser'
import { builtRoutes, hasPage } from './app-routes'
import { isBackend, loggedInState, open, phoneContext, settle } from './sweep'
import { findRoute } from '../src/core/route-table.ts'
import { CONTRACT_SHARE, PRIVACY_QUESTION, SEARCH_HITS, type OpenedState } from './opened-states'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const test = base.extend<object, { state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'worker' }],
})

const siteBase = process.env.VITE_SITE_BASE_URL || baseUrl() + '/site/'
const ROUTES = builtRoutes(siteBase)

/**
 * Colour pairs below AA that the app's look fixes: white on the bar blue, the
 * selected tab of the tab bar, and the bar blue as the selected title of the
 * finance and tax strip. Any other text meets 4.5:1 (3:1 when large).
 */
const FIXED_PAIRS = [
  { fg: '#ffffff', bg: '#5784fd', within: 'body' },
  { fg: '#4094ff', bg: '#ffffff', within: '.tab-bar' },
  { fg: '#5784fd', bg: '#ffffff', within: '.finance__tabs .van-tabs__nav' },
]

interface Finding {
  rule: string
  impact: string
  help: string
  nodes: string[]
}

declare global {
  interface Window {
    axe?: {
      run(context: Document, options: object): Promise<{
        violations: {
          id: string
          impact?: string | null
          help: string
          nodes: { target: unknown[]; html: string; failureSummary?: string; any: { data?: unknown }[] }[]
        }[]
      }>
    }
  }
}

/** Runs axe on the page and gives its critical and serious findings, the fixed colour pairs left out. */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => !!window.axe))) await page.evaluate(axeSource)
  return page.evaluate(async (fixed) => {
    const result = await window.axe!.run(document, { resultTypes: ['violations'] })
    const allowed = (node: { target: unknown[]; any: { data?: unknown }[] }) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
      const element = document.querySelector(String(node.target[node.target.length - 1]))
      return fixed.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor && !!element?.closest(pair.within))
    }
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes
          .filter((node) => v.id !== 'color-contrast' || !allowed(node))
          .map((node) => `${node.html.slice(0, 160)}\n      ${(node.failureSummary ?? '').split('\n').slice(1).join(' ')}`),
      }))
      .filter((v) => v.nodes.length > 0)
  }, FIXED_PAIRS)
}

async function opened(page: Page, target: string): Promise<void> {
  let inFlight = 0
  page.on('request', (request) => void (isBackend(request.url()) && inFlight++))
  page.on('requestfinished', (request) => void (isBackend(request.url()) && inFlight--))
  page.on('requestfailed', (request) => void (isBackend(request.url()) && inFlight--))
  await open(page, target)
  await settle(page, () => inFlight)
}

/** Screens checked once more with a pop-up or a list open that the route does not show at first. */
const STATES: OpenedState[] = [
  PRIVACY_QUESTION,
  SEARCH_HITS,
  {
    name: 'a toast on the home tab',
    target: '/pages/home/home',
    async act(page) {
      await page.locator('.need-form__submit').click()
      await page.locator('.van-toast').waitFor()
    },
  },
  CONTRACT_SHARE,
]

describe('accessibility', () => {
  // Each case opens a browser context of its own: they run side by side.
  describe.configure({ mode: 'parallel' })
  for (const route of ROUTES) {
    test(`axe: ${route.target}`, async ({ browser, state }) => {
      const context = await phoneContext(browser, state)
      try {
        const page = await context.newPage()
        await opened(page, route.target)
        expect(await axeFindings(page)).toEqual([])
      } finally {
        await context.close()
      }
    })
  }

  for (const screen of STATES.filter((s) => hasPage(findRoute(s.target)!))) {
    test(`axe: ${screen.name}`, async ({ browser, state }) => {
      const start = screen.agreed === false ? { ...state, origins: [] } : state
      const context = await phoneContext(browser, start)
      try {
        const page = await context.newPage()
        await opened(page, screen.target)
        await screen.act(page)
        await page.waitForTimeout(400) // pop-ups animate in
        expect(await axeFindings(page)).toEqual([])
      } finally {
        await context.close()
      }
    })
  }
})
