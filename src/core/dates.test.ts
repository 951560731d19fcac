/*
 * Checks the formatters on dates, timestamps, empty values and backend text, all in local time.
 */
import { describe, expect, it } from 'vitest'
import { formatDate1, formatDate2, formatDate3, formatDate4, formatDate5, formatDate6, formatDate8 } from './dates'

/**
 * Months count from 0, so 2 is March. The other fields have one digit, which makes missing padding
 * show.
 */
const t = new Date(2022, 2, 1, 8, 5, 9)

describe('date formats', () => {
  it.each([
    [formatDate1, '2022-03-01'],
    [formatDate2, '2022-03-01 08:05:09'],
    [formatDate3, '2022-03-01'],
    [formatDate4, '2022-03-01 08:05:09'],
    [formatDate5, '2022年03月'],
    [formatDate6, '2022-03'],
    [formatDate8, '08:05:09'],
  ])('%o writes every field with leading zeros', (format, text) => {
    expect(format(t)).toBe(text)
    expect(format(t.getTime())).toBe(text)
  })

  it.each([formatDate1, formatDate2, formatDate3, formatDate4, formatDate5, formatDate6, formatDate8])(
    'empty input gives the empty text (%o)',
    (format) => {
      // 0 counts as empty here, not as the first moment of 1970.
      for (const empty of [undefined, null, '', 0]) expect(format(empty)).toBe('')
    },
  )

  it('any day of March 2022 gives its month', () => {
    // The last local minute of March: a conversion to UTC would give April in zones behind it.
    expect(formatDate5(new Date(2022, 2, 31, 23, 59))).toBe('2022年03月')
    expect(formatDate6(new Date(2022, 2, 31, 23, 59))).toBe('2022-03')
  })

  it.each([
    [formatDate1, '2022-03-01 08:05:09', '2022-03-01'],
    [formatDate1, '2022-3-1', '2022-03-01'],
    [formatDate2, '2022-03-01', '2022-03-01 00:00:00'],
    [formatDate2, '2022-03-01 17:45:00', '2022-03-01 00:00:00'],
    [formatDate2, 'not a date', ''],
  ])('reads backend text leniently: %o(%j) = %j', (format, input, output) => {
    // `formatDate2` reads only three fields of a text, so 17:45:00 comes out as midnight.
    expect(format(input)).toBe(output)
  })
})
