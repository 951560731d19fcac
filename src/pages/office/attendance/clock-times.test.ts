/*
 * Checks how a shift's minutes become captions, how a weekday finds its shift, and when a clocking
 * has to ask first. The three clock states stand for a day not begun, one clocked in, and one
 * complete; each is combined with a time of day from the at helper. Boundary times matter most
 * here, as a single second decides whether the question appears.
 */
import { describe, expect, it } from 'vitest'
import { captionsOf, clockedAt, hoursOf, questionOf, shiftIdOf, weekDayOf } from './clock-times'

const SHIFT = { ondutyTime: 540, offdutyTime: 1080 }
/**
 * Month 11 is December, as Date counts months from 0.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 23, h, m, s)
const IN = { ondutyClockResult: 100, offdutyClockResult: 100, ondutyClockTime: '', offdutyClockTime: '' }
const OUT = { ondutyClockResult: 200, offdutyClockResult: 100, ondutyClockTime: '', offdutyClockTime: '' }
const DONE = { ondutyClockResult: 200, offdutyClockResult: 200, ondutyClockTime: '', offdutyClockTime: '18:02:00' }
const LATE = '已迟到，确定打卡吗？'
const EARLY = '当前未到下班时间，确定打卡吗？'

describe('questionOf', () => {
  // Late begins at (540 + 1) * 60 = 32460 seconds, which is 09:01:00, so 09:00:59 still passes.
  // Early ends at 1080 * 60 = 64800, so 17:59:59 (64799) asks and 18:00:00 does not.
  it.each([
    ['clock-in before the start', IN, at(8, 59, 59), undefined],
    ['clock-in on the start minute', IN, at(9, 0, 59), undefined],
    ['clock-in a minute late', IN, at(9, 1), LATE],
    ['clock-in in the afternoon', IN, at(15, 0), LATE],
    ['clock-out eight hours early', OUT, at(10, 0), EARLY],
    ['clock-out a second early', OUT, at(17, 59, 59), EARLY],
    ['clock-out on the end', OUT, at(18, 0), undefined],
    ['clock-out after the end', OUT, at(21, 0), undefined],
    ['a day already complete', DONE, at(10, 0), undefined],
    ['no state', null, at(10, 0), undefined],
  ])('%s', (_, state, now, asked) => expect(questionOf(state, SHIFT, now)).toBe(asked))

  it('asks nothing without a shift', () => {
    expect(questionOf(IN, undefined, at(15, 0))).toBeUndefined()
    expect(questionOf(OUT, undefined, at(10, 0))).toBeUndefined()
  })
})

describe('the shift and its captions', () => {
  // The last minute allowed is 1439, so 1440 voids the whole shift, valid start included.
  it.each([
    ['both times', SHIFT, SHIFT],
    ['times not set', { ondutyTime: '', offdutyTime: 1080 }, undefined],
    ['an end before the start', { ondutyTime: 1080, offdutyTime: 540 }, undefined],
    ['a minute past the day', { ondutyTime: 540, offdutyTime: 1440 }, undefined],
    ['no shift', undefined, undefined],
  ])('hours of %s', (_, shift, hours) => expect(hoursOf(shift)).toEqual(hours))

  it.each([
    [SHIFT, ['上班09:00', '下班18:00']],
    [{ ondutyTime: 570, offdutyTime: 900 }, ['上班09:30', '下班15:00']],
    [undefined, ['上班9:00', '下班17:30']],
  ])('captions of %o', (hours, captions) => expect(captionsOf(hours)).toEqual(captions))

  it('finds today\'s shift by weekday, Monday 1 to Sunday 7', () => {
    const days = [{ attShiftId: '3101', weekDay: 3 }, { attShiftId: '3103', weekDay: 6 }, { attShiftId: '', weekDay: 7 }]
    // 21 December 2026 is a Monday. getDay gives 0 for Sunday, and (0 + 6) % 7 + 1 turns that into
    // 7.
    expect([21, 23, 26, 27].map((d) => weekDayOf(new Date(2026, 11, d)))).toEqual([1, 3, 6, 7])
    expect(shiftIdOf(days, new Date(2026, 11, 23))).toBe('3101')
    expect(shiftIdOf(days, new Date(2026, 11, 26))).toBe('3103')
    // An entry for the day is not enough: it must also name a shift.
    expect(shiftIdOf(days, new Date(2026, 11, 27))).toBeUndefined()
    expect(shiftIdOf(days, new Date(2026, 11, 21))).toBeUndefined()
  })

  // The pattern is anchored to the end of the text, so a date-time loses its date. A result other
  // than 200 shows nothing even when a time came with it.
  it.each([
    [200, '17:42:10', '17:42:10'],
    [200, '2026-12-23 08:58:00', '08:58:00'],
    [200, '', ''],
    [200, '不详', ''],
    [100, '17:42:10', ''],
  ])('a card with result %s and time %s shows %s', (result, time, shown) => expect(clockedAt(result, time)).toBe(shown))
})
