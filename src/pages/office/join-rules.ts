// The rules of creating and joining an organisation: the two forms' fields and
// their check, what a stored organisation count may be, the message shown
// after a join from the search list, and how a join request is shown.
import type { AuditStatus, FoundOrganisation, JoinRequest, NewOrganisation } from '@/api/office-join'
import { isEnvelope, type Answer } from '@/core/endpoint'
import { SERVICE_UNAVAILABLE } from '@/core/api'

export const JoinTexts = {
  done: '操作成功!',
  invalid: '校验失败',
  create: '创建',
  createLine: '创建企业/团队/组织，作为管理员，邀请团队成员共同使用',
  submit: '提交申请',
  appliedTitle: '提示',
  applied: '申请提交成功，正在等待管理员审核!',
  /** A join from the list that the backend confirmed without a message of its own. */
  listApplied: '申请已提交，请等待管理员审核',
  join: '加入',
  /** A row of the search list whose request to join went through. */
  joinSent: '已申请',
  searchPlaceholder: '请输入团队名称',
  searchEmpty: '没有找到相关团队',
  byName: '搜索名称加入',
  byNameLine: '请输入企业名称',
  scanLine: '请同事扫下方二维码',
  inviteLine: '邀请你加入企业/组织/团队',
  codeCaption: '企业码',
  noCode: '暂无企业码',
  qrFailed: '二维码生成失败',
  asksToJoin: '申请加入',
  reason: '申请理由:',
  /** In place of a reason the applicant left out. */
  noReason: '未填写',
  agree: '同意',
  refuse: '拒绝',
  reasonPlaceholder: '请输入内容',
} as const

/** At most this many characters of a decision's reason. */
export const AUDIT_CAUSE_MAX = 100

/** The enterprise QR code: black on white at the lowest error correction, so its modules stay large. */
export const ENTERPRISE_QR = { size: 130, level: 'L', dark: '#000000', light: '#ffffff' } as const

export interface FormField<N extends string> {
  name: N
  label: string
  placeholder: string
  /** Shown under the field while it is empty. */
  required: string
}

export const TEAM_FIELDS: readonly FormField<keyof NewOrganisation>[] = [
  { name: 'enterpriseName', label: '所在企业:', placeholder: '请输入您的所在企业', required: '请填写所在企业' },
  { name: 'enterpriseCity', label: '所在城市:', placeholder: '请输入您的所在城市', required: '请填写所在城市' },
  { name: 'enterpriseProfessionName', label: '所属行业:', placeholder: '请输入您的所属行业', required: '请填写所属行业' },
  { name: 'enterpriseSize', label: '人员规模:', placeholder: '请输入您的人员规模', required: '请填写人员规模' },
]

export type ApplicationFields = { userName: string; joinCause: string }

export const APPLY_FIELDS: readonly FormField<keyof ApplicationFields>[] = [
  { name: 'userName', label: '真实名字:', placeholder: '请输入您的真实名字', required: '请填写真实姓名' },
  { name: 'joinCause', label: '申请理由:', placeholder: '请输入您的申请理由', required: '请填写真申请理由' },
]

/** A required field is filled by anything typed, blanks included. */
export function present(value: unknown): boolean {
  return typeof value === 'string' && value !== ''
}

/** Vant's rules for a required field: checked when it changes, when it loses focus, and on submit. */
function requiredRules(field: FormField<string>) {
  return [{ validator: present, message: field.required, trigger: ['onChange', 'onBlur'] as ('onChange' | 'onBlur')[] }]
}

/** A form's fields as the shared form draws them, each with its required rule. */
export const withRules = <N extends string>(fields: readonly FormField<N>[]) => fields.map((field) => ({ ...field, rules: requiredRules(field) }))

/**
 * The organisation count a create answer gives, to be stored, or undefined
 * when it gave none that can be one: a count left as it was is better than
 * one that loses the switch between organisations.
 */
export function organisationCount(data: number | undefined): number | undefined {
  return data !== undefined && Number.isInteger(data) && data >= 0 ? data : undefined
}

/**
 * What a join from the search list shows, whatever the answer's code: the
 * backend's message, or a word of our own where it gave none; nothing when no
 * answer came.
 */
export function listJoinMessage(answer: Answer<unknown> | undefined): string | undefined {
  if (answer === undefined) return undefined
  if (!isEnvelope(answer)) return SERVICE_UNAVAILABLE
  if (answer.msg) return answer.msg
  return answer.code === 200 ? JoinTexts.listApplied : SERVICE_UNAVAILABLE
}

/** The reason line of a join request. */
export function reasonLine(request: Pick<JoinRequest, 'joinCause'>): string {
  return JoinTexts.reason + (request.joinCause.trim() === '' ? JoinTexts.noReason : request.joinCause)
}

/**
 * The requests a list shows, in the order received: one without an id could
 * not be decided, and one listed twice is shown once.
 */
export function requestRows(data: JoinRequest[] | undefined): JoinRequest[] {
  const seen = new Set<string>()
  return (data ?? []).filter((r) => r.id !== '' && !seen.has(r.id) && !!seen.add(r.id))
}

export const DECISIONS: Record<AuditStatus, string> = { pass: JoinTexts.agree, not_pass: JoinTexts.refuse }

/** The organisations a search shows, in the order received: one without a code could not be joined. */
export function foundRows(data: FoundOrganisation[] | undefined): FoundOrganisation[] {
  return (data ?? []).filter((o) => o.enterpriseCode !== '')
}

/** The name of the decision dialog, for screen readers: "同意黄磊的申请". */
export function decisionName(auditStatus: AuditStatus, userName: string): string {
  return DECISIONS[auditStatus] + (userName === '' ? '' : userName + '的') + '申请'
}
