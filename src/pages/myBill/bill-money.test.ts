/*
 * Checks bill amounts on their way from the backend's text to whole cents and back to the text a
 * card shows. Parsing and printing are tested apart first, then joined, with and without the
 * currency sign. The second half replays lists of check and uncheck steps, each working on the
 * picks the step before it left.
 */
import { describe, expect, it } from 'vitest'
import type { Bill } from '@/api/plans'
import { centsMoney, moneyOf, toCents, yuan } from './bill-money'
import { payableCents, toggled, totalCents, type Pick } from './bill-selection'

describe('bill amounts in cents', () => {
  // "0.125" gives 0 whole yuan and the digits 12, and its third decimal, 5, adds one: 13. For
  // "0.995" the same step carries 99 to 100. Only the third decimal decides, so "0.124" stays at
  // 12. The twenty nines match the pattern, but their cents exceed the safe integers, where a sum
  // would no longer be exact.
  it.each<[string | null | undefined, number | undefined]>([
    ['200', 20000],
    ['200.00', 20000],
    ['0.1', 10],
    ['0.05', 5],
    ['633.30', 63330],
    [' 12.5 ', 1250],
    ['-3.2', -320],
    ['-0.00', 0],
    // Below the cent: rounded half away from zero.
    ['0.125', 13],
    ['0.124', 12],
    ['-0.125', -13],
    ['0.995', 100],
    ['', undefined],
    [null, undefined],
    ['1,200.00', undefined],
    ['12.', undefined],
    ['.5', undefined],
    ['1e3', undefined],
    ['￥200', undefined],
    ['99999999999999999999', undefined],
  ])('%j is %j cents', (amount, cents) => {
    // toBe tells -0 from 0, so the "-0.00" row also proves that a zero amount never gets a
    // negative sign.
    expect(toCents(amount)).toBe(cents)
  })

  // The sign is split off before dividing. For -5 the size 5 gives 0 yuan and "05"; rounding -0.05
  // down directly would give -1 yuan.
  it.each([
    [0, '0.00'],
    [10000, '100.00'],
    [10050, '100.50'],
    [30, '0.30'],
    [5, '0.05'],
    [83330, '833.30'],
    [126660, '1266.60'],
    [-320, '-3.20'],
    [-5, '-0.05'],
  ])('%d cents show as money %s', (cents, text) => {
    expect(centsMoney(cents)).toBe(text)
  })

  // "1,200.00" has no cents because of its comma, so the text passes through and only the sign is
  // put in front. An empty or absent amount gets no sign either.
  it.each<[string | null | undefined, string, string]>([
    ['200.00', '200.00', '￥200.00'],
    ['200', '200.00', '￥200.00'],
    ['0.1', '0.10', '￥0.10'],
    ['3.456', '3.46', '￥3.46'],
    // No plain amount: shown as written, never as a figure of our own.
    ['1,200.00', '1,200.00', '￥1,200.00'],
    ['', '', ''],
    [undefined, '', ''],
  ])('the amount %j is money %j, shown as %j', (amount, money, shown) => {
    expect(moneyOf(amount)).toBe(money)
    expect(yuan(amount)).toBe(shown)
  })
})

const bill = (billId: string, billAmount: string, billStatus = 'wait_pay'): Bill => ({
  billId,
  billName: '账单' + billId,
  billStatus,
  repaymentDate: '2026-12-31',
  billAmount,
})

/**
 * The key stands for the row and is separate from the bill's id, so that a step can name one of
 * two rows sharing an id.
 */
type Step = [key: string, bill: Bill, checked: boolean]

function run(steps: Step[]): Pick[] {
  return steps.reduce<Pick[]>((picks, [key, b, checked]) => toggled(picks, key, b, checked), [])
}

describe('bill selection', () => {
  const a = bill('11', '0.1')
  const b = bill('12', '0.2')
  const c = bill('13', '633.30')

  // In "checking twice", toggled first drops the pick with that key and then appends it, so the
  // row is held once.
  it.each<[string, Step[], string, string[]]>([
    ['0.1 and 0.2 make exactly 0.3', [['a', a, true], ['b', b, true]], '0.30', ['11', '12']],
    ['unchecking the first leaves the second alone', [['a', a, true], ['b', b, true], ['a', a, false]], '0.20', ['12']],
    ['three, then the first unchecked: the second and third, in that order', [['a', a, true], ['b', b, true], ['c', c, true], ['a', a, false]], '633.50', ['12', '13']],
    ['ids in the order they were checked, not the list order', [['c', c, true], ['a', a, true]], '633.40', ['13', '11']],
    ['checking twice counts once', [['a', a, true], ['a', a, true]], '0.10', ['11']],
    ['unchecking what was never checked changes nothing', [['b', b, false]], '0.00', []],
    // Two rows the backend gave one id are two bills to the user.
    ['two rows of one id', [['a', a, true], ['a2', bill('11', '5'), true]], '5.10', ['11', '11']],
    ['a bill not awaiting payment is never picked', [['p', bill('20', '10', 'is_pay'), true]], '0.00', []],
    ['a bill without a payable amount is never picked', [['x', bill('21', ''), true], ['y', bill('22', '0.00'), true], ['z', bill('23', 'abc'), true]], '0.00', []],
  ])('%s', (_, steps, total, ids) => {
    const picks = run(steps)
    expect(centsMoney(totalCents(picks))).toBe(total)
    expect(picks.map((p) => p.billId)).toEqual(ids)
  })

  it('sums many small amounts without drift', () => {
    // Each row needs its own key: with a repeated one, a later pick would replace the earlier
    // instead of adding to it.
    const steps: Step[] = Array.from({ length: 1000 }, (_, i) => [String(i), bill(String(i), '0.01'), true])
    expect(centsMoney(totalCents(run(steps)))).toBe('10.00')
  })

  it.each<[Bill, number | undefined]>([
    [bill('1', '200.00'), 20000],
    [bill('1', '200.00', 'wait_start'), undefined],
    [bill('1', '-5'), undefined],
  ])('payable cents of %j: %j', (b, cents) => {
    expect(payableCents(b)).toBe(cents)
  })
})
