// Starting an approval, as the demo services answer it: the form definition
// of a kind (with the fields it requires marked), the asking user's record and the people of their organisation
// ("/blade-user"), the start itself, which puts the process on the starter's
// sent list, and the backend's file storage ("/blade-resource"), which keeps
// the pictures a form carries and serves them back by their address.
import type { RequestHandler } from 'msw'
import { getEnterpriseUsers, getFormByProcessDefId, getUserInfo, startProcess } from '@/api/workflow-form'
import { storageUpload } from '@/core/upload'
import { formatDate4 } from '@/core/dates'
import { fail, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { fileService } from '../files.ts'
import { db, type DemoSession } from '../db.ts'
import { kindById, processRecordOf, startProcess as startDemoProcess } from '../data/workflow.ts'
import { markedDefinitionText } from '../data/workflow-form.ts'
import type { DemoMember } from '../data/office.ts'

const UNKNOWN_KIND = '流程不存在或已停用'

function memberOf(session: DemoSession): DemoMember | undefined {
  return db.office.members.find((m) => m.enterpriseCode === session.tenantId && m.memberPhone === session.phone)
}

/** The department a member shows under: their department's name, or the one on their position record. */
function departmentOf(member: DemoMember): string {
  const dept = db.office.departments.find((d) => d.deptId === member.deptId && d.enterpriseCode === member.enterpriseCode)
  return dept?.deptName ?? member.userDeptName
}

/** Who is asking, as the user service knows them: a colleague of the organisation, or a user not on its staff yet. */
function userOf(session: DemoSession) {
  const member = memberOf(session)
  return member
    ? { name: member.memberName, createDept: departmentOf(member), phone: session.phone, avatar: member.memberAvatar }
    : { name: '用户' + session.phone.slice(-4), createDept: '', phone: session.phone, avatar: '' }
}

/** A positive whole number from the query, or `fallback`. */
function count(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The form values as stored with the process: texts and lists of texts; anything else is dropped. */
function storedValues(body: Record<string, unknown>): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') values[key] = value
    else if (Array.isArray(value)) values[key] = value.filter((v) => typeof v === 'string')
  }
  return values
}

export const workflowForm: RequestHandler[] = [
  handle(getFormByProcessDefId, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    const kind = kindById(query.processDefId ?? '')
    if (!kind) return fail(400, UNKNOWN_KIND)
    return { appForm: markedDefinitionText(kind), process: processRecordOf(kind) }
  }),

  handle(getUserInfo, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    return userOf(session)
  }),

  // The organisation's people, one page of them.
  handle(getEnterpriseUsers, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const current = count(query.current, 1)
    const size = count(query.size, 10)
    return db.office.members
      .filter((m) => m.enterpriseCode === session.tenantId)
      .slice((current - 1) * size, current * size)
      .map((m) => ({ id: m.memberId, name: m.memberName, deptName: departmentOf(m), postName: m.userTitle, avatar: m.memberAvatar, phone: m.memberPhone }))
  }),

  handle(startProcess, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const kind = kindById(typeof body.processId === 'string' ? body.processId : '')
    if (!kind) return fail(400, UNKNOWN_KIND)
    const values = storedValues(body)
    const starter = typeof values.creator === 'string' && values.creator ? values.creator : userOf(session).name
    startDemoProcess(db.workflow, kind, session.tenantId, values, starter, formatDate4(new Date()))
    return null
  }),

  // The file storage takes the bearer token and the client's Basic header, no tenant.
  ...fileService({
    uploadPath: storageUpload.path,
    filePath: '/blade-resource/oss/file/',
    unauthorised: (request) => {
      if (!sessionOf(request)) return '请求未授权'
      if (!(request.headers.get('Authorization') ?? '').startsWith('Basic ')) return '客户端未授权'
      return undefined
    },
  }),
]
