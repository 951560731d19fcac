/*
 * Mounts the attendance pages in the test harness and checks what they show, what they request and
 * where a tap leads. Each test assigns the shared `app`, which the helpers read for the current
 * route, so they work only after mounting. Requests get the default mock answers, with three
 * groups, unless a test passes its own handler.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RequestHandler } from 'msw'
import { loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getAllGroups, type GroupEntry } from '@/api/attendance-groups'

let app: Harness
// The optional call covers a first mount that failed and left `app` unset.
afterEach(() => app?.unmount())

const SIGN = '/pages/office/attendance/sign'
const CHECK_ALL = '/pages/office/attendance/checkAll'
const EDITOR = '/pages/office/attendance/addNewAttendance'

/**
 * Built anew on each call, so after a navigation it selects within the page then on top, and
 * elements of other pages are not counted.
 */
const onTop = (inner: string) => `.page[data-route="${app.route()}"] ${inner}`
/**
 * Gives one text per row, title and value joined by a space. An empty part is dropped, so a row
 * without a value is its title alone.
 */
const cells = () =>
  [...document.querySelectorAll(onTop('.van-cell'))].map((cell) =>
    ['.van-cell__title', '.van-cell__value'].map((part) => cell.querySelector(part)?.textContent?.trim() ?? '').filter(Boolean).join(' '),
  )
/**
 * Route and query are compared together, so a right page opened with a wrong or surplus parameter
 * fails too.
 */
const where = () => [app.route(), app.stack.top()?.query]
const summary = (groupStaffList: GroupEntry[]) => ({ companyStaffCount: 6, joinGroupStaffCount: 0, groupCount: groupStaffList.length, groupStaffList })

describe('the settings tab of the clock-in page', () => {
  const openSettings = async (handlers: RequestHandler[] = []) => {
    app = await mountApp(SIGN, { store: loggedIn(), handlers })
    await app.tap('设置')
  }

  it('asks for the groups once it is chosen and shows the first with its number of members', async () => {
    app = await mountApp(SIGN, { store: loggedIn() })
    // The clock-in tab has looked for the user's own group once.
    expect(app.sent(getAllGroups)).toHaveLength(1)
    await app.tap('设置')
    // The count rises from 1 to 2: the tab sends its own request and does not reuse the clock-in
    // tab's answer.
    expect(app.sent(getAllGroups)).toHaveLength(2)
    expect(app.title()).toBe('设置')
    expect(app.texts(onTop('.van-tab'))).toEqual(['考勤设置'])
    expect(cells()).toEqual(['总部考勤组 4人', '查看全部'])
    expect(app.texts(onTop('.att-settings__caption'))).toEqual(['更多设置'])
    expect(app.texts(onTop('.att-settings__entry'))).toEqual(['班次管理', '加班规则'])
  })

  it.each([
    ['总部考勤组', EDITOR, { type: '2', groupId: '4101' }],
    ['新增考勤组', EDITOR, { type: '1' }],
    ['查看全部', CHECK_ALL, {}],
    ['班次管理', '/pages/office/attendance/chooseWork', { type: '2' }],
    ['加班规则', '/pages/office/attendance/workRules', {}],
  ])('"%s" opens %s', async (text, route, query) => {
    await openSettings()
    await app.tap(text)
    // For the editor, "2" with a group id edits that group and "1" makes a new one, the values
    // `modeOf` tells apart.
    expect(where()).toEqual([route, query])
  })

  it('a group without members shows no count', async () => {
    // The second group has 3 members and still must not appear, so this also pins that the tab
    // lists just the first group.
    await openSettings([handle(getAllGroups, () => summary([{ id: '1', groupName: '空组', groupStaffCount: 0 }, { id: '2', groupName: '第二组', groupStaffCount: 3 }]))])
    expect(cells()).toEqual(['空组', '查看全部'])
  })

  it('an organisation without groups says so, with no row that would open a group that is not there', async () => {
    await openSettings([handle(getAllGroups, () => summary([]))])
    expect(cells()).toEqual(['查看全部'])
    expect(app.texts(onTop('.att-settings__note'))).toEqual(['暂无考勤组，点击上方按钮新增'])
  })

  it('a refusal shows its message and offers to ask again', async () => {
    // The handler reads `down` at each request, so flipping it changes the next answer without
    // mounting again. Returning undefined lets the default answer through, which is why the usual
    // group appears after the reload.
    let down = true
    await openSettings([handle(getAllGroups, () => (down ? fail(500, '考勤服务维护中') : undefined))])
    expect(app.toast()).toBe('考勤服务维护中')
    expect(cells()).toEqual(['查看全部'])
    down = false
    await app.tap('重新加载')
    expect(cells()).toEqual(['总部考勤组 4人', '查看全部'])
  })

  it('as a page of its own it asks for nothing and still leads everywhere', async () => {
    app = await mountApp('/pages/office/attendance/setting', { store: loggedIn() })
    expect(app.title()).toBe('设置')
    // With no request there is no group to name, so the row leading to all groups stands alone.
    expect(app.sent(getAllGroups)).toEqual([])
    expect(cells()).toEqual(['查看全部'])
    await app.tap('新增考勤组')
    expect(where()).toEqual([EDITOR, { type: '1' }])
  })
})

describe('all attendance groups', () => {
  it('shows the three figures and one row per group; a row opens its group, the button a new one', async () => {
    app = await mountApp(CHECK_ALL, { store: loggedIn() })
    expect(app.title()).toBe('全部考勤组')
    // Each text is a figure directly followed by its label, so "3考勤组" is the count 3.
    expect(app.texts(onTop('.check-all__figure'))).toEqual(['6公司员工', '5参与考勤', '3考勤组'])
    expect(cells()).toEqual(['总部考勤组', '客服外勤组', '实习生考勤组'])
    await app.tap('客服外勤组')
    expect(where()).toEqual([EDITOR, { type: '2', groupId: '4102' }])
    await app.back()
    // The second request comes from returning: the list is asked for again when the page shows, so
    // changes made in the editor can appear.
    expect(app.sent(getAllGroups)).toHaveLength(2)
    await app.tap('新增考勤组')
    expect(where()).toEqual([EDITOR, { type: '1' }])
  })

  it('an organisation without groups shows its figures over no rows; missing figures show "--"', async () => {
    app = await mountApp(CHECK_ALL, { store: loggedIn(), handlers: [handle(getAllGroups, () => ({ companyStaffCount: 4, joinGroupStaffCount: undefined, groupCount: undefined, groupStaffList: [] }))] })
    // A missing count must not read as 0, which would be a real figure; the 4 beside it shows that
    // each figure falls back by itself.
    expect(app.texts(onTop('.check-all__value'))).toEqual(['4', '--', '--'])
    expect(cells()).toEqual([])
    expect(app.texts(onTop('.van-empty__description'))).toEqual(['暂无考勤组'])
  })

  it('a refusal shows its message and offers to ask again', async () => {
    let down = true
    app = await mountApp(CHECK_ALL, { store: loggedIn(), handlers: [handle(getAllGroups, () => (down ? fail(500, '考勤服务维护中') : undefined))] })
    expect(app.toast()).toBe('考勤服务维护中')
    down = false
    await app.tap('重新加载')
    // Three rows are the default groups, so the reload replaced the failed state with a full list.
    expect(cells()).toHaveLength(3)
  })

})

describe('the overtime rules', () => {
  it('shows the fixed rules and where to change them, asking for nothing', async () => {
    app = await mountApp('/pages/office/attendance/workRules', { store: loggedIn() })
    expect(app.title()).toBe('加班规则')
    expect(app.texts(onTop('.work-rules__title'))).toEqual(['默认加班规则'])
    expect(app.texts(onTop('.work-rules__line'))).toEqual([
      '适用范围：全公司',
      '工作日是否允许加班：否',
      '工作日加班规则：按审批时长',
      '休息日是否允许加班：否',
      '休息日加班规则：按审批时长',
      '节假日是否允许加班：否',
      '节假日加班规则：按审批时长',
    ])
    expect(app.texts(onTop('.work-rules__hint'))).toEqual(['如需设置加班规则,请在pc端打开管理后台进行设置'])
    // Only paths containing this prefix are counted, so requests to other paths do not affect the
    // check.
    expect(app.requests.filter((r) => r.path.includes('/blade-oa/'))).toEqual([])
  })
})
