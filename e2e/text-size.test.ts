// Every built route with the reader's text at twice its size on a phone, and
// at its own size on the narrowest screen (320 CSS px): the text grows, none of
// it is cut, spills out of its box or off the screen, overlaps another or is
// broken mid-number, and no control lies under another (e2e/text-fit.ts).
import { baseUrl, describe } from './browser'
import { builtRoutes } from './app-routes'
import { misfitsOf, SIZES, test } from './text-size-run'

const siteBase = process.env.VITE_SITE_BASE_URL || baseUrl() + '/site/'
const ROUTES = builtRoutes(siteBase)

describe('text size', () => {
  for (const size of SIZES) {
    test.concurrent.for(ROUTES)(`${size.name}: $target`, async (route, { browser, state, expect }) => {
      expect(await misfitsOf(browser, state, size, { target: route.target })).toEqual([])
    })
  }
})
