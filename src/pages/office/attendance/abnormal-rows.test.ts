/*
 * Checks how a clocking's time is cut to the minute and how records become rows, with plain calls
 * and no app.
 */
import { describe, expect, it } from 'vitest'
import { abnormalRows, clockedAt } from './abnormal-rows'

describe('when an abnormal clocking was', () => {
  // Seconds are dropped, not rounded, and a "T" becomes a space. Text without a time of day stays
  // as it came, and empty text gives "--".
  it.each([
    ['2022-10-21 09:00:00', '2022-10-21 09:00'],
    ['2022-10-21 09:00', '2022-10-21 09:00'],
    ['2022-10-21T17:30:12', '2022-10-21 17:30'],
    [' 2022-10-21 09:00:00 ', '2022-10-21 09:00'],
    ['2022-10-21', '2022-10-21'],
    ['昨天', '昨天'],
    ['', '--'],
  ])('"%s" shows as "%s"', (time, shown) => {
    expect(clockedAt(time)).toBe(shown)
  })
})

describe('the rows', () => {
  it('keep the order received, tell repeated ids apart, and show "--" for a missing kind', () => {
    const rows = abnormalRows([
      { id: '8', clockTime: '2026-12-21 17:30:00', abnormalType: '下班未打卡' },
      { id: '8', clockTime: '2026-12-21 09:00:00', abnormalType: ' ' },
    ])
    expect(rows.map((r) => [r.when, r.kind])).toEqual([
      ['2026-12-21 17:30', '下班未打卡'],
      ['2026-12-21 09:00', '--'],
    ])
    // Both records have the id "8", so their keys differ by position alone: "0:8" and "1:8".
    expect(new Set(rows.map((r) => r.key)).size).toBe(2)
    expect(abnormalRows(undefined)).toEqual([])
  })
})
