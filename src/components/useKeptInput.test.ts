// Kept input across the app's forms: a reload of the tab finds what was typed,
// a success, a logout or a confirmed back throws it away, and back asks first
// only when something was typed on the page.
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness, type MountOptions } from '../../test/harness'
import { DEMO_SMS_CODE, fail, handle, unauthorised } from '~mock/handlers'
import { saveBankAccount } from '@/api/bank'
import { getMemberDetail } from '@/api/office-members'
import { saveDeptInfo } from '@/api/office-dept'
import { to } from '@/core/routes'
import { navigateTo } from '@/platform/pages/navigation'
import { KEEP_AFTER_MS } from './useKeptInput'
import { keptKey } from './kept-input'

/**
 * Holds the app on show: `reload` and several tests put a newly mounted one here, so the helpers
 * below act on the latest, and that is the one unmounted afterwards. The `?.` covers a test whose
 * first mount failed.
 */
let app: Harness
afterEach(() => app?.unmount())

const field = (placeholder: string) => `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`
/**
 * Gives undefined when the page has no such field, so an expected '' also proves that the field is
 * there and empty.
 */
const valueOf = (placeholder: string) => (app.find(field(placeholder)) as HTMLInputElement | undefined)?.value
/**
 * The messages of the dialogs on show. One hidden with `display: none` is skipped, so an empty
 * array means that nothing is being asked.
 */
const question = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.querySelector('.van-dialog__message')?.textContent?.trim() ?? '')

/**
 * Lets the pause pass once after the last field, so the delayed write has run and the tab's copy
 * holds all the values before the test goes on.
 */
async function fill(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) await app.type(field(placeholder), text)
  await app.advance(KEEP_AFTER_MS)
}

/** A reload of the tab: the app built anew at the page's address, over the same store and what the tab keeps. */
async function reload(options: MountOptions = {}): Promise<Harness> {
  // The kept copy is filed under path and query together, so the new address must carry both or
  // the form would look under another key.
  const top = app.stack.top()!
  const query = new URLSearchParams(top.query as Record<string, string>).toString()
  const store = Object.fromEntries(app.storage.keys().map((k) => [k, app.storage.get(k)]))
  // `options` is spread last, so a test can replace the store or the tab's copy. By default both
  // carry over, and with them the session that owns the copy.
  app = await mountApp(top.route.path + (query ? '?' + query : ''), { store, tabStore: app.tabStore, ...options })
  return app
}

const PRIVATE = '/pages/bankAccount/privateAccount'
const DEPARTMENT = '/pages/office/addDepartment'
const ADD_PHONE = '/pages/office/addphone?deptId=101&type=2'
const EDIT_STAFF = '/pages/office/editStaff?memberId=9003&name=%E5%88%98%E6%B4%8B&phone=13900002222'

describe('a reload of the tab', () => {
  // Values are keyed by placeholder, which is how `fill` types them and `valueOf` reads them back.
  // Several routes carry a query, so keys with and without one are both covered.
  it.each<{ form: string; route: string; values: Record<string, string> }>([
    { form: 'private account', route: PRIVATE, values: { 请输入银行账号: '6228480402564890018', 请输入开户人姓名: '李华', 请输入开户人手机号: '13900139000' } },
    { form: 'corporate account', route: '/pages/bankAccount/corporateAccount', values: { 请输入银行账号: '1202020409900012345', 请输入企业开户名: '杭州启衡财税' } },
    { form: 'withdrawal', route: '/pages/center/withdraw?cashOutAmount=100.00', values: { 请输入提现金额: '12.50' } },
    { form: 'new department', route: DEPARTMENT, values: { 请输入部门名称: '财务部', 请输入部门简介: '账务与报税' } },
    { form: 'new organisation', route: '/pages/office/addTeam', values: { 请输入您的所在企业: '杭州新禾', 请输入您的所在城市: '杭州' } },
    { form: 'joining an organisation', route: '/pages/office/addjoin?enterpriseCode=382916', values: { 请输入您的真实名字: '王芳', 请输入您的申请理由: '新入职' } },
    { form: 'member by phone', route: ADD_PHONE, values: { 请输入您的姓名: '赵磊', 请输入您的手机号: '13900003333' } },
    { form: 'order', route: '/pages/home/hotServicePay?id=7&title=%E4%BB%A3%E7%90%86%E8%AE%B0%E8%B4%A6', values: { 请输入服务地址: '杭州市西湖区文三路 90 号', 请输入内容: '下周一上门' } },
    { form: 'report copy', route: '/pages/office/oA/reportCopy', values: { 请输入报表名称: '月报', 请输入报表说明: '十二月' } },
  ])('finds the $form form as it was typed', async ({ route, values }) => {
    app = await mountApp(route, { store: loggedIn() })
    await fill(values)
    await reload()
    // The second argument of `expect` names the field in a failure, since one loop checks them
    // all.
    for (const [placeholder, text] of Object.entries(values)) expect(valueOf(placeholder), placeholder).toBe(text)
  })

  it('finds the bank picked and the typed fields, never the SMS code', async () => {
    app = await mountApp(PRIVATE, { store: loggedIn() })
    await app.tap(field('请选择银行'))
    await app.tap('中国农业银行')
    // The code is typed in the same go as the name, so the write that keeps the name has seen the
    // code too. Its absence after the reload is therefore not a matter of timing.
    await fill({ 请输入开户人姓名: '李华', 请输入验证码: DEMO_SMS_CODE })
    await reload()
    expect(valueOf('请选择银行')).toBe('中国农业银行')
    expect(valueOf('请输入开户人姓名')).toBe('李华')
    expect(valueOf('请输入验证码')).toBe('')
  })

  it('puts what was typed over an edited member once the stored detail is in', async () => {
    app = await mountApp(EDIT_STAFF, { store: loggedIn() })
    // Read before anything is typed, as the value the member's record brought in. The last check
    // compares with it to show that the untouched field survives the reload.
    const stored = valueOf('请输入您的部门')
    await fill({ 请输入您的职位: '主办会计' })
    await reload()
    // The rebuilt page asked for the record itself, so the typed position was laid over a fresh
    // answer and was not overwritten by it.
    expect(app.sent(getMemberDetail)).toHaveLength(1)
    expect(valueOf('请输入您的职位')).toBe('主办会计')
    expect(valueOf('请输入您的部门')).toBe(stored)
  })

  it('keeps the input of the last keystrokes when the tab leaves before the pause', async () => {
    app = await mountApp(DEPARTMENT, { store: loggedIn() })
    // Typed without `fill`, so the pause is not waited out: the write has to come from the tab
    // leaving, not from the timer.
    await app.type(field('请输入部门名称'), '财务部')
    window.dispatchEvent(new Event('pagehide'))
    await reload()
    expect(valueOf('请输入部门名称')).toBe('财务部')
  })

  it('keeps each query of a page apart: the same form for another department starts empty', async () => {
    app = await mountApp(ADD_PHONE, { store: loggedIn() })
    await fill({ 请输入您的姓名: '赵磊' })
    // The same tab store is handed on, so the copy for department 101 is still in it. The form for
    // 102 starts empty because its query gives another key.
    app = await mountApp('/pages/office/addphone?deptId=102&type=2', { store: loggedIn(), tabStore: app.tabStore })
    expect(valueOf('请输入您的姓名')).toBe('')
  })

  it('reads a kept copy defensively: wrong types, unknown fields and another session are left out', async () => {
    app = await mountApp(DEPARTMENT, { store: loggedIn() })
    const tab = app.tabStore
    const key = keptKey(DEPARTMENT, {})
    await fill({ 请输入部门名称: '财务部' })
    // The owner is taken from a copy the form wrote itself. Forged copies that carry it get past
    // the session check, so their values are what is put to the test.
    const kept = tab.get(key) as { owner: string; values: Record<string, unknown> }
    /** The tab's copy as someone else left it, found by the next start. */
    const restartOver = async (stored: unknown) => {
      // Unmounted before the copy is replaced, so nothing the old page writes can land on top of
      // the forged one.
      app.unmount()
      tab.set(key, stored)
      app = await mountApp(DEPARTMENT, { store: loggedIn(), tabStore: tab })
    }
    // Fields are judged one by one: the object and the number are left out, while the phone, a
    // proper string in the same copy, is still put back.
    await restartOver({ owner: kept.owner, values: { deptName: { html: '<b>x</b>' }, deptIntroduce: 42, deptPhone: '0571-8888', secret: 'x', verifyCode: '1' } })
    expect(valueOf('请输入部门名称')).toBe('')
    expect(valueOf('请输入部门简介')).toBe('')
    expect(valueOf('请输入部门电话')).toBe('0571-8888')

    for (const stored of ['garbage', null, [1, 2], { owner: 'someone else', values: { deptName: '别人的' } }, { owner: kept.owner, values: 'x' }]) {
      await restartOver(stored)
      expect(valueOf('请输入部门名称')).toBe('')
      // Nothing usable: the copy is gone.
      expect(tab.get(key)).toBeUndefined()
    }
  })
})

describe('what drops the kept input', () => {
  it('a save that went through: the form opened again is empty; one that failed keeps it', async () => {
    let refused = 0
    // Mounted on the page below the form, so that a save that goes through has somewhere to return
    // to.
    app = await mountApp('/pages/office/organization', {
      store: loggedIn(),
      // The first save is refused, the next one goes through.
      handlers: [handle(saveDeptInfo, () => (refused++ === 0 ? fail(500, '部门名称已存在') : undefined))],
    })
    await navigateTo(to(DEPARTMENT))
    await app.flush()
    await fill({ 请输入部门名称: '财务部', 请选择部门设置: '王芳', 请输入部门简介: '账务', 请输入部门电话: '0571-8888' })
    await app.tap('button[type="submit"]')
    expect(app.toast()).toBe('部门名称已存在')
    await reload()
    expect(valueOf('请输入部门名称')).toBe('财务部')

    // The reload opened the form by its own address, so the app is mounted once more with the
    // organisation page underneath. The tab store goes along, still holding the refused input.
    app = await mountApp('/pages/office/organization', { store: loggedIn(), tabStore: app.tabStore })
    await navigateTo(to(DEPARTMENT))
    await app.flush()
    await fill({ 请输入部门名称: '审计部', 请选择部门设置: '王芳', 请输入部门简介: '审计', 请输入部门电话: '0571-8888' })
    await app.tap('button[type="submit"]')
    // Counts the requests of this mounted app; the refused save belonged to an earlier one.
    expect(app.sent(saveDeptInfo)).toHaveLength(1)
    expect(app.route()).toBe('/pages/office/organization')
    await navigateTo(to(DEPARTMENT))
    await app.flush()
    expect(valueOf('请输入部门名称')).toBe('')
    expect(app.tabStore.get(keptKey(DEPARTMENT, {}))).toBeUndefined()
  })

  it('a member added by phone: the emptied form stays empty after a reload and asks nothing on back', async () => {
    app = await mountApp(ADD_PHONE, { store: loggedIn() })
    await fill({ 请输入您的姓名: '赵磊', 请输入您的手机号: '13900007777' })
    await app.tap('button[type="submit"]')
    expect(app.toast()).toBe('操作成功!')
    // Emptying the form is a change as well and sets off a delayed write. That write must find the
    // form equal to what it opened with and remove the copy, not store it again.
    await app.advance(KEEP_AFTER_MS)
    await reload()
    expect(valueOf('请输入您的姓名')).toBe('')
    expect(await app.back()).toBe('back')
    expect(question()).not.toContain('放弃已填写的内容？')
  })

  it('a logout from the settings', async () => {
    app = await mountApp('/pages/setting/setting', { store: loggedIn() })
    await navigateTo(to('/pages/office/addTeam'))
    await app.flush()
    await fill({ 请输入您的所在企业: '杭州新禾' })
    // Back asks first because something was typed, and the discard drops the copy. The copy
    // checked further down therefore comes from the second typing.
    await app.back()
    await app.tap('放弃')
    // typed again, then left without discarding: kept
    await navigateTo(to('/pages/office/addTeam'))
    await app.flush()
    await fill({ 请输入您的所在企业: '杭州新禾' })
    await navigateTo(to('/pages/setting/setting'))
    await app.flush()
    // Shows that there is a copy for the logout to remove; without this the last check could pass
    // with nothing ever kept.
    expect(app.tabStore.get(keptKey('/pages/office/addTeam', {}))).toBeDefined()
    await app.tap('退出登录')
    await app.tap('.van-dialog__confirm')
    // Longer than `KEEP_AFTER_MS`, so a delayed write that brought the copy back after the logout
    // would show up in the check below.
    await app.advance(500)
    expect(app.tabStore.get(keptKey('/pages/office/addTeam', {}))).toBeUndefined()
  })

  it('a session the backend refuses: its copy is never shown again', async () => {
    app = await mountApp(DEPARTMENT, { store: loggedIn(), handlers: [handle(saveDeptInfo, () => unauthorised())] })
    await fill({ 请输入部门名称: '财务部', 请选择部门设置: '王芳', 请输入部门简介: '账务', 请输入部门电话: '0571-8888' })
    await app.tap('button[type="submit"]')
    expect(app.route()).toBe('/pages/login/login')
    // Nothing is written for a session that has ended.
    await app.stack.back()
    // The form was still under the login page. The new text differs from the kept one, so the
    // check below can tell whether a write took place: `账务` must still be there, not `账务与报税`.
    await app.type(field('请输入部门简介'), '账务与报税')
    await app.advance(KEEP_AFTER_MS)
    expect(app.tabStore.get(keptKey(DEPARTMENT, {}))).toMatchObject({ values: { deptIntroduce: '账务' } })
    // A reload, logged out, finds none of it, and the copy goes.
    const store = Object.fromEntries(app.storage.keys().map((k) => [k, app.storage.get(k)]))
    app = await mountApp(DEPARTMENT, { store, tabStore: app.tabStore })
    expect(valueOf('请输入部门名称')).toBe('')
    expect(app.tabStore.get(keptKey(DEPARTMENT, {}))).toBeUndefined()
  })
})

describe('the back action', () => {
  // Both ways have to pass through the same back handler, so one scenario runs for each.
  it.each([
    { way: 'the browser or phone back', back: () => app.back() },
    { way: "the title bar's back", back: () => app.tap('.nav-bar__back') },
  ])('through $way: asks only when something was typed; cancel stays, confirm leaves and drops', async ({ back }) => {
    app = await mountApp('/pages/office/organization', { store: loggedIn() })
    await navigateTo(to(DEPARTMENT))
    await app.flush()

    // Nothing typed (or typed and taken back): no question.
    await app.type(field('请输入部门名称'), '财')
    // Typed and cleared again, the form equals what it opened with. What counts is the comparison
    // of values, not whether a key was pressed.
    await app.type(field('请输入部门名称'), '')
    await back()
    expect(question()).toEqual([])
    expect(app.route()).toBe('/pages/office/organization')

    await navigateTo(to(DEPARTMENT))
    await app.flush()
    await fill({ 请输入部门名称: '财务部' })
    await back()
    expect(question()).toEqual(['放弃已填写的内容？'])
    await app.tap('继续填写')
    expect(app.route()).toBe(DEPARTMENT)
    expect(valueOf('请输入部门名称')).toBe('财务部')
    expect(app.tabStore.get(keptKey(DEPARTMENT, {}))).toBeDefined()

    // Asked a second time after a cancel: the flag that holds back a second question must have
    // been cleared when the first was answered.
    await back()
    await app.tap('放弃')
    expect(app.route()).toBe('/pages/office/organization')
    // One page left means that the confirmed back took away the form and nothing below it.
    expect(app.stack.state.stack).toHaveLength(1)
    expect(app.tabStore.get(keptKey(DEPARTMENT, {}))).toBeUndefined()
    await navigateTo(to(DEPARTMENT))
    await app.flush()
    expect(valueOf('请输入部门名称')).toBe('')
  })

  it('asks once however often back is pressed while the question is open', async () => {
    app = await mountApp('/pages/bankAccount/bankAccount', { store: loggedIn() })
    await navigateTo(to(PRIVATE))
    await app.flush()
    await fill({ 请输入开户人姓名: '李华' })
    await app.back()
    // Pressed while the first question is unanswered: the press is swallowed, so it neither opens
    // a second dialog nor leaves the page.
    await app.back()
    expect(question()).toHaveLength(1)
    expect(app.route()).toBe(PRIVATE)
    expect(app.sent(saveBankAccount)).toHaveLength(0)
  })

  it('asks nothing of an edited member whose detail came in unchanged', async () => {
    app = await mountApp('/pages/office/organization', { store: loggedIn() })
    await navigateTo(to('/pages/office/editStaff', { memberId: '9003', name: '刘洋', phone: '13900002222' }))
    await app.flush()
    // Makes sure that the record did arrive. What it fills in has to count as the form's opening
    // state, or merely looking at a member would bring up the question.
    expect(app.sent(getMemberDetail)).toHaveLength(1)
    await app.back()
    expect(question()).toEqual([])
    expect(app.route()).toBe('/pages/office/organization')
  })
})
