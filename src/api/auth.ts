// Login: SMS codes and tokens.
import { endpoint } from '@/core/endpoint'
import { fields, id, nothing, numeric, text, type Read } from '@/core/schema'

export const getVerifyCode = endpoint<{ phone: string; tenantId: string }>()({
  method: 'get',
  path: '/blade-auth/wecom/wechat/getVerifyCode',
  type: 'no_token',
  answer: nothing,
})

/**
 * The token answer, a bare record: `access_token` and the rest, or on refusal
 * `error_description` only. An answer that is no record reads as a refusal
 * without a reason.
 */
export const tokenAnswer = fields({
  access_token: text,
  refresh_token: text,
  tenant_count: numeric,
  tenant_id: id,
  error_description: text,
})

export type TokenAnswer = Read<typeof tokenAnswer>

/** Everything goes in the query, each value encoded so that typed text cannot add parameters; no body. */
export const loginWithCode = endpoint<{ phone: string; verifyCode: string; tenantId: string }>()({
  method: 'post',
  path: '/blade-auth/oauth/token',
  type: 'no_token',
  query: (p) => ({
    phone: p.phone,
    grant_type: 'register_login',
    scope: 'all',
    tenantId: p.tenantId,
    verifyCode: p.verifyCode,
  }),
  bare: tokenAnswer,
})
