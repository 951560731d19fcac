/*
 * Runs the statistics rules on small hand-made records, without a calendar or a backend. Step
 * titles come from the clock results and step times from the recorded times. Marks are built from
 * records first and then searched by day, so the lookup cases depend on the order the mapping
 * keeps. The last group covers the text dates on which loading and the calendar's end day rest.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, markOn, marksOf, monthOf, stepsOf, toneOf } from './statistics'

/**
 * Both times are filled whatever the results, so the cases show that a title depends on its result
 * alone: 300 or undefined reads as not clocked although a time is there.
 */
const info = (ondutyClockResult?: number, offdutyClockResult?: number) => ({
  ondutyClockTime: '08:52',
  offdutyClockTime: '17:41',
  ondutyClockResult,
  offdutyClockResult,
})

describe("the steps of a day's clock record", () => {
  it.each([
    ['both clocked', info(200, 200), ['上班打卡', '08:52', '下班打卡', '17:41']],
    ['neither clocked', info(100, 100), ['上班未打卡', '08:52', '下班未打卡', '17:41']],
    ['clocked in only', info(200, 100), ['上班打卡', '08:52', '下班未打卡', '17:41']],
    ['results that are neither', info(300, undefined), ['上班未打卡', '08:52', '下班未打卡', '17:41']],
    ['no record at all', null, ['上班未打卡', '', '下班未打卡', '']],
  ])('%s', (_, record, expected) => {
    const s = stepsOf(record)
    expect([s.ondutyClockTitle, s.ondutyClockTime, s.offdutyClockTitle, s.offdutyClockTime]).toEqual(expected)
  })
})

describe('the calendar marks', () => {
  // 2026-12-02 comes twice and before 2026-12-01, so sorting or merging the days would fail the
  // cases below.
  const records = [
    { dayTime: '2026-12-02', clockStatus: '迟到', clockRecordInfo: info(200, 200) },
    { dayTime: '2026-12-01', clockStatus: '正常', clockRecordInfo: null },
    { dayTime: '2026-12-02', clockStatus: '正常', clockRecordInfo: info(100, 100) },
  ]

  it('are one per record, in the order received', () => {
    expect(marksOf(records).map((m) => [m.date, m.name])).toEqual([
      ['2026-12-02', '迟到'],
      ['2026-12-01', '正常'],
      ['2026-12-02', '正常'],
    ])
  })

  it("of a chosen day: the day's first mark, none for an unmarked day", () => {
    const marks = marksOf(records)
    expect(markOn(marks, '2026-12-02')?.name).toBe('迟到')
    expect(markOn(marks, '2026-12-01')?.dateinfo).toBeNull()
    expect(markOn(marks, '2026-12-03')).toBeUndefined()
  })

  it.each([
    ['正常', 'normal'],
    [' 迟到 ', 'late'],
    ['早退', 'late'],
    ['缺卡', 'missing'],
    ['旷工', 'missing'],
    ['休息', 'rest'],
    ['出差', 'other'],
    ['', 'other'],
    ['constructor', 'other'],
    ['toString', 'other'],
  ])('draw "%s" in the %s tone', (status, tone) => {
    expect(toneOf(status)).toBe(tone)
  })
})

describe('the month asked for and the last day to choose', () => {
  it.each([
    ['2023-03-05', '2023-03'],
    ['2026-12-23', '2026-12'],
    ['', ''],
  ])('%s asks for "%s"', (endDate, month) => {
    expect(monthOf(endDate)).toBe(month)
  })

  it('reads the end day as local midnight, and nothing from another text', () => {
    // Date counts months from zero: 2 is March.
    expect(dayOf('2023-03-05')).toEqual(new Date(2023, 2, 5))
    expect(dayOf('')).toBeUndefined()
    expect(dayOf('2023-3-5')).toBeUndefined()
  })
})
