// Referral earnings: the totals, one month's figures per role label, one role
// label's figures of a month day by day, and withdrawing commission to a bank
// account (the accounts themselves are listed by `getBankAccounts` of ./bank).
// Amounts stay the exact texts the backend sent (`amount`).
import { endpoint } from '@/core/endpoint'
import { amount } from '@/core/money'
import { id, list, nothing, record, text, type Read } from '@/core/schema'

const totalProfit = record({
  /** Accumulated transaction amount. */
  tradeAmount: amount,
  /** Accumulated commission. */
  shareAmount: amount,
  /** Commission already withdrawn. */
  alreadyCashOutAmount: amount,
  /** Commission that can be withdrawn. */
  cashOutAmount: amount,
})

const roleMonth = record({
  /** The block's title, and with `yearMonth` the key of its detail. */
  roleLabelName: text,
  /** The month of the row ("2026-11"), handed on to the detail as it came. */
  yearMonth: id,
  tradeAmount: amount,
  shareAmount: amount,
})

const monthProfit = record({ profitResps: list(roleMonth) })

const dayRow = record({
  /** The row's date label. */
  yearMonth: id,
  tradeAmount: amount,
  shareAmount: amount,
})

const dayProfit = record({
  /** The month number of the heading ("11"). */
  month: id,
  profitResps: list(dayRow),
})

export type TotalProfit = Read<typeof totalProfit>
export type RoleMonth = Read<typeof roleMonth>
export type MonthProfit = Read<typeof monthProfit>
export type DayRow = Read<typeof dayRow>
export type DayProfit = Read<typeof dayProfit>

export const getTotalProfit = endpoint()({
  method: 'get',
  path: '/blade-commonality/share/total/profit',
  type: 'token',
  answer: totalProfit,
})

/** `no`: the month as "YYYY-MM". */
export const getMonthProfit = endpoint<{ no: string }>()({
  method: 'get',
  path: '/blade-commonality/share/month/profit',
  type: 'token',
  answer: monthProfit,
})

/** Both values as the month's row gave them. */
export const getDayProfit = endpoint<{ roleLabelName?: string; yearMonth?: string }>()({
  method: 'get',
  path: '/blade-commonality/share/day/profit',
  type: 'token',
  answer: dayProfit,
})

/** `amount` goes as the user typed it; the backend decides what it accepts. */
export const withdrawProfit = endpoint<{ amount: string; bankId: string }>()({
  method: 'post',
  path: '/blade-commonality/share/user/withdrawal',
  type: 'token',
  write: true,
  answer: nothing,
})
