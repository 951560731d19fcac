/*
 * Checks how the hours of the user's shift shape the sign page: the captions on the two cards and
 * the question asked before a late clock-in or an early clock-out. The time given at mounting
 * decides which shift applies, and `advance` moves the same page on through the day. `cards` and
 * `question` read the screen, while the confirmClock requests show whether a clocking really went
 * out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { confirmClock } from '@/api/attendance-clock'
import { getShiftDetail } from '@/api/attendance-shifts'

let app: Harness
afterEach(() => app?.unmount())

const SIGN = '/pages/office/attendance/sign' as const
// Wednesday: the demo user's group (总部考勤组) works its 常规班, 09:00 to 18:00.
const on = (hours: number, minutes = 0) => new Date(2026, 11, 23, hours, minutes, 0)
const cards = () => app.texts('.sign__time').map((t) => t.replace(/\s+/g, ' '))
/** The question of the dialog on screen, '' for none (a closed dialog stays in the page, hidden). */
const question = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.querySelector('.van-dialog__message')?.textContent ?? '')
    .join('')

describe('the day of the user\'s shift', () => {
  it('captions the cards with the shift\'s hours', async () => {
    app = await mountApp(SIGN, { store: loggedIn(), now: on(8, 30) })
    expect(cards()).toEqual(['上班09:00未打卡', '下班18:00未打卡'])
  })

  // Without a shift for the day the captions fall back to the fixed 9:00 and 17:30, written
  // without the leading zero that shift hours have.
  it.each([
    ['a Saturday of another shift', new Date(2026, 11, 26, 8, 0), ['上班09:30未打卡', '下班15:00未打卡']],
    ['a Sunday, no working day', new Date(2026, 11, 27, 8, 0), ['上班9:00未打卡', '下班17:30未打卡']],
  ])('on %s', async (_, now, shown) => {
    app = await mountApp(SIGN, { store: loggedIn({}, now), now })
    expect(cards()).toEqual(shown)
  })

  it('keeps the fixed captions and asks nothing when the shift cannot be read', async () => {
    app = await mountApp(SIGN, { store: loggedIn(), now: on(10), handlers: [handle(getShiftDetail, () => fail(500, '服务异常'))] })
    expect(cards()).toEqual(['上班9:00未打卡', '下班17:30未打卡'])
    await app.tap('.sign__clock')
    // 10:00 would be late for the 09:00 shift, but with no hours read there is nothing to compare
    // with, so one tap is enough.
    expect(app.sent(confirmClock)).toHaveLength(1)
  })

  it('asks before a late clock-in; cancelled, nothing is sent; confirmed, it clocks', async () => {
    app = await mountApp(SIGN, { store: loggedIn(), now: on(9, 1) })
    await app.tap('.sign__clock')
    expect(question()).toBe('已迟到，确定打卡吗？')
    await app.tap('.van-dialog__cancel')
    expect(app.sent(confirmClock)).toEqual([])
    // The caption still offers the clock-in, so cancelling has left the page ready for another
    // try.
    expect(app.texts('.sign__work')).toEqual(['上班打卡'])
    await app.tap('.sign__clock')
    await app.tap('.van-dialog__confirm')
    expect(app.sent(confirmClock)).toHaveLength(1)
    expect(app.toast()).toBe('上班打卡成功')
  })

  it('clocks in on the start minute without a question, asks before leaving early, and not from the end on', async () => {
    app = await mountApp(SIGN, { store: loggedIn(), now: on(9, 0) })
    await app.tap('.sign__clock')
    expect(question()).toBe('')
    expect(app.sent(confirmClock)).toHaveLength(1)
    // Eight hours after 09:00 is an hour short of the 18:00 end, so the clock-out counts as early.
    await app.advance(8 * 3600 * 1000) // 17:00
    await app.tap('.sign__clock')
    expect(question()).toBe('当前未到下班时间，确定打卡吗？')
    await app.tap('.van-dialog__cancel')
    expect(app.sent(confirmClock)).toHaveLength(1)
    await app.advance(3600 * 1000) // 18:00
    await app.tap('.sign__clock')
    expect(question()).toBe('')
    expect(app.sent(confirmClock)).toHaveLength(2)
    expect(app.toast()).toBe('下班打卡成功')
    // Only the minute is fixed; the seconds of the clocking may be any.
    expect(cards()[1]).toMatch(/^下班18:00已打卡18:00:\d\d$/)
  })
})
