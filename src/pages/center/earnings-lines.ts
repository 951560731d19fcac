// The captioned figures of the earnings screens, each value shown as it came
// or as "--" when it is missing, empty or zero.
import type { DayRow, RoleMonth, TotalProfit } from '@/api/earnings'
import { compare } from '@/core/money'

export interface FigureLine {
  caption: string
  value: string
  /** Set off in the accent colour. */
  accent?: boolean
}

/** Shown in place of a missing or zero amount. */
const NO_AMOUNT = '--'

/** An amount as the earnings screens show it: as it came, or "--" when it is missing or zero ("0.00", "-0"). */
export function shownAmount(value: string | undefined): string {
  return !value || compare(value, '0') === 0 ? NO_AMOUNT : value
}

export const EarningsTexts = {
  detailsHeading: '月明细',
  empty: '暂无数据',
} as const

/** The totals block; before the totals have come, every value is "--". */
export function totalLines(totals: Partial<TotalProfit> | undefined): FigureLine[] {
  return [
    // This caption ends in a plain colon, the others in a full-width one.
    { caption: '累计交易金额（元）:', value: shownAmount(totals?.tradeAmount) },
    { caption: '累计佣金（元）：', value: shownAmount(totals?.shareAmount) },
    { caption: '已提现佣金（元）：', value: shownAmount(totals?.alreadyCashOutAmount) },
    { caption: '可提现佣金（元）：', value: shownAmount(totals?.cashOutAmount), accent: true },
  ]
}

/** A role label's block of the month. */
export function roleLines(role: Partial<RoleMonth>): FigureLine[] {
  return [
    { caption: '本月累计交易金额（元）：', value: shownAmount(role.tradeAmount) },
    { caption: '本月累计佣金（元）：', value: shownAmount(role.shareAmount) },
  ]
}

/** A row of the detail screen. */
export function dayLines(row: Partial<DayRow>): FigureLine[] {
  return [
    { caption: '交易金额（元）：', value: shownAmount(row.tradeAmount) },
    { caption: '佣金（元）：', value: shownAmount(row.shareAmount) },
  ]
}

/**
 * The detail's heading: the answer's month number and "月明细". Without one
 * the month of the row that opened the screen ("2026-03" gives 3) stands in;
 * without either there is no heading.
 */
export function detailHeading(month: string | undefined, yearMonth: string | undefined): string {
  const number = month?.trim() || /^\d{4}-(\d{1,2})/.exec(yearMonth ?? '')?.[1]?.replace(/^0(?=\d)/, '')
  return number ? number + EarningsTexts.detailsHeading : ''
}
