/*
 * Plays the withdrawal through the mounted app: each test opens a route with a logged-in store,
 * taps and types as a user would, then reads the screen, the toast, the page stack and the
 * requests sent. Requests are answered by mock handlers, which a test overrides for a refusal, a
 * lost connection or another account list, or holds back to look at the screen while it waits.
 * Time moves through app.advance, so toast durations and the delayed return to the earnings screen
 * can be checked to the millisecond. The small readers at the top strip whitespace so that
 * expectations do not depend on the layout.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { fail, handle } from '~mock/handlers'
import { getBankAccounts } from '@/api/bank'
import { getTotalProfit, withdrawProfit } from '@/api/earnings'

let app: Harness
// The optional call covers a first mount that failed before app was assigned.
afterEach(() => app?.unmount())

const EARNINGS = '/pages/center/earnings'
const WITHDRAW = '/pages/center/withdraw'

const limit = () => app.find('.withdraw__limit')?.textContent?.replace(/\s+/g, '')
const amount = () => (app.find('.withdraw__price input') as HTMLInputElement).value
const method = () => app.find('.van-cell:has(.van-cell__title) .van-cell__value')?.textContent?.trim()
/**
 * The bodies of the withdrawals sent so far; an empty list shows that a check or a cancelled
 * question stopped the request.
 */
const posted = () => app.sent(withdrawProfit).map((r) => r.body)
/**
 * The index relies on the order of the totals block: the withdrawable amount is its fourth line,
 * the withdrawn one its third.
 */
const withdrawable = () => app.texts('.totals__line')[3]?.replace(/\s+/g, '')
/** Taps "确认提现" and, where the question comes, confirms it. */
async function withdraw() {
  await app.tap('.withdraw__actions .van-button')
  // A failed check shows a toast and opens no dialog, so the second tap is conditional and the
  // helper serves refusals as well.
  if (app.find('.van-dialog__confirm')) await app.tap('.van-dialog__confirm')
}
const withdrawn = () => app.texts('.totals__line')[2]?.replace(/\s+/g, '')

const account = (id: string, bankName: string, defaultRecord: number) => ({
  id,
  bankName,
  bankAccount: '6225 **** **** ' + id,
  iconUrl: 'ibank-cmb',
  bgImgUrl: '',
  bankWatermarkUrl: '',
  defaultRecord,
})

describe('withdrawal', () => {
  it('withdraws all from the earnings screen to the default account, then shows the earnings anew', async () => {
    app = await mountApp(EARNINGS, { store: loggedIn() })
    await app.tap('提现')
    expect(app.route()).toBe(WITHDRAW)
    expect(app.title()).toBe('提现')
    // The withdrawable amount travels in the query as text, so the form knows its limit without
    // asking for the totals.
    expect(app.stack.top()?.query).toEqual({ cashOutAmount: '2158.03' })
    expect(limit()).toBe('可提现金额2158.03元')
    expect(method()).toBe('招商银行')
    expect(app.find('.withdraw__price input')?.getAttribute('placeholder')).toBe('请输入提现金额')

    await app.tap('全部提现')
    expect(amount()).toBe('2158.03')
    // Filling in the whole amount also triggers the check on change; equal to the limit is
    // allowed, so no toast appears.
    expect(app.toast()).toBe('')
    await withdraw()
    expect(posted()).toEqual([{ amount: '2158.03', bankId: '9001' }])
    expect(app.toast()).toBe('操作成功!')

    // The earnings screen opens 2000 ms after success: at 1999 nothing has moved, one more
    // millisecond opens it.
    await app.advance(1999)
    expect(app.route()).toBe(WITHDRAW)
    await app.advance(1)
    expect(app.route()).toBe(EARNINGS)
    // A new earnings page is pushed on top instead of going back to the first, so the withdrawal
    // screen stays beneath it with its state.
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual([EARNINGS, WITHDRAW, EARNINGS])
    expect(withdrawable()).toBe('可提现佣金（元）：--')
    // The 2158.03 has moved over to the 1200.00 withdrawn before, giving 3358.03; the withdrawable
    // amount is now zero and shows as "--".
    expect(withdrawn()).toBe('已提现佣金（元）：3358.03')

    // Back on the withdrawal: the form starts over on the new figure.
    await app.back()
    expect(app.route()).toBe(WITHDRAW)
    expect(amount()).toBe('')
    // Coming back after a finished withdrawal clears the amount and reads the totals again,
    // replacing the 2158.03 still in the query. This limit is shown as it came, 0.00, not as "--".
    expect(limit()).toBe('可提现金额0.00元')
    expect(app.find('.withdraw__actions button')?.hasAttribute('disabled')).toBe(false)
  })

  it('takes an amount equal to the withdrawable one; one cent more is refused on change and on submit, for 2000 ms', async () => {
    app = await mountApp(WITHDRAW + '?cashOutAmount=100.10', { store: loggedIn() })
    await app.type('.withdraw__price', '100.11')
    expect(app.toast()).toBe('提现金额不能超过可提现金额')
    // The field keeps what was typed.
    expect(amount()).toBe('100.11')
    // 1900 ms and then 2300 ms after typing lie on either side of the toast's 2000 ms.
    await app.advance(1900)
    expect(app.toast()).toBe('提现金额不能超过可提现金额')
    await app.advance(400)
    expect(app.toast()).toBe('')

    await withdraw()
    expect(app.toast()).toBe('提现金额不能超过可提现金额')
    expect(posted()).toEqual([])
    // Lets the refusal's toast run out, so that an empty toast after the next typing means no new
    // one was raised.
    await app.advance(2400)

    // 0.1 + 0.2 style figures compare exactly: 100.1 is 100.10.
    await app.type('.withdraw__price', '100.1')
    expect(app.toast()).toBe('')
    await withdraw()
    // The amount goes out as typed, 100.1; only the question pads it to two decimals.
    expect(posted()).toEqual([{ amount: '100.1', bankId: '9001' }])
  })

  it('refuses an empty amount first, even when nothing is withdrawable', async () => {
    app = await mountApp(WITHDRAW + '?cashOutAmount=0', { store: loggedIn() })
    // A limit of 0 counts as known, so the totals are not asked and their 2158.03 does not replace
    // it.
    expect(limit()).toBe('可提现金额0元')
    await withdraw()
    expect(app.toast()).toBe('提现金额不能为空')
    await app.advance(2000)
    await app.type('.withdraw__price', '0.01')
    expect(app.toast()).toBe('提现金额不能超过可提现金额')
    await app.advance(2000)
    await withdraw()
    expect(app.toast()).toBe('提现金额不能超过可提现金额')
    expect(posted()).toEqual([])
  })

  it('takes only digits and one point into the amount', async () => {
    app = await mountApp(WITHDRAW + '?cashOutAmount=5000', { store: loggedIn() })
    await app.type('.withdraw__price', '-1e3.5.0')
    // Minus and "e" drop out, leaving 13.5.0; the second point goes too, which gives 13.50.
    expect(amount()).toBe('13.50')
  })

  it('takes no digit below the cent, so that the question names the amount sent', async () => {
    app = await mountApp(WITHDRAW + '?cashOutAmount=100', { store: loggedIn() })
    await app.type('.withdraw__price', '99.999')
    expect(amount()).toBe('99.99')
    await app.tap('.withdraw__actions .van-button')
    expect(document.querySelector('.van-dialog__message')?.textContent).toMatch(/^确认提现 ¥99\.99 到 招商银行\(\d{4}\)\?$/)
    await app.tap('.van-dialog__confirm')
    expect(posted()).toEqual([{ amount: '99.99', bankId: '9001' }])
  })

  it('preselects the later of two default accounts, and the picker changes it', async () => {
    app = await mountApp(WITHDRAW + '?cashOutAmount=500', {
      store: loggedIn(),
      handlers: [handle(getBankAccounts, () => [account('1', '中国银行', 1), account('2', '中国建设银行', 1), account('3', '招商银行', 0)])],
    })
    expect(method()).toBe('中国建设银行')
    await app.tap('提现方式')
    expect(app.texts('.van-picker-column__item')).toEqual(['中国银行', '中国建设银行', '招商银行'])
    // The picker opens on the account already chosen, not on the first of the list.
    expect(app.texts('.van-picker-column__item--selected')).toEqual(['中国建设银行'])
    await app.tap('招商银行')
    await app.tap('.van-picker__confirm')
    expect(method()).toBe('招商银行')

    await app.type('.withdraw__price', '20')
    await withdraw()
    expect(posted()).toEqual([{ amount: '20', bankId: '3' }])
  })

  it('without a default account chooses none; the backend refuses, and the form stays as filled', async () => {
    app = await mountApp(WITHDRAW + '?cashOutAmount=500', {
      store: loggedIn(),
      handlers: [handle(getBankAccounts, () => [account('9002', '中国建设银行', 0)])],
    })
    expect(method()).toBe('请选择')
    await app.type('.withdraw__price', '20')
    await withdraw()
    // The form does not check for a chosen account: an empty bankId goes out, and the refusal
    // comes from the backend.
    expect(posted()).toEqual([{ amount: '20', bankId: '' }])
    expect(app.toast()).toBe('请选择提现方式')
    expect(amount()).toBe('20')

    await app.tap('提现方式')
    await app.tap('.van-picker__cancel')
    expect(method()).toBe('请选择')
    await app.tap('提现方式')
    await app.tap('.van-picker__confirm')
    // Confirming without moving the picker takes the row it stands on, here the only account.
    // Cancelling before left the choice empty.
    expect(method()).toBe('中国建设银行')
    await withdraw()
    expect(app.toast()).toBe('操作成功!')
  })

  it('sends one withdrawal for quick taps, and none again while the earnings screen is on its way', async () => {
    app = await mountApp(WITHDRAW + '?cashOutAmount=500', { store: loggedIn() })
    // Each extra tap meets another guard: the second finds the question still open, the one after
    // confirming finds the request under way, and the one after the release finds the withdrawal
    // finished.
    const held = hold(withdrawProfit)
    const confirm = '.withdraw__actions .van-button'
    await app.type('.withdraw__price', '10')
    await app.tap(confirm)
    await app.tap(confirm)
    await app.tap('.van-dialog__confirm')
    await app.tap(confirm)
    expect(held.held).toBe(1)
    expect(app.find(confirm)?.classList.contains('van-button--loading')).toBe(true)
    await held.release()
    await app.tap(confirm)
    expect(posted()).toHaveLength(1)
  })

  it('a refused withdrawal shows the backend\'s message and can be sent again', async () => {
    let refuse = true
    app = await mountApp(WITHDRAW + '?cashOutAmount=500', {
      store: loggedIn(),
      handlers: [handle(withdrawProfit, () => (refuse ? fail(400, '单笔提现不得低于10元', 200) : undefined))],
    })
    await app.type('.withdraw__price', '5')
    await withdraw()
    expect(app.toast()).toBe('单笔提现不得低于10元')
    expect(amount()).toBe('5')
    refuse = false
    await withdraw()
    expect(posted()).toHaveLength(2)
    expect(app.toast()).toBe('操作成功!')
  })

  it.each([
    ['without a withdrawable amount', WITHDRAW],
    ['with one that is no amount', WITHDRAW + '?cashOutAmount=1e3'],
  ])('%s asks the totals for it', async (_, route) => {
    // The hold has to be in place before the mount, because the form asks for the totals as soon
    // as it opens without a usable limit; 1e3 is no plain amount and counts as none.
    const totals = hold(getTotalProfit)
    app = await mountApp(route, { store: loggedIn() })
    expect(limit()).toBe('可提现金额--元')
    expect(app.find('.withdraw__all')?.hasAttribute('disabled')).toBe(true)
    await totals.release()
    expect(limit()).toBe('可提现金额2158.03元')
    await app.tap('全部提现')
    expect(amount()).toBe('2158.03')
  })

  it('opens the earnings on the withdrawable amount even before the totals came', async () => {
    const totals = hold(getTotalProfit)
    app = await mountApp(EARNINGS, { store: loggedIn() })
    await app.tap('提现')
    // With no totals yet there is nothing to pass on, so the withdrawal screen has to fetch the
    // amount itself.
    expect(app.stack.top()?.query).toEqual({})
    await totals.release()
    expect(limit()).toBe('可提现金额2158.03元')
  })

  it('asks for the accounts again when the first list did not come', async () => {
    let refuse = true
    app = await mountApp(WITHDRAW + '?cashOutAmount=500', {
      store: loggedIn(),
      handlers: [handle(getBankAccounts, () => (refuse ? fail(500, '账户服务繁忙') : undefined))],
    })
    expect(app.toast()).toBe('账户服务繁忙')
    refuse = false
    await app.tap('提现方式')
    // The empty list makes opening the picker send a second request, and the picker appears only
    // after its answer, with the default account already chosen.
    expect(app.sent(getBankAccounts)).toHaveLength(2)
    expect(method()).toBe('招商银行')
    expect(app.texts('.van-picker-column__item')).toEqual(['招商银行', '中国建设银行'])
  })

  it('leaves the earnings screen alone when the user goes back before it opens', async () => {
    app = await mountApp(EARNINGS, { store: loggedIn() })
    await app.tap('提现')
    await app.type('.withdraw__price', '58.03')
    await withdraw()
    await app.back()
    // 2500 ms is past the 2000 ms delay: leaving the screen must cancel the timer, or a second
    // earnings page would open over the first.
    await app.advance(2500)
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual([EARNINGS])
    // 2158.03 less 58.03; the earnings screen asks for its totals again when it comes back to the
    // front.
    expect(withdrawable()).toBe('可提现佣金（元）：2100.00')
  })

  it('asks first, naming the amount as money and the account; cancelled, nothing goes', async () => {
    app = await mountApp(WITHDRAW + '?cashOutAmount=500', { store: loggedIn() })
    await app.type('.withdraw__price', '100')
    await app.tap('.withdraw__actions .van-button')
    // The amount is written as money, 100 as ¥100.00, and the account is named by its last four
    // digits.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认提现 ¥100.00 到 招商银行(6543)?')
    await app.tap('.van-dialog__cancel')
    expect(posted()).toEqual([])
    expect(amount()).toBe('100')
  })

  it('says the withdrawal did not go when no answer came, keeps the amount, and sends it again with the same key', async () => {
    let cut = true
    app = await mountApp(WITHDRAW + '?cashOutAmount=500', {
      store: loggedIn(),
      handlers: [http.post('*' + withdrawProfit.path, () => (cut ? HttpResponse.error() : undefined))],
    })
    await app.type('.withdraw__price', '10')
    await withdraw()
    expect(app.toast()).toBe('网络异常，提现未完成，请稍后重试')
    expect(amount()).toBe('10')
    cut = false
    await withdraw()
    expect(app.toast()).toBe('操作成功!')
    const [first, second] = app.sent(withdrawProfit).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // The repeat carries the first attempt's key, by which a backend can recognise both as one
    // withdrawal and not pay twice.
    expect(second).toBe(first)
  })
})
