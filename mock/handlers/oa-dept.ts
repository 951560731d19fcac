// The structure of the asking token's organisation: departments with their
// head counts, the members directly under the organisation and under each
// department, and saving and removing departments (which change db.office, so
// the screens show the result when they are shown again).
import { deleteDept, getDeptDetail, getDeptInfoDetail, getDeptList, saveDeptInfo } from '@/api/office-dept'
import { fail, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db } from '../db.ts'
import type { DemoDepartment, DemoMember } from '../data/office.ts'

const GONE = '部门不存在或已删除'

const entryOf = (m: DemoMember) => ({
  memberId: m.memberId,
  memberName: m.memberName,
  memberPhone: m.memberPhone,
  memberAvatar: m.memberAvatar,
})

const membersOf = (enterpriseCode: string, deptId: string) =>
  db.office.members.filter((m) => m.enterpriseCode === enterpriseCode && m.deptId === deptId)

function departmentOf(enterpriseCode: string, deptId: unknown): DemoDepartment | undefined {
  return db.office.departments.find((d) => d.enterpriseCode === enterpriseCode && d.deptId === String(deptId ?? ''))
}

/** A body value as the form sends it: a text, trimmed; anything else counts as not given. */
const given = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

export const oaDept = [
  // Departments in the order they were created; the members without a department.
  handle(getDeptList, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const code = session.tenantId
    return {
      deptList: db.office.departments
        .filter((d) => d.enterpriseCode === code)
        .map((d) => ({ deptId: d.deptId, deptName: d.deptName, numberPeople: membersOf(code, d.deptId).length })),
      memberList: membersOf(code, '').map(entryOf),
    }
  }),

  handle(getDeptDetail, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const dept = departmentOf(session.tenantId, query.deptId)
    if (!dept) return fail(400, GONE)
    return {
      deptName: dept.deptName,
      deptIntroduce: dept.deptIntroduce,
      deptPhone: dept.deptPhone,
      deptMemberList: membersOf(dept.enterpriseCode, dept.deptId).map(entryOf),
    }
  }),

  // The whole record, with the ids and the organisation it belongs to.
  handle(getDeptInfoDetail, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const dept = departmentOf(session.tenantId, query.deptId)
    if (!dept) return fail(400, GONE)
    return { ...dept }
  }),

  // A department's members stay in the organisation, directly under it.
  handle(deleteDept, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const dept = departmentOf(session.tenantId, query.deptId)
    if (!dept) return fail(400, GONE)
    db.office.departments = db.office.departments.filter((d) => d !== dept)
    for (const m of membersOf(dept.enterpriseCode, dept.deptId)) m.deptId = ''
    return null
  }),

  // With a `deptId` the record of that department is changed, else a new one
  // is made. Only the four fields of the form change: the ids and the
  // organisation stay the backend's own, whatever the body says.
  handle(saveDeptInfo, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const code = session.tenantId
    const fields = {
      deptName: given(body.deptName),
      deptDirectorName: given(body.deptDirectorName),
      deptIntroduce: given(body.deptIntroduce),
      deptPhone: given(body.deptPhone),
    }
    if (!fields.deptName) return fail(400, '请填写部门名称')
    const editing = given(body.deptId)
    const target = editing ? departmentOf(code, editing) : undefined
    if (editing && !target) return fail(400, GONE)
    const clash = db.office.departments.find((d) => d.enterpriseCode === code && d.deptName === fields.deptName && d !== target)
    if (clash) return fail(400, '部门名称已存在')
    if (target) {
      Object.assign(target, fields)
      return null
    }
    db.office.departments.push({ deptId: String(db.office.nextId++), enterpriseCode: code, ...fields })
    return null
  }),
]
