// The demo backend that `npm start` serves, asked directly as anyone on the
// network could: without the app, without a login, or with the token the unit
// tests are given. It hands out no token to a caller it does not know.
import { baseUrl, describe, expect, test } from './browser'
import { SEEDED_TOKEN } from '../mock/db.ts'

const DEMO_USER = '13800138000'

async function ask(method: 'GET' | 'POST', path: string, headers: Record<string, string> = {}) {
  const answer = await fetch(baseUrl() + path, { method, headers })
  const text = await answer.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // not JSON: kept as the text, which the checks below refuse
  }
  return { status: answer.status, body }
}

const switchGrant = (tenantId: string) => `/blade-auth/oauth/token?phone=${DEMO_USER}&grant_type=no_verify_code&tenantId=${tenantId}`

describe('the served demo backend', () => {
  for (const [caller, headers] of [
    ['without any Authorization or Blade-Auth header', {}],
    ['with the unit tests\' seeded token', { 'Blade-Auth': 'bearer ' + SEEDED_TOKEN }],
  ] as [string, Record<string, string>][]) {
    test(`refuses the organisation switch grant ${caller}, with no token in the answer`, async () => {
      for (const tenantId of ['000000', '382916']) {
        const { status, body } = await ask('POST', switchGrant(tenantId), headers)
        expect(status).toBe(401)
        expect(body).toEqual({ error_code: 401, error_description: '登录已失效，请重新登录' })
        expect(JSON.stringify(body)).not.toContain('access_token')
      }
    })
  }

  test('refuses a token call with the seeded token, as it refuses any unknown token', async () => {
    const own = '/blade-oa/enterprise/getOwnEnterprise'
    const seeded = await ask('GET', own, { 'Blade-Auth': 'bearer ' + SEEDED_TOKEN })
    expect(seeded.body).toMatchObject({ code: 401, msg: '请求未授权' })
    expect(seeded).toEqual(await ask('GET', own, { 'Blade-Auth': 'bearer never-issued' }))
  })

  test('logs no one in whose number never asked for a code', async () => {
    const phone = '136' + String(Date.now()).slice(-8)
    const { status, body } = await ask('POST', `/blade-auth/oauth/token?phone=${phone}&grant_type=register_login&scope=all&tenantId=000000&verifyCode=123456`)
    expect([status, body]).toEqual([400, { error_code: 400, error_description: '请先获取验证码' }])
  })
})
