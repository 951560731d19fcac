// Every built route with the reader's text at twice its size on a phone, and
// at its own size on the narrowest screen (320 CSS px): the text grows, none of
// it is cut, spills out of its box or off the screen, overlaps another or is
// broken mid-number, and no control lies under another (e2e/text-fit.ts).
import { baseUrl, describe, expect } from './browser'
import { builtRoutes } from './app-routes'
import { misfitsOf, SIZES, test } from './text-size-run'

const siteBase = process.env.VITE_SITE_BASE_URL || baseUrl() + '/site/'
const ROUTES = builtRoutes(siteBase)

describe('text size', () => {
  // Each case opens a browser context of its own: they run side by side.
  describe.configure({ mode: 'parallel' })
  for (const size of SIZES) {
    for (const route of ROUTES) {
      test(`${size.name}: ${route.target}`, async ({ browser, state }) => {
        expect(await misfitsOf(browser, state, size, { target: route.target })).toEqual([])
      })
    }
  }
})
