// Money of the bill screens, counted in whole cents so that a sum is exact:
// bills of 0.1 and 0.2 yuan make 0.3, never 0.30000000000000004.

const AMOUNT = /^\s*(-?)(\d+)(?:\.(\d+))?\s*$/

/**
 * The cents of an amount in yuan as the backend writes it ("200", "0.1",
 * "633.30"); undefined for anything that is no plain decimal number. Digits
 * below the cent are rounded, half away from zero.
 */
export function toCents(amount: string | null | undefined): number | undefined {
  const match = AMOUNT.exec(amount ?? '')
  if (!match) return undefined
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '00').slice(0, 2)
  const roundUp = fraction.length > 2 && fraction[2] >= '5' ? 1 : 0
  const cents = Number(whole) * 100 + Number(digits) + roundUp
  if (!Number.isSafeInteger(cents)) return undefined
  return sign && cents !== 0 ? -cents : cents
}

/** Cents as a plain decimal number of yuan: 10000 gives "100", 10050 "100.5", 30 "0.3", 5 "0.05". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const size = Math.abs(cents)
  const whole = Math.floor(size / 100)
  const fraction = String(size % 100).padStart(2, '0').replace(/0+$/, '')
  return sign + whole + (fraction ? '.' + fraction : '')
}

/** "￥" and an amount as the backend wrote it; nothing at all when there is none. */
export const yuan = (amount: string | null | undefined) => (amount ? '￥' + amount : '')
