/*
 * Checks the login token request and the SMS code request, whose answers are read differently. The
 * token answer is a flat body that the call returns directly, so these tests compare it without
 * `takeData`. The SMS answer comes in the usual envelope and is unwrapped. Bad token answers still
 * give a complete record of defaults.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { appConfig } from '@/core/config'
import { answerEvery, envelope, nested } from '../../test/answers'
import { getVerifyCode, loginWithCode } from './auth'

/**
 * The default code lets the reading tests call this bare; the encoding test passes its own.
 */
const login = (verifyCode = '123456') => loginWithCode({ phone: '13800138000', verifyCode, tenantId: '000000' })
const none = { access_token: '', refresh_token: '', tenant_count: undefined, tenant_id: '', error_description: '' }

describe('the token request', () => {
  it('sends every parameter in the query, each value encoded, and no body', async () => {
    const sent = answerEvery({})
    // Unencoded, '&scope=x' would add a second scope and '#' would cut off the query.
    await login('1&scope=x#')
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'post',
        appConfig.host + '/blade-auth/oauth/token?phone=13800138000&grant_type=register_login&scope=all&tenantId=000000&verifyCode=1%26scope%3Dx%23',
        undefined,
      ],
    ])
    expect([loginWithCode.method, loginWithCode.path]).toEqual(['post', '/blade-auth/oauth/token'])
  })

  // The login screen tests `access_token` and shows `error_description` or its own text.
  it.each([
    ['a token, its count as text and its tenant as a number', { access_token: 'abc', refresh_token: 'r', tenant_count: '2', tenant_id: 382916 }, { ...none, access_token: 'abc', refresh_token: 'r', tenant_count: 2, tenant_id: '382916' }],
    ['a refusal, its code passed through', { error_code: 400, error_description: '验证码不正确' }, { ...none, error_code: 400, error_description: '验证码不正确' }],
    ['fields of wrong types', { access_token: 5, error_description: {}, tenant_count: 'two' }, none],
    ['every field null', { access_token: null, refresh_token: null, tenant_count: null, tenant_id: null, error_description: null }, none],
    ['an error page', '<html>502 Bad Gateway</html>', none],
    ['a list', nested(10000), none],
  ])('reads %s', async (_, body, expected) => {
    answerEvery(body)
    expect(await login()).toEqual(expected)
  })
})

describe('the SMS code request', () => {
  it('succeeds whatever its data holds, which nothing reads', async () => {
    answerEvery(envelope({ code: [1, 2] }))
    // The data sent is an object, yet null comes back, so callers can rely on success alone.
    expect(takeData(await getVerifyCode({ phone: '13800138000', tenantId: '000000' }))).toBeNull()
  })
})
