// The personal side's writes.
import type { WriteRow } from './row'
import { expect } from 'vitest'
import { routeSelector } from '../app-routes'

const amount = (page: import('playwright-core').Page) => page.locator('.withdraw__price input')

export const personalRows: WriteRow[] = [
  {
    name: 'withdrawal',
    path: '/blade-commonality/share/user/withdrawal',
    start: '/pages/center/withdraw?cashOutAmount=100.00',
    fill: async (page) => {
      await page.locator('.van-cell', { hasText: '招商银行' }).waitFor()
      await amount(page).fill('50')
    },
    control: (page) => page.locator('.withdraw__actions .van-button'),
    asks: true,
    noAnswer: '网络异常，提现未完成，请稍后重试',
    kept: async (page) => expect(await amount(page).inputValue()).toBe('50'),
    spent: async (page) => {
      await page.locator(routeSelector('/pages/center/earnings')).waitFor()
    },
  },
]
