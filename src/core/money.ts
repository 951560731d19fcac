// Money in yuan. Amounts travel as the decimal texts the backend sends and the
// user types ("633.30", "12.5"), read by the one grammar of `./decimal`. Sums,
// differences and comparisons count whole units of the finest decimal place
// involved, as big integers, never floating-point yuan: 0.1 and 0.2 make 0.3,
// and an amount equal to its bound is never more than it.
import { decimalText } from './decimal'
import { field } from './schema'

/** A number's digits without an exponent: 1e21 gives "1000000000000000000000", 1.5e-7 "0.00000015". */
function plainDigits(value: number): string {
  const text = String(value)
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const [, sign, first, rest = '', exponent] = match
  const point = 1 + Number(exponent)
  // A number written with an exponent is below 1e-6 or from 1e21 on: its digits lie wholly on one side of the point.
  return sign + (point > 0 ? (first + rest).padEnd(point, '0') : '0.' + '0'.repeat(-point) + first + rest)
}

/**
 * Money, or another figure shown exactly as sent (an area, a term, a rate),
 * read from an answer: a plain decimal number as exact text ("633.30"; a
 * finite number as its shortest digits, 0.1 gives "0.1", 1e-7 "0.0000001").
 * Anything else, a price text such as "100/月" included, reads as '' (no amount).
 */
export const amount = field((input): string => (typeof input === 'number' ? (Number.isFinite(input) ? plainDigits(input) : '') : decimalText(input)))

/** The amount a text holds, as written without the spaces around it; undefined when it holds none. */
export function plainAmount(text: string | null | undefined): string | undefined {
  return decimalText(text) || undefined
}

/** `units` of 10^-`scale` yuan. */
interface Exact {
  units: bigint
  scale: number
}

function exact(text: string | null | undefined): Exact | undefined {
  const digits = decimalText(text)
  if (!digits) return undefined
  const [whole, fraction = ''] = digits.replace('-', '').split('.')
  const units = BigInt(whole + fraction)
  return { units: digits.startsWith('-') ? -units : units, scale: fraction.length }
}

const atScale = (x: Exact, scale: number) => x.units * 10n ** BigInt(scale - x.scale)

function written({ units, scale }: Exact): string {
  const size = String(units < 0n ? -units : units).padStart(scale + 1, '0')
  const point = size.length - scale
  // Zero has no sign: "-0.001" rounded to cents is "0.00".
  return (units < 0n ? '-' : '') + size.slice(0, point) + (scale ? '.' + size.slice(point) : '')
}

function added(values: readonly Exact[]): Exact {
  const scale = Math.max(0, ...values.map((x) => x.scale))
  return { units: values.reduce((total, x) => total + atScale(x, scale), 0n), scale }
}

/**
 * The exact sum of `amounts`, with as many decimals as the finest of them
 * ("0.1" and "0.20" make "0.30"); "0" for none; undefined when any is no amount.
 */
export function sum(amounts: readonly (string | null | undefined)[]): string | undefined {
  const values = amounts.map(exact)
  return values.every((x) => x !== undefined) ? written(added(values as Exact[])) : undefined
}

const negated = (x: Exact): Exact => ({ units: -x.units, scale: x.scale })

/** `a` less `b`, exactly; undefined when either is no amount. */
export function difference(a: string | null | undefined, b: string | null | undefined): string | undefined {
  const x = exact(a)
  const y = exact(b)
  return x && y && written(added([x, negated(y)]))
}

/** -1, 0 or 1 as `a` is less than, equal to or more than `b`; undefined when either is no amount. */
export function compare(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 | undefined {
  const x = exact(a)
  const y = exact(b)
  if (!x || !y) return undefined
  const { units } = added([x, negated(y)])
  return units === 0n ? 0 : units < 0n ? -1 : 1
}

/** Whether `a` is more than `limit`; undefined when either is no amount. */
export function exceeds(a: string | null | undefined, limit: string | null | undefined): boolean | undefined {
  const order = compare(a, limit)
  return order === undefined ? undefined : order > 0
}

/** An amount to the cent, rounded half away from zero ("0.125" is "0.13", "-0.125" "-0.13"); undefined for no amount. */
export function cents(a: string | null | undefined): string | undefined {
  const x = exact(a)
  if (!x) return undefined
  if (x.scale <= 2) return written({ units: atScale(x, 2), scale: 2 })
  const unit = 10n ** BigInt(x.scale - 2)
  const rest = x.units % unit
  const away = (rest < 0n ? -rest : rest) * 2n >= unit ? (x.units < 0n ? -1n : 1n) : 0n
  return written({ units: x.units / unit + away, scale: 2 })
}

/** An amount as money, to the cent with two decimals ("200" is "200.00", "3.456" "3.46"); '' for no amount. */
export const money = (a: string | null | undefined) => cents(a) ?? ''

/** "￥" and the amount as money; nothing at all for no amount. */
export function yuan(a: string | null | undefined): string {
  const shown = money(a)
  return shown && '￥' + shown
}
