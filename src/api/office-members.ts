// The members of the current organisation: adding a person by name and mobile
// number (to the organisation or to one of its departments), a member's
// position details and their save, removing a member, and dissolving the
// organisation. Every call acts on the organisation of the bearer token.
import { endpoint } from '@/core/endpoint'
import { field, id, nothing, read, text, type Reader } from '@/core/schema'

/** A person to add: the mobile number goes as typed, the backend decides whether it is one. */
export type NewMember = {
  userName: string
  userPhone: string
  /** The department's id; empty when adding to the organisation itself. */
  deptId: string
}

/** The fields of a member the edit screen knows, each read leniently. */
const memberFields = {
  memberId: id,
  memberName: text,
  memberPhone: id,
  userDeptName: text,
  userTitle: text,
  companyAddress: text,
  email: text,
  entryTime: text,
  jobNo: text,
  positionId: id,
} satisfies Record<string, Reader<string>>

type MemberFieldName = keyof typeof memberFields

/**
 * What a member detail answer holds: only the fields it really sent, so that
 * merging it into the screen's record replaces what it holds and nothing else.
 * A known field of the wrong type counts as not sent; unknown fields pass as
 * they came (they go back with the save); a `__proto__` key never does.
 */
export type MemberDetail = Partial<Record<MemberFieldName, string>> & Readonly<Record<string, unknown>>

function isRecord(input: unknown): input is Record<string, unknown> {
  return typeof input === 'object' && input !== null && !Array.isArray(input)
}

const heldMemberFields: Reader<MemberDetail | null> = field((input) => {
  if (!isRecord(input)) return null
  const held: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(input)) {
    if (name === '__proto__') continue
    // Only the table's own names: "constructor" or "toString" is an unknown field, not a reader.
    const reader = Object.hasOwn(memberFields, name) ? memberFields[name as MemberFieldName] : undefined
    if (!reader) {
      held[name] = value
      continue
    }
    const output = read(reader, value)
    // A reader gives '' for a value it cannot take: only a real '' is sent as ''.
    if (output !== '' || value === '') held[name] = output
  }
  return held as MemberDetail
})

/** The record the edit screen sends back whole: every field it holds, known or not. */
export type MemberRecord = Record<MemberFieldName, string> & Record<string, unknown>

/** What dissolving sends: the stored organisation and the name and industry the user typed to confirm it. */
export type Dissolution = {
  enterpriseCode: string
  enterpriseName: string
  enterpriseProfessionName: string
}

/** Adds to the organisation itself (`type` 1). */
export const addMember = endpoint<NewMember>()({
  method: 'get',
  path: '/blade-oa/enterprise/addMember',
  type: 'token',
  write: true,
  answer: nothing,
})

/** Adds to the department `deptId` (any other `type`). */
export const addMemberInDept = endpoint<NewMember>()({
  method: 'get',
  path: '/blade-oa/enterprise/addMemberInDept',
  type: 'token',
  write: true,
  answer: nothing,
})

export const getMemberDetail = endpoint<{ memberId: string }>()({
  method: 'get',
  path: '/blade-oa/enterprise/memberDetail',
  type: 'token',
  answer: heldMemberFields,
})

export const saveMemberPosition = endpoint<MemberRecord>()({
  method: 'post',
  path: '/blade-oa/enterprise/saveMemberPosition',
  type: 'token',
  write: true,
  answer: nothing,
})

export const deleteMember = endpoint<{ memberId: string }>()({
  method: 'get',
  path: '/blade-oa/enterprise/deleteMember',
  type: 'token',
  write: true,
  answer: nothing,
})

/**
 * Dissolves the organisation of the token, for good: its departments, members
 * and join requests go with it. The body names the organisation the screen was
 * showing, so that a token switched meanwhile (on another screen) cannot make
 * it dissolve another one.
 */
export const dissolveEnterprise = endpoint<Dissolution>()({
  method: 'post',
  path: '/blade-oa/enterprise/dissolve',
  type: 'token',
  write: true,
  answer: nothing,
})
