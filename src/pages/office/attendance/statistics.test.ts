/*
 * Mounts the attendance screens in the test harness and checks what the user reads against what
 * was asked of the mock backend. A test mounts first, through `openStatistics` or `mountApp`,
 * which fills the shared `app`; the helpers then read the rendered page through it or straight
 * from `document`, so they make sense only between that mount and the unmount after the test.
 * Handlers given to a mount replace the demo records for one request. Where none are given, the
 * expected counts and times rest on those demo records and on the default day, 23 December 2026.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getAbnormalRecord, getDailyRecord } from '@/api/attendance-clock'

let app: Harness
// The `?.` covers a first test whose mount threw before `app` was assigned; the cleanup would
// otherwise add an error of its own.
afterEach(() => app?.unmount())

const SIGN = '/pages/office/attendance/sign'

/**
 * One string per matched element: its paragraphs trimmed, empty ones dropped, the rest joined by a
 * space. A step without a time thus reads "下班打卡", with no trailing blank.
 */
const linesOf = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => [...el.querySelectorAll('p')].map((p) => p.textContent?.trim()).filter(Boolean).join(' '))
const steps = () => linesOf('.stat__steps .van-step')
const marks = () => app.texts('.stat-mark .van-calendar__bottom-info')

/**
 * Finds a cell by the number its text starts with. The number must be followed by a non-digit or
 * the end, so 3 matches "3" and "3迟到" but not "30". A missing cell throws here, which names the
 * day instead of failing later on undefined.
 */
function day(n: number): HTMLElement {
  const cell = [...document.querySelectorAll<HTMLElement>('.stat .van-calendar__day')].find((el) => new RegExp(`^${n}(\\D|$)`).test(el.textContent?.trim() ?? ''))
  if (!cell) throw new Error('no day ' + n)
  return cell
}

async function choose(n: number) {
  day(n).click()
  await app.flush()
}

/**
 * Builds one day's record. In the rows below, a result of 100 goes with an empty time and 200 with
 * a filled one; keep the pairs consistent when adding rows.
 */
const record = (dayTime: string, clockStatus: string, times: [string, string], results: [number, number]) => ({
  dayTime,
  clockStatus,
  clockRecordInfo: { ondutyClockTime: times[0], offdutyClockTime: times[1], ondutyClockResult: results[0], offdutyClockResult: results[1] },
})

/**
 * Each figure reads as number and caption run together, such as "3迟到(次)", so an expectation checks
 * both.
 */
const figures = () => app.texts('.stat__figure')
const summaryRows = () => [...document.querySelectorAll('.collect .van-cell')].map((el) => [el.querySelector('.van-cell__title')?.textContent?.trim(), el.querySelector('.van-cell__value')?.textContent?.trim()].join(' '))

/**
 * An arrow that is not found is passed over silently; the expectations on the new month are what
 * would fail then.
 */
async function turnMonth(arrow: '上个月' | '下个月') {
  app.find(`[aria-label="${arrow}"]`)?.click()
  await app.flush()
}

/**
 * Reaches the statistics through the sign page's tab rather than by their own route. The options
 * are spread last, so a test can replace the logged-in store as well as add handlers or a clock.
 */
async function openStatistics(options: Parameters<typeof mountApp>[1] = {}) {
  app = await mountApp(SIGN, { store: loggedIn(), ...options })
  await app.tap('统计')
}

describe('the statistics tab', () => {
  it("marks the month's days by status, shows the first record, and lets no day after today be chosen", async () => {
    await openStatistics()
    expect(app.sent(getDailyRecord).map((r) => r.query)).toEqual([{ month: '2026-12' }])
    // The 23rd of December 2026: the weekdays before it, today not clocked yet.
    expect(marks()).toHaveLength(16)
    expect(new Set(marks())).toEqual(new Set(['正常', '迟到', '早退', '缺卡']))
    expect(day(3).className).toContain('stat-mark--late')
    // These are the first record's times, not the 3rd's, which read 09:12 and 17:48 once that day
    // is chosen.
    expect(steps()).toEqual(['上班打卡 08:52', '下班打卡 17:41'])
    expect(app.find('.van-calendar__month-mark')).toBeUndefined()
    // Today is the last day that can be chosen: the limit includes the 23rd and starts at the
    // 24th.
    expect(day(23).className).not.toContain('disabled')
    expect(day(24).className).toContain('van-calendar__day--disabled')
    expect(app.texts('.stat__summary-row .van-cell__title')).toEqual(['12月汇总'])
    expect(figures()).toEqual(['8.8平均工时(小时)', '3迟到(次)', '1早退(次)'])
  })

  it('names each day by its date and mark for a screen reader, lets the keyboard choose one, and names the month arrows', async () => {
    await openStatistics()
    expect(day(3).getAttribute('role')).toBe('button')
    expect(day(3).getAttribute('aria-label')).toBe('3迟到，2026年12月3日')
    // The 5th is a Saturday without a mark, so its label is the date alone; a marked day puts its
    // visible text in front.
    expect(day(5).getAttribute('aria-label')).toBe('2026年12月5日')
    expect(day(24).getAttribute('aria-disabled')).toBe('true')
    expect(app.find('.van-calendar__days')?.getAttribute('role')).toBe('group')
    // A real key press bubbles, so the made-up one must too, or a listener above the cell would
    // not hear it.
    day(3).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(steps()).toEqual(['上班打卡 09:12', '下班打卡 17:48'])
    expect(day(3).getAttribute('aria-pressed')).toBe('true')
    expect(app.find('[aria-label="上个月"]')?.hasAttribute('disabled')).toBe(false)
    expect(app.find('[aria-label="下个月"]')?.hasAttribute('disabled')).toBe(true)
  })

  it('shows a chosen marked day, and keeps it when an unmarked day is chosen after', async () => {
    await openStatistics({
      handlers: [
        handle(getDailyRecord, () => [
          record('2026-12-08', '正常', ['08:50', '17:35'], [200, 200]),
          record('2026-12-02', '旷工', ['', ''], [100, 100]),
          record('2026-12-03', '缺卡', ['08:57', ''], [200, 100]),
        ]),
      ],
    })
    // The first record of the answer, whichever day that is.
    expect(steps()).toEqual(['上班打卡 08:50', '下班打卡 17:35'])
    await choose(2)
    expect(steps()).toEqual(['上班未打卡', '下班未打卡'])
    await choose(3)
    expect(steps()).toEqual(['上班打卡 08:57', '下班未打卡'])
    // The 5th has no record here, so the steps of the 3rd must stay instead of falling back to the
    // defaults.
    await choose(5)
    expect(steps()).toEqual(['上班打卡 08:57', '下班未打卡'])
  })

  it('keeps the default steps for a month without records', async () => {
    await openStatistics({ handlers: [handle(getDailyRecord, () => [])] })
    expect(marks()).toEqual([])
    // The defaults differ from a missed clocking: a month without records reads "下班打卡", never
    // "下班未打卡".
    expect(steps()).toEqual(['上班打卡 09:00', '下班打卡'])
  })

  it('shows why for a refused month, with no marks and the default steps', async () => {
    await openStatistics({ handlers: [handle(getDailyRecord, () => fail(500, '统计服务维护中'))] })
    expect(app.toast()).toBe('统计服务维护中')
    expect(marks()).toEqual([])
    expect(steps()).toEqual(['上班打卡 09:00', '下班打卡'])
  })

  it('offers to load again when no answer came', async () => {
    let down = true
    // An HTML page with status 502 counts as no answer, unlike `fail`, which carries a message to
    // show. Once `down` is false the handler returns undefined, which leaves the request to the
    // demo records.
    await openStatistics({ handlers: [handle(getDailyRecord, () => (down ? new Response('<html>', { status: 502 }) : undefined))] })
    expect(app.text()).toContain('本月记录未能加载')
    down = false
    await app.tap('重新加载')
    expect(marks()).toHaveLength(16)
    expect(app.text()).not.toContain('本月记录未能加载')
  })

  it('asks for the month of the day it is loaded on', async () => {
    // The month argument of `Date` counts from 0, so 2 is March and the query must read "2023-03",
    // zero-padded.
    await openStatistics({ now: new Date(2023, 2, 5, 10, 0, 0) })
    expect(app.sent(getDailyRecord).map((r) => r.query)).toEqual([{ month: '2023-03' }])
    expect(day(6).className).toContain('disabled')
  })

  it('starts afresh when its tab is selected again: the month reloaded, the first record shown again, the marks not doubled', async () => {
    await openStatistics()
    // Moves the steps off the first record, so that their return to 08:52 after the tab change
    // proves a reset.
    await choose(3)
    expect(steps()).toEqual(['上班打卡 09:12', '下班打卡 17:48'])
    await app.tap('设置')
    await app.tap('统计')
    expect(app.sent(getDailyRecord)).toHaveLength(2)
    expect(steps()).toEqual(['上班打卡 08:52', '下班打卡 17:41'])
    expect(marks()).toHaveLength(16)
  })

  it("follows the month shown: its records asked for, its marks and figures, and the summary opened for it", async () => {
    await openStatistics()
    await turnMonth('上个月')
    expect(app.sent(getDailyRecord).map((r) => r.query)).toEqual([{ month: '2026-12' }, { month: '2026-11' }])
    expect(app.texts('.stat__summary-row .van-cell__title')).toEqual(['11月汇总'])
    expect(figures()).toEqual(['8.8平均工时(小时)', '4迟到(次)', '2早退(次)'])
    // November 2026 has 21 weekdays, all past by the default day, so each carries a mark.
    expect(marks()).toHaveLength(21)
    expect(day(3).getAttribute('aria-label')).toBe('3迟到，2026年11月3日')
    await app.tap('11月汇总')
    expect(app.route()).toBe('/pages/office/attendance/collect')
    // The log also holds the requests of the statistics tab; the last one is the summary page's.
    expect(app.sent(getDailyRecord).at(-1)?.query).toEqual({ month: '2026-11' })
    expect(app.text()).toContain('2026年11月')
    await app.back()
    // One step forward arrives at December only if the tab still stood on November after coming
    // back.
    await turnMonth('下个月')
    expect(app.texts('.stat__summary-row .van-cell__title')).toEqual(['12月汇总'])
    expect(figures()).toEqual(['8.8平均工时(小时)', '3迟到(次)', '1早退(次)'])
  })

  it('sums each month from its own answer, and an answer for a month no longer shown changes nothing', async () => {
    // Holds back October's answer alone, set up before the mount so that it is in place when the
    // month is turned.
    const october = hold(getDailyRecord, (query) => query.month === '2026-10')
    await openStatistics({
      handlers: [
        handle(getDailyRecord, (query) => {
          if (query.month === '2026-12') return [record('2026-12-01', '迟到', ['09:10', '17:40'], [200, 200]), record('2026-12-02', '缺卡', ['08:50', ''], [200, 100])]
          if (query.month === '2026-10') return [record('2026-10-09', '迟到', ['09:10', '18:10'], [200, 200])]
          return [
            record('2026-11-02', '早退', ['09:00', '16:00'], [200, 200]),
            record('2026-11-03', '早退', ['08:00', '16:00'], [200, 200]),
            record('2026-11-07', '休息', ['', ''], [100, 100]),
            // A day of another month that the answer should not have held.
            record('2026-10-30', '迟到', ['09:30', '17:30'], [200, 200]),
          ]
        }),
      ],
    })
    // Only the complete day enters the average: 09:10 to 17:40 is 8.5 hours, and the day without a
    // second clocking is left out rather than counted as 0.
    expect(figures()).toEqual(['8.5平均工时(小时)', '1迟到(次)', '0早退(次)'])
    await turnMonth('上个月')
    // Seven and eight hours average 7.5. The rest day adds nothing, and the stray October day
    // would have made it 7.7 with one late arrival.
    expect(figures()).toEqual(['7.5平均工时(小时)', '0迟到(次)', '2早退(次)'])
    // October asked for, and November shown again before its answer came.
    await turnMonth('上个月')
    // Makes sure October's request is really waiting; without that, the release below would prove
    // nothing.
    expect(october.held).toBe(1)
    await turnMonth('下个月')
    await october.release()
    expect(app.texts('.stat__summary-row .van-cell__title')).toEqual(['11月汇总'])
    // October's own figures would be 9 hours and one late arrival, so an answer applied too late
    // would show here.
    expect(figures()).toEqual(['7.5平均工时(小时)', '0迟到(次)', '2早退(次)'])
  })

  it("opens the monthly summary of the month shown, each row from that month's records", async () => {
    await openStatistics()
    await app.tap('12月汇总')
    expect(app.route()).toBe('/pages/office/attendance/collect')
    expect(app.title()).toBe('统计')
    expect(app.sent(getDailyRecord).at(-1)?.query).toEqual({ month: '2026-12' })
    expect(app.text()).toContain('2026年12月')
    // A count of zero reads "暂无记录" instead of "0次". Attendance is counted in days, the lapses that
    // have a count here in times.
    expect(summaryRows()).toEqual(['出勤记录 16天', '休息记录 暂无记录', '外勤记录 暂无记录', '缺卡记录 1次', '迟到记录 3次', '补卡记录 暂无记录', '早退记录 1次', '旷工记录 暂无记录'])
  })
})

describe('the monthly summary page', () => {
  const COLLECT = '/pages/office/attendance/collect'

  it('shows this month when none is named, every row without records for an empty month', async () => {
    app = await mountApp(COLLECT, { store: loggedIn(), handlers: [handle(getDailyRecord, () => [])] })
    expect(app.sent(getDailyRecord).map((r) => r.query)).toEqual([{ month: '2026-12' }])
    expect(app.text()).toContain('2026年12月')
    expect(new Set(app.texts('.collect .van-cell__value'))).toEqual(new Set(['暂无记录']))
    // The set above collapses equal values, so the number of rows needs its own check.
    expect(app.texts('.collect .van-cell__title')).toHaveLength(8)
  })

  it('counts days and times of the month named', async () => {
    app = await mountApp(COLLECT + '?month=2026-11', { store: loggedIn() })
    expect(app.sent(getDailyRecord).map((r) => r.query)).toEqual([{ month: '2026-11' }])
    // The 19 days attended and the 2 absent add up to November's 21 marked days.
    expect(summaryRows()).toEqual(['出勤记录 19天', '休息记录 暂无记录', '外勤记录 暂无记录', '缺卡记录 1次', '迟到记录 4次', '补卡记录 暂无记录', '早退记录 2次', '旷工记录 2天'])
  })

  it('shows why a refused month is missing, and offers to ask again', async () => {
    let refuse = true
    app = await mountApp(COLLECT + '?month=2026-11', { store: loggedIn(), handlers: [handle(getDailyRecord, () => (refuse ? fail(500, '统计服务维护中') : undefined))] })
    expect(app.toast()).toBe('统计服务维护中')
    // A refused month shows no rows at all, so it cannot be mistaken for an empty month, whose
    // rows read "暂无记录".
    expect(summaryRows()).toEqual([])
    refuse = false
    await app.tap('重新加载')
    expect(summaryRows()).toContain('迟到记录 4次')
  })
})

describe('the statistics page', () => {
  it('opens on this month, its figures from the month\'s records', async () => {
    app = await mountApp('/pages/office/attendance/statistics', { store: loggedIn() })
    expect(app.title()).toBe('统计')
    expect(app.texts('.stat__summary-row .van-cell__title')).toEqual(['12月汇总'])
    expect(figures()).toEqual(['8.8平均工时(小时)', '3迟到(次)', '1早退(次)'])
    expect(marks().length).toBeGreaterThan(0)
    // The `.+` between the number and the comma demands some mark on the 3rd without fixing which.
    expect(day(3).getAttribute('aria-label')).toMatch(/^3.+，2026年12月3日$/)
  })
})

describe('the abnormal-records page', () => {
  const ERROR = '/pages/office/attendance/error'
  const rows = () => linesOf('.abnormal__row')

  it('lists the records in the order received, the clocking to the minute above the kind', async () => {
    app = await mountApp(ERROR, {
      store: loggedIn(),
      handlers: [
        handle(getAbnormalRecord, () => [
          { id: '2', clockTime: '2022-10-21 09:00:00', abnormalType: '上班未打卡' },
          { id: '1', clockTime: '2022-10-24 17:30:00', abnormalType: '下班未打卡' },
          { id: '3', clockTime: '2022-10-20 09:14', abnormalType: '迟到' },
        ]),
      ],
    })
    expect(app.title()).toBe('异常统计')
    expect(rows()).toEqual(['打卡异常：2022-10-21 09:00 上班未打卡', '打卡异常：2022-10-24 17:30 下班未打卡', '打卡异常：2022-10-20 09:14 迟到'])
  })

  it("lists the demo user's abnormalities of the last weeks, the latest first", async () => {
    app = await mountApp(ERROR, { store: loggedIn() })
    expect(rows().slice(0, 2)).toEqual(['打卡异常：2026-12-18 17:05 早退', '打卡异常：2026-12-16 09:12 迟到'])
  })

  it('asks again each time it is shown and shows the empty list', async () => {
    let none = false
    app = await mountApp('/pages/office/oA/oaApproval?type=2', {
      store: loggedIn(),
      handlers: [handle(getAbnormalRecord, () => (none ? [] : undefined))],
    })
    await app.tap('待处理异常')
    expect(app.route()).toBe(ERROR)
    none = true
    await app.back()
    await app.tap('待处理异常')
    expect(app.text()).toContain('暂无异常记录')
    // A lower bound, so extra requests from the screens on the way do not break the test.
    expect(app.sent(getAbnormalRecord).length).toBeGreaterThanOrEqual(3)
  })

  it('shows why a refused list is missing', async () => {
    app = await mountApp(ERROR, { store: loggedIn(), handlers: [handle(getAbnormalRecord, () => fail(500, '考勤服务维护中'))] })
    expect(app.toast()).toBe('考勤服务维护中')
    expect(rows()).toEqual([])
    expect(app.text()).toContain('重新加载')
  })
})
