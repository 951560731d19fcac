/*
 * Covers the screen that offers two ways to add a member and the phone form behind the second of
 * them. The query is carried from one to the other and picks the endpoint: `type` 1 adds to the
 * organisation, while type 2 or no type adds to the department in `deptId`. Tests fill the form by
 * placeholder, submit it, and check the request, the messages and, for additions, the mock
 * database. Unlike the department form, this one stays open after a success, so several tests look
 * at what is left in its fields.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { fail, handle } from '~mock/handlers'
import { db } from '~mock/db'
import { addMember, addMemberInDept } from '@/api/office-members'

let app: Harness
afterEach(() => app?.unmount())

const ADD = '/pages/office/addmember'
const PHONE = '/pages/office/addphone'
/**
 * The inputs are found by their placeholder, so these texts must match the screen's to the
 * character.
 */
const field = (placeholder: string) => `input[placeholder="${placeholder}"]`
const NAME = field('请输入您的姓名')
const MOBILE = field('请输入您的手机号')
const errors = () => app.texts('.van-field__error-message')
const submit = () => app.tap('button[type="submit"]')
/**
 * Reads the mock database rather than the page, which proves that the person was stored and where.
 * An empty `deptId` picks those who belong to the organisation itself.
 */
const membersOf = (code: string, deptId: string) => db.office.members.filter((m) => m.enterpriseCode === code && m.deptId === deptId).map((m) => m.memberName)

async function fill(name: string, phone: string) {
  await app.type(NAME, name)
  await app.type(MOBILE, phone)
}

describe('the add-members screen', () => {
  it('offers the two ways under its title, and the QR code invitation opens the code screen', async () => {
    app = await mountApp(ADD + '?type=1', { store: loggedIn() })
    expect(app.title()).toBe('添加成员')
    expect(app.texts('.van-cell__title > span')).toEqual(['二维码邀请', '手机号码添加'])
    await app.tap('二维码邀请')
    expect(app.route()).toBe('/pages/office/scanCode')
  })

  // In the organisation's row `deptId` is expected as an empty text although the query has none:
  // the first screen passes both values on in either case.
  it.each([
    ['the organisation', '?type=1', { deptId: '', type: '1' }],
    ['a department', '?deptId=101&type=2', { deptId: '101', type: '2' }],
  ])('passes %s on to the phone form', async (_, query, expected) => {
    app = await mountApp(ADD + query, { store: loggedIn() })
    await app.tap('手机号码添加')
    expect(app.route()).toBe(PHONE)
    expect(app.title()).toBe('输入手机号添加')
    expect(app.stack.top()?.query).toEqual(expected)
  })
})

describe('adding by mobile number', () => {
  it('adds to the organisation for type 1 with an empty department, then offers an empty form for the next person', async () => {
    app = await mountApp(ADD + '?type=1', { store: loggedIn() })
    await app.tap('手机号码添加')
    await fill('孙丽', '13612345678')
    await submit()
    // The person travels in the query, not in a body. `type` has done its work by choosing the
    // endpoint and is not sent.
    expect(app.sent(addMember).map((r) => r.query)).toEqual([{ userName: '孙丽', userPhone: '13612345678', deptId: '' }])
    expect(app.sent(addMemberInDept)).toEqual([])
    expect(app.toast()).toBe('操作成功!')
    expect(app.route()).toBe(PHONE)
    expect([(app.find(NAME) as HTMLInputElement).value, (app.find(MOBILE) as HTMLInputElement).value]).toEqual(['', ''])
    // Emptied, not failed: no field message until the user tries again.
    expect(errors()).toEqual([])
    expect(membersOf('000000', '')).toContain('孙丽')
    // A tap on the emptied form adds nobody.
    await submit()
    expect(app.toast()).toBe('校验失败')
    // The count is still that of the first person: emptying the form is what keeps a second tap
    // from adding them twice.
    expect(app.sent(addMember)).toHaveLength(1)

    // Typing again after the failed check shows that the form is usable for the next person
    // without leaving the screen.
    await fill('何平', '13612340000')
    await submit()
    expect(app.sent(addMember).map((r) => (r.query as { userName: string }).userName)).toEqual(['孙丽', '何平'])
  })

  // The second row leaves `type` out: a missing type must lead to the department, not to the
  // organisation.
  it.each([
    ['2', '?deptId=102&type=2'],
    ['absent', '?deptId=102'],
  ])('adds to the department of the query for type %s', async (_, query) => {
    app = await mountApp(PHONE + query, { store: loggedIn() })
    await fill('何平', '13612340000')
    await submit()
    expect(app.sent(addMemberInDept).map((r) => r.query)).toEqual([{ userName: '何平', userPhone: '13612340000', deptId: '102' }])
    expect(app.sent(addMember)).toEqual([])
    expect(membersOf('000000', '102')).toContain('何平')
  })

  it('shows both messages and "校验失败" for an empty form, and sends nothing', async () => {
    app = await mountApp(PHONE + '?type=1', { store: loggedIn() })
    await submit()
    expect(errors()).toEqual(['请填写姓名', '请填写手机号'])
    expect(app.toast()).toBe('校验失败')
    // `app.requests` is the whole log, so this also shows that opening the phone form asks the
    // backend for nothing.
    expect(app.requests).toEqual([])
  })

  it('checks a field as soon as it is emptied', async () => {
    app = await mountApp(PHONE + '?type=1', { store: loggedIn() })
    await app.type(NAME, '孙')
    // The first character raises no message, not even for the phone field, which is still empty
    // but has not been touched.
    expect(errors()).toEqual([])
    await app.type(NAME, '')
    expect(errors()).toEqual(['请填写姓名'])
  })

  it('sends a number of any form, blanks included, and shows the refusal with the form kept', async () => {
    app = await mountApp(PHONE + '?type=1', { store: loggedIn() })
    // Two blanks count as filled and letters in the number are let through: the form checks for
    // emptiness only and leaves the judgement to the backend.
    await fill('  ', '138abc')
    await submit()
    expect(app.sent(addMember).map((r) => r.query)).toEqual([{ userName: '  ', userPhone: '138abc', deptId: '' }])
    // The wording equals the form's own message for an empty name, but here it arrives as a toast,
    // in answer to a request that was sent.
    expect(app.toast()).toBe('请填写姓名')
    expect((app.find(MOBILE) as HTMLInputElement).value).toBe('138abc')
  })

  it('shows the backend message of a refusal, and sends one request for taps while it runs, the button busy', async () => {
    // Gate and handler work together: the request waits at the gate, and the refusal is delivered
    // once it is released.
    const gate = hold(addMember)
    app = await mountApp(PHONE + '?type=1', {
      store: loggedIn(),
      handlers: [handle(addMember, () => fail(500, '成员服务维护中'))],
    })
    await fill('孙丽', '13612345678')
    await submit()
    expect(app.find('button[type="submit"]')?.classList.contains('van-button--loading')).toBe(true)
    await submit()
    // `held` counts the requests waiting at the gate. Two taps have been made by now, so 2 would
    // mean that the busy button let the second through.
    expect(gate.held).toBe(1)
    await gate.release()
    expect(app.sent(addMember)).toHaveLength(1)
    expect(app.toast()).toBe('成员服务维护中')
    expect((app.find(NAME) as HTMLInputElement).value).toBe('孙丽')
  })

  it('says the network failed when no answer came, keeps what was typed, and the retry carries the same key', async () => {
    // The override is a GET handler because this endpoint sends the person in the query; a POST
    // handler would never match and the connection would not fail. The `*` accepts any origin in
    // front of the path.
    let cut = true
    app = await mountApp(PHONE + '?deptId=101&type=2', {
      store: loggedIn(),
      handlers: [http.get('*' + addMemberInDept.path, () => (cut ? HttpResponse.error() : undefined))],
    })
    await fill('何平', '13612340000')
    await submit()
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect([(app.find(NAME) as HTMLInputElement).value, (app.find(MOBILE) as HTMLInputElement).value]).toEqual(['何平', '13612340000'])
    cut = false
    await submit()
    expect(app.toast()).toBe('操作成功!')
    const [first, second] = app.sent(addMemberInDept).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // The first attempt may have reached the backend before the connection broke; the same key
    // marks the second as its repetition, not as another person.
    expect(second).toBe(first)
  })
})
