/*
 * Runs the bill page as a whole: the list and its tabs, the picks and their total in the footer,
 * the payment dialog and the search. Tests mount the page with a logged-in store, act on it, then
 * compare what is drawn with the requests sent. The number of list requests matters throughout, as
 * it tells a fresh answer from a change made on the page alone. Unless a test brings its own
 * handlers, the bills come from the mock backend.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getMyBills, type Bill } from '@/api/plans'
import { skipPayBill } from '@/api/pay'

let app: Harness
afterEach(() => app?.unmount())

const BILLS = '/pages/myBill/myBill'
const billRequests = () => app.sent(getMyBills)
const cards = () => [...document.querySelectorAll<HTMLElement>('.bill-card')]
/**
 * Both classes are needed: a bill with a check box carries its name in the box's label, the others
 * in a plain element.
 */
const names = () => app.texts('.bill-card__check, .bill-card__name')
const footerTotal = () => app.find('.bills__sum')?.textContent?.trim()
/**
 * The dialog counts as closed both when it was never drawn and when it is in the page but hidden
 * by its style.
 */
const dialogOpen = () => {
  const dialog = document.querySelector<HTMLElement>('.pay')
  return !!dialog && dialog.style.display !== 'none'
}
const dialogAmount = () => document.querySelector('.pay__sum')?.textContent?.trim()

/** Checks or unchecks the bill named `name`. */
async function toggle(name: string) {
  // Looks through the check box labels only and wants the exact name, so a bill that has no box is
  // not found.
  const box = cards()
    .find((card) => card.querySelector('.bill-card__check')?.textContent?.trim() === name)
    ?.querySelector<HTMLElement>('.van-checkbox')
  // Stops here on a wrong name; otherwise the test would fail later, at a total that gives no hint
  // of the cause.
  if (!box) throw new Error('no check box for ' + name)
  box.click()
  // The click returns before the page is redrawn, so callers could read an old total without this
  // wait.
  await app.flush()
}

const bill = (billId: string, billName: string, billAmount: string, billStatus = 'wait_pay'): Bill => ({
  billId,
  billName,
  billStatus,
  repaymentDate: '2026-12-31',
  billAmount,
})

describe('my bills', () => {
  it('lists every bill at load, with check boxes on the bills awaiting payment only, and filters by tab', async () => {
    app = await mountApp(BILLS, { store: loggedIn() })
    expect(app.title()).toBe('我的账单')
    expect(app.texts('.van-tab')).toEqual(['全部', '待支付', '待开启', '已支付'])
    expect(billRequests().map((r) => r.search)).toEqual(['?billStatus=all'])
    expect(billRequests()[0].headers['blade-auth']).toMatch(/^bearer /)
    expect(cards().length).toBe(24)

    const due = cards().filter((card) => card.querySelector('.van-checkbox'))
    expect(due.map((card) => card.querySelector('.status')?.textContent)).toEqual(['待支付', '待支付', '待支付'])
    const first = due[0]
    // Blanks are removed because the text of neighbouring elements is joined with whatever spacing
    // the template has. What remains fixes the order of name, status, number, date and amount.
    expect(first.textContent?.replace(/\s+/g, '')).toBe('2026年12月代理记账费待支付账单编号:ZD2026120101账单时间:2026-12-31￥200.00')
    // Captions keep their leading blank.
    const paid = cards().find((card) => card.textContent?.includes('ZD2026103101'))!
    expect(paid.querySelector('.status')?.textContent).toBe(' 已支付')
    expect(footerTotal()).toBe('0')

    // The three filtered tabs hold 3, 11 and 4 bills, 18 together and not 24, so the first tab is
    // more than their sum.
    for (const [tab, code, count] of [['待支付', 'wait_pay', 3], ['待开启', 'wait_start', 11], ['已支付', 'is_pay', 4]] as const) {
      await app.tap(tab)
      expect(billRequests().at(-1)?.query).toEqual({ billStatus: code })
      expect(cards()).toHaveLength(count)
    }
  })

  it('pays the bills picked, in the order they were picked, with their exact total', async () => {
    app = await mountApp(BILLS, { store: loggedIn() })
    await app.tap('去支付')
    expect(app.toast()).toBe('至少选择一条数据进行支付')
    expect(dialogOpen()).toBe(false)

    // Picked against the list order, the later bill first, so the ids sent below can only come
    // from the order of the picks. The total is 633.30 + 200.00 = 833.30.
    await toggle('第三季度代缴服务费')
    await toggle('2026年12月代理记账费')
    expect(footerTotal()).toBe('￥833.30')
    await app.tap('.bills__pay')
    expect(dialogOpen()).toBe(true)
    expect(dialogAmount()).toBe('833.30')

    await app.tap('支付')
    expect(app.sent(skipPayBill).map((r) => r.query.billIds)).toEqual(['ZD2027043001,ZD2026120101'])
    // The browser has no WeChat Pay: it says so, and the dialog and the list stay.
    expect(app.toast()).toBe('当前环境不支持微信支付，请在App内完成支付')
    expect(dialogOpen()).toBe(true)
    // Still only the request made at load: without a payment the list is not asked again, and the
    // picks are kept for another try.
    expect(billRequests()).toHaveLength(1)
  })

  it('once WeChat Pay took the payment, the dialog closes and the bills are asked again, nothing picked', async () => {
    // This payment resolves without a value, which the page takes as paid.
    app = await mountApp(BILLS, { store: loggedIn(), platform: { payment: { pay: async () => undefined } } })
    await toggle('2026年12月代理记账费')
    await app.tap('.bills__pay')
    expect(dialogAmount()).toBe('200.00')
    await app.tap('支付')
    expect(app.sent(skipPayBill)).toHaveLength(1)
    expect(dialogOpen()).toBe(false)
    expect(billRequests()).toHaveLength(2)
    // The reload brings new rows, and the watcher on them clears the selection, so a bill just
    // paid cannot stay in the total.
    expect(footerTotal()).toBe('0')
  })

  it('adds 0.1 and 0.2 to exactly 0.3, and unchecking the first leaves 0.2 and the second bill', async () => {
    app = await mountApp(BILLS, {
      store: loggedIn(),
      handlers: [handle(getMyBills, () => [bill('B1', '一期', '0.1'), bill('B2', '二期', '0.2'), bill('B3', '三期', '0.30')])],
    })
    await toggle('一期')
    await toggle('二期')
    expect(footerTotal()).toBe('￥0.30')
    await toggle('一期')
    expect(footerTotal()).toBe('￥0.20')
    // The third bill joins after the first was dropped: 0.20 + 0.30 = 0.50, and the ids sent are
    // those of the two left.
    await toggle('三期')
    await app.tap('.bills__pay')
    expect(dialogAmount()).toBe('0.50')
    await app.tap('支付')
    expect(app.sent(skipPayBill).map((r) => r.query.billIds)).toEqual(['B2,B3'])
  })

  it('starts a new selection on a tab change: back on "全部" nothing is picked and nothing is paid', async () => {
    app = await mountApp(BILLS, { store: loggedIn() })
    await app.tap('待支付')
    await toggle('第二季度代缴服务费')
    await toggle('第三季度代缴服务费')
    // Two bills of 633.30 each. A total that is not zero is needed here, or the check after the
    // tab change would prove nothing.
    expect(footerTotal()).toBe('￥1266.60')

    await app.tap('全部')
    expect(footerTotal()).toBe('0')
    expect(document.querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(0)
    // The footer could read "0" while ids were still held, so paying is tried as well: it must end
    // in the toast, with no dialog and no request.
    await app.tap('.bills__pay')
    expect(app.toast()).toBe('至少选择一条数据进行支付')
    expect(dialogOpen()).toBe(false)
    expect(app.sent(skipPayBill)).toHaveLength(0)
  })

  it('a bill awaiting payment without an amount to pay cannot be picked', async () => {
    app = await mountApp(BILLS, {
      store: loggedIn(),
      handlers: [handle(getMyBills, () => [bill('B1', '金额缺失', ''), bill('B2', '零元账单', '0.00')])],
    })
    expect(app.texts('.bill-card__amount')).toEqual(['', '￥0.00'])
    // Both bills await payment and so do have a box, which is why toggle finds one. The box is
    // disabled, and the click changes nothing.
    await toggle('金额缺失')
    await toggle('零元账单')
    expect(footerTotal()).toBe('0')
    expect(document.querySelectorAll('.van-checkbox--disabled')).toHaveLength(2)
  })

  it('shows amounts sent as numbers to the cent, never in exponent notation, and totals them as shown', async () => {
    // Typed as unknown because a Bill declares its amount as text, while these arrive as numbers.
    // JavaScript writes 1e-7 as "1e-7", a form that must not reach the card.
    const amounts: unknown[] = [1e-7, 0.125]
    app = await mountApp(BILLS, {
      store: loggedIn(),
      handlers: [handle(getMyBills, () => amounts.map((billAmount, i) => ({ ...bill('B' + i, '账单' + i, ''), billAmount })) as Bill[])],
    })
    expect(app.texts('.bill-card__amount')).toEqual(['￥0.00', '￥0.13'])
    await toggle('账单0')
    await toggle('账单1')
    // The first bill comes to 0.00 and is not payable, so clicking it adds nothing; the 0.13 is
    // the second bill alone, rounded as on its card.
    expect(footerTotal()).toBe('￥0.13')
  })

  it('searches the bills shown by name or number without asking the backend', async () => {
    app = await mountApp(BILLS, { store: loggedIn() })
    await toggle('2026年12月代理记账费')
    await app.type('.bills__search input', '代缴')
    expect(names()).toEqual(['第一季度代缴服务费', '第二季度代缴服务费', '第三季度代缴服务费'])
    // Typed in lower case while the bill numbers begin with "ZD": the search ignores case, and it
    // looks at the number as well as the name.
    await app.type('.bills__search input', 'zd2026090501')
    expect(names()).toEqual(['公司注册首期费用'])
    await app.type('.bills__search input', '没有这样的账单')
    expect(app.text()).toContain('没有找到相关账单')
    expect(billRequests()).toHaveLength(1)
    // What was picked stays picked while the search narrows the list.
    expect(footerTotal()).toBe('￥200.00')
    await app.type('.bills__search input', '')
    expect(cards()).toHaveLength(24)
  })

  it('shows "暂无数据" and no footer for a tab without bills', async () => {
    app = await mountApp(BILLS, { store: loggedIn(), handlers: [handle(getMyBills, () => [])] })
    expect(app.text()).toContain('暂无数据')
    expect(app.find('.bills__footer')).toBeUndefined()
  })

  it('keeps "加载中" until its answer, and keeps it with the message shown when refused', async () => {
    // Held before mounting, because the page asks for its bills as it loads; any later and the
    // answer could already be there.
    const gate = hold(getMyBills)
    app = await mountApp(BILLS, { store: loggedIn(), handlers: [handle(getMyBills, () => fail(500, '账单服务繁忙'))] })
    expect(app.texts('.van-loading')).toContain('加载中')
    await gate.release()
    expect(app.toast()).toBe('账单服务繁忙')
    expect(app.texts('.van-loading')).toContain('加载中')
    expect(app.find('.bills__footer')).toBeUndefined()
  })

  it('offers "重新加载" when no answer came, and pulling down asks again and starts a new selection', async () => {
    let calls = 0
    app = await mountApp(BILLS, {
      store: loggedIn(),
      handlers: [handle(getMyBills, () => (calls++ === 0 ? HttpResponse.error() : undefined))],
    })
    expect(app.texts('button')).toContain('重新加载')
    // A missing answer is told by the button alone, unlike a refusal, whose message appears as a
    // toast.
    expect(app.toast()).toBe('')
    await app.tap('重新加载')
    expect(cards()).toHaveLength(24)

    await toggle('2026年12月代理记账费')
    await app.pullDown()
    // One request each for the failed load, the tap on the button and the pull. The pull keeps the
    // tab's filter but, as its answer brings new rows, not the picks.
    expect(billRequests()).toHaveLength(3)
    expect(billRequests()[2].query).toEqual({ billStatus: 'all' })
    expect(footerTotal()).toBe('0')
    expect(cards()).toHaveLength(24)
  })
})
