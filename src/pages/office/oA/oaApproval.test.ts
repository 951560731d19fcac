/*
 * Mounts the approval centre with different `type` values and checks which parts appear. Type 1
 * brings the four task lists, type 2 the attendance abnormalities, and other values neither, while
 * the process kinds are listed in each case. Taps are followed to the route and query they open,
 * and refused requests are checked for both the toast and what stays on screen. `app` is shared
 * and unmounted after each test. The last table calls abnormalDate directly, without a screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getProcessKinds } from '@/api/workflow'
import { getAbnormalRecord } from '@/api/attendance-clock'
import { abnormalDate } from './approval-centre'

let app: Harness
afterEach(() => app?.unmount())

const CENTRE = '/pages/office/oA/oaApproval'
const abnormal = (records: unknown[]) => handle(getAbnormalRecord, () => records as never)
/**
 * The order matters: the screen shows the day of the first record, so 2026-12-21 is expected and
 * 2026-12-18 must not appear.
 */
const RECORDS = [
  { id: '1', clockTime: '2026-12-21 09:00:00', abnormalType: '上班未打卡' },
  { id: '2', clockTime: '2026-12-18 18:00:00', abnormalType: '下班未打卡' },
]

describe('the approval centre from the office tab', () => {
  it('offers the four task lists and the kinds by category, in the order received, and asks for no abnormalities', async () => {
    app = await mountApp(CENTRE + '?type=1', { store: loggedIn() })
    expect(app.title()).toBe('OA审批')
    expect(app.texts('.centre__task-caption')).toEqual(['待处理', '已处理', '已发送', '我收到的'])
    expect(app.find('.centre__task .t-icon.t-pending')).toBeDefined()
    expect(app.texts('.centre__category-name')).toEqual(['人事审批', '财务审批', '行政审批'])
    // find gives the first category, so these are the kinds of 人事审批 alone.
    expect([...app.find('.centre__category')!.querySelectorAll('.centre__kind-name')].map((el) => el.textContent)).toEqual(['请假', '加班', '外出', '补卡', '出差'])
    // The icon rule: "ileave" is the picture t-leave of the set.
    expect(app.find('.centre__kind')?.querySelector('span')?.className).toBe('t-icon t-leave')
    // Compares the raw query text, so the empty `processDefinitionName` has to be sent and not
    // dropped.
    expect(app.sent(getProcessKinds).map((r) => r.search)).toEqual(['?processDefinitionName=&platform=h5'])
    expect(app.sent(getAbnormalRecord)).toEqual([])
    expect(app.text()).not.toContain('待处理异常')
  })

  // The first and the last of the four lists, which pins both ends of the numbering from 1 to 4.
  it.each([
    ['待处理', '1', '待处理'],
    ['我收到的', '4', '我收到的'],
  ])('"%s" opens its task list', async (caption, type, title) => {
    app = await mountApp(CENTRE + '?type=1', { store: loggedIn() })
    await app.tap(caption)
    // Route, query and title are compared together, since both captions open the same page and
    // only the query and title tell them apart.
    expect([app.route(), app.stack.top()?.query, app.title()]).toEqual(['/pages/office/oA/dealForm', { type }, title])
  })

  it('a kind opens its form with its id and its name', async () => {
    app = await mountApp(CENTRE + '?type=1', { store: loggedIn() })
    await app.tap('报销')
    expect([app.route(), app.stack.top()?.query]).toEqual(['/pages/office/oA/approvalForm', { id: 'expense:4:20006', name: '报销' }])
  })

  it('shows the indicator until the kinds arrive, and keeps it with the toast when they are refused', async () => {
    // The gate has to exist before the mount, which sends the request. It keeps the answer back,
    // so the first check sees the screen while it is still waiting.
    const gate = hold(getProcessKinds)
    app = await mountApp(CENTRE + '?type=1', { store: loggedIn(), handlers: [handle(getProcessKinds, () => fail(500, '流程服务不可用'))] })
    expect(app.texts('.load-state__loading')).toEqual(['加载中'])
    await gate.release()
    expect(app.toast()).toBe('流程服务不可用')
    expect(app.texts('.centre__heading')).toEqual(['审批类型'])
    // The indicator was there before the refusal and is still there after it; the heading and the
    // four task lists don't depend on the kinds.
    expect(app.texts('.load-state__loading')).toEqual(['加载中'])
    expect(app.texts('.centre__task-caption')).toHaveLength(4)
  })

  it('shows a category without kinds as its subheading over an empty grid', async () => {
    app = await mountApp(CENTRE + '?type=1', {
      store: loggedIn(),
      handlers: [handle(getProcessKinds, () => [{ category: '空分类', processList: [] }, { category: '其他', processList: [{ id: 'k1', processDefinitionName: '<b>用车</b>', icon: 'inope' }] }])],
    })
    expect(app.texts('.centre__category-name')).toEqual(['空分类', '其他'])
    expect(app.texts('.centre__category-empty')).toEqual(['该分类下暂无审批'])
    // A name is text, never markup; an unknown picture falls back to the set's default.
    expect(app.texts('.centre__kind-name')).toEqual(['<b>用车</b>'])
    expect(app.find('.centre__kind b')).toBeUndefined()
    // The leading `i` of the icon name gives way to `t-`, as with "ileave", so "inope" becomes
    // t-nope even though the set has no such picture.
    expect(app.find('.centre__kind span')?.className).toBe('t-icon t-nope')
  })
})

describe('the approval centre for applying', () => {
  it('counts the abnormalities and shows the day of the first, and the cell opens them', async () => {
    // Two records give the count 2个, and the line takes its day from the first one, without the
    // time.
    app = await mountApp(CENTRE + '?type=2', { store: loggedIn(), handlers: [abnormal(RECORDS)] })
    expect(app.title()).toBe('申请')
    expect(app.texts('.centre__abnormal .van-cell__title')).toEqual(['待处理异常'])
    expect(app.texts('.centre__abnormal .van-cell__value')).toEqual(['2个'])
    expect(app.texts('.centre__abnormal-line')).toEqual(['打卡异常：2026-12-21'])
    expect(app.text()).not.toContain('我收到的')
    expect(app.texts('.centre__category-name')).toHaveLength(3)
    await app.tap('待处理异常')
    expect(app.route()).toBe('/pages/office/attendance/error')
  })

  it('without abnormalities shows 0 and no line', async () => {
    app = await mountApp(CENTRE + '?type=2', { store: loggedIn(), handlers: [abnormal([])] })
    expect(app.texts('.centre__abnormal .van-cell__value')).toEqual(['0个'])
    expect(app.find('.centre__abnormal-line')).toBeUndefined()
  })

  // Unlike the kinds, a refused abnormality list doesn't hold the screen at an indicator; the
  // count reads the same as for an empty list.
  it('a refused abnormality list leaves the count at 0 and shows why for two seconds', async () => {
    app = await mountApp(CENTRE + '?type=2', { store: loggedIn(), handlers: [handle(getAbnormalRecord, () => fail(500, '考勤服务繁忙'))] })
    expect(app.texts('.centre__abnormal .van-cell__value')).toEqual(['0个'])
    expect(app.toast()).toBe('考勤服务繁忙')
    // The two steps bracket the two seconds: at 1900 ms the toast must still show, and at 2100 ms
    // it must be gone.
    await app.advance(1900)
    expect(app.toast()).toBe('考勤服务繁忙')
    await app.advance(200)
    expect(app.toast()).toBe('')
  })

  // A `type` that is present but neither 1 nor 2, even an empty one, gives the title 申请; only a
  // missing one gives OA审批. %j prints the query in quotes, which keeps the empty one visible in
  // the test name.
  it.each([
    ['?type=0', '申请'],
    ['?type=x', '申请'],
    ['?type=', '申请'],
    ['', 'OA审批'],
  ])('opened with %j is titled "%s" and shows neither header part', async (query, title) => {
    app = await mountApp(CENTRE + query, { store: loggedIn() })
    expect(app.title()).toBe(title)
    expect(app.find('.centre__tasks')).toBeUndefined()
    expect(app.find('.centre__abnormal')).toBeUndefined()
    expect(app.sent(getAbnormalRecord)).toEqual([])
    // The kinds load whatever the type, so the page remains usable without a header part.
    expect(app.texts('.centre__category-name')).toHaveLength(3)
  })
})

describe('the day of an abnormality', () => {
  // The day is cut off at a blank or a `T`, and surrounding blanks are dropped. Text that doesn't
  // start with a date comes back whole: '昨天 09:00' keeps its time, so cutting at the first blank
  // would not be enough.
  it.each([
    ['2026-12-21 09:00:00', '2026-12-21'],
    ['2026-12-21 09:00', '2026-12-21'],
    ['2026-12-21T09:00:00', '2026-12-21'],
    ['2026-12-21', '2026-12-21'],
    ['  2026-12-21 09:00:00 ', '2026-12-21'],
    ['昨天 09:00', '昨天 09:00'],
    ['', ''],
  ])('%j -> %j', (clockTime, day) => expect(abnormalDate({ clockTime })).toBe(day))
})
