/*
 * Pins down the decimal texts that money is kept in: first which inputs count as an amount, then
 * what sums, comparisons and rounding make of them. Input that is no amount is never taken for
 * zero: reading and display give '', the arithmetic gives undefined. Amounts are compared as
 * texts, so trailing zeros and signs are checked too.
 */
import { describe, expect, it } from 'vitest'
import { decimalText } from './decimal'
import { amount, cents, compare, difference, exceeds, money, plainAmount, sum, yuan } from './money'
import { numeric, priceText, read } from './schema'

describe('the grammar of amounts', () => {
  it.each<[unknown, string]>([
    ['633.30', '633.30'],
    ['200', '200'],
    ['-3.2', '-3.2'],
    ['  12.5 ', '12.5'],
    ['007.50', '007.50'],
    // as the amount field holds them while a figure is typed
    ['12.', '12.'],
    ['.5', '.5'],
    ['-.5', '-.5'],
    // numbers: their shortest digits, never an exponent
    [0.1, '0.1'],
    [12.5, '12.5'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [-2.5e25, '-25000000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [1e-7, '0.0000001'],
    // no amount
    ['', ''],
    ['   ', ''],
    ['.', ''],
    ['-', ''],
    ['1e3', ''],
    ['+5', ''],
    ['1,200.00', ''],
    ['1.2.3', ''],
    ['0x10', ''],
    ['Infinity', ''],
    ['１２', ''],
    ['100/月', ''],
    ['¥1,200.00起', ''],
    ['12 5', ''],
    [Infinity, ''],
    [NaN, ''],
    [null, ''],
    [true, ''],
    [['5'], ''],
  ])('%j reads as %j', (input, text) => {
    expect(read(amount, input)).toBe(text)
    // A non-number goes to `decimalText` unchanged, so both must agree. A number is turned into
    // digits by `amount` itself: for 1.5e-7 the point lies at 1 - 7 = -6, so six zeros stand
    // between "0." and "15".
    if (typeof input !== 'number') expect(decimalText(input)).toBe(text)
  })

  it('gives a missing field no amount, and an absent text undefined', () => {
    expect(read(amount, undefined)).toBe('')
    expect(plainAmount(undefined)).toBeUndefined()
    expect(plainAmount(' 88.5 ')).toBe('88.5')
    expect(plainAmount('undefined')).toBeUndefined()
  })

  it('reads a price text as it is and a computed number by the same grammar', () => {
    // `priceText` keeps wording that `amount` would reduce to '', while `numeric` below gives a
    // JavaScript number or undefined, so an unreadable figure cannot pass for 0.
    expect([read(priceText, '100/月'), read(priceText, '¥1,200.00起'), read(priceText, 199.9), read(priceText, null)]).toEqual(['100/月', '¥1,200.00起', '199.9', ''])
    expect([read(numeric, '100/月'), read(numeric, ' 12.5 '), read(numeric, '.5'), read(numeric, 3), read(numeric, '1e3')]).toEqual([undefined, 12.5, 0.5, 3, undefined])
  })
})

describe('exact arithmetic', () => {
  // Amounts are raised to the finest scale before adding: "12." is 12 at scale 0 and ".5" is 5 at
  // scale 1, so 120 + 5 = 125 is written "12.5". The scale stays even when the total is zero
  // ("0.0").
  it.each<[(string | undefined)[], string | undefined]>([
    // where floating point goes wrong: 0.1 + 0.2 is 0.30000000000000004
    [['0.1', '0.2'], '0.3'],
    [['0.10', '0.2'], '0.30'],
    [Array.from({ length: 1000 }, () => '0.01'), '10.00'],
    [['9007199254740993', '1'], '9007199254740994'],
    [['123456789012345678901234.01', '0.99'], '123456789012345678901235.00'],
    [['-1.5', '1.25'], '-0.25'],
    [['12.', '.5'], '12.5'],
    [['-0.1', '0.1'], '0.0'],
    [[], '0'],
    [['1', 'abc'], undefined],
    [['1', undefined], undefined],
  ])('the sum of %j is %j', (amounts, total) => {
    expect(sum(amounts)).toBe(total)
  })

  // The two texts of the second row are the same floating-point number, yet here they differ by
  // one unit at scale 17.
  it.each<[string, string, string | undefined, -1 | 0 | 1 | undefined]>([
    ['0.3', '0.30000000000000004', '-0.00000000000000004', -1],
    ['0.30000000000000001', '0.3', '0.00000000000000001', 1],
    ['100.01', '100.00', '0.01', 1],
    ['100.00', '100', '0.00', 0],
    ['9.99', '10', '-0.01', -1],
    ['007.50', '7.5', '0.00', 0],
    ['0.5', '.5', '0.0', 0],
    ['12.', '12', '0', 0],
    ['-0', '0.00', '0.00', 0],
    ['-1.5', '-1.25', '-0.25', -1],
    ['-2', '-10', '8', 1],
    ['1e3', '100', undefined, undefined],
    ['100', '', undefined, undefined],
  ])('%j against %j: difference %j, order %j', (a, b, d, order) => {
    expect(difference(a, b)).toBe(d)
    expect(compare(a, b)).toBe(order)
    // Equal amounts do not exceed each other. Undefined has to stay apart from false, or an
    // unreadable amount would look like one within its limit.
    expect(exceeds(a, b)).toBe(order === undefined ? undefined : order > 0)
  })

  // "1.005" is 1005 units at scale 3: 100 cents with 5 left over, and twice 5 reaches the 10 units
  // of a cent, so it becomes 101, "1.01". The remainder is compared without its sign, which is why
  // "-0.125" moves away from zero as well.
  it.each<[string | null | undefined, string | undefined, string, string]>([
    ['200', '200.00', '200.00', '￥200.00'],
    ['0.1', '0.10', '0.10', '￥0.10'],
    ['.5', '0.50', '0.50', '￥0.50'],
    ['633.30', '633.30', '633.30', '￥633.30'],
    // below the cent: half away from zero
    ['0.125', '0.13', '0.13', '￥0.13'],
    ['0.124', '0.12', '0.12', '￥0.12'],
    ['1.005', '1.01', '1.01', '￥1.01'],
    ['0.995', '1.00', '1.00', '￥1.00'],
    ['-0.125', '-0.13', '-0.13', '￥-0.13'],
    ['-0.001', '0.00', '0.00', '￥0.00'],
    ['99999999999999999999.999', '100000000000000000000.00', '100000000000000000000.00', '￥100000000000000000000.00'],
    ['', undefined, '', ''],
    [undefined, undefined, '', ''],
    ['1,200.00', undefined, '', ''],
  ])('%j is %j to the cent, money %j, shown as %j', (a, inCents, asMoney, shown) => {
    expect(cents(a)).toBe(inCents)
    expect(money(a)).toBe(asMoney)
    expect(yuan(a)).toBe(shown)
  })
})
