// Getting into an organisation: creating one (its creator is its administrator
// and first member), finding one by name, asking to join, and the
// administrators' decisions, which make an admitted applicant a member.
import { applyToJoin, auditJoin, createEnterprise, getAuditList, getEnterpriseCode, searchEnterprises } from '@/api/office-join'
import { fail, unauthorised } from '../envelope.ts'
import { handle, reply } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db, type DemoSession } from '../db.ts'
import type { DemoJoinRequest, DemoMember } from '../data/office.ts'

const WAITING = 0
const ADMITTED = 1
const REFUSED = 2

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function organisation(code: string) {
  return db.office.organisations.find((o) => o.enterpriseCode === code)
}

function tenantsOf(phone: string): string[] {
  return db.users.get(phone)?.tenantIds ?? []
}

/** Adds the organisation to the user's own ones, creating the user where the demo has none yet. */
function joinUser(phone: string, code: string): number {
  const user = db.users.get(phone) ?? { phone, tenantIds: [] }
  if (!user.tenantIds.includes(code)) user.tenantIds.push(code)
  db.users.set(phone, user)
  return user.tenantIds.length
}

function nextId(): string {
  const next = db.office.nextId
  db.office.nextId += 1
  return String(next)
}

/** The name the user goes by in the demo: as a member of one of their organisations, else their number. */
function nameOf(phone: string): string {
  return db.office.members.find((m) => m.memberPhone === phone)?.memberName ?? phone
}

function addMember(enterpriseCode: string, memberName: string, memberPhone: string): void {
  const member: DemoMember = {
    memberId: nextId(),
    enterpriseCode,
    deptId: '',
    memberName,
    memberPhone,
    memberAvatar: '',
    userDeptName: '',
    userTitle: '',
    companyAddress: '',
    email: '',
    entryTime: '',
    jobNo: '',
    positionId: '',
  }
  db.office.members.push(member)
}

const isAdministrator = (session: DemoSession) => organisation(session.tenantId)?.creatorPhone === session.phone

/** A request to join as the list shows it: with its organisation's name and the reason given. */
function listed(request: DemoJoinRequest) {
  return {
    id: request.id,
    userName: request.userName,
    userPhone: request.userPhone,
    enterpriseName: organisation(request.enterpriseCode)?.enterpriseName ?? '',
    joinCause: request.applyReason,
    createTime: request.createTime,
  }
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const oaJoin = [
  handle(createEnterprise, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const enterpriseName = textOf(body.enterpriseName)
    if (enterpriseName.trim() === '') return fail(400, '企业名称不能为空')
    const enterpriseCode = nextId()
    db.office.organisations.push({
      enterpriseCode,
      enterpriseName,
      enterpriseCity: textOf(body.enterpriseCity),
      enterpriseIndustry: textOf(body.enterpriseProfessionName),
      enterpriseSize: textOf(body.enterpriseSize),
      creatorPhone: session.phone,
    })
    addMember(enterpriseCode, nameOf(session.phone), session.phone)
    return joinUser(session.phone, enterpriseCode)
  }),

  // A name filter when one is given; in the order the organisations were created.
  handle(searchEnterprises, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    const name = (query.enterpriseName ?? '').trim()
    return db.office.organisations
      .filter((o) => o.enterpriseName.includes(name))
      .map((o) => ({ enterpriseCode: o.enterpriseCode, enterpriseName: o.enterpriseName, enterpriseCity: o.enterpriseCity }))
  }),

  // After a scan the code comes as scanned: only the backend tells whether it names an organisation.
  handle(applyToJoin, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const code = textOf(body.enterpriseCode)
    if (!organisation(code)) return fail(400, '未找到该企业，请确认二维码或企业名称')
    if (tenantsOf(session.phone).includes(code)) return fail(400, '您已是该组织成员')
    const waiting = db.office.joinRequests.some((r) => r.enterpriseCode === code && r.userPhone === session.phone && r.auditStatus === WAITING)
    if (waiting) return fail(400, '您已提交过申请，请等待管理员审核')
    db.office.joinRequests.push({
      id: nextId(),
      enterpriseCode: code,
      userName: textOf(body.userName).trim() || nameOf(session.phone),
      userPhone: session.phone,
      applyReason: textOf(body.joinCause),
      createTime: now(),
      auditStatus: WAITING,
      auditReason: '',
    })
    return reply(null, '申请已提交，请等待管理员审核')
  }),

  handle(getEnterpriseCode, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    if (!organisation(session.tenantId)) return fail(400, '组织不存在或已解散')
    return { enterpriseCode: session.tenantId }
  }),

  // The waiting requests of the token's organisation, oldest first; only its administrator sees them.
  handle(getAuditList, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    if (!isAdministrator(session)) return []
    return db.office.joinRequests.filter((r) => r.enterpriseCode === session.tenantId && r.auditStatus === WAITING).map(listed)
  }),

  handle(auditJoin, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    if (!isAdministrator(session)) return fail(400, '仅管理员可以审核入团申请')
    const status = textOf(body.auditStatus)
    if (status !== 'pass' && status !== 'not_pass') return fail(400, '审核状态不正确')
    const found = db.office.joinRequests.find((r) => r.id === textOf(body.id) && r.enterpriseCode === session.tenantId)
    if (!found) return fail(400, '申请不存在')
    if (found.auditStatus !== WAITING) return fail(400, '该申请已处理')
    found.auditStatus = status === 'pass' ? ADMITTED : REFUSED
    found.auditReason = textOf(body.auditCause)
    if (found.auditStatus === ADMITTED && !tenantsOf(found.userPhone).includes(found.enterpriseCode)) {
      addMember(found.enterpriseCode, found.userName, found.userPhone)
      joinUser(found.userPhone, found.enterpriseCode)
    }
    return null
  }),
]
