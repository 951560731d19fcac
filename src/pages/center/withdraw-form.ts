// The withdrawal form's rules: what "确认提现" checks, in order, the account
// chosen at the start, and what the amount field lets through.
import type { BankAccount } from '@/api/bank'
import { exceeds, money, plainAmount } from '@/core/money'

export const WithdrawTexts = {
  empty: '提现金额不能为空',
  tooMuch: '提现金额不能超过可提现金额',
  done: '操作成功!',
  confirm: '确认',
  noAnswer: '网络异常，提现未完成，请稍后重试',
} as const

/** The question before the money moves: the amount and the account it goes to, "确认提现 ¥100.00 到 招商银行(1234)?". */
export function withdrawQuestion(price: string, account: Pick<BankAccount, 'bankName' | 'bankAccount'> | undefined): string {
  const digits = (account?.bankAccount ?? '').replace(/\D/g, '')
  const tail = digits.length >= 4 ? '(' + digits.slice(-4) + ')' : ''
  return `确认提现 ¥${money(price) || price} 到 ${(account?.bankName || '所选账户') + tail}?`
}

/** How long the over-the-limit toast stays. */
const OVER_LIMIT_TOAST_MS = 2000

/** After a withdrawal the earnings screen opens anew this much later. */
export const EARNINGS_AGAIN_MS = 2000

export interface Problem {
  text: string
  /** The toast's duration, where the check sets one. */
  ms?: number
}

const tooMuch: Problem = { text: WithdrawTexts.tooMuch, ms: OVER_LIMIT_TOAST_MS }

/**
 * What the field shows when the typed amount is more than the withdrawable
 * amount. Without a known withdrawable amount, or with a text that is no
 * amount, the app has nothing to compare and leaves the check to the backend.
 */
export function overLimit(price: string, limit: string | undefined): Problem | undefined {
  return exceeds(price, limit) ? tooMuch : undefined
}

/** The first failing check of "确认提现", or undefined when the withdrawal can go. */
export function withdrawProblem(price: string, limit: string | undefined): Problem | undefined {
  if (price.trim() === '') return { text: WithdrawTexts.empty }
  return overLimit(price, limit)
}

/** The withdrawable amount a text gives, as written; undefined for a missing or unreadable one. */
export function withdrawable(value: string | undefined): string | undefined {
  return plainAmount(value)
}

/** Every account marked default counts in list order, so the last of them is chosen; none without one. */
export function defaultAccount(accounts: readonly BankAccount[]): BankAccount | undefined {
  let chosen: BankAccount | undefined
  for (const account of accounts) if (account.defaultRecord === 1) chosen = account
  return chosen
}

/**
 * The amount field takes digits and one decimal point, as a phone's amount
 * keypad types them, and no digit below the cent: money is paid out in cents,
 * so the amount asked about is the amount sent.
 */
export function amountInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '').slice(0, 2)
}
