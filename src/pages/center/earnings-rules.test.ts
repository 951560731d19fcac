import { describe, expect, it } from 'vitest'
import { compareAmounts, exceeds, moneyText, readDecimal, shownAmount } from './amounts'
import { defaultAccount, amountInput, overLimit, withdrawProblem, withdrawQuestion, withdrawable, WithdrawTexts } from './withdraw-form'
import { dayLines, detailHeading, roleLines, totalLines } from './earnings-lines'
import type { BankAccount } from '@/api/bank'

describe('comparing amounts exactly', () => {
  it.each<[string, string, -1 | 0 | 1 | undefined]>([
    // where floating point goes wrong: 0.1 + 0.2 is 0.30000000000000004
    ['0.3', '0.30000000000000004', -1],
    ['0.30000000000000001', '0.3', 1],
    ['9007199254740993', '9007199254740992', 1],
    ['100.01', '100.00', 1],
    ['100.00', '100', 0],
    ['10', '9.99', 1],
    ['9.99', '10', -1],
    ['007.50', '7.5', 0],
    ['0.5', '.5', 0],
    ['12.', '12', 0],
    ['  12.5 ', '12.50', 0],
    ['-0', '0.00', 0],
    ['-1', '0', -1],
    ['-1.5', '-1.25', -1],
    ['-2', '-10', 1],
    ['123456789012345678901234.01', '123456789012345678901234', 1],
    // not amounts: nothing to compare
    ['1e3', '100', undefined],
    ['100', '1E2', undefined],
    ['0x10', '1', undefined],
    ['Infinity', '1', undefined],
    ['+5', '1', undefined],
    ['1,000', '1', undefined],
    ['1.2.3', '1', undefined],
    ['.', '0', undefined],
    ['-', '0', undefined],
    ['', '0', undefined],
    ['１２', '12', undefined],
  ])('%j against %j gives %j', (a, b, order) => {
    expect(compareAmounts(a, b)).toBe(order)
  })

  it('compares missing amounts to nothing', () => {
    expect(compareAmounts(undefined, '1')).toBeUndefined()
    expect(compareAmounts('1', null)).toBeUndefined()
    expect(readDecimal('   ')).toBeUndefined()
  })

  it.each<[string, string, boolean | undefined]>([
    ['100.00', '100.00', false],
    ['100.01', '100.00', true],
    ['0.01', '0', true],
    ['abc', '100', undefined],
  ])('exceeds(%j, %j) is %j', (amount, limit, result) => {
    expect(exceeds(amount, limit)).toBe(result)
  })
})

describe('the "--" rule', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['  ', '--'],
    ['0', '--'],
    ['0.00', '--'],
    ['-0.0', '--'],
    ['000', '--'],
    ['0.01', '0.01'],
    ['12.50', '12.50'],
    ['-3.00', '-3.00'],
    // shown as it came, even when it is no plain amount
    ['1,200.00', '1,200.00'],
    ['待结算', '待结算'],
  ])('%j shows %j', (value, shown) => {
    expect(shownAmount(value)).toBe(shown)
  })

  it('captions the totals, the role blocks and the detail rows', () => {
    expect(totalLines({ tradeAmount: '3800.00', shareAmount: '0', alreadyCashOutAmount: '', cashOutAmount: '88.8' })).toEqual([
      { caption: '累计交易金额（元）:', value: '3800.00' },
      { caption: '累计佣金（元）：', value: '--' },
      { caption: '已提现佣金（元）：', value: '--' },
      { caption: '可提现佣金（元）：', value: '88.8', accent: true },
    ])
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
    expect(withdrawProblem(price, limit)).toEqual(text === undefined ? undefined : { text, ...(ms ? { ms } : {}) })
  })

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
    expect(withdrawable(query)).toBe(amount)
  })

  it.each([
    ['12.50', '12.50'],
    ['-5', '5'],
    ['1e3', '13'],
    ['1.2.3', '1.23'],
    ['¥ 8,000', '8000'],
    ['..5', '.5'],
  ])('the amount field turns %j into %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })

  it('preselects the last default account, or none', () => {
    const account = (id: string, defaultRecord: number | undefined) =>
      ({ id, bankName: '银行' + id, bankAccount: '', iconUrl: '', bgImgUrl: '', bankWatermarkUrl: '', defaultRecord }) as BankAccount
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
    ['3.456', undefined, '确认提现 ¥3.456 到 所选账户?'],
  ])('%s to %j asks %s', (price, account, question) => {
    expect(withdrawQuestion(price, account)).toBe(question)
  })

  it.each([['0', '0.00'], ['1000', '1000.00'], ['abc', undefined], ['-1', undefined]])('money of %s is %s', (value, shown) => {
    expect(moneyText(value)).toBe(shown)
  })
})
