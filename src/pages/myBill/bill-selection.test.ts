/*
 * Checks which bills can be picked, in what order their ids are kept and what they add up to.
 * Steps are replayed through the pure toggled function, without Vue, and the resulting picks go to
 * totalOf. The last table looks at the amount of a single bill.
 */
import { describe, expect, it } from 'vitest'
import type { Bill } from '@/api/plans'
import { payableAmount, toggled, totalOf, type Pick } from './bill-selection'

const bill = (billId: string, billAmount: string, billStatus = 'wait_pay'): Bill => ({
  billId,
  billName: '账单' + billId,
  billStatus,
  repaymentDate: '2026-12-31',
  billAmount,
})

type Step = [key: string, bill: Bill, checked: boolean]

/**
 * Starts with no picks and hands each result to the next step, as check does with the ref's value.
 */
function run(steps: Step[]): Pick[] {
  return steps.reduce<Pick[]>((picks, [key, b, checked]) => toggled(picks, key, b, checked), [])
}

describe('bill selection', () => {
  const a = bill('11', '0.1')
  const b = bill('12', '0.2')
  const c = bill('13', '633.30')

  // In the third row the picks 0.1, 0.2 and 633.30 lose the first and leave 633.50, with the other
  // two still in their order. Keys "a" and "a2" keep two rows apart although both give the id
  // "11".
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
    expect(totalOf(picks)).toBe(total)
    expect(picks.map((p) => p.billId)).toEqual(ids)
  })

  it('sums many small amounts without drift', () => {
    const steps: Step[] = Array.from({ length: 1000 }, (_, i) => [String(i), bill(String(i), '0.01'), true])
    expect(totalOf(run(steps))).toBe('10.00')
  })

  // "0.125" counts as 0.13. "0.004" is above zero as written but rounds to 0.00, and the
  // comparison is made after rounding, so it cannot be paid. A bill of another status is turned
  // down before its amount is read.
  it.each<[Bill, string | undefined]>([
    [bill('1', '200'), '200.00'],
    // what the card shows is what the total counts
    [bill('1', '0.125'), '0.13'],
    [bill('1', '0.004'), undefined],
    [bill('1', '200.00', 'wait_start'), undefined],
    [bill('1', '-5'), undefined],
  ])('payable amount of %j: %j', (b, amount) => {
    expect(payableAmount(b)).toBe(amount)
  })
})
