// Amounts in yuan as the backend and the user write them: decimal texts. They
// are shown as they came and compared digit by digit, never as floating-point
// numbers, so that rounding can neither let an amount past its bound nor hold
// back one that equals it.

/** A decimal read into its digits: no leading zeros in `whole`, no trailing zeros in `fraction`. */
interface Decimal {
  negative: boolean
  whole: string
  fraction: string
}

// Digits with an optional point: "12", "12.50", "12." (a point just typed), ".5".
// Nothing else counts as an amount: no exponent, no "+", no separators, no "Infinity".
const PLAIN = /^(-)?(\d*)(?:\.(\d*))?$/

/** The decimal a text holds, or undefined when it holds none. */
export function readDecimal(text: string | null | undefined): Decimal | undefined {
  const match = PLAIN.exec((text ?? '').trim())
  if (!match) return undefined
  const [, minus, whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return undefined
  const digits = { whole: whole.replace(/^0+/, ''), fraction: fraction.replace(/0+$/, '') }
  // "-0" and "-0.00" are zero, and zero has no sign.
  return { negative: minus === '-' && (digits.whole !== '' || digits.fraction !== ''), ...digits }
}

function compareMagnitudes(a: Decimal, b: Decimal): -1 | 0 | 1 {
  if (a.whole.length !== b.whole.length) return a.whole.length > b.whole.length ? 1 : -1
  if (a.whole !== b.whole) return a.whole > b.whole ? 1 : -1
  const length = Math.max(a.fraction.length, b.fraction.length)
  const fa = a.fraction.padEnd(length, '0')
  const fb = b.fraction.padEnd(length, '0')
  return fa === fb ? 0 : fa > fb ? 1 : -1
}

/** -1, 0 or 1 as `a` is less than, equal to or greater than `b`; undefined when either is no decimal. */
export function compareAmounts(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 | undefined {
  const x = readDecimal(a)
  const y = readDecimal(b)
  if (!x || !y) return undefined
  if (x.negative !== y.negative) return x.negative ? -1 : 1
  const order = compareMagnitudes(x, y)
  if (!x.negative || order === 0) return order
  return order > 0 ? -1 : 1
}

/** Whether `amount` is more than `limit`; undefined when either cannot be read as an amount. */
export function exceeds(amount: string | null | undefined, limit: string | null | undefined): boolean | undefined {
  const order = compareAmounts(amount, limit)
  return order === undefined ? undefined : order > 0
}

/** Shown in place of a missing, empty or zero amount. */
export const NO_AMOUNT = '--'

/** An amount as the earnings screens show it: as it came, or "--" when it is missing, empty or zero. */
export function shownAmount(value: string | null | undefined): string {
  if (value === null || value === undefined || value.trim() === '') return NO_AMOUNT
  const number = readDecimal(value)
  return number && number.whole === '' && number.fraction === '' ? NO_AMOUNT : value
}

/** An amount the user pays or receives, as money: at least two decimals ("100" is "100.00", "12.5" "12.50"); undefined for no amount. */
export function moneyText(value: string | null | undefined): string | undefined {
  const number = readDecimal(value)
  if (!number || number.negative) return undefined
  return (number.whole || '0') + '.' + number.fraction.padEnd(2, '0')
}
