/*
 * Answers the code request and the login call with demo data. The code request checks the phone's
 * form and records a code under it in db.smsCodes. The login call takes its parameters from the
 * URL, finds or creates the user, settles on an organisation and issues tokens. Each token is a
 * key in db.sessions that leads back to the phone and organisation.
 */
import { HttpResponse } from 'msw'
import { getVerifyCode, loginWithCode } from '@/api/auth'
import { fail } from '../envelope.ts'
import { handle, reply } from '../handle.ts'
import { db, DEMO_SMS_CODE } from '../db.ts'

function issueToken(phone: string, tenantId: string) {
  db.tokenCounter += 1
  // The counter keeps apart two tokens made in the same millisecond, as the access and refresh
  // tokens of one login can be.
  const token = `demo.${tenantId}.${Date.now().toString(36)}${db.tokenCounter}`
  db.sessions.set(token, { phone, tenantId })
  return token
}

/** A token refusal: a bare record with the reason, over HTTP 400. */
function refused(reason: string) {
  return HttpResponse.json({ error_code: 400, error_description: reason }, { status: 400 })
}

export const bladeAuth = [
  handle(getVerifyCode, (query) => {
    const phone = query.phone ?? ''
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(400, '手机号格式不正确')
    db.smsCodes.set(phone, DEMO_SMS_CODE)
    return reply(null, '发送成功')
  }),

  // Everything comes in the query; "no_verify_code" is the organisation switch's grant.
  handle(loginWithCode, (_, request) => {
    const q = new URL(request.url).searchParams
    const phone = q.get('phone') ?? ''
    const grant = q.get('grant_type')
    if (grant === 'register_login') {
      if (q.get('verifyCode') !== DEMO_SMS_CODE) return refused('验证码不正确')
    } else if (grant !== 'no_verify_code') {
      return refused('不支持的授权类型')
    }
    const user = db.users.get(phone) ?? { phone, tenantIds: ['000000'] }
    db.users.set(phone, user)
    const asked = q.get('tenantId') ?? ''
    // An organisation the user does not belong to, or none at all, falls back to the user's first;
    // a new phone has only "000000".
    const tenantId = user.tenantIds.includes(asked) ? asked : user.tenantIds[0]
    // As the real one: no `error_description` beside a token.
    return HttpResponse.json({
      access_token: issueToken(phone, tenantId),
      refresh_token: issueToken(phone, tenantId),
      token_type: 'bearer',
      expires_in: 86400,
      tenant_count: user.tenantIds.length,
      tenant_id: tenantId,
    })
  }),
]
