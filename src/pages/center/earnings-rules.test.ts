/*
 * Runs the display and form rules of the earnings and withdrawal screens as plain functions, with
 * no app mounted and no request sent. Tables pair an input with the expected result, and amounts
 * are texts throughout, so a row can tell "100" from "100.00". The first group covers what the
 * earnings screens show, the later ones what the withdrawal form accepts, refuses and asks.
 */
import { describe, expect, it } from 'vitest'
import { defaultAccount, amountInput, overLimit, withdrawProblem, withdrawQuestion, withdrawable, WithdrawTexts } from './withdraw-form'
import { dayLines, detailHeading, roleLines, shownAmount, totalLines } from './earnings-lines'
import type { BankAccount } from '@/api/bank'

describe('the "--" rule', () => {
  // What the amount reader leaves of an answer: a plain decimal as sent, or '' for anything else.
  it.each<[string | undefined, string]>([
    [undefined, '--'],
    ['', '--'],
    ['0', '--'],
    ['0.00', '--'],
    ['-0.0', '--'],
    ['000', '--'],
    ['0.01', '0.01'],
    ['12.50', '12.50'],
    ['88.8', '88.8'],
    ['-3.00', '-3.00'],
  ])('%j shows %j', (value, shown) => {
    // Undefined and '' are caught before compare runs; '000' and '-0.0' become "--" only because
    // compare weighs them as numbers. Any other value returns untouched, so '88.8' is not padded
    // to '88.80'.
    expect(shownAmount(value)).toBe(shown)
  })

  it('captions the totals, the role blocks and the detail rows', () => {
    expect(totalLines({ tradeAmount: '3800.00', shareAmount: '0', alreadyCashOutAmount: '', cashOutAmount: '88.8' })).toEqual([
      { caption: '累计交易金额（元）:', value: '3800.00' },
      { caption: '累计佣金（元）：', value: '--' },
      { caption: '已提现佣金（元）：', value: '--' },
      { caption: '可提现佣金（元）：', value: '88.8', accent: true },
    ])
    // Without totals the block still has its four lines, only their values change.
    expect(totalLines(undefined).map((l) => l.value)).toEqual(['--', '--', '--', '--'])
    expect(roleLines({ tradeAmount: '6000.00' })).toEqual([
      { caption: '本月累计交易金额（元）：', value: '6000.00' },
      { caption: '本月累计佣金（元）：', value: '--' },
    ])
    expect(dayLines({ tradeAmount: '0.00', shareAmount: '19.00' })).toEqual([
      { caption: '交易金额（元）：', value: '--' },
      { caption: '佣金（元）：', value: '19.00' },
    ])
  })

  it.each<[string | undefined, string | undefined, string]>([
    ['11', '2026-11', '11月明细'],
    ['3', undefined, '3月明细'],
    ['', '2026-03', '3月明细'],
    [undefined, '2026-10', '10月明细'],
    [undefined, '上月', ''],
    [undefined, undefined, ''],
  ])('heading of month %j opened for %j: %j', (month, yearMonth, heading) => {
    // An empty month falls through to the row's: '2026-03' captures '03' and drops the zero to
    // give 3, while '2026-10' keeps its trailing zero. '上月' does not match the pattern, so no
    // heading results.
    expect(detailHeading(month, yearMonth)).toBe(heading)
  })
})

describe('the withdrawal checks, in order', () => {
  it.each<[string, string | undefined, string | undefined, number | undefined]>([
    ['', '100.00', WithdrawTexts.empty, undefined],
    ['   ', '100.00', WithdrawTexts.empty, undefined],
    // empty comes first even when nothing is withdrawable
    ['', '0', WithdrawTexts.empty, undefined],
    ['100.01', '100.00', WithdrawTexts.tooMuch, 2000],
    ['0.01', '0', WithdrawTexts.tooMuch, 2000],
    ['100.00', '100.00', undefined, undefined],
    ['100', '100.00', undefined, undefined],
    ['0.3', '0.30', undefined, undefined],
    // no upper bound known, or no amount typed: the backend decides
    ['5000', undefined, undefined, undefined],
    ['.', '100.00', undefined, undefined],
  ])('%j against %j', (price, limit, text, ms) => {
    // Only the over-the-limit problem carries a duration; the empty one leaves it to the toast's
    // default.
    expect(withdrawProblem(price, limit)).toEqual(text === undefined ? undefined : { text, ...(ms ? { ms } : {}) })
  })

  // The form runs this check on each change of the amount, so clearing the field must not raise a
  // message.
  it('checks the amount on change without the empty check', () => {
    expect(overLimit('', '100')).toBeUndefined()
    expect(overLimit('100.001', '100')).toEqual({ text: WithdrawTexts.tooMuch, ms: 2000 })
  })

  it.each<[string | undefined, string | undefined]>([
    ['100.00', '100.00'],
    [' 88.5 ', '88.5'],
    ['0', '0'],
    ['', undefined],
    [undefined, undefined],
    ['1e3', undefined],
    ['undefined', undefined],
  ])('the withdrawable amount of %j is %j', (query, amount) => {
    // '0' is a known amount and stays one; undefined is what makes the form ask the totals
    // instead.
    expect(withdrawable(query)).toBe(amount)
  })

  it.each([
    ['12.50', '12.50'],
    ['-5', '5'],
    ['1e3', '13'],
    ['1.2.3', '1.23'],
    // nothing below the cent
    ['99.999', '99.99'],
    ['0.0.0.5', '0.00'],
    ['¥ 8,000', '8000'],
    ['..5', '.5'],
  ])('the amount field turns %j into %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })

  it('preselects the last default account, or none', () => {
    const account = (id: string, defaultRecord: number | undefined) =>
      ({ id, bankName: '银行' + id, bankAccount: '', iconUrl: '', bgImgUrl: '', bankWatermarkUrl: '', defaultRecord }) as BankAccount
    // Both 2 and 3 are marked; the loop overwrites its choice, so the later one wins.
    expect(defaultAccount([account('1', 0), account('2', 1), account('3', 1), account('4', 0)])?.id).toBe('3')
    expect(defaultAccount([account('1', 0), account('2', undefined)])).toBeUndefined()
    expect(defaultAccount([])).toBeUndefined()
  })
})

describe('the withdrawal question', () => {
  it.each([
    ['100', { bankName: '招商银行', bankAccount: '6225 **** **** 1234' }, '确认提现 ¥100.00 到 招商银行(1234)?'],
    ['12.5', { bankName: '中国建设银行', bankAccount: '33050161627200001234' }, '确认提现 ¥12.50 到 中国建设银行(1234)?'],
    ['.5', { bankName: '中国银行', bankAccount: '' }, '确认提现 ¥0.50 到 中国银行?'],
    ['1000', undefined, '确认提现 ¥1000.00 到 所选账户?'],
    // no amount: the question names what goes to the backend
    ['.', undefined, '确认提现 ¥. 到 所选账户?'],
  ])('%s to %j asks %s', (price, account, question) => {
    // The bracket holds the last four digits once everything else is stripped: '6225 **** ****
    // 1234' leaves 62251234, hence 1234. Fewer than four digits give no bracket.
    expect(withdrawQuestion(price, account)).toBe(question)
  })
})
