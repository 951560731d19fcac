// The personal side's pop-ups, sheets and dialogs, opened, with the reader's
// text at twice its size and on the narrowest screen: what is in front holds
// its text as the screens themselves do (see text-size.test.ts).
import type { Page } from 'playwright-core'
import { describe, expect } from './browser'
import { misfitsOf, SIZES, test, type Screen } from './text-size-run'

/**
 * Sent as key presses by typePassword, which both bank account states that go past the password
 * step share.
 */
const BANK_PASSWORD = '112233'

/**
 * The panel must be there first, because keyboard.type sends its keys to whatever has the focus
 * and keys sent earlier would be lost. It returns once a visible account element is no longer
 * empty, so the check does not run on details still to be filled in.
 */
async function typePassword(page: Page): Promise<void> {
  await page.locator('.bank-password').waitFor()
  await page.keyboard.type(BANK_PASSWORD)
  await page.locator('.bank-detail__account:not(:empty):visible').first().waitFor()
}

/**
 * The type makes `name` required, which Screen leaves optional, since the test titles are built
 * from it. Many acts can end on a bare click because misfitsOf lets the screen come to rest again
 * after `act`.
 */
const STATES: (Screen & { name: string })[] = [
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
      // Without this wait, a dialog that never opened would leave the plain form to be checked,
      // and the case could pass without it.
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
      // Starts with the same tap as the password state above, then goes through the password, so
      // the details are what is in front.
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
      // Waited out so that the toast is not in front when the check runs. The field messages come
      // first, as they show the submit was handled; `hidden` is also met when no toast exists.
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
      // Disabled checkboxes are passed over, so the tap lands on the first bill that can be
      // ticked.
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

describe('text size, opened', () => {
  // Each case opens a browser context of its own: they run side by side.
  describe.configure({ mode: 'parallel' })
  for (const size of SIZES) {
    for (const screen of STATES) {
      test(`${size.name}: ${screen.name}`, async ({ browser, state }) => {
        // Compared with an empty list rather than by its length, so a failure prints the findings
        // themselves.
        expect(await misfitsOf(browser, state, size, screen)).toEqual([])
      })
    }
  }
})
