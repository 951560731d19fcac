import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../test/harness'
import { DEMO_SMS_CODE, handle, unauthorised } from '~mock/handlers'
import { getTotalProfit, getMonthProfit, withdrawProfit } from '@/api/earnings'
import { getMyCredit } from '@/api/plans'
import { logout } from './session'
import { storeSession } from './session-record'

let app: Harness
afterEach(() => app?.unmount())

const EARNINGS = '/pages/center/earnings'
const WITHDRAW = '/pages/center/withdraw?cashOutAmount=100.00'
const LOGIN = '/pages/login/login'
const routes = () => app.stack.state.stack.map((p) => p.route.path)

describe('a session the backend refuses', () => {
  it('ends once on its refused calls, keeps the consent, and a login returns to the page', async () => {
    const stale = loggedIn().access_token
    // The backend has dropped the stored token; a new login's token it takes.
    const refuseStale = (_: unknown, request: Request) => (request.headers.get('Blade-Auth') === 'bearer ' + stale ? unauthorised() : undefined)
    app = await mountApp(EARNINGS, {
      store: loggedIn({ agree: 'yes' }),
      handlers: [handle(getTotalProfit, refuseStale), handle(getMonthProfit, refuseStale)],
    })
    // Both calls of the screen were refused: one login page, no toast.
    expect(routes()).toEqual([EARNINGS, LOGIN])
    expect(app.toast()).toBe('')
    for (const key of ['access_token', 'refresh_token', 'data']) expect(app.storage.get(key)).toBe('')
    expect(app.storage.get('agree')).toBe('yes')
    expect(app.storage.get('phone')).toBe('13800138000')

    await app.type('input[placeholder="请输入手机号"]', '13800138000')
    await app.tap('获取验证码')
    await app.type('input[placeholder="短信验证码"]', DEMO_SMS_CODE)
    await app.tap('登录')
    expect(routes()).toEqual([EARNINGS])
    expect(app.storage.get('access_token')).not.toBe('')
    expect(app.texts('.totals__line')[0]).toMatch(/\d/)
  })

  it('leaves a guest with the backend\'s word and nothing else', async () => {
    app = await mountApp('/pages/myCredit/myCredit', { store: { agree: 'yes' }, handlers: [handle(getMyCredit, unauthorised)] })
    expect(app.toast()).toBe('请求未授权')
    expect(routes()).toEqual(['/pages/myCredit/myCredit'])
  })
})

describe('answers that come too late', () => {
  async function withdrawHeld() {
    app = await mountApp(WITHDRAW, { store: loggedIn() })
    const gate = hold(withdrawProfit)
    await app.type('.withdraw__price', '50')
    await app.tap('确认提现')
    await app.tap('.van-dialog__confirm')
    expect(gate.held).toBe(1)
    return gate
  }

  it('after a logout change nothing and navigate nowhere', async () => {
    const gate = await withdrawHeld()
    logout()
    await gate.release()
    await app.advance(3000)
    expect(app.toast()).toBe('')
    expect(routes()).toEqual(['/pages/center/withdraw'])
  })

  it('after their page has gone change nothing and navigate nowhere', async () => {
    const gate = await withdrawHeld()
    await app.back()
    // The amount was typed: leaving asks first.
    await app.tap('放弃')
    const before = routes()
    await gate.release()
    await app.advance(3000)
    expect(app.toast()).toBe('')
    expect(routes()).toEqual(before)
  })

  it('a refusal held past a new login does not end it', async () => {
    const gate = hold(getTotalProfit)
    app = await mountApp(EARNINGS, { store: loggedIn(), handlers: [handle(getTotalProfit, unauthorised)] })
    storeSession({ access_token: 'the-new-one', refresh_token: 'r', tenant_count: 1, tenant_id: '000000' }, '13800138000')
    await gate.release()
    expect(app.storage.get('access_token')).toBe('the-new-one')
    expect(routes()).toEqual([EARNINGS])
  })
})
