// The user's organisations: the current one's detail, the ones the user
// belongs to, and the token for another of them. An organisation is a tenant
// of the backend; its enterprise code is the tenant id.
import { endpoint } from '@/core/endpoint'
import { id, list, record, text, type Read } from '@/core/schema'
import { tokenAnswer } from './auth'

/**
 * The organisation's record. Its industry comes under the name it was created
 * with (`enterpriseProfessionName`); '' when the answer leaves it out, for then
 * the app does not know it.
 */
const organisationDetail = record({ enterpriseName: text, enterpriseCity: text, enterpriseProfessionName: text })
const ownOrganisation = record({ enterpriseCode: id, enterpriseName: text })

export type OrganisationDetail = Read<typeof organisationDetail>
export type OwnOrganisation = Read<typeof ownOrganisation>

export const getEnterpriseDetail = endpoint<{ enterpriseCode: string }>()({
  method: 'get',
  path: '/blade-oa/enterprise/detail',
  type: 'token',
  answer: organisationDetail,
})

export const getOwnEnterprise = endpoint()({
  method: 'get',
  path: '/blade-oa/enterprise/getOwnEnterprise',
  type: 'token',
  answer: list(ownOrganisation),
})

/**
 * A token for another of the user's organisations, on the current token:
 * everything in the query, in this order, each value encoded; no body. The
 * answer is the bare token answer of the login.
 */
export const switchEnterprise = endpoint<{ phone: string; tenantId: string }>()({
  method: 'post',
  path: '/blade-auth/oauth/token',
  type: 'token',
  query: (p) => ({ phone: p.phone, grant_type: 'no_verify_code', tenantId: p.tenantId }),
  bare: tokenAnswer,
})
