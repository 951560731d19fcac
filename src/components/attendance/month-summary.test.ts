/*
 * Checks the figures, row texts and month names worked out from attendance records. The figures
 * and the rows share one set of January records, so altering a day there can shift expectations in
 * both tables. Months are passed as year and two-digit month, and records outside the month asked
 * for must not count.
 */
import { describe, expect, it } from 'vitest'
import { monthFigures, monthName, rowValue, summaryTitle } from './month-summary'

/**
 * An empty time stands for a missing clocking, and its result code follows: 200 with a time, 100
 * without.
 */
const day = (dayTime: string, clockStatus: string, on: string, off: string) => ({
  dayTime,
  clockStatus,
  clockRecordInfo: { ondutyClockTime: on, offdutyClockTime: off, ondutyClockResult: on ? 200 : 100, offdutyClockResult: off ? 200 : 100 },
})

// A January: two full days (8h and 9h30), a late one (8h30), an early one
// (7h), a day without its clock-out, a day away, a rest day, work out of the
// office, and a stray December day the answer should not have held.
const JANUARY = [
  day('2027-01-04', '正常', '09:00', '17:00'),
  day('2027-01-05', '正常', '08:30', '18:00'),
  day('2027-01-06', '迟到', '09:15', '17:45'),
  day('2027-01-07', '早退', '09:00', '16:00'),
  day('2027-01-08', '缺卡', '08:55', ''),
  day('2027-01-11', '旷工', '', ''),
  day('2027-01-09', '休息', '', ''),
  day('2027-01-12', ' 迟到 ', '09:20:00', '17:20:00'),
  day('2027-01-13', '外勤', '08:50', '17:50'),
  day('2026-12-31', '迟到', '10:00', '12:00'),
]

describe("a month's figures", () => {
  // Only days with two valid times in order enter the average, so 8 January, without a clock-out,
  // is left out. Late counts 2 because the status padded with spaces on 12 January counts as well.
  // Late and early do not depend on the times: the record with a null clock record still gives
  // late 1. With nothing to average, hours is "0", not "0.0".
  it.each([
    // (8 + 9.5 + 8.5 + 7 + 8 + 9) / 6 = 8.33…
    ['the month asked for', JANUARY, '2027-01', { hours: '8.3', late: 2, early: 1 }],
    ['the month before: only its own stray day', JANUARY, '2026-12', { hours: '2.0', late: 1, early: 0 }],
    ['a month without records', JANUARY, '2027-02', { hours: '0', late: 0, early: 0 }],
    ['no record clocked both ways', [day('2027-01-04', '缺卡', '09:00', ''), day('2027-01-05', '旷工', '', '')], '2027-01', { hours: '0', late: 0, early: 0 }],
    ['times that are no times, or out before in', [day('2027-01-04', '正常', '9点', '17:00'), day('2027-01-05', '正常', '18:00', '09:00'), day('2027-01-06', '正常', '25:00', '26:00')], '2027-01', { hours: '0', late: 0, early: 0 }],
    ['a record without its clock record', [{ dayTime: '2027-01-04', clockStatus: '迟到', clockRecordInfo: null }], '2027-01', { hours: '0', late: 1, early: 0 }],
  ])('%s', (_, records, month, figures) => {
    expect(monthFigures(records, month)).toEqual(figures)
  })
})

describe("the monthly summary's rows", () => {
  // Attendance is 7 days: every January day with a clocking, including the one lacking its
  // clock-out, but neither the absence nor the rest day. A count of zero and an unknown title give
  // the same text, and "constructor" must not find an inherited member.
  it.each([
    ['出勤记录', '2027-01', '7天'],
    ['休息记录', '2027-01', '1天'],
    ['外勤记录', '2027-01', '1次'],
    ['缺卡记录', '2027-01', '1次'],
    ['迟到记录', '2027-01', '2次'],
    ['补卡记录', '2027-01', '暂无记录'],
    ['早退记录', '2027-01', '1次'],
    ['旷工记录', '2027-01', '1天'],
    ['迟到记录', '2026-12', '1次'],
    ['早退记录', '2026-12', '暂无记录'],
    ['出勤记录', '2027-02', '暂无记录'],
    ['constructor', '2027-01', '暂无记录'],
  ])('%s of %s: %s', (title, month, value) => {
    expect(rowValue(title, JANUARY, month)).toBe(value)
  })
})

describe('the month named', () => {
  // The month loses its leading zero in both texts. "2026-1" lacks the second digit, so it is
  // treated like an empty month.
  it.each([
    ['2027-01', '1月汇总', '2027年1月'],
    ['2026-12', '12月汇总', '2026年12月'],
    ['', '本月汇总', ''],
    ['2026-1', '本月汇总', ''],
  ])('%s', (month, title, name) => {
    expect([summaryTitle(month), monthName(month)]).toEqual([title, name])
  })
})
