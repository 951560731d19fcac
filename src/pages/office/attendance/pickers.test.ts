/*
 * Drives the attendance pickers through the mounted app and compares the records they hand back
 * with what their rows, captions and notes show. A picker test opens its page over one whose
 * `getParams` collects records, taps rows by name, and presses OK; the editor tests at the end
 * start from a real editor and read the result off its text. The helpers share one `app` and look
 * up the page at the front at the moment they are called, so a page must be mounted before any of
 * them is used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getDeptDetail, getDeptList } from '@/api/office-dept'
import { to, type RoutePath, type RouteQuery } from '@/core/routes'
import { navigateTo } from '@/platform/pages/navigation'

let app: Harness
afterEach(() => app?.unmount())

const PEOPLE = '/pages/office/attendance/attendancePeople'
const CHOOSE = '/pages/office/attendance/choosePeople'
const PRINCIPAL = '/pages/office/attendance/principal'
const PRINCIPAL_PEOPLE = '/pages/office/attendance/principalPeople'
/** A page of these that hands nothing back, under the picker in the place of its receiver. */
const BELOW = '/pages/office/attendance/checkType'

/** The selector of `inner` on the page at the front (the pages below stay alive, hidden). */
const onTop = (inner: string) => `.page[data-route="${app.route()}"] ${inner}`
/**
 * Builds its selector on each call, because `onTop` reads the current route. A selector kept
 * across a navigation would still name the page that was left.
 */
const texts = (inner: string) => app.texts(onTop(inner))
/**
 * Reads `aria-checked`, which the check boxes and the radios both carry, so one helper serves both
 * kinds of picker.
 */
const chosen = () => texts('[aria-checked="true"] .people-picker__name')
/**
 * Joins a cell's title and value with a space and drops an empty part: "财务部" with a head count of
 * 2 reads "财务部 2", and a cell without a value would read as its title alone.
 */
const cells = () =>
  [...document.querySelectorAll(onTop('.van-cell'))].map((cell) =>
    ['.van-cell__title', '.van-cell__value'].map((part) => cell.querySelector(part)?.textContent?.trim() ?? '').filter(Boolean).join(' '),
  )
const ok = () => app.tap(onTop('.title-bar__button'))
/** The selection control of the row of `name`. */
function rowOf(name: string): string {
  const rows = [...document.querySelectorAll<HTMLElement>(onTop('.people-picker__choice'))]
  // Compares the whole trimmed text, so part of a name finds nothing, and of two rows with the
  // same name the first wins.
  const at = rows.findIndex((row) => row.textContent?.trim() === name)
  if (at < 0) throw new Error('no row ' + name)
  // `findIndex` counts from 0 and `nth-child` from 1: the first row, at 0, becomes `nth-child(1)`.
  // A missing name has to throw above, since -1 would give `nth-child(0)`, which matches no
  // element.
  return onTop(`.people-picker__row:nth-child(${at + 1}) .people-picker__choice`)
}

/** Opens `path` over a page whose `getParams` records what it is handed. */
async function openPicker<P extends RoutePath>(path: P, query?: RouteQuery<P>, options: Parameters<typeof mountApp>[1] = {}) {
  // `options` is spread last, so a store given by a test replaces the logged-in one.
  app = await mountApp(BELOW, { store: loggedIn(), ...options })
  const handed: Record<string, unknown>[] = []
  // Has to be set before the navigation, while the receiving page is still the top of the stack;
  // afterwards `top()` would be the picker itself.
  app.stack.top()!.getParams = (record) => void handed.push(record)
  await navigateTo(to(path, query))
  await app.flush()
  // The live array is returned: records pushed by a later OK appear in it, and comparing the whole
  // array also shows how many times something was handed back.
  return handed
}

describe('the member picker of a group', () => {
  // Id 9003 is held but not listed at this level, so one row is ticked while the note counts two.
  // Without a touch the held ids are not narrowed to the rows, and 9003 survives OK.
  it('shows the company, the departments with their head counts and the staff, the group members ticked; OK untouched hands them back', async () => {
    const handed = await openPicker(PEOPLE, { staffIds: '9001,9003' })
    expect(app.title()).toBe('请选择参与考勤人员')
    expect(texts('.people-picker__caption')).toEqual(['Corvane'])
    expect(texts('.people-picker__title')).toEqual(['部门列表', '员工列表'])
    expect(cells()).toEqual(['财务部 2', '税务咨询部 2', '客户服务部 1'])
    expect(texts('.people-picker__name')).toEqual(['张伟'])
    expect(chosen()).toEqual(['张伟'])
    expect(texts('.people-picker__note')).toEqual(['已选择2人'])
    // Takes the attribute as written; the `src` property would give the resolved absolute address.
    const pictures = [...document.querySelectorAll<HTMLImageElement>(onTop('.people-picker__avatar'))].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(['/static/avatar.svg'])

    await ok()
    expect(handed).toEqual([{ infoValues: ['9001', '9003'] }])
    expect(app.route()).toBe(BELOW)
  })

  // The first tap turns the held 9001 and 9003 into no ids at all, since 9003 has no row here. The
  // second tap adds 9001 alone, hence a count of 1.
  it('a tap anywhere on a row toggles it, and a touch keeps only the boxes ticked at this level', async () => {
    const handed = await openPicker(PEOPLE, { staffIds: '9001,9003' })
    await app.tap(onTop('.people-picker__name'))
    expect(chosen()).toEqual([])
    await app.tap(onTop('.people-picker__avatar'))
    expect(chosen()).toEqual(['张伟'])
    expect(texts('.people-picker__note')).toEqual(['已选择1人'])
    await ok()
    expect(handed).toEqual([{ infoValues: ['9001'] }])
  })

  // The department opens with nothing ticked although 9003 is held above, as its query carries
  // just the department. The rows are tapped in reverse, yet the ids come back in row order: 9002,
  // 9003. Joined with the held 9001 and 9003 that makes four, so the note counts the repeated id
  // twice.
  it('two members chosen in a department come back first, then the held ids, a member in both twice', async () => {
    const handed = await openPicker(PEOPLE, { staffIds: '9001,9003' })
    await app.tap('财务部')
    expect(app.route()).toBe(CHOOSE)
    expect(app.stack.top()?.query).toEqual({ deptId: '101', deptName: '财务部' })
    expect(app.title()).toBe('请选择考勤人员')
    expect(texts('.people-picker__caption')).toEqual(['Corvane>财务部'])
    expect(texts('.people-picker__title')).toEqual(['员工列表'])
    expect(texts('.people-picker__name')).toEqual(['陈静', '刘洋'])
    expect(chosen()).toEqual([])
    await app.tap(rowOf('刘洋'))
    await app.tap(rowOf('陈静'))
    await ok()

    // Back at the organisation level, which asks for its list again.
    expect(app.route()).toBe(PEOPLE)
    expect(app.sent(getDeptList)).toHaveLength(2)
    expect(app.sent(getDeptDetail).map((r) => r.query)).toEqual([{ deptId: '101' }])
    expect(chosen()).toEqual(['张伟'])
    expect(texts('.people-picker__note')).toEqual(['已选择4人'])
    await ok()
    expect(handed).toEqual([{ infoValues: ['9002', '9003', '9001', '9003'] }])
  })

  // The second department's 9005 replaces the first one's 9002 instead of joining it. The first
  // two OKs close the department pages, and the last one closes the picker.
  it('only the second of two departments counts', async () => {
    const handed = await openPicker(PEOPLE, { staffIds: '9001' })
    await app.tap('财务部')
    await app.tap(rowOf('陈静'))
    await ok()
    await app.tap('税务咨询部')
    await app.tap(rowOf('周敏'))
    await ok()
    await ok()
    expect(handed).toEqual([{ infoValues: ['9005', '9001'] }])
  })

  // Going back delivers no record, so the department result stays empty and the tick on 陈静 is
  // lost.
  it('a department left with the back action hands nothing back', async () => {
    const handed = await openPicker(PEOPLE, { staffIds: '9001' })
    await app.tap('财务部')
    await app.tap(rowOf('陈静'))
    await app.back()
    await ok()
    expect(handed).toEqual([{ infoValues: ['9001'] }])
  })

  // With the list refused there are no rows, but the held ids came from the query and do not
  // depend on the answer.
  it('a refused list shows the message, and OK still hands back what the page holds', async () => {
    const handed = await openPicker(PEOPLE, { staffIds: '9001,9003' }, { handlers: [handle(getDeptList, () => fail(500, '组织架构暂不可用'))] })
    expect(app.toast()).toBe('组织架构暂不可用')
    expect(texts('.people-picker__name')).toEqual([])
    expect(app.find(onTop('.load-state__reload'))).toBeDefined()
    await ok()
    expect(handed).toEqual([{ infoValues: ['9001', '9003'] }])
  })

  // Opened straight over the recording page, so the department's own record is seen. The empty
  // list still carries the `infoValues` key, which `withDepartmentResult` takes as a new result
  // that clears an earlier one.
  it('a department without members says so, and its OK hands back no one', async () => {
    const handed = await openPicker(CHOOSE, { deptId: '101', deptName: '财务部' }, { handlers: [handle(getDeptDetail, () => ({ deptName: '财务部', deptIntroduce: '', deptPhone: '', deptMemberList: [] }))] })
    expect(app.text()).toContain('暂无员工')
    await ok()
    expect(handed).toEqual([{ infoValues: [] }])
  })
})

describe('the person-in-charge picker', () => {
  // Both keys are present with empty values, so a receiver can tell "no one chosen" from a record
  // of another kind.
  it('with nothing chosen hands back an empty id and name', async () => {
    const handed = await openPicker(PRINCIPAL)
    expect(app.title()).toBe('负责人设置')
    expect(texts('[role="radio"] .people-picker__name')).toEqual(['张伟'])
    expect(chosen()).toEqual([])
    await ok()
    expect(handed).toEqual([{ memberId: '', memberName: '' }])
  })

  it('hands back the member chosen here', async () => {
    const handed = await openPicker(PRINCIPAL)
    await app.tap(rowOf('张伟'))
    expect(chosen()).toEqual(['张伟'])
    await ok()
    expect(handed).toEqual([{ memberId: '9001', memberName: '张伟' }])
  })

  // The second tap moves the choice from 周敏 to 王立, as radios do. Back at the organisation level
  // 9004 matches no listed member, so the note is the one place that shows the choice, and the
  // preset 9001 is gone.
  it('a department’s choice, coming last, is what OK hands back; no radio here shows as chosen then', async () => {
    const handed = await openPicker(PRINCIPAL, { memberId: '9001', memberName: '张伟' })
    expect(chosen()).toEqual(['张伟'])
    await app.tap('税务咨询部')
    expect(app.route()).toBe(PRINCIPAL_PEOPLE)
    expect(texts('.people-picker__caption')).toEqual(['Corvane>税务咨询部'])
    await app.tap(rowOf('周敏'))
    await app.tap(rowOf('王立'))
    expect(chosen()).toEqual(['王立'])
    await ok()

    expect(app.route()).toBe(PRINCIPAL)
    expect(chosen()).toEqual([])
    expect(texts('.people-picker__note')).toEqual(['已选择：王立'])
    await ok()
    expect(handed).toEqual([{ memberId: '9004', memberName: '王立' }])
  })

  it('a department page with nothing chosen hands back an empty choice', async () => {
    const handed = await openPicker(PRINCIPAL_PEOPLE, { deptId: '103', deptName: '客户服务部' })
    expect(texts('.people-picker__name')).toEqual(['李娜'])
    await ok()
    expect(handed).toEqual([{ memberId: '', memberName: '' }])
  })
})

describe('the editors that open the pickers', () => {
  // A new group starts from an empty `staffIds`, which reads as no ids. 李娜 arrives as the
  // department result and 张伟 is ticked afterwards as a held id; the touch leaves the department
  // result alone, so the two add up to 2.
  it('the group editor takes the members chosen in a department and at the organisation level', async () => {
    app = await mountApp('/pages/office/attendance/addNewAttendance?type=1', { store: loggedIn() })
    await app.tap('参与考勤人员')
    expect(app.route()).toBe(PEOPLE)
    expect(app.stack.top()?.query).toEqual({ staffIds: '' })
    await app.tap('客户服务部')
    await app.tap(rowOf('李娜'))
    await ok()
    await app.tap(rowOf('张伟'))
    await ok()
    expect(app.route()).toBe('/pages/office/attendance/addNewAttendance')
    expect(app.text()).toContain('已选择2人')
  })

  // Type 1 is a new shift, so the form is there at once. The first OK returns to the organisation
  // level with the choice, and the second passes it on to the editor.
  it('the shift editor takes the person in charge chosen in a department', async () => {
    app = await mountApp('/pages/office/attendance/changeWork?type=1', { store: loggedIn() })
    await app.tap('班次负责人')
    expect(app.route()).toBe(PRINCIPAL)
    await app.tap('财务部')
    await app.tap(rowOf('陈静'))
    await ok()
    await ok()
    expect(app.route()).toBe('/pages/office/attendance/changeWork')
    expect(app.text()).toContain('陈静')
  })
})
