// The demo backend's sessions as a client meets them on the wire: the status
// and the body of each answer, to requests made on the app's call paths.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getVerifyCode, loginWithCode } from '@/api/auth'
import { getOwnEnterprise, switchEnterprise } from '@/api/office-org'
import { db } from './db'
import { DEMO_SMS_CODE, resetDb, SEEDED_TOKEN } from './handlers'

/**
 * fetch in Node takes no relative address, so the call paths are put behind an origin.
 */
const ORIGIN = 'http://localhost'
/**
 * Belongs to two organisations, '000000' and '382916', which the switch tests rely on. The other
 * number is not among db.users when a test starts and is no member of '382916'.
 */
const DEMO_USER = '13800138000'
const OTHER_USER = '13900139000'

/**
 * Status and body are kept apart because refusals come in two shapes: the login and switch calls
 * are checked by HTTP status with error_code, the organisation query by the `code` inside its
 * body.
 */
interface Wire {
  status: number
  body: Record<string, unknown>
}

/**
 * Parameters travel in the query for POST as well, and no request body is sent. With no token, or
 * an empty one, the Blade-Auth header is left out altogether. fetch does not throw on a 400 or
 * 401, so refusals come back as plain values to compare.
 */
async function ask(method: 'GET' | 'POST', path: string, query: Record<string, string>, token?: string): Promise<Wire> {
  const headers: Record<string, string> = token ? { 'Blade-Auth': 'bearer ' + token } : {}
  const answer = await fetch(ORIGIN + path + '?' + new URLSearchParams(query).toString(), { method, headers })
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> }
}

const sendCode = (phone: string) => ask('GET', getVerifyCode.path, { phone, tenantId: '000000' })
/**
 * Succeeds only after a `sendCode` for the same number, and each successful login uses that code
 * up, so every further login needs a new send.
 */
const login = (phone: string, verifyCode = DEMO_SMS_CODE) =>
  ask('POST', loginWithCode.path, { phone, grant_type: 'register_login', scope: 'all', tenantId: '000000', verifyCode })
const switchTo = (phone: string, tenantId: string, token?: string) => ask('POST', switchEnterprise.path, { phone, grant_type: 'no_verify_code', tenantId }, token)
const ownOrganisations = (token: string) => ask('GET', getOwnEnterprise.path, {}, token)

/**
 * Sends a code and logs in, which leaves a new session in the db. It throws when no token came
 * back, so that a failed set-up is not mistaken for the refusal a test is looking for.
 */
async function tokenOf(phone: string): Promise<string> {
  await sendCode(phone)
  const { body } = await login(phone)
  if (typeof body.access_token !== 'string') throw new Error('no login: ' + JSON.stringify(body))
  return body.access_token
}

/** Gives out the codes in turn, so that two sends can be told apart. */
function codesInTurn(...codes: string[]) {
  // Each send takes the next code off the list, and once the list is empty the demo code is given
  // out. After codesInTurn('111111') the first send gets 111111 and the second gets DEMO_SMS_CODE.
  db.nextSmsCode = () => codes.shift() ?? DEMO_SMS_CODE
}

// Runs after failed tests too. A clock left faked or a token life left at 60 seconds would
// otherwise carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('tokens', () => {
  it('are random: two logins of one number get four different tokens, none of the old guessable kind', async () => {
    const answers = []
    for (let i = 0; i < 2; i++) {
      await sendCode(DEMO_USER)
      answers.push((await login(DEMO_USER)).body)
    }
    // Two logins with an access and a refresh token each make four values; a Set of size 4 means
    // that none repeats, within a login or across the two.
    const tokens = answers.flatMap((a) => [a.access_token, a.refresh_token])
    expect(new Set(tokens).size).toBe(4)
    for (const token of tokens) {
      expect(token).toEqual(expect.any(String))
      expect(String(token)).not.toMatch(/^demo\./)
      expect(String(token).length).toBeGreaterThanOrEqual(32)
    }
    expect(answers[0]).toMatchObject({ token_type: 'bearer', expires_in: 86400, tenant_id: '000000', tenant_count: 2 })
  })

  it('a refresh token is no bearer', async () => {
    await sendCode(DEMO_USER)
    const { body } = await login(DEMO_USER)
    // The access token of the same login is tried first, so the refusal below can only be due to
    // the kind of token.
    expect((await ownOrganisations(String(body.access_token))).body.code).toBe(200)
    expect((await ownOrganisations(String(body.refresh_token))).body).toMatchObject({ code: 401, msg: '请求未授权' })
  })

  it('expire after the life set in DEMO_TOKEN_TTL_SECONDS, and then answer as a token never issued', async () => {
    vi.stubEnv('DEMO_TOKEN_TTL_SECONDS', '60')
    // Only Date is faked. Real timers go on running, so the awaited requests can still finish,
    // while advanceTimersByTime moves the time the tokens are judged by.
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode(DEMO_USER)
    const { body } = await login(DEMO_USER)
    expect(body.expires_in).toBe(60)
    const token = String(body.access_token)

    // 59 seconds into a life of 60 the token still works; one more second brings it to exactly 60,
    // which already counts as expired.
    vi.advanceTimersByTime(59_000)
    expect((await ownOrganisations(token)).body.code).toBe(200)
    vi.advanceTimersByTime(1_000)
    const expired = await ownOrganisations(token)
    // The whole answers are compared, status included, so a client cannot tell an expired token
    // from an invented one.
    expect(expired).toEqual(await ownOrganisations('never-issued'))
    expect(expired.body).toMatchObject({ code: 401, msg: '请求未授权' })
    // and it stays dead when the life is made longer again
    vi.unstubAllEnvs()
    // With the default life of 86400 seconds back, a token 60 seconds old would be valid if its
    // age were measured against the current setting. The refusal shows that a later setting does
    // not revive it.
    expect((await ownOrganisations(token)).body.code).toBe(401)
  })

  it.each([
    ['not a number', 'soon'],
    ['zero', '0'],
    ['negative', '-5'],
  ])('a life that is %s counts as the default day', async (_, setting) => {
    vi.stubEnv('DEMO_TOKEN_TTL_SECONDS', setting)
    await sendCode(DEMO_USER)
    expect((await login(DEMO_USER)).body.expires_in).toBe(86400)
  })

  it('the served backend starts with no session: the tests\' seeded token is refused after a plain reset', async () => {
    // Shows that the seeded token works before the reset, so that the refusal afterwards is the
    // work of resetDb() called without arguments.
    expect((await ownOrganisations(SEEDED_TOKEN)).body.code).toBe(200)
    resetDb()
    expect(db.sessions.size).toBe(0)
    expect((await ownOrganisations(SEEDED_TOKEN)).body).toMatchObject({ code: 401, msg: '请求未授权' })
  })
})

describe('the organisation switch grant', () => {
  it('gives the demo user a token for their other organisation on their own bearer', async () => {
    const mine = await tokenOf(DEMO_USER)
    const { status, body } = await switchTo(DEMO_USER, '382916', mine)
    expect(status).toBe(200)
    expect(body).toMatchObject({ tenant_id: '382916', tenant_count: 2 })
    expect(body).not.toHaveProperty('error_description')
    expect(body.access_token).not.toBe(mine)
    // Sessions are keyed by access token, and the new one is bound to the organisation switched
    // to, not to the one logged in to.
    expect(db.sessions.get(String(body.access_token))).toMatchObject({ phone: DEMO_USER, tenantId: '382916' })
  })

  // The bearer is given as a function because a token exists only after a login, which has to
  // happen inside the test and not while the table is built. A 401 means that no session stands
  // behind the bearer, a 400 that there is one but it gives no right to the organisation. The
  // third case asks for an organisation the phone number does belong to, so the refusal rests on
  // whose bearer it is.
  it.each<[string, () => Promise<string | undefined>, string, string, number, string]>([
    ['without a bearer', async () => undefined, DEMO_USER, '382916', 401, '登录已失效，请重新登录'],
    ['with a bearer never issued', async () => 'made-up', DEMO_USER, '382916', 401, '登录已失效，请重新登录'],
    ['with another user\'s bearer', () => tokenOf(OTHER_USER), DEMO_USER, '382916', 400, '无权切换到该组织'],
    ['with the own bearer, to an organisation the user is not in', () => tokenOf(OTHER_USER), OTHER_USER, '382916', 400, '无权切换到该组织'],
    ['with the own bearer, to no organisation', () => tokenOf(DEMO_USER), DEMO_USER, '', 400, '无权切换到该组织'],
  ])('is refused %s', async (_, bearer, phone, tenantId, status, reason) => {
    const token = await bearer()
    // Counted after bearer(), since a login there opens a session of its own; the comparison below
    // is to show that the refused switch adds none.
    const before = db.sessions.size
    const answer = await switchTo(phone, tenantId, token)
    expect(answer).toEqual({ status, body: { error_code: status, error_description: reason } })
    expect(db.sessions.size).toBe(before)
  })

  it('is refused with an expired bearer of the user', async () => {
    vi.stubEnv('DEMO_TOKEN_TTL_SECONDS', '60')
    vi.useFakeTimers({ toFake: ['Date'] })
    const mine = await tokenOf(DEMO_USER)
    // 60,000 ms is exactly the life of 60 seconds, the first moment at which the token no longer
    // counts.
    vi.advanceTimersByTime(60_000)
    expect(await switchTo(DEMO_USER, '382916', mine)).toEqual({ status: 401, body: { error_code: 401, error_description: '登录已失效，请重新登录' } })
  })
})

describe('SMS codes at login', () => {
  // The complete answer, compared with toEqual, so a refusal that also carried a token or any
  // other field would fail the test.
  const refusal = (reason: string) => ({ status: 400, body: { error_code: 400, error_description: reason } })

  it('a number that never asked for a code is refused, even with the demo code', async () => {
    expect(await login(DEMO_USER)).toEqual(refusal('请先获取验证码'))
    // Checked before and after the login: the grant also registers new numbers, and a refused
    // attempt must not leave a user behind.
    expect(db.users.has(OTHER_USER)).toBe(false)
    expect(await login(OTHER_USER)).toEqual(refusal('请先获取验证码'))
    expect(db.users.has(OTHER_USER)).toBe(false)
  })

  it('a code counts only for the number it was sent to', async () => {
    codesInTurn('111111')
    await sendCode(OTHER_USER)
    // The two refusals differ on purpose. At first no code is out for the demo user, so the answer
    // is to ask for one; after the send below they hold the demo code, and 111111 is merely wrong.
    // The last login shows that these attempts did not use up the other number's code.
    expect(await login(DEMO_USER, '111111')).toEqual(refusal('请先获取验证码'))
    await sendCode(DEMO_USER)
    expect(await login(DEMO_USER, '111111')).toEqual(refusal('验证码不正确'))
    expect((await login(OTHER_USER, '111111')).status).toBe(200)
  })

  it('a resend voids the code sent before it', async () => {
    codesInTurn('111111', '222222')
    await sendCode(DEMO_USER)
    await sendCode(DEMO_USER)
    expect(await login(DEMO_USER, '111111')).toEqual(refusal('验证码不正确'))
    expect((await login(DEMO_USER, '222222')).status).toBe(200)
  })

  it('a code is spent by the login it let in', async () => {
    await sendCode(DEMO_USER)
    expect((await login(DEMO_USER)).status).toBe(200)
    // The same code a second time is answered as if none had been sent, not as a wrong code.
    expect(await login(DEMO_USER)).toEqual(refusal('请先获取验证码'))
  })

  it('the fifth wrong code voids the code, and says to ask again; a new one works', async () => {
    await sendCode(DEMO_USER)
    const reasons = []
    // Relies on '000000' not being the demo code. Tries one to four get the plain refusal, and the
    // fifth says that a new code is needed.
    for (let i = 0; i < 5; i++) reasons.push((await login(DEMO_USER, '000000')).body.error_description)
    expect(reasons).toEqual(['验证码不正确', '验证码不正确', '验证码不正确', '验证码不正确', '验证码错误次数过多，请重新获取验证码'])
    // Even the right code is refused now, which shows that the code itself is gone and not just
    // the last try.
    expect(await login(DEMO_USER)).toEqual(refusal('请先获取验证码'))
    await sendCode(DEMO_USER)
    expect((await login(DEMO_USER)).status).toBe(200)
  })

  it('a resend gives five tries again', async () => {
    await sendCode(DEMO_USER)
    // Four wrong tries on each side of the resend make eight in all. If the count ran on, the
    // first try after the resend would be the fifth and void the new code, and the correct login
    // at the end would fail.
    for (let i = 0; i < 4; i++) await login(DEMO_USER, '000000')
    await sendCode(DEMO_USER)
    for (let i = 0; i < 4; i++) await login(DEMO_USER, '000000')
    expect((await login(DEMO_USER)).status).toBe(200)
  })
})
