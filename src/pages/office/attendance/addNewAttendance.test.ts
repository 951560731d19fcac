/*
 * Drives the attendance group editor in a mounted app: creating a group, editing one, and saving
 * over a slow or broken network. The tests tap rows, hand back what the picker pages would return,
 * and then compare the captions on screen with the request body that was sent. Unless a test
 * replaces a handler, the mock backend answers and keeps its own record of the groups, so later
 * pages show the saved changes. Time is moved by hand, because a successful save leaves the editor
 * 2 seconds later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getAllGroups, getGroupDetail, saveGroup, updateGroup } from '@/api/attendance-groups'

let app: Harness
afterEach(() => app?.unmount())

const EDITOR = '/pages/office/attendance/addNewAttendance'
const NEW = EDITOR + '?type=1'
const HEADQUARTERS = EDITOR + '?type=2&groupId=4101'

/**
 * Limits a selector to the page of the current route, so that rows of other pages in the document
 * are not matched. The route is read at the call, so build the selector after the navigation, not
 * before it.
 */
const onTop = (inner: string) => `.page[data-route="${app.route()}"] ${inner}`
/** Each row as "title caption". */
const rows = () =>
  [...document.querySelectorAll(onTop('.group-editor__group .van-cell'))].map((cell) =>
    ['.van-cell__title', '.van-cell__value'].map((part) => cell.querySelector(part)?.textContent?.trim() ?? '').filter(Boolean).join(' '),
  )
const tapRow = async (title: string) => {
  const row = [...document.querySelectorAll<HTMLElement>(onTop('.van-cell'))].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
  // A wrong title fails here by name; otherwise the click would be skipped and a later expectation
  // would fail for no clear reason.
  if (!row) throw new Error('no row ' + title)
  row.click()
  await app.flush()
}
/** What a picker does: hands its record to the page below and goes back one level. */
const handBack = async (record: Record<string, unknown>) => {
  await app.stack.handBack(record)
  await app.flush()
}
/**
 * A closed dialog or sheet can stay in the document with display "none", so finding the element is
 * not enough. One that was never rendered counts as not shown.
 */
const shown = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
const typeName = (name: string) => app.type('.van-dialog .van-field', name)
const save = () => app.tap(onTop('.group-editor__actions .van-button'))

describe('a new attendance group', () => {
  it('shows its rows with their first captions', async () => {
    app = await mountApp(NEW, { store: loggedIn() })
    expect(app.title()).toBe('新增考勤组')
    expect(rows()).toEqual(['参与考勤人员 请选择', '考勤组名称 请设置', '考勤类型 请设置', '考勤时间 请选择', '打卡方式 请设置', '外勤打卡 请设置'])
    // A new group has nothing to load, so no detail may be asked for.
    expect(app.sent(getGroupDetail)).toEqual([])
  })

  it('is built from the pickers, the dialog and the sheet, created, and the clock-in page follows 2 seconds later', async () => {
    app = await mountApp(NEW, { store: loggedIn() })

    await tapRow('参与考勤人员')
    // The picker is told who is chosen already, which is an empty text for a new group.
    expect([app.route(), app.stack.top()?.query]).toEqual(['/pages/office/attendance/attendancePeople', { staffIds: '' }])
    await handBack({ infoValues: ['9002', '9005'] })

    await tapRow('考勤组名称')
    expect(shown('.van-dialog')).toBe(true)
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('考勤组名称')
    expect(document.querySelector<HTMLInputElement>('.van-dialog input')?.placeholder).toBe('请输入考勤组名称')
    await typeName('财税考勤组')
    await app.tap('.van-dialog__confirm')

    await tapRow('考勤类型')
    expect(document.querySelector('.van-action-sheet__header')?.textContent?.trim()).toBe('选择考勤类型')
    expect(app.texts('.van-action-sheet__name')).toEqual(['固定时间上下班'])
    expect(app.texts('.van-action-sheet__cancel')).toEqual(['取消'])
    await app.tap('.van-action-sheet__item')
    expect(shown('.van-action-sheet')).toBe(false)

    await tapRow('考勤时间')
    expect(app.route()).toBe('/pages/office/attendance/attendanceTime')
    await handBack({ dayinfo: ['一', '二', '三', '四', '五'], bcid: '3101', timeValue: '09:00-18:00' })
    await tapRow('考勤时间')
    // The second visit adds its day to the five from the first instead of replacing them; the body
    // below therefore holds six workdays with two different shifts.
    await handBack({ dayinfo: ['六'], bcid: '3103', timeValue: '09:30-15:00' })

    await tapRow('打卡方式')
    expect(app.route()).toBe('/pages/office/attendance/addLocal')
    const site = { siteAddress: '浙江省杭州市西湖区文三路 90 号', lat: 30.27871, lon: 120.13346, attDistance: 300 }
    await handBack({ attSites: [site], siteClockOn: 1 })

    await tapRow('外勤打卡')
    expect([app.route(), app.stack.top()?.query]).toEqual(['/pages/office/attendance/outWork', { outsideClockOn: '0' }])
    await handBack({ outsideClockOn: 1 })

    expect(rows()).toEqual(['参与考勤人员 已选择2人', '考勤组名称 财税考勤组', '考勤类型 固定时间上下班', '考勤时间 已选择', '打卡方式 已设置', '外勤打卡 已开启'])

    await save()
    const [sent] = app.sent(saveGroup)
    // toEqual ignores the order of an object's keys, so the order is checked here on its own, as
    // an array.
    expect(Object.keys(sent.body as object)).toEqual([
      'attType', 'groupName', 'staffIds', 'ocNeedRemark', 'siteClockOn', 'outsideClockOn', 'wifiClockOn', 'ocNeedPicture', 'clockNeedPicture', 'attWorkdays', 'attSites',
    ])
    // Switches that were not touched keep their first value, the text '0', while those handed back
    // keep the number they came with. The day names turn into numbers: 一 to 五 become 1 to 5 with
    // shift 3101, and 六 becomes 6 with shift 3103.
    expect(sent.body).toEqual({
      attType: 1,
      groupName: '财税考勤组',
      staffIds: ['9002', '9005'],
      ocNeedRemark: '0',
      siteClockOn: 1,
      outsideClockOn: 1,
      wifiClockOn: '0',
      ocNeedPicture: '0',
      clockNeedPicture: '0',
      attWorkdays: [1, 2, 3, 4, 5].map((weekDay) => ({ attShiftId: '3101', weekDay })).concat([{ attShiftId: '3103', weekDay: 6 }]),
      attSites: [site],
    })
    expect(app.sent(updateGroup)).toEqual([])
    expect(app.toast()).toBe('操作成功')
    // One millisecond short of the 2 seconds the editor must still be there; the next step
    // completes the wait.
    await app.advance(1999)
    expect(app.route()).toBe(EDITOR)
    await app.advance(1)
    expect(app.route()).toBe('/pages/office/attendance/sign')
    // The clock-in page took the editor's place.
    expect(app.stack.state.stack.map((p) => p.route.path)).not.toContain(EDITOR)

    // The organisation's figures count the new group; its members left the groups they were in.
    await app.tap('设置')
    await app.tap('查看全部')
    // These figures come from the mock backend after the save, so they show that the group was
    // really stored and not just announced.
    expect(app.texts(onTop('.check-all__value'))).toEqual(['6', '6', '4'])
    expect(app.texts(onTop('.van-cell__title'))).toEqual(['总部考勤组', '客服外勤组', '实习生考勤组', '财税考勤组'])
  })

  it('keeps a name typed before cancelling: the row keeps its caption, the save sends the name', async () => {
    app = await mountApp(NEW, { store: loggedIn() })
    await tapRow('考勤组名称')
    await typeName('未确认的名称')
    await app.tap('.van-dialog__cancel')
    expect(shown('.van-dialog')).toBe(false)
    // The caption follows the confirmed name, while the record follows the typing. That is why the
    // row still reads 请设置 although the save below sends the text.
    expect(rows()[1]).toBe('考勤组名称 请设置')
    await save()
    expect(app.sent(saveGroup)[0].body).toMatchObject({ groupName: '未确认的名称', attType: '' })
  })

  it('leaves an incomplete group for the backend to refuse, shows why and stays as it was', async () => {
    app = await mountApp(NEW, { store: loggedIn() })
    await save()
    // The editor does not check the fields itself: the request goes out with an empty name, and
    // the text shown is the backend's refusal.
    expect(app.toast()).toBe('请输入考勤组名称')
    // Waits longer than the 2 seconds after a success, to show that a refusal starts no move to
    // another page.
    await app.advance(3000)
    expect(app.route()).toBe(EDITOR)
    expect(rows()[0]).toBe('参与考勤人员 请选择')
    // It can be mended and sent again.
    await tapRow('考勤组名称')
    await typeName('补上名称')
    await app.tap('.van-dialog__confirm')
    await save()
    expect(app.sent(saveGroup).map((r) => (r.body as { groupName: string }).groupName)).toEqual(['', '补上名称'])
  })

  it('sends one save however often it is tapped, and takes no more changes once saved', async () => {
    app = await mountApp(NEW, { store: loggedIn(), handlers: [handle(saveGroup, () => null)] })
    // Holds the answer back, so the taps below fall in the time while the save is still on its
    // way.
    const gate = hold(saveGroup)
    await save()
    await save()
    // The second tap must not reach the network at all: one held request means one request was
    // made.
    expect(gate.held).toBe(1)
    expect(app.find(onTop('.group-editor__actions .van-button'))?.classList.contains('van-button--loading')).toBe(true)
    // What is on screen is what is on its way: the rows take no changes meanwhile.
    await tapRow('考勤组名称')
    await tapRow('考勤时间')
    expect([shown('.van-dialog'), app.route()]).toEqual([false, EDITOR])
    await gate.release()
    // After the success the editor is still on screen until its 2 seconds are over. A tap in that
    // time must not create the group a second time.
    await save()
    expect(app.sent(saveGroup)).toHaveLength(1)
    await tapRow('考勤组名称')
    expect(shown('.van-dialog')).toBe(false)
    await tapRow('参与考勤人员')
    expect(app.route()).toBe(EDITOR)
  })

  it('left within the 2 seconds, it pushes no clock-in page', async () => {
    // Starts from the list, so that there is a page to go back to from the editor.
    app = await mountApp('/pages/office/attendance/checkAll', { store: loggedIn(), handlers: [handle(saveGroup, () => null)] })
    await app.tap('新增考勤组')
    await save()
    await app.back()
    // The full wait passes after the editor is gone. A timer still running would put the clock-in
    // page on top of the list.
    await app.advance(2000)
    expect(app.route()).toBe('/pages/office/attendance/checkAll')
  })

  // Type 2 is the one used for editing in these tests; a missing or unknown type falls back to a
  // new group, in the title as well as in the call used for saving.
  it.each(['', '3'])('opened with type "%s" is a new group, and its save creates it', async (type) => {
    app = await mountApp(EDITOR + (type ? '?type=' + type : ''), { store: loggedIn(), handlers: [handle(saveGroup, () => null)] })
    expect(app.title()).toBe('新增考勤组')
    await save()
    expect([app.sent(saveGroup).length, app.sent(updateGroup).length]).toEqual([1, 0])
  })
})

describe('editing an attendance group', () => {
  it('loads the group once and captions its rows from it', async () => {
    app = await mountApp(HEADQUARTERS, { store: loggedIn() })
    expect(app.title()).toBe('修改考勤组')
    expect(app.sent(getGroupDetail).map((r) => r.query)).toEqual([{ groupId: '4101' }])
    expect(rows()).toEqual(['参与考勤人员 已选择4人', '考勤组名称 总部考勤组', '考勤类型 固定时间上下班', '考勤时间 已选择', '打卡方式 已设置', '外勤打卡 已关闭'])
    await tapRow('参与考勤人员')
    // The ids travel to the picker as one text joined by commas.
    expect(app.stack.top()?.query).toEqual({ staffIds: '9001,9002,9003,9004' })
    await app.back()
    // Coming back from a picker must not load the detail again, since that would overwrite changes
    // not yet saved.
    expect(app.sent(getGroupDetail)).toHaveLength(1)
  })

  it('sends back every field of its detail with the changes applied, as an update', async () => {
    // Flags come as numbers and as texts in the same record, and there are fields the editor does
    // not show, such as attTimes and tenantId. Both must go back the way they came.
    const received = {
      id: '4101',
      attType: 1,
      groupName: '总部考勤组',
      staffIds: ['12', '15'],
      ocNeedRemark: 1,
      siteClockOn: 1,
      outsideClockOn: '1',
      wifiClockOn: 0,
      ocNeedPicture: 1,
      clockNeedPicture: 0,
      attWorkdays: [{ attShiftId: '3101', weekDay: 1 }],
      attSites: [{ siteAddress: '文三路 90 号', lat: 30.27871, lon: 120.13346, attDistance: 300 }],
      attTimes: [{ weekDay: 1, shiftName: '常规班' }],
      tenantId: '000000',
      createUser: '1123598821738675201',
    }
    app = await mountApp(HEADQUARTERS, { store: loggedIn(), handlers: [handle(getGroupDetail, () => received), handle(updateGroup, () => null)] })
    // The text '1' counts as switched on, just as the number 1 does.
    expect(rows()[5]).toBe('外勤打卡 已开启')
    await tapRow('参与考勤人员')
    expect(app.stack.top()?.query).toEqual({ staffIds: '12,15' })
    // Leaving the picker without handing anything back keeps the members, so staffIds is unchanged
    // in the body below.
    await app.back()
    await tapRow('外勤打卡')
    expect(app.stack.top()?.query).toEqual({ outsideClockOn: '1' })
    // The switch left untouched hands back what it was opened with.
    await handBack({ outsideClockOn: '1' })
    await tapRow('考勤时间')
    await handBack({ dayinfo: ['二'], bcid: '3102', timeValue: '08:00-17:00' })
    await save()
    expect(app.sent(saveGroup)).toEqual([])
    // Spreading the received record makes the expectation strict: apart from attWorkdays, a field
    // that was lost, added or changed in type fails the test. The new day 二 becomes weekDay 2 and
    // is added after the loaded Monday.
    expect(app.sent(updateGroup)[0].body).toEqual({
      ...received,
      attWorkdays: [
        { attShiftId: '3101', weekDay: 1 },
        { attShiftId: '3102', weekDay: 2 },
      ],
    })
    expect(app.toast()).toBe('操作成功')
  })

  it('shows flexible hours for a group that has them; the sheet can only set fixed hours', async () => {
    app = await mountApp(EDITOR + '?type=2&groupId=4103', { store: loggedIn(), handlers: [handle(updateGroup, () => null)] })
    expect(rows()).toEqual(['参与考勤人员 已选择0人', '考勤组名称 实习生考勤组', '考勤类型 不固定时间上下班', '考勤时间 请选择', '打卡方式 请设置', '外勤打卡 已关闭'])
    await tapRow('考勤类型')
    // The row can show flexible hours, but the sheet has no entry for them, so a change to fixed
    // hours cannot be undone from the sheet.
    expect(app.texts('.van-action-sheet__name')).toEqual(['固定时间上下班'])
    await app.tap('.van-action-sheet__item')
    expect(rows()[2]).toBe('考勤类型 固定时间上下班')
    await save()
    expect(app.sent(updateGroup)[0].body).toMatchObject({ id: '4103', attType: 1 })
  })

  it('offers no form until the group is in, so nothing is saved over it', async () => {
    // The hold must be in place before the page is mounted, because the detail is asked for as the
    // page opens.
    const gate = hold(getGroupDetail)
    app = await mountApp(HEADQUARTERS, { store: loggedIn() })
    expect(rows()).toEqual([])
    // Without the button nobody can send an empty record over the group while it is still loading.
    expect(app.find(onTop('.group-editor__actions'))).toBeUndefined()
    expect(app.texts(onTop('.load-state'))).toEqual(['加载中'])
    await gate.release()
    expect(rows()[1]).toBe('考勤组名称 总部考勤组')
  })

  it('a refused detail shows its message and offers to ask again; a refused update keeps the editor as it was', async () => {
    // The handler reads this at each request. While it is true the detail is refused; afterwards
    // the handler returns undefined and the mock backend's own answer is used.
    let down = true
    app = await mountApp(HEADQUARTERS, {
      store: loggedIn(),
      handlers: [handle(getGroupDetail, () => (down ? fail(500, '考勤服务维护中') : undefined)), handle(updateGroup, () => fail(400, '考勤组名称已存在'))],
    })
    expect(app.toast()).toBe('考勤服务维护中')
    expect(rows()).toEqual([])
    down = false
    await app.tap('重新加载')
    expect(rows()[1]).toBe('考勤组名称 总部考勤组')
    await save()
    expect(app.toast()).toBe('考勤组名称已存在')
    // The refused update must not start the 2 second wait either: the editor stays open with its
    // rows filled.
    await app.advance(3000)
    expect(app.route()).toBe(EDITOR)
    expect(rows()[1]).toBe('考勤组名称 总部考勤组')
  })

  it('an update reaches the lists: the renamed group is listed on return', async () => {
    app = await mountApp('/pages/office/attendance/checkAll', { store: loggedIn() })
    await app.tap('总部考勤组')
    await tapRow('考勤组名称')
    await typeName('杭州总部')
    await app.tap('.van-dialog__confirm')
    await save()
    expect(app.toast()).toBe('操作成功')
    await app.back()
    // One request came from opening the list and one from returning to it; without the second the
    // old name would still be listed.
    expect(app.sent(getAllGroups)).toHaveLength(2)
    expect(app.texts(onTop('.van-cell__title'))[0]).toBe('杭州总部')
  })
})

describe('the save of a group, on a slow or no network', () => {
  it('gives the editor\'s place to the clock-in page: back from there never lands on the saved group', async () => {
    app = await mountApp('/pages/office/attendance/checkAll', { store: loggedIn(), handlers: [handle(saveGroup, () => null)] })
    await app.tap('新增考勤组')
    await tapRow('考勤组名称')
    await typeName('新考勤组')
    await app.tap('.van-dialog__confirm')
    await save()
    await app.advance(2000)
    // The clock-in page replaces the editor instead of lying on top of it, so the stack has two
    // pages and not three.
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual(['/pages/office/attendance/checkAll', '/pages/office/attendance/sign'])
    await app.back()
    // The step back leads to the office page and not to the list beneath, so the count below also
    // shows that no second save was sent on the way.
    expect(app.route()).toBe('/pages/office/officeInfo')
    expect(app.sent(saveGroup)).toHaveLength(1)
  })

  it.each([
    ['a new group', NEW, saveGroup, '考勤组名称 请设置'],
    ['an edited group', HEADQUARTERS, updateGroup, '考勤组名称 总部考勤组'],
  ])('%s: no answer says the network failed, keeps the editor as it was, and the save goes again under the same key', async (_, target, call, nameRow) => {
    let cut = true
    // A plain msw handler is used because HttpResponse.error() breaks the connection, which
    // differs from a refusal that carries a message. The handler reads the flag at each request,
    // so the second save gets through.
    app = await mountApp(target, { store: loggedIn(), handlers: [http.post('*' + call.path, () => (cut ? HttpResponse.error() : HttpResponse.json({ code: 200, success: true, data: null, msg: '操作成功' })))] })
    await save()
    expect(app.toast()).toBe('网络异常，请稍后重试')
    await app.advance(3000)
    expect(app.route()).toBe(EDITOR)
    expect(rows()[1]).toBe(nameRow)
    // The button must leave its loading state after a failure, or the save could not be tried
    // again.
    expect(app.find(onTop('.group-editor__actions .van-button'))?.classList.contains('van-button--loading')).toBe(false)
    cut = false
    await save()
    expect(app.toast()).toBe('操作成功')
    const [first, second] = app.sent(call).map((r) => r.headers['idempotency-key'])
    // The form of the key is checked first, since two missing headers would also be equal. The
    // same key on both tries lets a backend recognise a repeat when the first request did arrive
    // and just its answer was lost.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })
})
