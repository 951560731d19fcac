/*
 * Takes the application to join an organisation from a scanned code to the confirmation dialog.
 * The code arrives in the page's query and is sent unchanged beside the name and reason typed by
 * the user; whether it belongs to an organisation is for the backend to say. A success opens a
 * dialog whose confirmation leads to the office tab, while a refusal or a lost connection shows a
 * toast and keeps the form. `target` builds the address, `fill` and `submit` work the form, and
 * `dialog` finds the dialog that is showing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { applyToJoin } from '@/api/office-join'
import { db } from '~mock/db'

let app: Harness
afterEach(() => app?.unmount())

const APPLY = '/pages/office/addjoin'
const field = (placeholder: string) => `input[placeholder="${placeholder}"]`
const errors = () => app.texts('.van-field__error-message')
const submit = () => app.tap('button[type="submit"]')
// Vant keeps a closed dialog in the page, hidden.
const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
/**
 * The code has to be encoded because a scan can yield any text: in one that contains `&x=1`, the
 * bare `&` would end `enterpriseCode` there and start a parameter `x`.
 */
const target = (code: string) => APPLY + '?enterpriseCode=' + encodeURIComponent(code)

/**
 * The default texts are those the request and the stored application are compared with; a test
 * about blanks passes its own.
 */
async function fill(userName = '林晓', joinCause = '新入职的律师助理') {
  await app.type(field('请输入您的真实名字'), userName)
  await app.type(field('请输入您的申请理由'), joinCause)
}

describe('applying to join after a scan', () => {
  it('shows the heading and the two labelled fields under the title "申请加入"', async () => {
    app = await mountApp(target('517204'), { store: loggedIn() })
    expect(app.title()).toBe('申请加入')
    expect(app.texts('.apply__brand')).toEqual(['Ombrix'])
    expect(app.texts('.van-field__label')).toEqual(['真实名字:', '申请理由:'])
    expect(app.find('button[type="submit"]')?.textContent?.trim()).toBe('提交申请')
  })

  it('shows only the field messages for an empty form, and sends nothing', async () => {
    app = await mountApp(target('517204'), { store: loggedIn() })
    await submit()
    expect(errors()).toEqual(['请填写真实姓名', '请填写真申请理由'])
    // Unlike the department, phone and team forms, this one says nothing in a toast when its
    // checks fail; the field messages are all there is.
    expect(app.toast()).toBe('')
    expect(app.sent(applyToJoin)).toEqual([])
  })

  it('sends the scanned code with the name and reason, then confirms and goes to the office tab', async () => {
    app = await mountApp(target('517204'), { store: loggedIn() })
    await fill()
    await submit()
    expect(app.sent(applyToJoin).map((r) => r.body)).toEqual([{ enterpriseCode: '517204', userName: '林晓', joinCause: '新入职的律师助理' }])
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent?.trim()).toBe('提示')
    expect(dialog()?.querySelector('.van-dialog__message')?.textContent?.trim()).toBe('申请提交成功，正在等待管理员审核!')
    // There is a single way out of the dialog: the application has been sent by now, so there is
    // nothing to cancel.
    expect(dialog()?.querySelector('.van-dialog__cancel')).toBeNull()
    // `at(-1)` is the latest application in the mock database. The reason sent as `joinCause` is
    // kept there as `applyReason`, and the new application starts with status 0.
    expect(db.office.joinRequests.at(-1)).toMatchObject({ enterpriseCode: '517204', userName: '林晓', applyReason: '新入职的律师助理', auditStatus: 0 })

    await app.tap('.van-dialog__confirm')
    expect(app.route()).toBe('/pages/office/officeInfo')
    // The office tab is the one page left, so going back cannot bring up the filled form.
    expect(app.stack.state.stack).toHaveLength(1)
  })

  it('takes blanks for filled values', async () => {
    app = await mountApp(target('517204'), { store: loggedIn() })
    // A single blank in each field is enough for the form, and both reach the backend untrimmed.
    await fill(' ', ' ')
    await submit()
    expect(errors()).toEqual([])
    expect(app.sent(applyToJoin).map((r) => r.body)).toEqual([{ enterpriseCode: '517204', userName: ' ', joinCause: ' ' }])
  })

  it('sends any scanned text unchanged, and the backend\'s refusal keeps the form as it was', async () => {
    // Chosen to hold characters with a meaning in a query: `?`, `=`, `&` and a blank. All must
    // survive the way through the page's address and into the body.
    const scanned = 'https://example.com/join?code=51 72&x=1'
    app = await mountApp(target(scanned), { store: loggedIn() })
    await fill()
    await submit()
    expect(app.sent(applyToJoin).map((r) => (r.body as { enterpriseCode: string }).enterpriseCode)).toEqual([scanned])
    expect(app.toast()).toBe('未找到该企业，请确认二维码或企业名称')
    // The dialog announces success, so a refusal must not open it; the user stays on the form with
    // the name still typed.
    expect(dialog()).toBeUndefined()
    expect(app.route()).toBe(APPLY)
    expect((app.find(field('请输入您的真实名字')) as HTMLInputElement).value).toBe('林晓')
  })

  it('sends once for taps while the application is on its way, and nothing once it went through', async () => {
    app = await mountApp(target('517204'), { store: loggedIn() })
    await fill()
    // Keeps the application waiting, so that the second tap surely falls into the busy time.
    const gate = hold(applyToJoin)
    await submit()
    expect(app.find('button[type="submit"]')?.classList.contains('van-button--loading')).toBe(true)
    await submit()
    expect(gate.held).toBe(1)
    await gate.release()
    // The dialog is up: the form behind it sends nothing more.
    await submit()
    // Covers three taps in all: the first sent the application, the second met the busy button,
    // and the third came after the success, when the button was no longer waiting for an answer.
    expect(app.sent(applyToJoin)).toHaveLength(1)
    await app.tap('.van-dialog__confirm')
    expect(app.route()).toBe('/pages/office/officeInfo')
  })

  it('says the network failed when no answer came, keeps the form, and sends it again with the same key', async () => {
    let cut = true
    // The first application fails at the connection. With `cut` false the handler returns
    // undefined and msw hands the retry to the demo backend.
    app = await mountApp(target('517204'), { store: loggedIn(), handlers: [http.post('*' + applyToJoin.path, () => (cut ? HttpResponse.error() : undefined))] })
    await fill()
    await submit()
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(dialog()).toBeUndefined()
    expect((app.find(field('请输入您的申请理由')) as HTMLInputElement).value).toBe('新入职的律师助理')
    cut = false
    await submit()
    const [first, second] = app.sent(applyToJoin).map((r) => r.headers['idempotency-key'])
    // Both attempts are one application to the user, and the shared key lets the backend see them
    // as one.
    expect(second).toBe(first)
    // The retry ends like an undisturbed application: the failure before it leaves no trace in the
    // dialog.
    expect(dialog()?.querySelector('.van-dialog__message')?.textContent?.trim()).toBe('申请提交成功，正在等待管理员审核!')
  })
})
