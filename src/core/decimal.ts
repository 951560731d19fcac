// The one grammar of decimal numbers, as the backend writes them (amounts,
// areas, counts) and as the user types an amount: digits with an optional
// point and sign. Kept apart from the money arithmetic (`money.ts`) because the
// answer readers of the home tab's first screen need it, and the sums do not.

// "12", "-0.5", "633.30", and as typed, "12." and ".5"; spaces around it pass.
// No exponent, no "+", no thousands separators, no full-width digits, no "Infinity".
const PLAIN = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/

/** The decimal number a text holds, as written without the spaces around it; '' for anything else. */
export function decimalText(input: unknown): string {
  return typeof input === 'string' && PLAIN.test(input) ? input.trim() : ''
}
