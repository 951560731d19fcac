/*
 * Runs the earnings screen and its details screen in a mounted app against mock handlers, checking
 * both what the user reads and which requests went out. Figures come from the mock's usual answers
 * unless a test passes its own handler; a handler that returns undefined falls back to the usual
 * answer. The helpers read the shared `app` when called, so each test has to mount before using
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getDayProfit, getMonthProfit, getTotalProfit } from '@/api/earnings'

let app: Harness
// The optional call covers a first mount that failed before `app` was set.
afterEach(() => app?.unmount())

const EARNINGS = '/pages/center/earnings'
const DETAIL = '/pages/center/earningsInfo'

/**
 * Whitespace is stripped so that the spacing between caption and figure does not matter.
 */
const totals = () => app.texts('.totals__line').map((line) => line.replace(/\s+/g, ''))
const roles = () => app.texts('.role__title')
const roleFigures = () => app.texts('.role__line').map((line) => line.replace(/\s+/g, ''))
const caption = () => app.find('.earnings__month')?.textContent?.trim()
/**
 * Lists the months in the order they were asked for, from the first load on, so comparing the
 * whole list also proves that no extra request was sent.
 */
const months = () => app.sent(getMonthProfit).map((r) => r.query.no)
const empty = () => app.find('.load-state__empty')?.textContent?.trim()

/** Picks a month in the year-and-month picker and confirms. */
async function pickMonth(year: string, month: string) {
  await app.tap('.earnings__month')
  await app.tap(year + '年')
  // The month is matched as the picker captions it, with two digits, so callers pass "03" and not
  // "3".
  await app.tap(month + '月')
  await app.tap('.van-picker__confirm')
}

describe('earnings', () => {
  it('shows the totals and this month per role label, "--" for a zero figure', async () => {
    app = await mountApp(EARNINGS, { store: loggedIn() })
    expect(app.title()).toBe('我的收益')
    expect(totals()).toEqual(['累计交易金额（元）:82180.50', '累计佣金（元）：3358.03', '已提现佣金（元）：1200.00', '可提现佣金（元）：2158.03'])
    expect(app.find('.totals__line--accent')?.textContent).toContain('2158.03')
    expect(app.sent(getTotalProfit)[0].headers['blade-auth']).toMatch(/^bearer /)
    // The test clock stands in December 2026.
    expect(caption()).toBe('2026年12月')
    expect(months()).toEqual(['2026-12'])
    expect(roles()).toEqual(['推荐人', '合伙人', '渠道经理'])
    // Each role has two lines, so the slice from 4 on is the third role's.
    expect(roleFigures().slice(4)).toEqual(['本月累计交易金额（元）：2000.00', '本月累计佣金（元）：--'])
    expect(app.texts('.role__details')).toEqual(['本月明细', '本月明细', '本月明细'])
  })

  it.each([
    ['zero as text', '0'],
    ['zero with decimals', '0.00'],
    ['zero as a number', 0],
    ['empty', ''],
    ['missing', undefined],
  ])('shows "--" for a withdrawable amount %s', async (_, cashOutAmount) => {
    // The cast lets the number 0 and undefined past the declared text type, because the screen has
    // to cope with both.
    app = await mountApp(EARNINGS, {
      store: loggedIn(),
      handlers: [handle(getTotalProfit, () => ({ tradeAmount: '10.00', shareAmount: '1.00', alreadyCashOutAmount: '1.00', cashOutAmount: cashOutAmount as string }))],
    })
    expect(totals()[3]).toBe('可提现佣金（元）：--')
  })

  it('asks for the picked month as YYYY-MM and replaces the blocks; an empty month shows "暂无数据"', async () => {
    app = await mountApp(EARNINGS, { store: loggedIn() })
    await pickMonth('2026', '10')
    expect(caption()).toBe('2026年10月')
    expect(months()).toEqual(['2026-12', '2026-10'])
    // The mock has no rows for October, so December's blocks must be gone and not linger under the
    // new caption.
    expect(roles()).toEqual([])
    expect(empty()).toBe('暂无数据')

    await pickMonth('2026', '11')
    expect(roles()).toEqual(['推荐人', '合伙人'])
    expect(roleFigures().slice(0, 2)).toEqual(['本月累计交易金额（元）：8780.50', '本月累计佣金（元）：439.03'])

    // A month below ten checks that the leading zero survives in both the caption and the request.
    await pickMonth('2023', '03')
    expect(caption()).toBe('2023年03月')
    expect(months().at(-1)).toBe('2023-03')
    expect(empty()).toBe('暂无数据')
  })

  it('closes the picker on cancel without asking again', async () => {
    app = await mountApp(EARNINGS, { store: loggedIn() })
    await app.tap('.earnings__month')
    await app.tap('2025年')
    await app.tap('.van-picker__cancel')
    expect(caption()).toBe('2026年12月')
    expect(months()).toEqual(['2026-12'])
    // It opens again on the month on show, not on the one left half-picked.
    await app.tap('.earnings__month')
    expect(app.texts('.van-picker-column__item--selected')).toEqual(['2026年', '12月'])
  })

  it('shows the latest month picked when an earlier answer comes late', async () => {
    // Only October's answer is held back; November's comes through at once.
    const october = hold(getMonthProfit, (query) => query.no === '2026-10')
    app = await mountApp(EARNINGS, {
      store: loggedIn(),
      handlers: [
        handle(getMonthProfit, (query) =>
          query.no === '2026-10' ? { profitResps: [{ roleLabelName: '迟到的十月', yearMonth: '2026-10', tradeAmount: '1', shareAmount: '1' }] } : undefined,
        ),
      ],
    })
    await pickMonth('2026', '10')
    await pickMonth('2026', '11')
    // October's answer now arrives after November's and has to be dropped. Otherwise its role
    // "迟到的十月" would stand under the November caption.
    await october.release()
    expect(caption()).toBe('2026年11月')
    expect(roles()).toEqual(['推荐人', '合伙人'])
  })

  it('on a refusal shows the message; the totals stay, and a refused month offers to ask again', async () => {
    // Starts as false so that the first load brings figures, which the later refusal must leave in
    // place.
    let refuse = false
    app = await mountApp(EARNINGS, {
      store: loggedIn(),
      handlers: [
        handle(getTotalProfit, () => (refuse ? fail(500, '收益服务繁忙') : undefined)),
        handle(getMonthProfit, (query) => (query.no === '2026-09' ? fail(500, '月度收益暂不可查') : undefined)),
      ],
    })
    refuse = true
    // Pulling down asks for both, but only the totals are refused; December's blocks load again as
    // usual.
    await app.pullDown()
    expect(app.toast()).toBe('收益服务繁忙')
    expect(totals()[3]).toBe('可提现佣金（元）：2158.03')
    expect(roles()).toEqual(['推荐人', '合伙人', '渠道经理'])

    await pickMonth('2026', '09')
    expect(app.toast()).toBe('月度收益暂不可查')
    // No figures of another month under this caption: the way to ask again instead.
    expect(caption()).toBe('2026年09月')
    // Picking another month clears the blocks before asking, so a refusal leaves none behind.
    expect(roles()).toEqual([])
    await app.tap('重新加载')
    expect(months().at(-1)).toBe('2026-09')
  })

  it('asks for both again on a pull-down, keeping the month picked', async () => {
    app = await mountApp(EARNINGS, { store: loggedIn() })
    await pickMonth('2026', '11')
    await app.pullDown()
    expect(app.sent(getTotalProfit)).toHaveLength(2)
    // In order: the first load, the pick, and the pull-down for the picked month. The totals do
    // not depend on the month, so the pick adds no request for them.
    expect(months()).toEqual(['2026-12', '2026-11', '2026-11'])
    // The head is empty again once refreshing has gone back to false, which happens after both
    // answers are in.
    expect(app.find('.van-pull-refresh__head')?.textContent?.trim()).toBe('')
  })

  it('opens a role label\'s details of the month and shows them row by row; coming back asks again', async () => {
    app = await mountApp(EARNINGS, { store: loggedIn() })
    await pickMonth('2026', '11')
    await app.tap('.role__details')
    expect(app.route()).toBe(DETAIL)
    expect(app.title()).toBe('收益明细')
    // The label and month travel in the route's query, and the details screen sends the same two
    // on as its request.
    expect(app.stack.top()?.query).toEqual({ roleLabelName: '推荐人', yearMonth: '2026-11' })
    expect(app.sent(getDayProfit).map((r) => r.query)).toEqual([{ roleLabelName: '推荐人', yearMonth: '2026-11' }])
    expect(app.find('.details__heading')?.textContent).toBe('11月明细')
    expect(app.texts('.details__date')).toEqual(['2026-11-02', '2026-11-16', '2026-11-28'])
    expect(app.texts('.details__row:last-child .details__line').map((l) => l.replace(/\s+/g, ''))).toEqual(['交易金额（元）：4200.50', '佣金（元）：210.03'])

    await app.back()
    expect(app.route()).toBe(EARNINGS)
    expect(caption()).toBe('2026年11月')
    // The earnings screen kept its picked month beneath the details, so coming back asks for
    // November again and not for the current month.
    expect(months()).toEqual(['2026-12', '2026-11', '2026-11'])
    expect(app.sent(getTotalProfit)).toHaveLength(2)
  })

  it('details: "--" for zero figures, and "暂无数据" for no rows', async () => {
    // Opened straight by its route: the details need nothing from the earnings screen but the
    // query.
    app = await mountApp(DETAIL + '?roleLabelName=渠道经理&yearMonth=2026-12', { store: loggedIn() })
    expect(app.texts('.details__line').map((l) => l.replace(/\s+/g, ''))).toEqual(['交易金额（元）：2000.00', '佣金（元）：--'])

    app = await mountApp(DETAIL + '?roleLabelName=推荐人&yearMonth=2026-10', {
      store: loggedIn(),
      handlers: [handle(getDayProfit, () => ({ month: '', profitResps: [] }))],
    })
    // The answer's month is empty, so the heading falls back on the query's "2026-10".
    expect(app.find('.details__heading')?.textContent).toBe('10月明细')
    expect(empty()).toBe('暂无数据')
  })

  it('details: a refusal shows its message and the way to ask again', async () => {
    let refuse = true
    app = await mountApp(DETAIL + '?roleLabelName=推荐人&yearMonth=2026-11', {
      store: loggedIn(),
      handlers: [handle(getDayProfit, () => (refuse ? fail(500, '明细暂不可查') : undefined))],
    })
    expect(app.toast()).toBe('明细暂不可查')
    // From here the handler falls back to the mock's usual November answer, with its three rows.
    refuse = false
    await app.tap('重新加载')
    expect(app.texts('.details__date')).toHaveLength(3)
  })
})
