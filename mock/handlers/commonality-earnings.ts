/*
 * Reports the shared earnings in total, by month and by day, and takes withdrawals against them.
 * The figures are summed from roleMonths at each call; what changes is db.earnings, where a
 * withdrawal raises the amount withdrawn and so lowers the next total's withdrawable part. Amounts
 * are summed and compared as numbers, passing through fen on the way in and yuan on the way out.
 */
import { getDayProfit, getMonthProfit, getTotalProfit, withdrawProfit } from '@/api/earnings'
import { fail, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db } from '../db.ts'
import { fen, roleMonths, sum, yuan, type DemoRoleMonth } from '../data/earnings.ts'

// Refusals travel in the envelope over HTTP 200, as the app reads only the code.
const refuse = (msg: string) => fail(400, msg, 200)

const allDays = () => roleMonths.flatMap((r) => r.days)
const earned = () => sum(allDays().map((d) => d.share))
/**
 * Derived at each call and not stored, so it cannot drift from the amount withdrawn: 5000 earned
 * and 1200 withdrawn leave 3800.
 */
const withdrawable = () => earned() - db.earnings.withdrawn

function monthRow(row: DemoRoleMonth) {
  return {
    roleLabelName: row.roleLabelName,
    yearMonth: row.yearMonth,
    tradeAmount: yuan(sum(row.days.map((d) => d.trade))),
    shareAmount: yuan(sum(row.days.map((d) => d.share))),
  }
}

export const commonalityEarnings = [
  handle(getTotalProfit, (_, request) => {
    if (!sessionOf(request)) return unauthorised()
    return {
      tradeAmount: yuan(sum(allDays().map((d) => d.trade))),
      shareAmount: yuan(earned()),
      alreadyCashOutAmount: yuan(db.earnings.withdrawn),
      cashOutAmount: yuan(withdrawable()),
    }
  }),

  handle(getMonthProfit, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    if (!/^\d{4}-\d{2}$/.test(query.no ?? '')) return refuse('请选择正确的月份')
    return { profitResps: roleMonths.filter((r) => r.yearMonth === query.no).map(monthRow) }
  }),

  handle(getDayProfit, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    const found = roleMonths.find((r) => r.yearMonth === query.yearMonth && r.roleLabelName === query.roleLabelName)
    // The month without its leading zero: "2026-05" gives "5". A malformed or absent yearMonth
    // gives an empty text, and no matching row gives an empty list, not a refusal.
    const month = /^\d{4}-(\d{2})$/.exec(query.yearMonth ?? '')?.[1]
    return {
      month: month ? String(Number(month)) : '',
      profitResps: (found?.days ?? []).map((d) => ({ yearMonth: d.date, tradeAmount: yuan(d.trade), shareAmount: yuan(d.share) })),
    }
  }),

  // The backend's own checks, whatever the app checked before.
  handle(withdrawProfit, (body, request) => {
    if (!sessionOf(request)) return unauthorised()
    // A value that is neither text nor number becomes undefined and is refused below, together
    // with zero and negative amounts.
    const amount = typeof body.amount === 'string' || typeof body.amount === 'number' ? fen(String(body.amount)) : undefined
    if (amount === undefined || amount <= 0) return refuse('请输入正确的提现金额')
    const account = db.bankAccounts.find((a) => a.id === String(body.bankId ?? ''))
    if (!account) return refuse('请选择提现方式')
    // Must come before the amount is added below, which already lowers what is left. Withdrawing
    // exactly the rest is allowed.
    if (amount > withdrawable()) return refuse('提现金额超过可提现金额')
    db.earnings.withdrawn += amount
    db.earnings.withdrawals.push({ amount, bankId: account.id, time: new Date().toISOString() })
    return null
  }),
]
