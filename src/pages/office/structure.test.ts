/*
 * Checks the department screens on a mounted app with a mock backend: the organisation's
 * structure, a single department, its deletion, and a spare screen with the same member list.
 * Pages below the front one stay alive in the document, so the helpers limit their selectors to
 * the route in front at the moment of the call. Many tests go forward and back again and count
 * requests, since a screen has to load anew each time it is shown. The deletion tests also move
 * the clock, because a successful removal goes back only after a delay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { fail, handle, SEEDED_TOKEN } from '~mock/handlers'
import { deleteDept, getDeptDetail, getDeptList } from '@/api/office-dept'

/**
 * Has to be assigned before any of the helpers below run: `onTop` asks it for the current route.
 */
let app: Harness
afterEach(() => app?.unmount())

const STRUCTURE = '/pages/office/organization'
const DEPARTMENT = '/pages/office/department'
/**
 * The name travels with the id, so the title and the first cell have something to show even when
 * the detail is refused.
 */
const FINANCE = DEPARTMENT + '?deptId=101&deptName=财务部'

/** The selector of `inner` on the page at the front (the pages below stay alive, hidden). */
const onTop = (inner: string) => `.page[data-route="${app.route()}"] ${inner}`
const texts = (inner: string) => app.texts(onTop(inner))
/** Each cell as "title value" (the value left out when empty). */
const cells = () =>
  [...document.querySelectorAll(onTop('.van-cell'))].map((cell) =>
    ['.van-cell__title', '.van-cell__value'].map((part) => cell.querySelector(part)?.textContent?.trim() ?? '').filter(Boolean).join(' '),
  )
const memberNames = () => texts('.member-rows__name')
/**
 * Reads the attribute as written; the `src` property would give the address resolved against the
 * page's origin, and the comparisons with relative paths would fail.
 */
const avatars = () => [...document.querySelectorAll<HTMLImageElement>(onTop('.member-rows__avatar'))].map((img) => img.getAttribute('src'))
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * A closed dialog stays in the document with display none, so its presence alone does not mean
 * that it is open.
 */
const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none'
const tapIn = (inner: string) => app.tap(onTop(inner))

describe('the organisation structure', () => {
  it('lists the departments with their head counts, then the members under the organisation, then "添加部门"', async () => {
    app = await mountApp(STRUCTURE, { store: loggedIn() })
    expect(app.title()).toBe('Corvane')
    // The list is requested by a POST without a body; nothing in the body names the organisation,
    // and the token goes in the header.
    const [asked] = app.sent(getDeptList)
    expect([asked.method, asked.body, asked.headers['blade-auth']]).toEqual(['POST', undefined, 'bearer ' + SEEDED_TOKEN])
    expect(cells()).toEqual(['财务部 2人', '税务咨询部 2人', '客户服务部 1人', '添加部门'])
    expect(memberNames()).toEqual(['张伟'])
    expect(texts('.member-rows__phone')).toEqual(['13800138000'])
  })

  it('shows the default picture for a member without one, and members without an id cannot be edited', async () => {
    // Each record probes one rule. The empty avatar and the `javascript:` address both end up as
    // the default picture. The member without an id is listed but gets no edit control, hence two
    // controls for three rows. The department without an id is dropped altogether.
    const structure = {
      deptList: [{ deptId: '', deptName: '无编号部门', numberPeople: 1 }],
      memberList: [
        { memberId: '1', memberName: '有头像', memberPhone: '13900000001', memberAvatar: '/static/office/avatar-2.svg' },
        { memberId: '2', memberName: '无头像', memberPhone: '13900000002', memberAvatar: '' },
        { memberId: '', memberName: '无编号', memberPhone: '', memberAvatar: 'javascript:alert(1)' },
      ],
    }
    app = await mountApp(STRUCTURE, { store: loggedIn(), handlers: [handle(getDeptList, () => structure)] })
    expect(memberNames()).toEqual(['有头像', '无头像', '无编号'])
    expect(avatars()).toEqual(['/static/office/avatar-2.svg', '/static/avatar.svg', '/static/avatar.svg'])
    expect(texts('.member-rows__edit')).toEqual(['修改', '修改'])
    // A department that could not be opened is not listed.
    expect(cells()).toEqual(['添加部门'])
  })

  // The second case taps the second row, so an edit control that opened the first member
  // regardless would fail here.
  it.each([
    ['the structure', STRUCTURE, '.member-rows__edit', { memberId: '9001', name: '张伟', phone: '13800138000' }],
    ['a department', FINANCE, '.member-rows__row:nth-child(2) .member-rows__edit', { memberId: '9003', name: '刘洋', phone: '13900002222' }],
  ])('"修改" on a member of %s opens the member with the phone of its row', async (_, route, button, query) => {
    app = await mountApp(route, { store: loggedIn() })
    await tapIn(button)
    expect(app.route()).toBe('/pages/office/editStaff')
    expect(app.stack.top()?.query).toEqual(query)
  })

  it('opens a department by its id and name, titled with the name, and "添加部门" opens the empty form', async () => {
    app = await mountApp(STRUCTURE, { store: loggedIn() })
    await app.tap('税务咨询部')
    expect(app.route()).toBe(DEPARTMENT)
    expect(app.stack.top()?.query).toEqual({ deptId: '102', deptName: '税务咨询部' })
    expect(app.title()).toBe('税务咨询部')
    await app.back()
    await app.tap('添加部门')
    expect(app.route()).toBe('/pages/office/addDepartment')
    // An empty query opens the form for a new department; the settings entry of a department opens
    // the same route with its `deptId`.
    expect(app.stack.top()?.query).toEqual({})
  })

  it('asks again at every showing', async () => {
    app = await mountApp(STRUCTURE, { store: loggedIn() })
    await app.tap('财务部')
    await app.back()
    expect(app.route()).toBe(STRUCTURE)
    // One request on mounting and one when going back brings the page to the front again. The page
    // was kept alive in between, so loading only on mount would give 1.
    expect(app.sent(getDeptList)).toHaveLength(2)
  })

  it('an empty organisation says so and still offers "添加部门"', async () => {
    app = await mountApp(STRUCTURE, { store: loggedIn(), handlers: [handle(getDeptList, () => ({ deptList: [], memberList: [] }))] })
    // The empty notice needs both lists to be empty, and the add entry stays so that a first
    // department can be created.
    expect(texts('.van-empty__description')).toEqual(['暂无部门和成员'])
    expect(cells()).toEqual(['添加部门'])
  })

  it('a refusal shows its message and offers to ask again; the rows on show stay through a later refusal', async () => {
    let down = true
    app = await mountApp(STRUCTURE, { store: loggedIn(), handlers: [handle(getDeptList, () => (down ? fail(500, '组织服务维护中') : undefined))] })
    expect(app.toast()).toBe('组织服务维护中')
    down = false
    await app.tap('重新加载')
    expect(memberNames()).toEqual(['张伟'])
    // The third phase of the test: loading first failed, then succeeded, and now fails again on
    // return. Rows that were already loaded must survive this, rather than give way to an empty
    // list.
    down = true
    await app.tap('财务部')
    await app.back()
    expect(memberNames()).toEqual(['张伟'])
  })
})

describe('a department', () => {
  it('shows its cells, its members and the entries', async () => {
    app = await mountApp(FINANCE, { store: loggedIn() })
    expect(app.title()).toBe('财务部')
    expect(app.sent(getDeptDetail).map((r) => r.query)).toEqual([{ deptId: '101' }])
    // The first three cells show the department itself and the other four are entries, which have
    // a title but no value.
    expect(cells()).toEqual([
      '部门名称 财务部',
      '部门简介 负责客户账务处理、纳税申报与财务报表。',
      '部门电话 0571-88012301',
      '子部门',
      '添加成员',
      '添加子部门(待定)',
      '部门设置',
    ])
    expect(memberNames()).toEqual(['陈静', '刘洋'])
    expect(avatars()).toEqual(['/static/office/avatar-2.svg', '/static/avatar.svg'])
    // The pending entry has no arrow and does nothing.
    const pending = [...document.querySelectorAll<HTMLElement>(onTop('.van-cell'))].find((c) => c.textContent?.includes('待定'))!
    expect(pending.querySelector('.van-cell__right-icon')).toBeNull()
    // A plain click does not wait for the app, so the flush is needed to give a navigation the
    // chance to happen before the route is read.
    pending.click()
    await app.flush()
    expect(app.route()).toBe(DEPARTMENT)
  })

  it('without members shows its cells and the entries only, "--" for a value left empty', async () => {
    const bare = { deptName: '行政部', deptIntroduce: '', deptPhone: '0571-1', deptMemberList: [] }
    app = await mountApp(DEPARTMENT + '?deptId=9&deptName=行政部', { store: loggedIn(), handlers: [handle(getDeptDetail, () => bare)] })
    expect(cells()).toEqual(['部门名称 行政部', '部门简介 --', '部门电话 0571-1', '子部门', '添加成员', '添加子部门(待定)', '部门设置'])
    // Unlike the structure screen, a department without members shows neither a list nor an empty
    // notice.
    expect(app.find(onTop('.member-rows'))).toBeUndefined()
    expect(app.find(onTop('.van-empty'))).toBeUndefined()
  })

  // The member form receives type '2' with the department's id from here, but type '1' with an
  // empty id from the spare screen. The sub-department entry passes no id at all, which is why
  // every department leads to the same list.
  it.each([
    ['子部门', STRUCTURE, {}],
    ['添加成员', '/pages/office/addmember', { deptId: '101', type: '2' }],
    ['部门设置', '/pages/office/addDepartment', { deptId: '101' }],
  ])('"%s" opens %s', async (text, route, query) => {
    app = await mountApp(FINANCE, { store: loggedIn() })
    await app.tap(text)
    expect(app.route()).toBe(route)
    expect(app.stack.top()?.query).toEqual(query)
  })

  it('"子部门" on any department opens the same organisation-wide list', async () => {
    app = await mountApp(DEPARTMENT + '?deptId=103&deptName=客户服务部', { store: loggedIn() })
    await app.tap('子部门')
    expect(cells()).toEqual(['财务部 2人', '税务咨询部 2人', '客户服务部 1人', '添加部门'])
  })

  it('asks again at every showing, and shows a renamed department under its new name', async () => {
    // The handler reads this at each request, so changing it between two showings acts as a rename
    // made elsewhere. The route's query still holds the old name, and the loaded name has to win
    // over it in the title.
    let name = '财务部'
    app = await mountApp(FINANCE, {
      store: loggedIn(),
      handlers: [handle(getDeptDetail, () => ({ deptName: name, deptIntroduce: '', deptPhone: '', deptMemberList: [] }))],
    })
    await app.tap('部门设置')
    name = '财务管理部'
    await app.back()
    expect(app.sent(getDeptDetail)).toHaveLength(2)
    expect(app.title()).toBe('财务管理部')
    expect(cells()[0]).toBe('部门名称 财务管理部')
  })

  it('a refused detail shows its message and offers to ask again', async () => {
    app = await mountApp(FINANCE, { store: loggedIn(), handlers: [handle(getDeptDetail, () => fail(400, '部门不存在或已删除'))] })
    expect(app.toast()).toBe('部门不存在或已删除')
    expect(texts('.load-state__reload')).toEqual(['重新加载'])
    // The name comes from the route's query. The other two cells stay blank: '--' marks a value
    // that was loaded and found empty, not one that never arrived.
    expect(cells().slice(0, 3)).toEqual(['部门名称 财务部', '部门简介', '部门电话'])
  })
})

describe('deleting a department', () => {
  const question = () => [dialog()!.querySelector('.van-dialog__header')?.textContent, dialog()!.querySelector('.van-dialog__message')?.textContent]
  const titleButton = () => app.find(onTop('.title-bar__button')) as HTMLButtonElement

  // Enters through the structure so that there is a page below to go back to, and ends with the
  // question open. Tests that mount the department directly have no such page.
  async function openStructureThenFinance() {
    app = await mountApp(STRUCTURE, { store: loggedIn() })
    await app.tap('财务部')
    await app.tap('.title-bar__button')
  }

  it('asks first, saying how many members move to the top level, with a red confirm; cancel closes the dialog and sends nothing', async () => {
    await openStructureThenFinance()
    expect(dialogShown()).toBe(true)
    // The 2 is the number of members in the loaded detail.
    expect(question()).toEqual(['提示', '部门内的 2 名成员将移至企业根目录，确定删除吗？'])
    expect(dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.style.color).toMatch(/d9001b|217, 0, 27/i)
    await app.tap('.van-dialog__cancel')
    expect(dialogShown()).toBe(false)
    expect(app.sent(deleteDept)).toEqual([])
  })

  // An unknown count must not pass for zero. An empty member list gets the short question, while a
  // failed detail still warns that members will be moved, only without a number.
  it.each([
    ['without members', { deptName: '行政部', deptIntroduce: '', deptPhone: '', deptMemberList: [] }, '确定删除当前部门?'],
    ['whose members could not be counted', fail(500, '服务繁忙'), '部门内的成员将移至企业根目录，确定删除吗？'],
  ])('asks plainly about a department %s', async (_, answer, message) => {
    app = await mountApp(FINANCE, { store: loggedIn(), handlers: [handle(getDeptDetail, () => answer)] })
    await app.tap('.title-bar__button')
    expect(question()).toEqual(['提示', message])
  })

  it('on confirm removes it, closes the dialog at once and goes back 2 seconds later to the structure, which no longer lists it', async () => {
    await openStructureThenFinance()
    await app.tap('.van-dialog__confirm')
    expect(app.sent(deleteDept).map((r) => r.query)).toEqual([{ deptId: '101' }])
    expect(app.toast()).toBe('操作成功!')
    expect(dialogShown()).toBe(false)
    // Checks both sides of the delay: at 1999 ms the department is still in front, and one more
    // millisecond makes the 2000 at which it goes back.
    await app.advance(1999)
    expect(app.route()).toBe(DEPARTMENT)
    await app.advance(1)
    expect(app.route()).toBe(STRUCTURE)
    // The return to the structure triggers its second request, and that is how the deleted
    // department disappears from the rows.
    expect(app.sent(getDeptList)).toHaveLength(2)
    expect(cells()).toEqual(['税务咨询部 2人', '客户服务部 1人', '添加部门'])
    // Its members stay in the organisation, at its top level, as the question said.
    expect(memberNames()).toEqual(['张伟', '陈静', '刘洋'])
  })

  it('sends once while the removal is on its way, the title button busy and taking no tap meanwhile', async () => {
    await openStructureThenFinance()
    // Placed after the question was opened, which is early enough, because nothing is sent before
    // the confirm tap.
    const gate = hold(deleteDept)
    await app.tap('.van-dialog__confirm')
    expect([titleButton().disabled, titleButton().getAttribute('aria-busy')]).toEqual([true, 'true'])
    // The button is disabled while the request is held, so this tap must not open the question
    // again; otherwise a second removal could be confirmed.
    await app.tap('.title-bar__button')
    expect(dialogShown()).toBe(false)
    expect(gate.held).toBe(1)
    await gate.release()
    expect(app.sent(deleteDept)).toHaveLength(1)
    expect(app.toast()).toBe('操作成功!')
  })

  it('a refusal shows its message and keeps the screen where it is, to be asked again', async () => {
    app = await mountApp(FINANCE, { store: loggedIn(), handlers: [handle(deleteDept, () => fail(400, '部门下有审批流程，无法删除'))] })
    await app.tap('.title-bar__button')
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('部门下有审批流程，无法删除')
    // Goes beyond the 2000 ms after which a success leaves the screen, so a back step started in
    // spite of the refusal would show up here.
    await app.advance(3000)
    expect(app.route()).toBe(DEPARTMENT)
    expect(titleButton().disabled).toBe(false)
    await app.tap('.title-bar__button')
    expect(dialogShown()).toBe(true)
  })

  it('says the network failed when no answer came, stays, and the removal asked again carries the same key', async () => {
    let cut = true
    // The removal travels as a GET with the id in its query, so the override must be registered
    // for GET; under another method it would not match and the request would not be cut.
    app = await mountApp(FINANCE, { store: loggedIn(), handlers: [http.get('*' + deleteDept.path, () => (cut ? HttpResponse.error() : undefined))] })
    await app.tap('.title-bar__button')
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe(DEPARTMENT)
    cut = false
    await app.tap('.title-bar__button')
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('操作成功!')
    const [first, second] = app.sent(deleteDept).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // The key outlives the failed attempt and the second confirmation, so a backend can tell a
    // repeated removal from a new one.
    expect(second).toBe(first)
  })

  it('after the deletion the screen offers nothing more, and leaving it first cancels the back step', async () => {
    await openStructureThenFinance()
    await app.tap('.van-dialog__confirm')
    // Falls into the delay between the successful removal and the back step. The department no
    // longer exists, so neither its entries nor its title button may open anything.
    await app.tap('添加成员')
    expect(titleButton().disabled).toBe(true)
    await app.tap('.title-bar__button')
    expect(app.route()).toBe(DEPARTMENT)
    expect(dialogShown()).toBe(false)
    await app.back()
    expect(app.route()).toBe(STRUCTURE)
    // The user went back by hand before the delay was over. Letting it run out shows that the
    // scheduled step was cancelled with the page; otherwise it would act on the structure screen.
    await app.advance(2000)
    expect(app.route()).toBe(STRUCTURE)
    expect(app.stack.pages().length).toBe(1)
  })
})

describe('members and departments (the spare screen)', () => {
  it('lists the members under the organisation, asked at every showing, with the ways to add', async () => {
    app = await mountApp('/pages/office/memAndDep', { store: loggedIn() })
    expect(app.title()).toBe('Ombrix')
    expect(memberNames()).toEqual(['张伟'])
    await app.tap('添加成员')
    // The id is passed as an empty string rather than left out, since the new member belongs
    // directly under the organisation.
    expect([app.route(), app.stack.top()?.query]).toEqual(['/pages/office/addmember', { deptId: '', type: '1' }])
    await app.back()
    expect(app.sent(getDeptList)).toHaveLength(2)
    await app.tap('添加子部门')
    expect([app.route(), app.stack.top()?.query]).toEqual(['/pages/office/addDepartment', {}])
  })
})
