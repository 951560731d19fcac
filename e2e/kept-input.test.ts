// A half-filled form in a real browser: a reload of the tab finds what was
// typed (the SMS code aside); once saved, the form opened again is empty.
import type { Page } from 'playwright-core'
import { describe, expect, test } from './browser'
import { routeSelector } from './app-routes'
import { logIn } from './sweep'
import { DEMO_SMS_CODE } from '../mock/db.ts'

const FORM = '/pages/bankAccount/privateAccount'
const LIST = '/pages/bankAccount/bankAccount'

const field = (page: Page, placeholder: string) => page.locator(`${routeSelector(FORM)} input[placeholder="${placeholder}"]`)

async function openForm(page: Page) {
  await page.evaluate((hash) => (location.hash = hash), '#' + FORM)
  await page.locator(routeSelector(FORM)).waitFor()
}

describe('kept input', () => {
  test('a private account form comes back after a reload, and is empty once saved', async ({ page }) => {
    // A number of its own: a login spends its code, and other files log in with the demo user's.
    await logIn(page, '13700137000')
    await openForm(page)
    await field(page, '请选择银行').click()
    await page.getByText('中国农业银行', { exact: true }).click()
    await field(page, '请输入银行账号').fill('6228480402564890018')
    await field(page, '请输入具体营业网点').fill('中国农业银行杭州城西支行')
    await field(page, '请输入开户人姓名').fill('李华')
    await field(page, '请输入开户人手机号').fill('13900139000')
    await field(page, '请输入验证码').fill(DEMO_SMS_CODE)

    await page.reload()
    await page.locator(routeSelector(FORM)).waitFor()
    await expect(field(page, '请选择银行').inputValue()).resolves.toBe('中国农业银行')
    await expect(field(page, '请输入银行账号').inputValue()).resolves.toBe('6228480402564890018')
    await expect(field(page, '请输入具体营业网点').inputValue()).resolves.toBe('中国农业银行杭州城西支行')
    await expect(field(page, '请输入开户人姓名').inputValue()).resolves.toBe('李华')
    await expect(field(page, '请输入开户人手机号').inputValue()).resolves.toBe('13900139000')
    await expect(field(page, '请输入验证码').inputValue()).resolves.toBe('')

    const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/blade-auth/wecom/wechat/getVerifyCode')
    await page.locator('.account-form__code').click()
    await sent
    await field(page, '请输入验证码').fill(DEMO_SMS_CODE)
    await page.locator(`${routeSelector(FORM)} button[type="submit"]`).click()
    await page.locator(routeSelector(LIST)).waitFor()

    await openForm(page)
    for (const placeholder of ['请选择银行', '请输入银行账号', '请输入开户人姓名', '请输入开户人手机号']) {
      await expect(field(page, placeholder).inputValue()).resolves.toBe('')
    }
    // Nothing typed: back asks nothing.
    await page.goBack()
    await page.locator(routeSelector(FORM)).waitFor({ state: 'detached' })
    await expect(page.locator('.van-dialog__message').filter({ hasText: '放弃已填写的内容？' }).count()).resolves.toBe(0)
  })
})
