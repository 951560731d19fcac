/*
 * Drives the mounted login page as a user would, typing and tapping, then looks at the toast, the
 * code control's caption, the requests sent, the storage and the route. Each test mounts its own
 * app into the shared variable, and the hook after it unmounts that app. Requests are answered by
 * mock handlers, which a test can replace at mount or hold back to look at the page while it
 * waits. The countdown is moved on by advancing time in the harness.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, mountApp, type Harness } from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { DEMO_SMS_CODE, fail, handle } from '~mock/handlers'
import { getVerifyCode, loginWithCode } from '@/api/auth'
import { navigateTo } from '@/platform/pages/navigation'
import { to } from '@/core/routes'

let app: Harness
afterEach(() => app?.unmount())

const LOGIN = '/pages/login/login'

describe('login page', () => {
  it('logs in with the SMS code, stores the session in order and lands on the personal centre', async () => {
    app = await mountApp(LOGIN)
    expect(app.title()).toBe('Ombrix平台')
    await app.type('input[placeholder="请输入手机号"]', '13800138000')
    await app.tap('获取验证码')
    expect(app.toast()).toBe('短信验证码已发送!')
    expect(app.find('.login__code')?.textContent?.trim()).toBe('60s后重新获取')
    const [sms] = app.sent(getVerifyCode)
    expect(sms.query).toEqual({ phone: '13800138000', tenantId: '000000' })
    expect(sms.headers['blade-auth']).toBeUndefined()

    await app.type('input[placeholder="短信验证码"]', DEMO_SMS_CODE)
    // Wrapped only now, so the list holds just the writes made from the login tap on. The wrapper
    // still passes each write to the setter saved beforehand, as the storage is read below.
    const writes: string[] = []
    const set = app.storage.set
    app.storage.set = (k, v) => (writes.push(k), set(k, v))
    await app.tap('登录')

    expect(writes).toEqual(['access_token', 'refresh_token', 'tenant_count', 'tenant_id', 'phone', 'data'])
    expect(app.storage.get('phone')).toBe('13800138000')
    expect(typeof app.storage.get('tenant_count')).toBe('number')
    // The expected date is built from local time parts, where month 11 is December, so it agrees
    // with the dateTime text in whatever time zone the tests run.
    expect(JSON.parse(app.storage.get('data') as string)).toEqual({
      time: 86400000,
      date: new Date(2026, 11, 23, 9, 30, 0).getTime(),
      dateTime: '2026-12-23 09:30:00',
    })
    const [token] = app.sent(loginWithCode)
    expect(token?.method).toBe('POST')
    // Compared as one string, which fixes the order of the parameters as well as their values.
    // They travel in the query although the method is POST; the body stays empty.
    expect(token.search).toBe(
      `?phone=13800138000&grant_type=register_login&scope=all&tenantId=000000&verifyCode=${DEMO_SMS_CODE}`,
    )
    expect(token.body).toBeUndefined()
    expect(app.route()).toBe('/pages/center/center')
  })

  // The second row pins the order of the checks: "123" is malformed, yet the empty code is
  // reported first. The third shows that a leading blank is not trimmed away but makes the number
  // invalid.
  it.each([
    ['', '', '手机号码不能为空!'],
    ['123', '', '验证码不能为空!'],
    [' 13800138000', '123456', '请输入正确的手机号!'],
    ['12800138000', '123456', '请输入正确的手机号!'],
  ])('login with phone %j and code %j says %s and sends nothing', async (phone, code, toast) => {
    app = await mountApp(LOGIN)
    await app.type('input[placeholder="请输入手机号"]', phone)
    await app.type('input[placeholder="短信验证码"]', code)
    await app.tap('登录')
    expect(app.toast()).toBe(toast)
    expect(app.requests).toHaveLength(0)
  })

  it('shows the refusal of a wrong code and stores nothing', async () => {
    app = await mountApp(LOGIN)
    await app.type('input[placeholder="请输入手机号"]', '13800138000')
    await app.tap('获取验证码')
    await app.advance(3000)
    await app.type('input[placeholder="短信验证码"]', '000000')
    await app.tap('登录')
    expect(app.toast()).toMatch(/^验证码不正确/)
    // No key at all may be left, so even the phone must not be stored before the login is
    // accepted.
    expect(app.storage.keys()).toEqual([])
    expect(app.route()).toBe(LOGIN)
  })

  it('counts down from 60 to 1 and offers the code again after 60 seconds; taps meanwhile do nothing', async () => {
    app = await mountApp(LOGIN)
    await app.type('input[placeholder="请输入手机号"]', '13800138000')
    await app.tap('获取验证码')
    await app.advance(1000)
    expect(app.find('.login__code')?.textContent?.trim()).toBe('59s后重新获取')
    await app.tap('.login__code')
    // One second has passed, so 58 more lead from 59 to 1. The next second completes the 60 and
    // brings the first caption back.
    await app.advance(58000)
    expect(app.find('.login__code')?.textContent?.trim()).toBe('1s后重新获取')
    await app.advance(1000)
    expect(app.find('.login__code')?.textContent?.trim()).toBe('获取验证码')
    // The single request is that of the first tap; the tap made at 59 seconds added none.
    expect(app.sent(getVerifyCode)).toHaveLength(1)
  })

  it.each([
    ['', '手机号码不能为空!'],
    ['1380013800', '请输入正确的手机号!'],
  ])('refuses to send a code for %j', async (phone, toast) => {
    app = await mountApp(LOGIN)
    await app.type('input[placeholder="请输入手机号"]', phone)
    await app.tap('获取验证码')
    expect(app.toast()).toBe(toast)
    expect(app.requests).toHaveLength(0)
  })

  it('shows the backend message when the code cannot be sent, and keeps the control ready', async () => {
    app = await mountApp(LOGIN, {
      handlers: [handle(getVerifyCode, () => fail(500, '发送过于频繁'))],
    })
    await app.type('input[placeholder="请输入手机号"]', '13800138000')
    await app.tap('获取验证码')
    expect(app.toast()).toBe('发送过于频繁')
    // A refused request must not start the countdown, or the user would wait a minute for a code
    // that was never sent.
    expect(app.find('.login__code')?.textContent?.trim()).toBe('获取验证码')
  })

  it('goes to the home tab on the back action', async () => {
    // Another page is opened first, so that there is one to return to. Back must still lead to the
    // home tab and not to that page.
    app = await mountApp('/pages/plan/plan')
    await navigateTo(to(LOGIN))
    await app.flush()
    expect(await app.back()).toBe('redirected')
    expect(app.route()).toBe('/pages/home/home')
  })

  it('sends a code and a login once while each is on its way, shows it, and says when no answer came', async () => {
    app = await mountApp(LOGIN)
    await app.type('input[placeholder="请输入手机号"]', '13800138000')
    const code = hold(getVerifyCode)
    // Tapped by class, because the caption changes once the first request is under way.
    for (let i = 0; i < 3; i++) await app.tap('.login__code')
    expect(app.find('.login__code')?.textContent?.trim()).toBe('发送中...')
    await code.release()
    // Counted after the release, so a request that had merely been queued by the extra taps would
    // show up too.
    expect(app.sent(getVerifyCode)).toHaveLength(1)
    expect(app.toast()).toBe('短信验证码已发送!')

    await app.type('input[placeholder="短信验证码"]', DEMO_SMS_CODE)
    const token = hold(loginWithCode)
    for (let i = 0; i < 3; i++) await app.tap('.login__submit')
    expect(app.find('.login__submit')?.textContent?.trim()).toBe('登录中...')
    await token.release()
    expect(app.sent(loginWithCode)).toHaveLength(1)
    expect(app.route()).toBe('/pages/center/center')
  })

  it('says the network failed when a login gets no answer, and takes the next tap', async () => {
    // A network error carries neither a status nor a backend message, so the toast has to be the
    // page's own text.
    app = await mountApp(LOGIN, { handlers: [http.post('*' + loginWithCode.path, () => HttpResponse.error())] })
    await app.type('input[placeholder="请输入手机号"]', '13800138000')
    await app.type('input[placeholder="短信验证码"]', DEMO_SMS_CODE)
    await app.tap('登录')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    await app.advance(3000)
    await app.tap('登录')
    // Two taps, two requests: the failed login must have ended the busy state that swallows
    // repeated taps.
    expect(app.sent(loginWithCode)).toHaveLength(2)
  })
})
