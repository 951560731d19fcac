/*
 * Drives the department form through the mounted app, first as a form for a new department and
 * then, with a deptId in the address, as an editor of an existing one. Each test mounts its own
 * app, types and taps as a user would, then reads the requests sent, the toast and the field
 * values. Requests are answered by the demo backend unless a test passes a handler of its own, and
 * a held request lets a test look at the screen while the answer is still out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getDeptInfoDetail, getDeptList, saveDeptInfo } from '@/api/office-dept'

let app: Harness
// The optional call keeps this hook from failing as well when the first mount never succeeded and
// app is still unassigned.
afterEach(() => app?.unmount())

const FORM = '/pages/office/addDepartment'
const FIELDS = ['deptName', 'deptDirectorName', 'deptIntroduce', 'deptPhone'] as const
const FILLED = { deptName: '法务部', deptDirectorName: '赵敏', deptIntroduce: '合同审核与法律咨询', deptPhone: '0571-88012309' }

/**
 * The non-null assertion is for the compiler only. With no form on screen this yields null and
 * reading its value throws, so tests that expect no form ask app.find instead.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const values = () => FIELDS.map((name) => input(name).value)
const messages = () => app.texts('.van-field__error-message')
/**
 * Types the given fields one after another and leaves the others untouched, which lets a test fill
 * part of the form.
 */
const fill = async (form: Partial<Record<(typeof FIELDS)[number], string>>) => {
  for (const [name, text] of Object.entries(form)) await app.type(`input[name="${name}"]`, text)
}
/** "确定添加" (the button itself: a tap on its caption does not submit in the test DOM). */
const submit = () => app.tap(`.page[data-route="${FORM}"] button[type="submit"]`)

describe('adding a department', () => {
  it('starts with four empty fields under "添加部门" and asks for nothing', async () => {
    app = await mountApp(FORM, { store: loggedIn() })
    expect(app.title()).toBe('添加部门')
    expect(app.texts('.van-field__label')).toEqual(['部门:', '部门主管设置:', '简介:', '部门电话:'])
    expect(FIELDS.map((name) => input(name).placeholder)).toEqual(['请输入部门名称', '请选择部门设置', '请输入部门简介', '请输入部门电话'])
    expect(values()).toEqual(['', '', '', ''])
    expect(app.texts('button[type="submit"]')).toEqual(['确定添加'])
    expect(app.requests).toEqual([])
  })

  it('checks every field on "确定添加": "校验失败", each empty field\'s message, nothing sent', async () => {
    app = await mountApp(FORM, { store: loggedIn() })
    // One field is filled on purpose: the three messages expected below then belong to the empty
    // fields alone, in form order.
    await fill({ deptIntroduce: FILLED.deptIntroduce })
    await submit()
    expect(app.toast()).toBe('校验失败')
    expect(messages()).toEqual(['请填写部门名称', '请填写部门主管', '请填写部门电话'])
    expect(app.sent(saveDeptInfo)).toEqual([])
  })

  it('checks a field when it changes and when it loses focus', async () => {
    app = await mountApp(FORM, { store: loggedIn() })
    await fill({ deptName: '法' })
    await fill({ deptName: '' })
    expect(messages()).toEqual(['请填写部门名称'])
    // The event is dispatched directly on the element, so the flush after it is needed before the
    // new message can be read. The phone field was never typed in, which shows that blur alone
    // triggers the check.
    input('deptPhone').dispatchEvent(new Event('blur'))
    await app.flush()
    expect(messages()).toEqual(['请填写部门名称', '请填写部门电话'])
    // Correcting the name removes its own message and leaves that of the phone field.
    await fill({ deptName: '法务部' })
    expect(messages()).toEqual(['请填写部门电话'])
  })

  it('sends the four fields alone, says "操作成功!" and stays with its values; a second save sends again', async () => {
    app = await mountApp(FORM, { store: loggedIn() })
    await fill(FILLED)
    await submit()
    expect(app.sent(saveDeptInfo).map((r) => r.body)).toEqual([FILLED])
    expect(app.toast()).toBe('操作成功!')
    expect(app.route()).toBe(FORM)
    // This comparison relies on FILLED declaring its keys in the order of FIELDS, since values()
    // reads the inputs in that order.
    expect(values()).toEqual(Object.values(FILLED))
    await submit()
    expect(app.sent(saveDeptInfo)).toHaveLength(2)
    expect(values()).toEqual(Object.values(FILLED))
  })

  it('takes one tap while a save is on its way', async () => {
    app = await mountApp(FORM, { store: loggedIn() })
    await fill(FILLED)
    // The hold has to be in place before the first tap. Without it that save could finish before
    // the second tap, and two requests would then be right, as the test above shows.
    const gate = hold(saveDeptInfo)
    await submit()
    await submit()
    await gate.release()
    expect(app.sent(saveDeptInfo)).toHaveLength(1)
  })

  it('a refusal shows the message and keeps the form as it was', async () => {
    app = await mountApp(FORM, { store: loggedIn(), handlers: [handle(saveDeptInfo, () => fail(400, '部门名称已存在'))] })
    await fill(FILLED)
    await submit()
    expect(app.toast()).toBe('部门名称已存在')
    expect(values()).toEqual(Object.values(FILLED))
  })

  it('a saved department is listed in the structure', async () => {
    app = await mountApp('/pages/office/organization', { store: loggedIn() })
    await app.tap('添加部门')
    await fill(FILLED)
    await submit()
    await app.back()
    // One request comes from opening the structure and one from coming back to it, so the new name
    // is read from a fresh list.
    expect(app.sent(getDeptList)).toHaveLength(2)
    expect(app.texts('.page[data-route="/pages/office/organization"] .van-cell__title')).toContain('法务部')
  })
})

describe('editing a department', () => {
  // Holds enterpriseCode, parentId and sort besides what the form shows, so the test can tell
  // whether fields without an input survive a save.
  const record = {
    deptId: '101',
    enterpriseCode: '000000',
    parentId: '0',
    sort: 3,
    deptName: '财务部',
    deptDirectorName: '陈静',
    deptIntroduce: '负责客户账务处理',
    deptPhone: '0571-88012301',
  }

  it('fills the form with the received record under "修改部门" and sends the whole record with the change', async () => {
    app = await mountApp(FORM + '?deptId=101', { store: loggedIn(), handlers: [handle(getDeptInfoDetail, () => record)] })
    expect(app.title()).toBe('修改部门')
    expect(app.sent(getDeptInfoDetail).map((r) => r.query)).toEqual([{ deptId: '101' }])
    expect(values()).toEqual(['财务部', '陈静', '负责客户账务处理', '0571-88012301'])
    await fill({ deptDirectorName: '刘洋' })
    await submit()
    // The body must be the record as received with one value replaced; a form that sent its four
    // inputs alone would fail here.
    expect(app.sent(saveDeptInfo).map((r) => r.body)).toEqual([{ ...record, deptDirectorName: '刘洋' }])
    expect(app.toast()).toBe('操作成功!')
  })

  it('changes the department in the demo backend, so that its screen shows the change on return', async () => {
    app = await mountApp('/pages/office/department?deptId=101&deptName=财务部', { store: loggedIn() })
    await app.tap('部门设置')
    await fill({ deptName: '财务管理部' })
    await submit()
    await app.back()
    // The address that opened this screen still named the old department, so the new title proves
    // that the saved name replaces the one from the query.
    expect(app.title()).toBe('财务管理部')
  })

  it('offers no form until the record is in, so nothing typed is replaced', async () => {
    // Held before mounting, because the form asks for its record while it opens.
    const gate = hold(getDeptInfoDetail)
    app = await mountApp(FORM + '?deptId=101', { store: loggedIn() })
    expect(app.find('input[name="deptName"]')).toBeUndefined()
    expect(app.texts('.load-state__loading')).toEqual(['加载中'])
    await gate.release()
    expect(values()[0]).toBe('财务部')
  })

  it('a refused record shows its message and offers to ask again instead of a form that would save a new department', async () => {
    // The handler reads this flag at each request, so clearing it later turns the same handler
    // from refusing to letting the request through. The longer introduction expected at the end is
    // the demo backend's own, not the one in record.
    let down = true
    app = await mountApp(FORM + '?deptId=101', {
      store: loggedIn(),
      handlers: [handle(getDeptInfoDetail, () => (down ? fail(500, '服务繁忙') : undefined))],
    })
    expect(app.toast()).toBe('服务繁忙')
    expect(app.find('input[name="deptName"]')).toBeUndefined()
    down = false
    await app.tap('重新加载')
    expect(values()).toEqual(['财务部', '陈静', '负责客户账务处理、纳税申报与财务报表。', '0571-88012301'])
  })

  it('a department that is gone is said to be so', async () => {
    // A null answer is a success without a record, unlike the refusal above, and so leads to the
    // "not found" text rather than to an offer to ask again.
    app = await mountApp(FORM + '?deptId=101', { store: loggedIn(), handlers: [handle(getDeptInfoDetail, () => null)] })
    expect(app.texts('.van-empty__description')).toEqual(['未找到该部门'])
    expect(app.find('input[name="deptName"]')).toBeUndefined()
  })
})
