// The members of the asking token's organisation: adding a person by name and
// mobile number (to the organisation or to a department), a member's position
// details and their save, removing a member, and dissolving the organisation.
// Each changes db.office (and the people's organisations in db.users), so the
// screens show the result when they are shown again.
import { addMember, addMemberInDept, deleteMember, dissolveEnterprise, getMemberDetail, saveMemberPosition } from '@/api/office-members'
import { fail, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db } from '../db.ts'
import type { DemoMember } from '../data/office.ts'

const GONE = '员工不存在或已删除'

/** A value as the app sends it: a text as typed, a number as its digits; anything else counts as not given. */
const given = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const memberOf = (enterpriseCode: string, memberId: unknown) =>
  db.office.members.find((m) => m.enterpriseCode === enterpriseCode && m.memberId === given(memberId))

const departmentOf = (enterpriseCode: string, deptId: string) =>
  db.office.departments.find((d) => d.enterpriseCode === enterpriseCode && d.deptId === deptId)

/** The person can now log in to the organisation too (and switch to it). */
function joinUser(phone: string, enterpriseCode: string) {
  const user = db.users.get(phone) ?? { phone, tenantIds: [] }
  if (!user.tenantIds.includes(enterpriseCode)) user.tenantIds.push(enterpriseCode)
  db.users.set(phone, user)
}

function leaveUser(phone: string, enterpriseCode: string) {
  const user = db.users.get(phone)
  if (user) user.tenantIds = user.tenantIds.filter((code) => code !== enterpriseCode)
}

/** The checks both ways of adding share: the name, then a mobile number. */
function newcomerProblem(name: string, phone: string): string | undefined {
  if (!name.trim()) return '请填写姓名'
  if (!/^1[3-9]\d{9}$/.test(phone.trim())) return '手机号格式不正确'
  return undefined
}

function addTo(enterpriseCode: string, deptId: string, name: string, phone: string): DemoMember {
  const added: DemoMember = {
    memberId: String(db.office.nextId++),
    enterpriseCode,
    deptId,
    memberName: name.trim(),
    memberPhone: phone.trim(),
    memberAvatar: '',
    userDeptName: departmentOf(enterpriseCode, deptId)?.deptName ?? '',
    userTitle: '',
    companyAddress: '',
    email: '',
    entryTime: '',
    jobNo: '',
    positionId: '',
  }
  db.office.members.push(added)
  joinUser(added.memberPhone, enterpriseCode)
  return added
}

/** The fields a save may change: the position details, never who the member is or where they belong. */
const POSITION = ['userDeptName', 'userTitle', 'companyAddress', 'email', 'entryTime', 'jobNo', 'positionId'] as const

export const oaMembers = [
  // Directly under the organisation.
  handle(addMember, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const [name, phone] = [given(query.userName), given(query.userPhone)]
    const problem = newcomerProblem(name, phone)
    if (problem) return fail(400, problem)
    const code = session.tenantId
    if (db.office.members.some((m) => m.enterpriseCode === code && m.memberPhone === phone.trim())) return fail(400, '该手机号已是组织成员')
    addTo(code, '', name, phone)
    return null
  }),

  // Into a department; a member directly under the organisation moves into it.
  handle(addMemberInDept, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const code = session.tenantId
    const deptId = given(query.deptId)
    const dept = departmentOf(code, deptId)
    if (!dept) return fail(400, '部门不存在或已删除')
    const [name, phone] = [given(query.userName), given(query.userPhone)]
    const problem = newcomerProblem(name, phone)
    if (problem) return fail(400, problem)
    const known = db.office.members.find((m) => m.enterpriseCode === code && m.memberPhone === phone.trim())
    if (known?.deptId === deptId) return fail(400, '该手机号已是本部门成员')
    if (known?.deptId) return fail(400, '该成员已在其他部门')
    if (known) {
      known.deptId = deptId
      known.userDeptName ||= dept.deptName
      return null
    }
    addTo(code, deptId, name, phone)
    return null
  }),

  // The whole record, with the ids and the organisation it belongs to; the
  // department's name stands in for a department the member never typed.
  handle(getMemberDetail, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const found = memberOf(session.tenantId, query.memberId)
    if (!found) return fail(400, GONE)
    const record: Record<string, unknown> = { ...found, userDeptName: found.userDeptName || (departmentOf(found.enterpriseCode, found.deptId)?.deptName ?? '') }
    return record
  }),

  handle(saveMemberPosition, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const found = memberOf(session.tenantId, body.memberId)
    if (!found) return fail(400, GONE)
    if (!given(body.userDeptName).trim()) return fail(400, '请填写部门名称')
    const entryTime = given(body.entryTime)
    if (entryTime && !/^\d{4}-\d{2}-\d{2}$/.test(entryTime)) return fail(400, '入职时间格式不正确')
    for (const name of POSITION) found[name] = given(body[name]).trim()
    return null
  }),

  // The one who created the organisation stays: they dissolve it instead.
  handle(deleteMember, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const found = memberOf(session.tenantId, query.memberId)
    if (!found) return fail(400, GONE)
    const organisation = db.office.organisations.find((o) => o.enterpriseCode === found.enterpriseCode)
    if (organisation?.creatorPhone === found.memberPhone) return fail(400, '企业创建者不能被删除')
    db.office.members = db.office.members.filter((m) => m !== found)
    leaveUser(found.memberPhone, found.enterpriseCode)
    return null
  }),

  // Only its creator, only the organisation the screen showed (the token's),
  // and only on its exact name and industry: everything of it goes, and nobody
  // belongs to it any more.
  handle(dissolveEnterprise, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const code = session.tenantId
    const organisation = db.office.organisations.find((o) => o.enterpriseCode === code)
    if (!organisation) return fail(400, '组织不存在或已解散')
    if (given(body.enterpriseCode) !== code) return fail(400, '当前组织已切换，请返回后重试')
    if (organisation.creatorPhone !== session.phone) return fail(400, '仅企业创建者可以解散企业')
    if (given(body.enterpriseName).trim() !== organisation.enterpriseName) return fail(400, '企业名称与当前企业不一致')
    const industry = given(body.enterpriseProfessionName).trim()
    if (!industry) return fail(400, '请填写所在行业')
    if (industry !== organisation.enterpriseIndustry) return fail(400, '所在行业与当前企业不一致')
    const office = db.office
    office.organisations = office.organisations.filter((o) => o !== organisation)
    office.departments = office.departments.filter((d) => d.enterpriseCode !== code)
    office.members = office.members.filter((m) => m.enterpriseCode !== code)
    office.joinRequests = office.joinRequests.filter((r) => r.enterpriseCode !== code)
    for (const user of db.users.values()) user.tenantIds = user.tenantIds.filter((c) => c !== code)
    return null
  }),
]
