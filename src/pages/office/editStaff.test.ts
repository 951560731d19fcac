/*
 * Drives the edit-employee screen as a user would, in a mounted app against a mock backend, and
 * checks what it sends, shows and leaves on the page stack. Most tests go through openStaff, which
 * puts the screen over another page so that a back step has somewhere to land. The mounted app
 * sits in one shared variable, so it has to be set before a helper reads from it. Some tests write
 * to the mock database between steps to tell a fresh answer from an old one. Others hold an
 * endpoint's answers, or cut them off, to look at the screen while a request is open or has
 * failed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { fail, handle } from '~mock/handlers'
import { db } from '~mock/db'
import { deleteMember, getMemberDetail, saveMemberPosition } from '@/api/office-members'
import { to } from '@/core/routes'
import { navigateBack, navigateTo } from '@/platform/pages/navigation'

let app: Harness
// The optional call covers a first test that fails before anything was mounted, where app is still
// undefined.
afterEach(() => app?.unmount())

const STAFF = '/pages/office/editStaff'
/**
 * The page the back step should land on; finding it alone on the stack shows that the screen was
 * popped and nothing was opened in its place.
 */
const BELOW = '/pages/office/addmember'
/** 刘洋 of the Hangzhou firm, in the finance department, with position details on record. */
const LIU = { memberId: '9003', name: '刘洋', phone: '13900002222' }
const field = (placeholder: string) => `input[placeholder="${placeholder}"]`
const input = (placeholder: string) => app.find(field(placeholder)) as HTMLInputElement
const DEPT = '请输入您的部门'
/**
 * The order is fixed and the assertions rely on it: department, position, office location, email,
 * joining date, job number.
 */
const values = () => ['请输入您的部门', '请输入您的职位', '请输入您的办公地点', '请输入您的邮箱', '请选择您的入职时间', '请输入您的工号'].map((p) => input(p).value)
/**
 * A closed dialog can stay in the document with display none, so counting elements alone would
 * take it for an open one.
 */
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

/** The edit screen over another page, as the member rows open it. */
async function openStaff(query: Record<string, string> = LIU, options: Parameters<typeof mountApp>[1] = {}) {
  // The options are spread last, so a test can replace the logged-in store as well as add handlers
  // or platform parts.
  app = await mountApp(BELOW + '?type=1', { store: loggedIn(), ...options })
  await navigateTo(to(STAFF, query))
  // Lets the detail answer arrive and be merged before the test goes on; a test that holds that
  // endpoint gets the screen still waiting.
  await app.flush()
}

describe('the edit-employee screen', () => {
  it('shows the member of the row, and the stored position details merged in', async () => {
    await openStaff()
    expect(app.title()).toBe('编辑员工')
    expect(app.texts('.staff__who .van-cell__value')).toEqual(['刘洋', '13900002222'])
    expect(app.texts('.staff__heading')).toEqual(['任职信息'])
    expect(app.sent(getMemberDetail).map((r) => r.query)).toEqual([{ memberId: '9003' }])
    expect(values()).toEqual(['财务部', '会计', '杭州市西湖区文三路 90 号 8 楼', 'liuyang@qiheng.example.com', '2023-02-13', 'QH015'])
  })

  it('saves the whole record, every field of the detail included, and goes back to the screen below', async () => {
    await openStaff()
    await app.type(field('请输入您的职位'), '主管会计')
    await app.tap('button[type="submit"]')
    const [saved] = app.sent(saveMemberPosition)
    // The stored row holds more fields than the form shows, so a field lost between the merge and
    // the save makes this comparison fail.
    expect(saved.body).toEqual({
      ...db.office.members.find((m) => m.memberId === '9003'),
      userTitle: '主管会计',
    })
    // The mock row already carries the save by now, as nothing is awaited after the tap. These
    // literal values check the body without leaning on that row, and include ids that have no
    // input on the form.
    expect(saved.body).toMatchObject({ memberId: '9003', memberName: '刘洋', memberPhone: '13900002222', deptId: '101', enterpriseCode: '000000', positionId: '315' })
    expect(app.toast()).toBe('操作成功!')
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual([BELOW])
    expect(db.office.members.find((m) => m.memberId === '9003')?.userTitle).toBe('主管会计')
  })

  it('opened on its own, makes way for the organisation structure once saved', async () => {
    // Mounted directly, the screen has no page beneath it, so leaving cannot go back and takes the
    // path handed to leaveForm instead.
    app = await mountApp(to(STAFF, LIU), { store: loggedIn() })
    await app.tap('button[type="submit"]')
    expect(app.toast()).toBe('操作成功!')
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual(['/pages/office/organization'])
  })

  it('sends one save for taps while it is on its way, the button busy meanwhile', async () => {
    await openStaff()
    // Keeps the save unanswered until release, which makes the busy state observable; held counts
    // the requests waiting.
    const gate = hold(saveMemberPosition)
    await app.tap('button[type="submit"]')
    expect(app.find('button[type="submit"]')?.classList.contains('van-button--loading')).toBe(true)
    await app.tap('button[type="submit"]')
    expect(gate.held).toBe(1)
    await gate.release()
    expect(app.sent(saveMemberPosition)).toHaveLength(1)
    expect(app.route()).toBe(BELOW)
  })

  it('says the network failed when no save answer came, keeps the edits, and the retry carries the same key', async () => {
    let cut = true
    // Returning undefined lets the request fall through to the next matching handler, so flipping
    // cut to false brings back the ordinary mock answer for the retry.
    await openStaff(LIU, { handlers: [http.post('*' + saveMemberPosition.path, () => (cut ? HttpResponse.error() : undefined))] })
    await app.type(field('请输入您的职位'), '主管会计')
    await app.tap('button[type="submit"]')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe(STAFF)
    expect(input('请输入您的职位').value).toBe('主管会计')
    cut = false
    await app.tap('button[type="submit"]')
    const [first, second] = app.sent(saveMemberPosition).map((r) => r.headers['idempotency-key'])
    // Without this check of the shape, two absent headers would pass the equality below.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
    expect(app.route()).toBe(BELOW)
  })

  it('asks for the department and sends nothing while it is empty', async () => {
    await openStaff()
    await app.type(field(DEPT), '')
    // The message is there before any submit, because the required rule also runs when the field
    // changes.
    expect(app.texts('.van-field__error-message')).toEqual(['请填写部门名称'])
    await app.tap('button[type="submit"]')
    expect(app.sent(saveMemberPosition)).toEqual([])
  })

  it('asks again on every return, from a page above and from the background, and the stored values replace unsaved edits', async () => {
    let foreground: () => void = () => undefined
    // Stands in for the platform's foreground event: subscribing stores the callback, and the
    // function handed back swaps in one that does nothing. Calling foreground() therefore reaches
    // the screen only while it is subscribed, which it drops on hide and takes up again on show.
    const appLife = { exit: () => false, onForeground: (callback: () => void) => ((foreground = callback), () => (foreground = () => undefined)) }
    await openStaff(LIU, { platform: { app: appLife } })
    await app.type(field('请输入您的工号'), 'QH999')
    await navigateTo(to('/pages/office/scanCode'))
    await app.flush()
    await navigateBack()
    await app.flush()
    // One request from opening and one from the return; the foreground call further down makes it
    // three.
    expect(app.sent(getMemberDetail)).toHaveLength(2)
    expect(input('请输入您的工号').value).toBe('QH015')

    // Changed behind the screen's back, so the next reading can be told from the one before.
    db.office.members.find((m) => m.memberId === '9003')!.jobNo = 'QH016'
    foreground()
    await app.flush()
    expect(app.sent(getMemberDetail)).toHaveLength(3)
    expect(input('请输入您的工号').value).toBe('QH016')
  })

  it('keeps the last answer only when an earlier one arrives late', async () => {
    // Held before the screen opens, so that the very first asking is still unanswered when the
    // return sends the second.
    const gate = hold(getMemberDetail)
    await openStaff()
    await navigateTo(to('/pages/office/scanCode'))
    await app.flush()
    db.office.members.find((m) => m.memberId === '9003')!.userTitle = '主管会计'
    await navigateBack()
    await app.flush()
    expect(gate.held).toBe(2)
    await gate.release()
    expect(input('请输入您的职位').value).toBe('主管会计')
  })

  it('will not save before the stored details came, and offers to ask again', async () => {
    let down = true
    // While down is true the endpoint refuses; afterwards undefined hands the request on to the
    // ordinary handler, so the reload button gets the stored details.
    await openStaff(LIU, { handlers: [handle(getMemberDetail, () => (down ? fail(500, '员工服务维护中') : undefined))] })
    expect(app.toast()).toBe('员工服务维护中')
    expect(app.text()).toContain('任职信息读取失败，暂不能保存')
    expect((app.find('button[type="submit"]') as HTMLButtonElement).disabled).toBe(true)
    down = false
    await app.tap('重新加载')
    expect(values()[0]).toBe('财务部')
    expect((app.find('button[type="submit"]') as HTMLButtonElement).disabled).toBe(false)
  })

  it('opens a record holding keys an object has of its own, and sends them back as they came', async () => {
    // Written as text: a __proto__ key in a literal would set the prototype instead.
    const body = '{"code":200,"msg":"","data":{"__proto__":{"polluted":"yes"},"constructor":"构造","toString":"文本","memberId":"9003","userDeptName":"财务部","jobNo":"QH015"}}'
    await openStaff(LIU, { handlers: [handle(getMemberDetail, () => new Response(body, { headers: { 'Content-Type': 'application/json' } }))] })
    // The answer above carries no name or phone, so these two still come from the row that opened
    // the screen: merging must not blank what the detail leaves out.
    expect(app.texts('.staff__who .van-cell__value')).toEqual(['刘洋', '13900002222'])
    expect(values()).toEqual(['财务部', '', '', '', '', 'QH015'])
    await app.tap('button[type="submit"]')
    const sent = app.sent(saveMemberPosition)[0].body as Record<string, unknown>
    expect(sent).toMatchObject({ constructor: '构造', toString: '文本', memberId: '9003', memberName: '刘洋', userDeptName: '财务部' })
    // The keys constructor and toString travel on as plain data, while __proto__ is left out of
    // the body.
    expect(Object.keys(sent)).not.toContain('__proto__')
    // A fresh object reads this name through Object.prototype, so undefined shows that the merge
    // wrote nothing onto the prototype all objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(app.toast()).toBe('操作成功!')
  })

  it('shows a member with no stored details with empty fields, and a refused save keeps them', async () => {
    await openStaff({ memberId: '9005', name: '周敏', phone: '13900004444' }, { handlers: [handle(saveMemberPosition, () => fail(400, '职位不存在'))] })
    expect(values()).toEqual(['税务咨询部', '税务专员', '', '', '', ''])
    // The email has no format rule: this text passes the form's checks and reaches the backend as
    // typed.
    await app.type(field('请输入您的邮箱'), 'not an address')
    await app.tap('button[type="submit"]')
    expect(app.sent(saveMemberPosition)[0].body).toMatchObject({ email: 'not an address', userDeptName: '税务咨询部' })
    expect(app.toast()).toBe('职位不存在')
    expect(input('请输入您的邮箱').value).toBe('not an address')
  })
})

describe('the joining-date picker', () => {
  it('opens on the current date with captioned columns and writes the picked day', async () => {
    await openStaff({ memberId: '9005', name: '周敏', phone: '13900004444' })
    await app.tap('.staff__date')
    const columns = app.texts('.van-picker-column__item--selected')
    // The picker starts from the current date, so this literal day holds only while the app's
    // clock is set to it. Confirming without scrolling then writes 2026-12-23.
    expect(columns).toEqual(['2026年', '12月', '23日'])
    expect(app.texts('.van-picker__title')).toEqual(['选择入职时间'])
    await app.tap('.van-picker__confirm')
    expect(input('请选择您的入职时间').value).toBe('2026-12-23')
  })

  it('changes nothing when cancelled, and clears with its own button', async () => {
    await openStaff()
    await app.tap('.staff__date')
    await app.tap('.van-picker__cancel')
    expect(input('请选择您的入职时间').value).toBe('2023-02-13')
    await app.tap('[aria-label="清除入职时间"]')
    expect(input('请选择您的入职时间').value).toBe('')
  })
})

describe('removing an employee', () => {
  const question = () => dialogShown().map((d) => [d.querySelector('.van-dialog__header')?.textContent, d.querySelector('.van-dialog__message')?.textContent])
  // Looked up inside this screen's own page element, since the page below can have a title bar
  // too.
  const titleButton = () => app.find(`.page[data-route="${STAFF}"] .title-bar__button`) as HTMLButtonElement
  const confirmColour = () => dialogShown()[0]?.querySelector<HTMLElement>('.van-dialog__confirm')?.style.color

  it('asks first, naming the member, with a red confirm; cancel sends nothing', async () => {
    await openStaff()
    await app.tap('.title-bar__button')
    expect(question()).toEqual([['提示', '确定删除员工刘洋（13900002222）?']])
    // The style may read back as hex or as rgb, and both spell one colour: d9 is 217, 00 is 0 and
    // 1b is 27.
    expect(confirmColour()).toMatch(/d9001b|217, 0, 27/i)
    await app.tap('.van-dialog__cancel')
    expect(dialogShown()).toEqual([])
    expect(app.sent(deleteMember)).toEqual([])
  })

  it('removes on confirm, closes the dialog at once and goes back one level two seconds after the toast', async () => {
    await openStaff()
    await app.tap('.title-bar__button')
    await app.tap('.van-dialog__confirm')
    expect(app.sent(deleteMember).map((r) => r.query)).toEqual([{ memberId: '9003' }])
    expect(app.toast()).toBe('操作成功!')
    expect(dialogShown()).toEqual([])
    expect(db.office.members.some((m) => m.memberId === '9003')).toBe(false)
    // The member is gone but the screen stays for the delay, so both controls must remain off
    // until it leaves.
    expect((app.find('button[type="submit"]') as HTMLButtonElement).disabled).toBe(true)
    expect(titleButton().disabled).toBe(true)
    // 1999 ms is one short of the 2000 ms delay, and the single millisecond after it completes the
    // wait, which pins the delay exactly.
    await app.advance(1999)
    expect(app.route()).toBe(STAFF)
    await app.advance(1)
    expect(app.route()).toBe(BELOW)
    expect(app.stack.state.stack).toHaveLength(1)
  })

  it('sends once while the removal is on its way, the title button busy and the save taking no tap meanwhile', async () => {
    await openStaff()
    const gate = hold(deleteMember)
    await app.tap('.title-bar__button')
    await app.tap('.van-dialog__confirm')
    expect([titleButton().disabled, titleButton().getAttribute('aria-busy')]).toEqual([true, 'true'])
    expect((app.find('button[type="submit"]') as HTMLButtonElement).disabled).toBe(true)
    await app.tap('.title-bar__button')
    await app.tap('button[type="submit"]')
    // The tap during the removal opens no second question, because remove() returns on busy before
    // it asks.
    expect(dialogShown()).toEqual([])
    expect(gate.held).toBe(1)
    await gate.release()
    expect(app.sent(deleteMember)).toHaveLength(1)
    expect(app.sent(saveMemberPosition)).toEqual([])
  })

  it('keeps the page below when the user went back before the two seconds were up', async () => {
    await openStaff()
    await app.tap('.title-bar__button')
    await app.tap('.van-dialog__confirm')
    await app.back()
    expect(app.route()).toBe(BELOW)
    // Unloading the screen cleared its timer. Were it still running, it would fire here and move
    // the user off the page below.
    await app.advance(2000)
    expect(app.route()).toBe(BELOW)
  })

  it('shows the backend message when refused, and stays to be asked again', async () => {
    // The one who created the organisation cannot be removed.
    await openStaff({ memberId: '9001', name: '张伟', phone: '13800138000' })
    await app.tap('.title-bar__button')
    expect(question()).toEqual([['提示', '确定删除员工张伟（13800138000）?']])
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('企业创建者不能被删除')
    // Waiting out the full delay shows that a refusal starts no back timer.
    await app.advance(2000)
    expect(app.route()).toBe(STAFF)
    expect(titleButton().disabled).toBe(false)
    await app.tap('.title-bar__button')
    expect(dialogShown()).toHaveLength(1)
  })

  it('says the network failed when no answer came, and the removal asked again carries the same key', async () => {
    let cut = true
    // The removal is a GET with the member in its query, so the handler has to match that method
    // to catch it.
    await openStaff(LIU, { handlers: [http.get('*' + deleteMember.path, () => (cut ? HttpResponse.error() : undefined))] })
    await app.tap('.title-bar__button')
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe(STAFF)
    cut = false
    await app.tap('.title-bar__button')
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('操作成功!')
    const [first, second] = app.sent(deleteMember).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })
})
