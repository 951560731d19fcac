import { http, HttpResponse } from 'msw'
import { api, fail, ok } from '../envelope.ts'
import { db, DEMO_SMS_CODE } from '../db.ts'

function issueToken(phone: string, tenantId: string) {
  db.tokenCounter += 1
  const token = `demo.${tenantId}.${Date.now().toString(36)}${db.tokenCounter}`
  db.sessions.set(token, { phone, tenantId })
  return token
}

export const bladeAuth = [
  http.get(api('/blade-auth/wecom/wechat/getVerifyCode'), ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? ''
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(400, '手机号格式不正确')
    db.smsCodes.set(phone, DEMO_SMS_CODE)
    return ok(null, '发送成功')
  }),

  http.post(api('/blade-auth/oauth/token'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const phone = q.get('phone') ?? ''
    const grant = q.get('grant_type')
    if (grant === 'register_login') {
      if (q.get('verifyCode') !== DEMO_SMS_CODE) {
        return HttpResponse.json({ error_code: 400, error_description: '验证码不正确' }, { status: 400 })
      }
    } else if (grant !== 'no_verify_code') {
      return HttpResponse.json({ error_code: 400, error_description: '不支持的授权类型' }, { status: 400 })
    }
    const user = db.users.get(phone) ?? { phone, tenantIds: ['000000'] }
    db.users.set(phone, user)
    const tenantId = q.get('tenantId') && user.tenantIds.includes(q.get('tenantId')!) ? q.get('tenantId')! : user.tenantIds[0]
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
