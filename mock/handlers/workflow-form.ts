// Starting an approval, as the demo services answer it: the form definition
// of a kind, the asking user's record and the people of their organisation
// ("/blade-user"), the start itself, which puts the process on the starter's
// sent list, and the backend's file storage ("/blade-resource"), which keeps
// the pictures a form carries and serves them back by their address.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { getEnterpriseUsers, getFormByProcessDefId, getUserInfo, startProcess } from '@/api/workflow-form'
import { storageUpload } from '@/core/upload'
import { formatDate4 } from '@/core/dates'
import { fail, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db, type DemoSession } from '../db.ts'
import { formDefinitionText, kindById, processRecordOf, startProcess as startDemoProcess } from '../data/workflow.ts'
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

// Pictures kept by the file storage, by the number in their address. They
// outlive a store reset, as files in a storage service would.
const files = new Map<string, { type: string; bytes: ArrayBuffer }>()
const FILE_PATH = '/blade-resource/oss/file/'
const MAX_PICTURE_BYTES = 10 * 1024 * 1024
// Pictures that cannot carry a script of their own when opened by their address.
const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

/** The storage's own answer: the envelope as text, as the platform's upload hands it over. */
function uploadAnswer(code: number, msg: string, data: unknown = null) {
  return new HttpResponse(JSON.stringify({ code, success: code === 200, msg, data }), {
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  })
}

export const workflowForm: RequestHandler[] = [
  handle(getFormByProcessDefId, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    const kind = kindById(query.processDefId ?? '')
    if (!kind) return fail(400, UNKNOWN_KIND)
    return { appForm: formDefinitionText(kind), process: processRecordOf(kind) }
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
  http.post('*' + storageUpload.path, async ({ request }) => {
    if (!sessionOf(request)) return uploadAnswer(401, '请求未授权')
    if (!(request.headers.get('Authorization') ?? '').startsWith('Basic ')) return uploadAnswer(401, '客户端未授权')
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      // not a multipart form
    }
    if (!file || typeof file === 'string') return uploadAnswer(400, '请选择要上传的图片')
    if (!PICTURE_TYPES.includes(file.type)) return uploadAnswer(400, '请上传 JPG、PNG、GIF 或 WebP 格式的图片')
    if (file.size > MAX_PICTURE_BYTES) return uploadAnswer(400, '图片不能超过10MB')
    const name = String(files.size + 1)
    files.set(name, { type: file.type, bytes: await file.arrayBuffer() })
    const link = new URL(FILE_PATH + name, request.url).href
    return uploadAnswer(200, '操作成功', { link, name: FILE_PATH + name, originalName: file.name })
  }),

  http.get('*' + FILE_PATH + ':name', ({ params }) => {
    const file = files.get(String(params.name))
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file.bytes, {
      headers: { 'Content-Type': file.type, 'Cache-Control': 'max-age=86400', 'X-Content-Type-Options': 'nosniff' },
    })
  }),
]
