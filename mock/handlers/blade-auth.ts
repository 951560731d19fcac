// The token endpoint and the SMS codes a login takes. Two grants share the
// endpoint: "register_login" with the code sent to the number, and the
// organisation switch's "no_verify_code", which needs no code because the
// caller proves who they are with their own live token instead.
import { HttpResponse } from 'msw'
import { getVerifyCode, loginWithCode } from '@/api/auth'
import { fail } from '../envelope.ts'
import { handle, reply } from '../handle.ts'
import { db, type DemoUser } from '../db.ts'
import { openSession, sessionOf, tokenLifeSeconds } from '../auth.ts'
import { sendSmsCode, useSmsCode } from '../sms.ts'

const TokenTexts = {
  unknownGrant: '不支持的授权类型',
  noSession: '登录已失效，请重新登录',
  notYours: '无权切换到该组织',
} as const

/** A token refusal: a bare record with the reason, over HTTP 400 (401 when the caller is not known). */
function refused(reason: string, status: 400 | 401 = 400) {
  return HttpResponse.json({ error_code: status, error_description: reason }, { status })
}

/** The user behind `phone`; a number never seen registers, in the first organisation. */
function userOf(phone: string): DemoUser {
  const user = db.users.get(phone) ?? { phone, tenantIds: ['000000'] }
  db.users.set(phone, user)
  return user
}

/** A new session of `user` in `tenantId`, as the real one answers: no `error_description` beside a token. */
function granted(user: DemoUser, tenantId: string) {
  const tokens = openSession(user.phone, tenantId)
  return HttpResponse.json({
    access_token: tokens.access,
    refresh_token: tokens.refresh,
    token_type: 'bearer',
    expires_in: tokenLifeSeconds(),
    tenant_count: user.tenantIds.length,
    tenant_id: tenantId,
  })
}

export const bladeAuth = [
  handle(getVerifyCode, (query) => {
    const phone = query.phone ?? ''
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(400, '手机号格式不正确')
    sendSmsCode(phone)
    return reply(null, '发送成功')
  }),

  // Everything comes in the query.
  handle(loginWithCode, (_, request) => {
    const q = new URL(request.url).searchParams
    const phone = q.get('phone') ?? ''
    const asked = q.get('tenantId') ?? ''
    const grant = q.get('grant_type')

    if (grant === 'register_login') {
      const problem = useSmsCode(phone, q.get('verifyCode') ?? '')
      if (problem) return refused(problem)
      const user = userOf(phone)
      return granted(user, user.tenantIds.includes(asked) ? asked : (user.tenantIds[0] ?? ''))
    }

    if (grant === 'no_verify_code') {
      const session = sessionOf(request)
      if (!session) return refused(TokenTexts.noSession, 401)
      const user = db.users.get(phone)
      if (session.phone !== phone || !user?.tenantIds.includes(asked)) return refused(TokenTexts.notYours)
      return granted(user, asked)
    }

    return refused(TokenTexts.unknownGrant)
  }),
]
