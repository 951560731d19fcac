// The current organisation's structure: its departments with their head
// counts, the members directly under it and under each department, and the
// department records that administrators create, edit and remove. Every call
// acts on the organisation of the bearer token.
import { endpoint } from '@/core/endpoint'
import { id, list, nothing, numeric, picture, record, text, type Read } from '@/core/schema'

const memberEntry = record({
  memberId: id,
  memberName: text,
  /** Sent as text or as a number; kept as its digits. */
  memberPhone: id,
  /** A picture address, '' for none (the default picture is shown then). */
  memberAvatar: picture,
})

const departmentEntry = record({ deptId: id, deptName: text, numberPeople: numeric })

const structure = record({ deptList: list(departmentEntry), memberList: list(memberEntry) })

const departmentDetail = record({
  deptName: text,
  deptIntroduce: text,
  deptPhone: id,
  deptMemberList: list(memberEntry),
})

/**
 * A department's own record, as the edit form takes it: the four fields the
 * form shows, and whatever else the backend keeps (its ids among them), which
 * pass through untouched and go back with the save.
 */
const departmentRecord = record({
  deptName: text,
  deptDirectorName: text,
  deptIntroduce: text,
  deptPhone: id,
})

export type MemberEntry = Read<typeof memberEntry>
export type DepartmentEntry = Read<typeof departmentEntry>
export type Structure = Read<typeof structure>
export type DepartmentDetail = Read<typeof departmentDetail>
export type DepartmentRecord = Read<typeof departmentRecord>

/** The four fields of the department form. */
export type DepartmentFields = {
  deptName: string
  deptDirectorName: string
  deptIntroduce: string
  deptPhone: string
}

/** What a save sends: the four fields alone for a new department, the whole received record for an edit. */
export type DepartmentForm = DepartmentFields & Record<string, unknown>

type ByDept = { deptId: string }

/** The departments and the members directly under the organisation; a POST without a body. */
export const getDeptList = endpoint()({
  method: 'post',
  path: '/blade-oa/enterprise/getDeptList',
  type: 'token',
  answer: structure,
})

export const getDeptDetail = endpoint<ByDept>()({
  method: 'get',
  path: '/blade-oa/enterprise/getDeptDetail',
  type: 'token',
  answer: departmentDetail,
})

export const deleteDept = endpoint<ByDept>()({
  method: 'get',
  path: '/blade-oa/enterprise/deleteDept',
  type: 'token',
  write: true,
  answer: nothing,
})

export const getDeptInfoDetail = endpoint<ByDept>()({
  method: 'get',
  path: '/blade-oa/enterprise/deptInfoDetail',
  type: 'token',
  answer: departmentRecord,
})

export const saveDeptInfo = endpoint<DepartmentForm>()({
  method: 'post',
  path: '/blade-oa/enterprise/saveDeptInfo',
  type: 'token',
  write: true,
  answer: nothing,
})
