/*
 * Feeds literal strings to the two pure functions and compares the complete arrays they return.
 */
import { describe, expect, test } from 'vitest'
import { addressParts, textRuns } from './text-runs'

describe('text runs of long prose', () => {
  test.each([
    ['a phone and two times', '客服电话：400-820-6688（工作日 9:00—18:00）', [
      { text: '客服电话：' },
      { text: '400-820-6688', whole: true },
      { text: '（工作日 ' },
      { text: '9:00', whole: true },
      { text: '—' },
      { text: '18:00', whole: true },
      { text: '）' },
    ]],
    ['a mail, cut after its separators, its digits not taken for a number', '邮箱：svc2024@ombrix.example。', [
      { text: '邮箱：' },
      { text: 'svc2024@', breakAfter: true },
      { text: 'ombrix.', breakAfter: true },
      { text: 'example', breakAfter: true },
      { text: '。' },
    ]],
    ['a single digit and plain text', '第1条', [{ text: '第1条' }]],
    ['nothing', '', []],
  ])('%s', (_, text, runs) => {
    expect(textRuns(text)).toEqual(runs)
    // The runs joined must give back the input, so no character between two matches or after the
    // last may be lost or doubled.
    expect(textRuns(text).map((r) => r.text).join('')).toBe(text)
  })

  test('a link ends a line only after a separator', () => {
    // The colon is no separator: "https:" runs on to both slashes, which are taken as one group.
    // The last part, "3", ends with the text.
    expect(addressParts('https://privacy.example.com/location-sdk?id=3')).toEqual([
      'https://', 'privacy.', 'example.', 'com/', 'location-', 'sdk?', 'id=', '3',
    ])
  })
})
