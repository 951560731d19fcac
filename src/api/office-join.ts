// Getting into an organisation: creating one, finding one by name, asking to
// join (after a scan or from the search list), the current organisation's
// enterprise code for its QR code, and the administrators' decisions on the
// requests to join.
import { endpoint } from '@/core/endpoint'
import { id, list, nothing, numeric, record, text, type Read } from '@/core/schema'

const foundOrganisation = record({ enterpriseCode: id, enterpriseName: text, enterpriseCity: text })
const joinRequest = record({ id, userName: text, enterpriseName: text, joinCause: text })
const enterpriseCode = record({ enterpriseCode: id })

export type FoundOrganisation = Read<typeof foundOrganisation>
export type JoinRequest = Read<typeof joinRequest>

/** A new organisation, every field as typed. */
export type NewOrganisation = {
  enterpriseName: string
  enterpriseCity: string
  enterpriseProfessionName: string
  enterpriseSize: string
}

/** After a scan: the code as scanned, with the applicant's name and reason; from the search list: the code alone. */
export type JoinApplication = {
  enterpriseCode: string
  userName?: string
  joinCause?: string
}

export type AuditStatus = 'pass' | 'not_pass'

export type JoinDecision = {
  auditStatus: AuditStatus
  /** May be empty: no reason is required. */
  auditCause: string
  id: string
}

/** Answers with the number of organisations the user now belongs to. */
export const createEnterprise = endpoint<NewOrganisation>()({
  method: 'post',
  path: '/blade-oa/enterprise/save',
  type: 'token',
  write: true,
  answer: numeric,
})

/** An empty name asks for the list without a name filter. */
export const searchEnterprises = endpoint<{ enterpriseName: string }>()({
  method: 'get',
  path: '/blade-oa/enterprise/enterpriseList',
  type: 'token',
  answer: list(foundOrganisation),
})

export const applyToJoin = endpoint<JoinApplication>()({
  method: 'post',
  path: '/blade-oa/joinaudit/save',
  type: 'token',
  write: true,
  answer: nothing,
})

/** The enterprise code of the organisation the token acts on. */
export const getEnterpriseCode = endpoint()({
  method: 'get',
  path: '/blade-oa/enterprise/getEnterpriseCode',
  type: 'token',
  answer: enterpriseCode,
})

/** The requests to join that wait for the current organisation's administrators. */
export const getAuditList = endpoint()({
  method: 'get',
  path: '/blade-oa/joinaudit/getAuditList',
  type: 'token',
  answer: list(joinRequest),
})

export const auditJoin = endpoint<JoinDecision>()({
  method: 'post',
  path: '/blade-oa/joinaudit/audit',
  type: 'token',
  write: true,
  answer: nothing,
})
