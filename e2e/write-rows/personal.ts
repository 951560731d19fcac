// The personal and home sides' writes. The screens start where a user reaches
// them, logged in as the demo user 13800138000 with the demo records
// (mock/data/): bills, the bookkeeping scheme FA202610150001, the service 7,
// the two bank accounts (password 112233) and the four cards.
import type { Page } from 'playwright-core'
import type { WriteRow } from './row'
import { expect } from '../browser'
import { routeSelector } from '../app-routes'
import { DEMO_BANK_PASSWORD } from '../../mock/data/bank.ts'

const amount = (page: Page) => page.locator('.withdraw__price input')

const BILLS = '/pages/myBill/myBill'
const SCHEME = '/pages/myService/detail?schemeId=FA202610150001'
const ORDER = '/pages/home/hotServicePay'
const BANKS = '/pages/bankAccount/bankAccount'
const PRIVATE = '/pages/bankAccount/privateAccount'
const CORPORATE = '/pages/bankAccount/corporateAccount'
const CARDS = '/pages/myCard/cardList'
const EDITOR = '/pages/myCard/cardAdd'
const HOME = '/pages/home/home'

const screen = (page: Page, path: string) => page.locator(routeSelector(path))
const field = (page: Page, path: string, placeholder: string) => screen(page, path).getByPlaceholder(placeholder)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

// The payment dialog: where the payment order is made, and what it keeps.
const payDialog = (page: Page) => page.locator('.pay')
const payButton = (page: Page) => payDialog(page).locator('.pay__submit')
const NO_WECHAT_PAY = '当前环境不支持微信支付，请在App内完成支付'
const PAY_ORDER = { code: 200, msg: '', data: { payOrderNo: 'PO20261223000042' } }
/** The dialog is still up with the sum to pay as money. */
const payKept = (sum: string) => async (page: Page) => {
  expect(await payDialog(page).isVisible()).toBe(true)
  expect(await payDialog(page).locator('.pay__sum').textContent()).toBe(sum)
}
/**
 * The browser has no WeChat Pay: it says so, and the dialog keeps the payment
 * order it made, so that another tap hands that one on instead of making a second.
 */
const payHanded = async (page: Page) => {
  await toast(page, NO_WECHAT_PAY)
  expect(await payDialog(page).isVisible()).toBe(true)
}

async function pickBills(page: Page) {
  const bills = screen(page, BILLS)
  await bills.getByRole('checkbox', { name: '第三季度代缴服务费' }).click()
  await bills.getByRole('checkbox', { name: '2026年12月代理记账费' }).click()
  await bills.getByRole('button', { name: '去支付' }).click()
  await payButton(page).waitFor()
}

async function pickBank(page: Page, path: string, bank: string) {
  await field(page, path, '请选择银行').click()
  await page.locator('.bank-picker__sheet').getByText(bank, { exact: true }).click()
  await page.locator('.bank-picker__sheet').waitFor({ state: 'hidden' })
}

const accountNumber = (page: Page, path: string) => field(page, path, '请输入银行账号')
/** Saved from the form opened by its own address: the list comes up, and back on the form it is empty. */
const accountSaved = (path: string) => async (page: Page) => {
  await screen(page, BANKS).waitFor()
  await page.goBack()
  await screen(page, path).waitFor()
  expect(await accountNumber(page, path).inputValue()).toBe('')
}

/** A picture of one pixel, as a photo picked for a card. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const unbindDialog = (page: Page) => page.locator('.banks__unbind')
const editorName = (page: Page) => screen(page, EDITOR).locator('.editor__field input').first()
const needPhone = (page: Page) => screen(page, HOME).getByPlaceholder('请输入您的手机号')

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
  {
    name: 'bill payment: the payment order',
    path: '/blade-commonality/orderbill/skipPayBill',
    start: BILLS,
    fill: pickBills,
    control: payButton,
    answer: PAY_ORDER,
    kept: payKept('833.30'),
    spent: payHanded,
  },
  {
    name: 'bill payment: the checkout',
    path: '/blade-pay/checkStand/startPay',
    start: BILLS,
    fill: pickBills,
    control: payButton,
    answer: {
      code: 200,
      msg: '',
      data: { payResultParams: { appid: 'wx6b1c3d5e7f9a0b2c', partnerid: '1600000001', prepayid: 'wx20261223000042', package: 'Sign=WXPay', noncestr: 'n1d2e3', timestamp: '1798000000', sign: 'C0FFEE' } },
    },
    kept: payKept('833.30'),
    spent: payHanded,
  },
  {
    name: 'scheme payment: an order\'s outstanding bills',
    path: '/blade-commonality/orderbill/skipPayBill',
    start: SCHEME,
    fill: async (page) => {
      await screen(page, '/pages/myService/detail').locator('.order__pay').first().click()
      await payButton(page).waitFor()
    },
    control: payButton,
    answer: PAY_ORDER,
    kept: payKept('2200.00'),
    spent: payHanded,
  },
  {
    name: 'service order',
    path: '/blade-commonality/orderservice/submitOrder',
    start: ORDER + '?id=7&title=代理记账',
    fill: async (page) => {
      await screen(page, ORDER).getByText('财税服务').waitFor()
      await screen(page, ORDER).getByRole('radio', { name: '个人' }).click()
      await field(page, ORDER, '请输入服务地址').fill('杭州市西湖区文三路90号')
    },
    control: (page) => screen(page, ORDER).locator('.order__actions .van-button'),
    answer: { code: 200, msg: '下单成功', data: { orderNo: 'SO202612230042' } },
    kept: async (page) => expect(await field(page, ORDER, '请输入服务地址').inputValue()).toBe('杭州市西湖区文三路90号'),
    // Placed: the page goes back, out of the history.
    spent: async (page) => {
      await screen(page, ORDER).waitFor({ state: 'detached' })
    },
  },
  {
    name: 'private bank account',
    path: '/blade-commonality/user/bank/account/save/bank/user/account',
    start: PRIVATE + '?type=person',
    fill: async (page) => {
      await pickBank(page, PRIVATE, '中国农业银行')
      await accountNumber(page, PRIVATE).fill('6228480402564890018')
      await field(page, PRIVATE, '请输入具体营业网点').fill('中国农业银行杭州城西支行')
      await field(page, PRIVATE, '请输入开户人姓名').fill('李华')
      await field(page, PRIVATE, '请输入开户人手机号').fill('13900139000')
      await field(page, PRIVATE, '请输入验证码').fill('123456')
    },
    control: (page) => screen(page, PRIVATE).locator('button[type="submit"]'),
    kept: async (page) => expect(await accountNumber(page, PRIVATE).inputValue()).toBe('6228480402564890018'),
    spent: accountSaved(PRIVATE),
  },
  {
    name: 'corporate bank account',
    path: '/blade-commonality/user/bank/account/save/bank/user/account',
    start: CORPORATE + '?type=enterprise',
    fill: async (page) => {
      await pickBank(page, CORPORATE, '中国工商银行')
      await accountNumber(page, CORPORATE).fill('1202021109900012345')
      await field(page, CORPORATE, '请输入具体营业网点').fill('中国工商银行杭州高新支行')
      await field(page, CORPORATE, '请输入企业开户名').fill('杭州科维恩信息科技有限公司')
      await screen(page, CORPORATE).getByRole('radio', { name: '基本户' }).click()
    },
    control: (page) => screen(page, CORPORATE).locator('button[type="submit"]'),
    kept: async (page) => expect(await accountNumber(page, CORPORATE).inputValue()).toBe('1202021109900012345'),
    spent: accountSaved(CORPORATE),
  },
  {
    name: 'bank account unbinding',
    path: '/blade-commonality/user/bank/account/remove/bank/account',
    start: BANKS,
    // The unbind dialog is the question: its "解除" is the control.
    fill: async (page) => {
      await screen(page, BANKS).locator('.bank-card__unbind').first().click()
      await page.locator('.bank-password').getByText('请输入安全密码').waitFor()
      await page.keyboard.type(DEMO_BANK_PASSWORD)
      await unbindDialog(page).getByText('6225880137926543').waitFor()
    },
    control: (page) => unbindDialog(page).locator('.van-dialog__confirm'),
    kept: async (page) => {
      expect(await unbindDialog(page).isVisible()).toBe(true)
      expect(await unbindDialog(page).getByText('6225880137926543').isVisible()).toBe(true)
    },
    spent: async (page) => {
      await toast(page, '操作成功!')
      await unbindDialog(page).waitFor({ state: 'hidden' })
    },
  },
  {
    name: 'business card save',
    path: '/blade-commonality/businesscard/save',
    start: EDITOR,
    fill: async (page) => {
      const editor = screen(page, EDITOR)
      await editor.locator('input[type="file"]').setInputFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: PIXEL,
      })
      await editor.locator('.editor__preview img.card-face__photo[src*="/oss/file/"]').waitFor()
      const inputs = editor.locator('.editor__field input')
      for (const [i, text] of ['王晓琳', '运营经理', '13905712268', '杭州澳布瑞克斯企业服务有限公司'].entries()) await inputs.nth(i).fill(text)
    },
    control: (page) => screen(page, EDITOR).locator('.editor__save'),
    noAnswer: '网络异常，名片未保存，请稍后重试',
    kept: async (page) => expect(await editorName(page).inputValue()).toBe('王晓琳'),
    // Stored: the card list takes the editor's place, so back cannot land on it.
    spent: async (page) => {
      await screen(page, CARDS).waitFor()
      await screen(page, EDITOR).waitFor({ state: 'detached' })
    },
  },
  {
    name: 'business card delete',
    path: '/blade-commonality/businesscard/remove',
    start: CARDS,
    control: (page) => screen(page, CARDS).locator('.cards__item', { hasText: '林嘉禾' }).locator('.cards__link--remove'),
    asks: true,
    kept: async (page) => expect(await screen(page, CARDS).getByText('林嘉禾').isVisible()).toBe(true),
    // Removed: a tap on the card's "删除" (shown again, as the matrix removed nothing) only asks.
    spent: (page) => toast(page, '操作成功!'),
  },
  {
    name: 'home call-back form',
    path: '/blade-commonality/orderservice/submitPhone',
    start: HOME,
    fill: async (page) => {
      // The form drawn at build time is taken over by the app at its first touch
      // (within that touch's own tasks), so it is touched first and typed after,
      // as a finger does: text typed in the same moment would be drawn over.
      await needPhone(page).click()
      await needPhone(page).fill('13800138000')
    },
    control: (page) => screen(page, HOME).locator('.need-form__submit'),
    kept: async (page) => expect(await needPhone(page).inputValue()).toBe('13800138000'),
    // Taken: the form is emptied for the next request.
    spent: async (page) => {
      await toast(page, '提交成功!')
      expect(await needPhone(page).inputValue()).toBe('')
    },
  },
]
