// The personal side's pop-ups, sheets and dialogs, opened, with the reader's
// text at twice its size and on the narrowest screen: what is in front holds
// its text as the screens themselves do (see text-size.test.ts).
import { appendFileSync } from 'node:fs'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, test as base } from './browser'
import { isBackend, loggedInState, open, phoneContext, settle } from './sweep'
import { findMisfits } from './text-fit'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const test = base.extend<{ state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'file' }],
})

const BANK_PASSWORD = '112233'

async function typePassword(page: Page): Promise<void> {
  await page.locator('.bank-password').waitFor()
  await page.keyboard.type(BANK_PASSWORD)
  await page.locator('.bank-detail__account:not(:empty):visible').first().waitFor()
}

const STATES: { name: string; target: string; act(page: Page): Promise<void> }[] = [
  {
    name: 'the month picker of the earnings',
    target: '/pages/center/earnings',
    act: (page) => page.locator('.earnings__month').click(),
  },
  {
    name: 'the accounts to withdraw to',
    target: '/pages/center/withdraw?cashOutAmount=100.00',
    act: (page) => page.getByText('提现方式').click(),
  },
  {
    name: 'the withdrawal asking first',
    target: '/pages/center/withdraw?cashOutAmount=100.00',
    async act(page) {
      await page.locator('#withdraw-amount').fill('50')
      await page.getByRole('button', { name: '确认提现' }).click()
      await page.locator('.van-dialog').waitFor()
    },
  },
  {
    name: 'the bank security password',
    target: '/pages/bankAccount/bankAccount',
    act: (page) => page.locator('.bank-card__face').first().click(),
  },
  {
    name: "a bank account's details",
    target: '/pages/bankAccount/bankAccount',
    async act(page) {
      await page.locator('.bank-card__face').first().click()
      await typePassword(page)
    },
  },
  {
    name: 'unbinding a bank account',
    target: '/pages/bankAccount/bankAccount',
    async act(page) {
      await page.locator('.bank-card__unbind').first().click()
      await typePassword(page)
    },
  },
  {
    name: 'the bank picker of a new account',
    target: '/pages/bankAccount/privateAccount?type=person',
    act: (page) => page.locator('.bank-picker').click(),
  },
  {
    name: "a new account's messages",
    target: '/pages/bankAccount/corporateAccount?type=enterprise',
    async act(page) {
      await page.getByRole('button', { name: '提交' }).click()
      await page.locator('.van-field__error-message').first().waitFor()
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
    },
  },
  {
    name: 'removing a business card',
    target: '/pages/myCard/cardList',
    act: (page) => page.locator('.cards__link--remove').first().click(),
  },
  {
    name: "a scheme order's bills",
    target: '/pages/myService/detail?schemeId=FA202610150001',
    act: (page) => page.locator('.order__bills .van-collapse-item__title').first().click(),
  },
  {
    name: 'paying a ticked bill',
    target: '/pages/myBill/myBill',
    async act(page) {
      await page.locator('.bill-card__check:not(.van-checkbox--disabled)').first().click()
      await page.locator('.bills__pay').click()
    },
  },
  {
    name: 'logging out asking first',
    target: '/pages/setting/setting',
    act: (page) => page.locator('.setting__logout').click(),
  },
]

const SIZES = [
  { name: 'text at 200 %', scale: 2, viewport: { width: 375, height: 667 } },
  { name: 'a 320 px screen', scale: 1, viewport: { width: 320, height: 568 } },
]

/**
 * What lies behind the pop-up in front, its shade included, is shaded and
 * takes no tap: it is left out of the look, as a screen reader leaves it
 * (aria-hidden), so that the look is of the pop-up. So are the rows of a
 * wheel picker that are turned out of its window: they are not on the screen.
 */
async function onlyInFront(page: Page): Promise<void> {
  await page.evaluate(() => {
    const open = [...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog')].filter(
      (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
    )
    const front = open.sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex)).at(-1)
    for (let at: HTMLElement | null = front ?? null; at && at !== document.body; at = at.parentElement) {
      for (const sibling of at.parentElement?.children ?? []) {
        if (sibling !== at) sibling.setAttribute('aria-hidden', 'true')
      }
    }
    for (const row of document.querySelectorAll('.van-picker-column__item')) {
      const window = row.closest('.van-picker__columns')?.getBoundingClientRect()
      const box = row.getBoundingClientRect()
      if (window && (box.top < window.top || box.bottom > window.bottom)) row.setAttribute('aria-hidden', 'true')
    }
  })
}

describe('text size, opened', () => {
  for (const size of SIZES) {
    test.concurrent.for(STATES)(`${size.name}: $name`, async (screen, { browser, state, expect }) => {
      const context = await phoneContext(browser, state, { viewport: size.viewport })
      try {
        const page = await context.newPage()
        if (size.scale !== 1) {
          await page.addInitScript((share) => {
            document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = share))
          }, `${size.scale * 100}%`)
        }
        let inFlight = 0
        page.on('request', (request) => void (isBackend(request.url()) && inFlight++))
        page.on('requestfinished', (request) => void (isBackend(request.url()) && inFlight--))
        page.on('requestfailed', (request) => void (isBackend(request.url()) && inFlight--))
        await open(page, screen.target)
        await settle(page, () => inFlight)
        await screen.act(page)
        await settle(page, () => inFlight)
        await page.evaluate(() => document.fonts.ready)
        await page.waitForTimeout(400) // pop-ups animate in
        await onlyInFront(page)
        const misfits = await page.evaluate(findMisfits, { scale: size.scale })
        if (process.env.FIT_DUMP) appendFileSync(process.env.FIT_DUMP, JSON.stringify({ size: size.name, route: 'state: ' + screen.name, misfits }) + '\n')
        expect(misfits).toEqual([])
      } finally {
        await context.close()
      }
    })
  }
})
