/*
 * Exercises the sign page as a whole against the mock backend: the clock state and its markers,
 * the clocking itself, the running time, the tabs and the toasts. A clocking takes three requests
 * in order, the state, the confirmation and the state again, and many cases fail or delay one of
 * them to see what the page keeps. Handlers that read a local flag change their answer between
 * requests, and `hold` keeps requests waiting until the case releases them. The local `mountApp`
 * must be used here, because it makes the group unreadable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp as mountWith, type Harness } from '../../../../test/harness'
import { fail, handle, reply } from '~mock/handlers'
import { checkHandClock, confirmClock, getDailyRecord } from '@/api/attendance-clock'
import { getAllGroups, getGroupDetail } from '@/api/attendance-groups'
import { to } from '@/core/routes'
import { navigateTo } from '@/platform/pages/navigation'
import { FIXED_LATITUDE, FIXED_LONGITUDE, FIXED_PLACE } from '@/pages/home/home-place'

// These cases hold for a user whose group cannot be read: the fixed captions,
// no question before a clocking (the group's hours are tested in sign-times.test.ts).
const noGroup = handle(getGroupDetail, () => fail(500, '服务异常'))
/**
 * The case's own handlers are kept and placed before the failing group handler.
 */
const mountApp: typeof mountWith = (route, options = {}) => mountWith(route, { ...options, handlers: [...(options.handlers ?? []), noGroup] })

let app: Harness
afterEach(() => app?.unmount())

const SIGN = '/pages/office/attendance/sign' as const
/**
 * `extra` is spread last, so a case can replace a single stored value, such as the address, and
 * keep the rest.
 */
const place = (extra: Record<string, string> = {}) =>
  loggedIn({ siteAddress: JSON.stringify(FIXED_PLACE), latitude: FIXED_LATITUDE, longitude: FIXED_LONGITUDE, ...extra })

const markers = () => app.texts('.sign__time').map((t) => t.replace(/\s+/g, ' '))
const work = () => app.texts('.sign__work')
const state = (ondutyClockResult: number, offdutyClockResult: number, offdutyClockTime = '', ondutyClockTime = '') =>
  handle(checkHandClock, () => ({ ondutyClockResult, offdutyClockResult, ondutyClockTime, offdutyClockTime }))

describe('the clock-in tab', () => {
  it('opens on the clock-in tab with the stored phone, the two times unclocked and the running time', async () => {
    app = await mountApp(SIGN, { store: place() })
    expect(app.title()).toBe('Corvane')
    expect(app.texts('.sign__phone')).toEqual(['13800138000'])
    expect(markers()).toEqual(['上班9:00未打卡', '下班17:30未打卡'])
    expect(work()).toEqual(['上班打卡'])
    expect(app.texts('.sign__now')).toEqual(['09:30:00'])
    // The test browser has no position: the stored one is used, and the screen says so.
    expect(app.texts('.sign__where')).toEqual(['无法获取位置，将使用默认位置'])
    expect(app.texts('.sign__bar .van-tabbar-item')).toEqual(['打卡', '统计', '设置'])
    expect(app.sent(checkHandClock)).toHaveLength(1)
  })

  // 200 reads as clocked and 100 as not clocked; another value, like 300, leaves the marker
  // without a status. The caption follows the clock-in alone: 200 / 100 offers the clock-out,
  // while 100 / 200 still offers the clock-in.
  it.each([
    ['100 / 100', state(100, 100), ['上班9:00未打卡', '下班17:30未打卡'], '上班打卡'],
    ['200 / 100', state(200, 100), ['上班9:00已打卡', '下班17:30未打卡'], '下班打卡'],
    ['100 / 200', state(100, 200), ['上班9:00未打卡', '下班17:30已打卡'], '上班打卡'],
    ['300 / 100', state(300, 100), ['上班9:00', '下班17:30未打卡'], '上班打卡'],
    ['a state that is no record', handle(checkHandClock, () => [1] as never), ['上班9:00', '下班17:30'], '上班打卡'],
  ])('a state of %s shows its markers and the caption', async (_, handler, shown, caption) => {
    app = await mountApp(SIGN, { store: place(), handlers: [handler] })
    expect(markers()).toEqual(shown)
    expect(work()).toEqual([caption])
  })

  it('shows the day-complete panel for 200 / 200 with the clock-out time, and keeps it when a later state says otherwise', async () => {
    let done = true
    app = await mountApp(SIGN, {
      store: place(),
      handlers: [handle(checkHandClock, () => (done ? { ondutyClockResult: 200, offdutyClockResult: 200, ondutyClockTime: '', offdutyClockTime: '17:42:10' } : { ondutyClockResult: 100, offdutyClockResult: 100, ondutyClockTime: '', offdutyClockTime: '' }))],
    })
    expect(app.find('.sign__clock')).toBeUndefined()
    expect(app.texts('.sign__done p')).toEqual(['今日已完成打卡', '今日已完成打卡，好好休息', '下班时间17:42:10'])
    done = false
    await app.tap('申请')
    await app.back()
    expect(markers()).toEqual(['上班9:00未打卡', '下班17:30未打卡'])
    // The markers follow the new 100 / 100 state, but the button stays away: once the day was
    // complete, this page does not reopen it.
    expect(app.find('.sign__clock')).toBeUndefined()
  })
})

describe('clocking', () => {
  it('asks for the state, sends the stored position, shows the backend message and the new state; twice completes the day', async () => {
    app = await mountApp(SIGN, { store: place() })
    await app.tap('.sign__clock')
    const clockPaths = app.requests.filter((r) => r.path.includes('/clockrecord/'))
    // The first state request belongs to the page's opening, the second checks before the clocking
    // and the last refreshes the markers after it.
    expect(clockPaths.map((r) => r.method + ' ' + r.path.split('/').pop())).toEqual(['GET checkHandClock', 'GET checkHandClock', 'POST confirm', 'GET checkHandClock'])
    const [clocking] = app.sent(confirmClock)
    expect(clocking.body).toEqual({ clockType: 1, clockWay: 2, lat: '30.59687', lon: '114.332346', siteAddress: '湖北省武汉市武昌区武昌江滩横堤四美塘西路7号' })
    // `toEqual` ignores the order of keys, so the order in the sent body is compared separately.
    expect(Object.keys(clocking.body as object)).toEqual(['clockType', 'clockWay', 'lat', 'lon', 'siteAddress'])
    expect(app.toast()).toBe('上班打卡成功')
    expect(markers()).toEqual(['上班9:00已打卡09:30:00', '下班17:30未打卡'])
    expect(work()).toEqual(['下班打卡'])

    await app.advance(2000)
    expect(app.toast()).toBe('')
    // The two seconds above count too: 09:30:00 plus 2 s and 8 h gives the 17:30:02 expected
    // below.
    await app.advance(8 * 3600 * 1000)
    await app.tap('.sign__clock')
    expect(app.toast()).toBe('下班打卡成功')
    expect(app.texts('.sign__done-time')).toEqual(['下班时间17:30:02'])
    // The clock-out card shows its time from the state.
    expect(markers()).toEqual(['上班9:00已打卡09:30:00', '下班17:30已打卡17:30:02'])
  })

  // A missing address and one that is not valid JSON end alike: the clocking is still sent, with
  // an empty string.
  it.each([
    ['missing', loggedIn()],
    ['unreadable', place({ siteAddress: '{湖北省' })],
  ])('sends an empty address when the stored site is %s', async (_, store) => {
    app = await mountApp(SIGN, { store })
    await app.tap('.sign__clock')
    expect(app.sent(confirmClock).map((r) => (r.body as { siteAddress: string }).siteAddress)).toEqual([''])
    expect(app.toast()).toBe('上班打卡成功')
  })

  it('sends no clocking when the state is refused, and shows why', async () => {
    let refuse = false
    app = await mountApp(SIGN, { store: place(), handlers: [handle(checkHandClock, () => (refuse ? fail(500, '考勤服务维护中') : undefined))] })
    // Set only after mounting, so that the state read on opening succeeds and the refusal meets
    // the one asked for by the tap.
    refuse = true
    await app.tap('.sign__clock')
    expect(app.sent(confirmClock)).toEqual([])
    expect(app.toast()).toBe('考勤服务维护中')
    expect(work()).toEqual(['上班打卡'])
  })

  it('shows a refused clocking and asks nothing more', async () => {
    app = await mountApp(SIGN, { store: place(), handlers: [handle(confirmClock, () => fail(400, '不在考勤范围内'))] })
    await app.tap('.sign__clock')
    expect(app.toast()).toBe('不在考勤范围内')
    // One request on opening and one before the clocking; a refused clocking is not followed by
    // the third.
    expect(app.sent(checkHandClock)).toHaveLength(2)
    expect(markers()).toEqual(['上班9:00未打卡', '下班17:30未打卡'])
  })

  it('shows a message of its own when the backend took the clocking without one', async () => {
    app = await mountApp(SIGN, { store: place(), handlers: [handle(confirmClock, () => reply(null, ''))] })
    await app.tap('.sign__clock')
    expect(app.toast()).toBe('打卡成功')
  })

  it('clocks once for a second tap while the first clocking is on its way, the button busy meanwhile', async () => {
    app = await mountApp(SIGN, { store: place() })
    // The confirmation now waits at the gate, which keeps the page in the middle of a clocking for
    // the second tap.
    const gate = hold(confirmClock)
    await app.tap('.sign__clock')
    const button = app.find('.sign__clock') as HTMLButtonElement
    expect([button.getAttribute('aria-busy'), button.disabled]).toEqual(['true', true])
    await app.tap('.sign__clock')
    await gate.release()
    expect(app.sent(confirmClock)).toHaveLength(1)
    expect(work()).toEqual(['下班打卡'])
    // The same element is read again, so the button was freed in place and not replaced by a new
    // one.
    expect([button.getAttribute('aria-busy'), button.disabled]).toEqual(['false', false])
  })

  it('takes no tap while the state is asked for before the clocking', async () => {
    app = await mountApp(SIGN, { store: place() })
    const gate = hold(checkHandClock)
    await app.tap('.sign__clock')
    await app.tap('.sign__clock')
    // The gate was set after the opening request, so the one held comes from the first tap; the
    // second tap added none. The page must be locked from the first tap on, not just from the
    // confirmation.
    expect(gate.held).toBe(1)
    await gate.release()
    expect(app.sent(confirmClock)).toHaveLength(1)
  })

  it('says the network failed when a clocking got no answer, keeps the button as it was, and clocks again under the same key', async () => {
    let cut = true
    // A raw msw handler is used because `HttpResponse.error()` stands for a broken connection, not
    // a backend reply. Returning undefined passes the request on to the next matching handler.
    app = await mountApp(SIGN, { store: place(), handlers: [http.post('*' + confirmClock.path, () => (cut ? HttpResponse.error() : undefined))] })
    await app.tap('.sign__clock')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(work()).toEqual(['上班打卡'])
    expect(app.find('.sign__clock')?.getAttribute('aria-busy')).toBe('false')
    cut = false
    await app.advance(2000)
    await app.tap('.sign__clock')
    expect(app.toast()).toBe('上班打卡成功')
    const [first, second] = app.sent(confirmClock).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // A request without an answer may still have reached the backend. Repeating the key lets a
    // backend recognise the retry as the same clocking; a fresh key would make it look like a
    // second one.
    expect(second).toBe(first)
    // The clocking out that follows is an action of its own.
    await app.advance(2000)
    await app.tap('.sign__clock')
    expect(app.toast()).toBe('下班打卡成功')
    expect(app.sent(confirmClock)[2].headers['idempotency-key']).not.toBe(first)
  })

  it('says the network failed when the state before a clocking got no answer, and clocks nothing', async () => {
    let cut = false
    app = await mountApp(SIGN, { store: place(), handlers: [http.get('*' + checkHandClock.path, () => (cut ? HttpResponse.error() : undefined))] })
    cut = true
    await app.tap('.sign__clock')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.sent(confirmClock)).toEqual([])
    // The lock taken by the tap must also be released on this path, or the user could not try
    // again.
    expect((app.find('.sign__clock') as HTMLButtonElement).disabled).toBe(false)
  })

  it('applies no state that was asked for before a later one', async () => {
    let [slow, stale] = [true, false]
    app = await mountApp(SIGN, { store: place(), handlers: [handle(checkHandClock, () => (stale ? { ondutyClockResult: 100, offdutyClockResult: 100, ondutyClockTime: '', offdutyClockTime: '' } : undefined))] })
    // The condition is looked at for each request: while `slow` is true the state request is held,
    // and once it is false later ones pass the gate.
    const gate = hold(checkHandClock, () => slow)
    // Back from the approval centre: the state asked for on show answers late, and as it was before the clocking.
    await app.tap('申请')
    await app.back()
    slow = false
    await app.tap('.sign__clock')
    expect(work()).toEqual(['下班打卡'])
    // Changed before the release, so the held request is answered with 100 / 100 although the page
    // already shows the clock-in.
    stale = true
    await gate.release()
    // Opening, coming back, before the clocking and after it. The second is answered last, and
    // applying it would undo the clock-in on screen.
    expect(app.sent(checkHandClock)).toHaveLength(4)
    expect(work()).toEqual(['下班打卡'])
    expect(markers()).toEqual(['上班9:00已打卡09:30:00', '下班17:30未打卡'])
  })
})

describe('the live clock', () => {
  it('ticks once a second, rests while the page is hidden, runs one timer when it shows again, and stops when the page goes', async () => {
    app = await mountApp(SIGN, { store: place() })
    await app.advance(1000)
    expect(app.texts('.sign__now')).toEqual(['09:30:01'])
    // Spied on only now: the harness's fake timers are in place.
    const started = vi.spyOn(globalThis, 'setInterval')
    const stopped = vi.spyOn(globalThis, 'clearInterval')
    // Only intervals of 1000 ms count, so a timer with another period does not disturb the result.
    const ticking = () => started.mock.calls.filter(([, ms]) => ms === 1000).length
    await app.tap('申请')
    expect(stopped).toHaveBeenCalledTimes(1)
    await app.back()
    expect(ticking()).toBe(1)
    await app.advance(2000)
    expect(app.texts('.sign__now')).toEqual(['09:30:03'])
    // Calls and results share their index, which gives the id of the one-second timer started on
    // return; leaving must clear that very id.
    const [timer] = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 1000).map((r) => r.value as unknown)
    await app.back()
    expect(app.route()).toBe('/pages/office/officeInfo')
    expect(stopped.mock.calls.map(([id]) => id)).toContain(timer)
    expect(ticking()).toBe(1)
  })
})

describe('leaving and the tabs', () => {
  it('"申请" opens the approval centre for applying; coming back refreshes the markers without clocking', async () => {
    app = await mountApp(SIGN, { store: place() })
    await app.tap('申请')
    expect(app.route()).toBe('/pages/office/oA/oaApproval')
    expect(app.stack.top()?.query).toEqual({ type: '2' })
    await app.back()
    expect(app.route()).toBe(SIGN)
    expect(app.sent(checkHandClock)).toHaveLength(2)
    expect(app.sent(confirmClock)).toEqual([])
  })

  it('goes back to the office tab, whatever lies below', async () => {
    // The sign page is opened on top of another page, so a plain step back would land there and
    // not on the office tab.
    app = await mountApp('/pages/office/attendance/collect', { store: place() })
    await navigateTo(to(SIGN))
    await app.flush()
    expect(app.stack.pages().length).toBe(2)
    await app.back()
    expect(app.route()).toBe('/pages/office/officeInfo')
  })

  it('builds each tab afresh when its item is tapped, loads it after the redraw and titles the page', async () => {
    app = await mountApp(SIGN, { store: place() })
    await app.tap('统计')
    expect(app.title()).toBe('统计')
    expect(app.sent(getDailyRecord).map((r) => r.query)).toEqual([{ month: '2026-12' }])
    expect(app.texts('.stat__header .van-tab')).toEqual(['我的统计'])
    // The clock-in tab looked for the user's group once; the settings tab lists the groups.
    expect(app.sent(getAllGroups)).toHaveLength(1)
    await app.tap('设置')
    expect(app.title()).toBe('设置')
    expect(app.sent(getAllGroups)).toHaveLength(2)
    expect(app.find('.stat')).toBeUndefined()
    await app.tap('统计')
    // A second visit asks for the month again: nothing is kept from the first.
    expect(app.sent(getDailyRecord)).toHaveLength(2)
    await app.tap('.sign__bar .van-tabbar-item')
    expect(app.title()).toBe('Corvane')
    expect(app.sent(checkHandClock)).toHaveLength(2)
  })

  // Selecting a tab through the query does not load it, unlike a tap on its item, so neither the
  // daily record nor the group list is requested.
  it.each([
    ['2', '统计', '.stat'],
    ['3', '设置', '.att-settings'],
  ])('opened with type %s selects that tab and titles it, without loading it', async (type, title, view) => {
    app = await mountApp(SIGN + '?type=' + type, { store: place() })
    expect(app.title()).toBe(title)
    expect(app.find(view)).toBeDefined()
    expect(app.find('.sign__bar .van-tabbar-item--active')?.textContent?.trim()).toBe(title)
    expect(app.sent(getDailyRecord)).toEqual([])
    expect(app.sent(getAllGroups)).toEqual([])
    // The clock state is read on show whichever tab is selected.
    expect(app.sent(checkHandClock)).toHaveLength(1)
  })
})

describe('toasts', () => {
  it('stay two seconds', async () => {
    app = await mountApp(SIGN, { store: place(), handlers: [handle(confirmClock, () => fail(400, '不在考勤范围内'))] })
    await app.tap('.sign__clock')
    // 1900 ms is just short of the two seconds and the 200 ms after it go just past, so the pair
    // brackets the limit.
    await app.advance(1900)
    expect(app.toast()).toBe('不在考勤范围内')
    await app.advance(200)
    expect(app.toast()).toBe('')
  })
})
