// Login: SMS codes and tokens.
import { endpoint } from '@/core/api'
import type { ApiEnvelope } from '@/core/http'
import type { TokenAnswer } from '@/core/session'

export const getVerifyCode = endpoint<{ phone: string; tenantId: string }, ApiEnvelope<null>>({
  method: 'get',
  path: '/blade-auth/wecom/wechat/getVerifyCode',
  type: 'no_token',
})

const q = encodeURIComponent

/** Everything goes in the query, no body. Values are encoded so that typed text cannot add parameters. */
export const loginWithCode = endpoint<{ phone: string; verifyCode: string; tenantId: string }, TokenAnswer>({
  method: 'post',
  type: 'no_token',
  path: (p) =>
    '/blade-auth/oauth/token?phone=' +
    q(p.phone) +
    '&grant_type=register_login&scope=all&tenantId=' +
    q(p.tenantId) +
    '&verifyCode=' +
    q(p.verifyCode),
})
