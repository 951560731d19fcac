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

/** Cents as money, always with two decimals: 83330 gives "833.30", 50 "0.50", 0 "0.00". */
export function centsMoney(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const size = Math.abs(cents)
  return sign + Math.floor(size / 100) + '.' + String(size % 100).padStart(2, '0')
}

/**
 * An amount the user pays, as money: "200" is "200.00", "0.1" "0.10"; digits
 * below the cent rounded as the totals round them. Anything that is no plain
 * amount shows as the backend wrote it, never as a made-up figure.
 */
export function moneyOf(amount: string | null | undefined): string {
  const cents = toCents(amount)
  return cents === undefined ? (amount ?? '') : centsMoney(cents)
}

/** "￥" and an amount as money; nothing at all when there is none. */
export const yuan = (amount: string | null | undefined) => (amount ? '￥' + moneyOf(amount) : '')
