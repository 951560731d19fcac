/*
 * Checks the earnings calls from raw answer to the value a screen gets, mainly that amounts stay
 * texts and that bad rows do not take good ones with them. The three reading calls share one table
 * and go through quietData. The withdrawal is checked apart through takeData, because its answer
 * carries no data to read.
 */
import { describe, expect, it } from 'vitest'
import { quietData, takeData } from '@/core/api'
import { answerEvery, envelope, type Asked, nested, withProto } from '../../test/answers'
import { getDayProfit, getMonthProfit, getTotalProfit, withdrawProfit } from './earnings'

/**
 * Totals in which no amount could be read; a case overrides just the amounts that came through.
 */
const noTotals = { tradeAmount: '', shareAmount: '', alreadyCashOutAmount: '', cashOutAmount: '' }
/**
 * The same for a row of the month. Rows of a day have no role label, so they are written out in
 * full.
 */
const noRole = { roleLabelName: '', yearMonth: '', tradeAmount: '', shareAmount: '' }

describe('earnings answers, as the screens receive them', () => {
  // Amounts are not reformatted: '900.00' keeps its zeros and 36 becomes '36', not '36.00'.
  // Infinity and `true` are no amounts and read as ''. The month 202611 turns into '202611'
  // without gaining a dash.
  it.each<[string, Asked, unknown, unknown]>([
    [
      'totals as numbers stay exact texts; fields of wrong types read as missing',
      () => getTotalProfit(),
      { tradeAmount: 12345.6, shareAmount: 0.1, alreadyCashOutAmount: null, cashOutAmount: { v: 1 } },
      { ...noTotals, tradeAmount: '12345.6', shareAmount: '0.1' },
    ],
    ['totals of infinite and odd numbers', () => getTotalProfit(), { tradeAmount: Infinity, cashOutAmount: true }, noTotals],
    ['totals as a list', () => getTotalProfit(), [{ cashOutAmount: '5' }], undefined],
    ['totals as null', () => getTotalProfit(), null, undefined],
    [
      'a month with bad rows dropped and odd fields emptied, numbers as text',
      () => getMonthProfit({ no: '2026-11' }),
      { profitResps: [null, 7, 'x', { roleLabelName: 3, yearMonth: 202611, tradeAmount: '900.00', shareAmount: 36 }, { roleLabelName: '推荐人', extra: 1 }] },
      { profitResps: [{ roleLabelName: '', yearMonth: '202611', tradeAmount: '900.00', shareAmount: '36' }, { ...noRole, roleLabelName: '推荐人', extra: 1 }] },
    ],
    ['a month whose rows are no list', () => getMonthProfit({ no: '2026-11' }), { profitResps: { roleLabelName: '推荐人' } }, { profitResps: [] }],
    ['a month nested deep', () => getMonthProfit({ no: '2026-11' }), { profitResps: nested(8000) }, { profitResps: [] }],
    ['a month as text', () => getMonthProfit({ no: '2026-11' }), '无', undefined],
    [
      'a detail with a numeric month and rows of wrong types',
      () => getDayProfit({ roleLabelName: '推荐人', yearMonth: '2026-11' }),
      { month: 11, profitResps: [{ yearMonth: null, tradeAmount: [], shareAmount: '0.00' }, false] },
      { month: '11', profitResps: [{ yearMonth: '', tradeAmount: '', shareAmount: '0.00' }] },
    ],
    ['a detail as a list', () => getDayProfit({}), [{ month: '11' }], undefined],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    // Undefined means the whole answer was unusable; a record with unusable rows still arrives,
    // with `profitResps` as an empty list.
    expect(quietData(await call())).toEqual(expected)
  })

  it('takes a withdrawal by its code alone, whatever data came with it', async () => {
    // A balance is sent along on purpose, to show that it does not reach the caller.
    answerEvery(envelope({ balance: '1.00' }))
    expect(takeData(await withdrawProfit({ amount: '1.00', bankId: '9001' }))).toBeNull()
  })

  it('keeps a __proto__ key of the totals a plain field', async () => {
    answerEvery(withProto({ cashOutAmount: '10.00' }))
    const totals = quietData(await getTotalProfit())
    expect(totals).toEqual({ ...noTotals, cashOutAmount: '10.00' })
    // Equal fields say nothing about the prototype, hence this separate check on the totals.
    expect(Object.getPrototypeOf(totals)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
