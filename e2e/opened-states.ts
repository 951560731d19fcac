// Screens in a state their route does not show at first (a pop-up open, a
// list filled), shared by the sweeps that check them once opened.
import type { Page } from 'playwright-core'

export interface OpenedState {
  name: string
  target: string
  /** False: a first start, before the privacy consent. */
  agreed?: boolean
  act(page: Page): Promise<void>
}

export const PRIVACY_QUESTION: OpenedState = {
  name: 'the privacy consent on the first start',
  target: '/pages/home/home',
  agreed: false,
  act: (page) => page.locator('.van-dialog').waitFor(),
}

export const SEARCH_HITS: OpenedState = {
  name: 'the search hits on the home tab',
  target: '/pages/home/home',
  async act(page) {
    await page.locator('.van-search input').fill('合同')
    await page.getByText('设备采购合同').waitFor()
  },
}

export const CONTRACT_SHARE: OpenedState = {
  name: 'the share panel of a contract',
  target: '/pages/home/lawShare',
  async act(page) {
    await page.locator('.contract').first().getByRole('button', { name: '分享' }).click()
    await page.locator('.share-popup').waitFor()
  },
}
