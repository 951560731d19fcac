// The home side's pop-ups, sheets and lists that its routes do not show at
// first, checked as text-size.test.ts checks every route: with the text at
// 200 % and on a 320 px screen, nothing is cut, spills, overlaps or lies
// under another control.
import { describe, expect } from './browser'
import { misfitsOf, SIZES, test, type Screen } from './text-size-run'
import { CONTRACT_SHARE, PRIVACY_QUESTION, SEARCH_HITS } from './opened-states'

const STATES: (Screen & { name: string })[] = [
  PRIVACY_QUESTION,
  SEARCH_HITS,
  {
    name: 'the hot services of the home tab',
    target: '/pages/home/home',
    async act(page) {
      await page.locator('.hot__strip').scrollIntoViewIfNeeded()
      await page.locator('.hot__strip .van-tab').first().waitFor()
    },
  },
  {
    name: "the need picker's sheet on the home tab",
    target: '/pages/home/home',
    async act(page) {
      await page.locator('.need-form .van-field').first().click()
      await page.locator('.van-picker').waitFor()
    },
  },
  CONTRACT_SHARE,
  {
    name: 'the share panel of the invitation',
    target: '/pages/share/share',
    async act(page) {
      await page.locator('.share__button').click()
      await page.locator('.share-popup').waitFor()
    },
  },
  {
    name: 'the payment dialog of a scheme',
    target: '/pages/myService/detail?schemeId=FA202610150001',
    async act(page) {
      await page.getByText('去支付').first().click()
      await page.locator('.pay').waitFor()
    },
  },
]

describe('text size of the home side, opened', () => {
  // Each case opens a browser context of its own: they run side by side.
  describe.configure({ mode: 'parallel' })
  for (const size of SIZES) {
    for (const screen of STATES) {
      test(`${size.name}: ${screen.name}`, async ({ browser, state }) => {
        expect(await misfitsOf(browser, state, size, screen)).toEqual([])
      })
    }
  }
})
