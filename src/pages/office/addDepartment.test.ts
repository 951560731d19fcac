/*
 * Drives the department form in a mounted app, without a `deptId` to add a department and with one
 * to edit it, and compares what is sent with what the user sees. A test mounts the app, types
 * through `fill`, taps through `submit`, then reads the requests, the toast, the fields and the
 * page stack. The helpers work on the shared `app` and on the document, so they are of use only
 * after `mountApp` has been awaited. Handlers given to `mountApp` change the answer of one
 * endpoint for that test, and `hold` keeps an endpoint's requests waiting until its gate is
 * released.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { fail, handle } from '~mock/handlers'
import { getDeptInfoDetail, getDeptList, saveDeptInfo } from '@/api/office-dept'

let app: Harness
// `input` searches the whole document, so a page left mounted could answer for the next test's.
// The `?.` covers a first mount that failed and left `app` unassigned.
afterEach(() => app?.unmount())

const FORM = '/pages/office/addDepartment'
const STRUCTURE = '/pages/office/organization'
const DEPARTMENT = '/pages/office/department'
/**
 * The order matters: `values()` reads the fields in it, and the expected arrays are written in it.
 * `as const` keeps the literal names, from which `fill` derives the keys it accepts.
 */
const FIELDS = ['deptName', 'deptDirectorName', 'deptIntroduce', 'deptPhone'] as const
/**
 * Keys stand in the order of `FIELDS`, so that `Object.values(FILLED)` can be compared directly
 * with `values()`.
 */
const FILLED = { deptName: '法务部', deptDirectorName: '赵敏', deptIntroduce: '合同审核与法律咨询', deptPhone: '0571-88012309' }

/**
 * The `!` only quiets the type checker: with no form on the page this yields null and reading
 * `.value` throws. Tests that expect no form therefore ask `app.find`, which gives undefined.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const values = () => FIELDS.map((name) => input(name).value)
const messages = () => app.texts('.van-field__error-message')
/**
 * Types one field after the other and leaves unnamed fields as they are. An empty text is typed
 * too, which is how a test empties a field again.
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
    // Without a `deptId` there is no record to load, so the request log stays empty until the form
    // is saved.
    expect(app.requests).toEqual([])
  })

  it('checks every field on "确定添加": "校验失败", each empty field\'s message, nothing sent', async () => {
    app = await mountApp(FORM, { store: loggedIn() })
    // One field of four is filled, so three messages must remain, in field order; a check that
    // stopped at the first empty field would show one.
    await fill({ deptIntroduce: FILLED.deptIntroduce })
    await submit()
    expect(app.toast()).toBe('校验失败')
    expect(messages()).toEqual(['请填写部门名称', '请填写部门主管', '请填写部门电话'])
    expect(app.sent(saveDeptInfo)).toEqual([])
  })

  it('checks a field when it changes and when it loses focus', async () => {
    app = await mountApp(FORM, { store: loggedIn() })
    // The field has to hold something first: emptying it is the change that triggers the check,
    // with no tap on the button.
    await fill({ deptName: '法' })
    await fill({ deptName: '' })
    expect(messages()).toEqual(['请填写部门名称'])
    // The phone field was never typed in, so its message can come from the blur alone.
    // `dispatchEvent` does not wait for the page to redraw, hence the flush after it.
    input('deptPhone').dispatchEvent(new Event('blur'))
    await app.flush()
    expect(messages()).toEqual(['请填写部门名称', '请填写部门电话'])
    await fill({ deptName: '法务部' })
    expect(messages()).toEqual(['请填写部门电话'])
  })

  it('sends the four fields alone, says "操作成功!" and goes back to the structure, which lists it; the back button never finds the form', async () => {
    // Starting on the structure puts a page below the form, so going back can be told apart from
    // replacing the form.
    app = await mountApp(STRUCTURE, { store: loggedIn() })
    await app.tap('添加部门')
    await fill(FILLED)
    await submit()
    // The whole body is compared, so a `deptId` or any other extra value sent along with a new
    // department would fail here.
    expect(app.sent(saveDeptInfo).map((r) => r.body)).toEqual([FILLED])
    expect(app.toast()).toBe('操作成功!')
    expect(app.route()).toBe(STRUCTURE)
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual([STRUCTURE])
    // Once when the structure opened and once after the save; without the second request the list
    // could not show the new department.
    expect(app.sent(getDeptList)).toHaveLength(2)
    expect(app.texts(`.page[data-route="${STRUCTURE}"] .van-cell__title`)).toContain('法务部')
    // A second department starts from an empty form.
    await app.tap('添加部门')
    expect(values()).toEqual(['', '', '', ''])
    // Still the one save from before: opening the form again sends nothing by itself.
    expect(app.sent(saveDeptInfo)).toHaveLength(1)
  })

  it('opened on its own, makes way for the structure once saved', async () => {
    app = await mountApp(FORM, { store: loggedIn() })
    await fill(FILLED)
    await submit()
    // The form was the sole page, so there was nothing to go back to. One entry means the
    // structure took its place rather than being put on top.
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual([STRUCTURE])
  })

  it('takes one tap while a save is on its way, the button busy meanwhile', async () => {
    app = await mountApp(FORM, { store: loggedIn() })
    await fill(FILLED)
    // The gate must be set before the tap, or the answer could be in before the busy state is
    // looked at.
    const gate = hold(saveDeptInfo)
    await submit()
    expect(app.find('button[type="submit"]')?.classList.contains('van-button--loading')).toBe(true)
    await submit()
    await gate.release()
    // Counted after the release, so that a second save merely queued behind the first would be
    // noticed as well.
    expect(app.sent(saveDeptInfo)).toHaveLength(1)
  })

  it('says the network failed when no answer came, keeps the form, and sends it again with the same key', async () => {
    // The handler reads `cut` at every request. While it is true the connection fails; afterwards
    // the handler returns undefined, which makes msw pass the request on to the next matching
    // handler, here the demo backend's.
    let cut = true
    app = await mountApp(FORM, { store: loggedIn(), handlers: [http.post('*' + saveDeptInfo.path, () => (cut ? HttpResponse.error() : undefined))] })
    await fill(FILLED)
    await submit()
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe(FORM)
    expect(values()).toEqual(Object.values(FILLED))
    cut = false
    await submit()
    const [first, second] = app.sent(saveDeptInfo).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // With no answer the page cannot know whether the save arrived. Repeating the key lets a
    // backend recognise both attempts as one save instead of creating two departments.
    expect(second).toBe(first)
    expect(app.route()).toBe(STRUCTURE)
  })

  it('a refusal shows the message and keeps the form as it was', async () => {
    app = await mountApp(FORM, { store: loggedIn(), handlers: [handle(saveDeptInfo, () => fail(400, '部门名称已存在'))] })
    await fill(FILLED)
    await submit()
    expect(app.toast()).toBe('部门名称已存在')
    expect(values()).toEqual(Object.values(FILLED))
  })
})

describe('editing a department', () => {
  // `enterpriseCode`, `parentId` and `sort` have no field in the form. They are here to show that
  // a save hands them back untouched.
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
    // Everything received comes back with one value changed; a body built from the four visible
    // fields alone would fail this comparison.
    expect(app.sent(saveDeptInfo).map((r) => r.body)).toEqual([{ ...record, deptDirectorName: '刘洋' }])
    expect(app.toast()).toBe('操作成功!')
    // Opened on its own: the department's screen takes its place.
    expect(app.stack.state.stack.map((p) => [p.route.path, p.query])).toEqual([[DEPARTMENT, { deptId: '101', deptName: '财务部' }]])
  })

  it('changes the department in the demo backend and goes back to its screen, which shows the change', async () => {
    // No handler is replaced here, so the save really changes the mock data and the screens below
    // must ask for it again to show the new name.
    app = await mountApp(STRUCTURE, { store: loggedIn() })
    await app.tap('财务部')
    await app.tap('部门设置')
    await fill({ deptName: '财务管理部' })
    await submit()
    expect(app.toast()).toBe('操作成功!')
    // The form is gone from the stack, while the department's screen it was opened from is still
    // there, above the structure.
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual([STRUCTURE, DEPARTMENT])
    expect(app.title()).toBe('财务管理部')
    await app.back()
    expect(app.texts(`.page[data-route="${STRUCTURE}"] .van-cell__title`)).toContain('财务管理部')
  })

  it('offers no form until the record is in, so nothing typed is replaced', async () => {
    // The record is asked for while the page opens, so the gate has to be in place before
    // mounting, unlike the save gates above.
    const gate = hold(getDeptInfoDetail)
    app = await mountApp(FORM + '?deptId=101', { store: loggedIn() })
    expect(app.find('input[name="deptName"]')).toBeUndefined()
    expect(app.texts('.load-state__loading')).toEqual(['加载中'])
    await gate.release()
    expect(values()[0]).toBe('财务部')
  })

  it('a refused record shows its message and offers to ask again instead of a form that would save a new department', async () => {
    // While `down` is true the record is refused. Afterwards the handler gives no answer of its
    // own and the demo backend's record arrives, which is why the introduction expected below is
    // longer than the one in `record`.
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
    // A null record is a successful answer, not a refusal: it leads to the empty state instead of
    // an offer to load again.
    app = await mountApp(FORM + '?deptId=101', { store: loggedIn(), handlers: [handle(getDeptInfoDetail, () => null)] })
    expect(app.texts('.van-empty__description')).toEqual(['未找到该部门'])
    expect(app.find('input[name="deptName"]')).toBeUndefined()
  })
})
