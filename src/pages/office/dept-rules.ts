// The structure screens' texts and rules: how a head count and a missing value
// are captioned, which entries can be opened, the department form's fields,
// and what a save sends.
import type { DepartmentDetail, DepartmentEntry, DepartmentFields, DepartmentForm, DepartmentRecord, Structure } from '@/api/office-dept'
import { to } from '@/core/routes'
import type { LoadStatus } from '@/components/useLatestLoad'

export const DeptTexts = {
  done: '操作成功!',
  invalid: '校验失败',
  addTitle: '添加部门',
  editTitle: '修改部门',
  submit: '确定添加',
  deleteTitle: '提示',
  deleteMessage: '确定删除当前部门?',
  /** Before removing a department whose members could not be counted. */
  deleteWithMembers: '部门内的成员将移至企业根目录，确定删除吗？',
  confirm: '确定',
  cancel: '取消',
  /** A structure without departments and members. */
  empty: '暂无部门和成员',
  noMembers: '暂无成员',
  /** The record to edit is gone. */
  gone: '未找到该部门',
  departments: '部门',
  members: '成员',
  /** A value the backend left empty. */
  none: '--',
} as const

/**
 * The question before a department goes, saying what becomes of its members
 * (they move to the organisation's top level): how many when the detail
 * counted them, in general words when it could not.
 */
export function deleteQuestion(members: number | undefined): string {
  if (members === undefined) return DeptTexts.deleteWithMembers
  if (members === 0) return DeptTexts.deleteMessage
  return `部门内的 ${members} 名成员将移至企业根目录，确定删除吗？`
}

/** How long a screen waits after a deletion before it goes back. */
export const BACK_AFTER_DELETE_MS = 2000

/** A department's head count as its cell shows it: "3人", nothing when the count is unknown. */
export function headCount(count: number | undefined): string {
  return count === undefined ? '' : count + '人'
}

/** A department entry opens its screen by its id: one without an id could not be shown, and is left out. */
export function departmentRows(structure: Structure | undefined): DepartmentEntry[] {
  return (structure?.deptList ?? []).filter((d) => d.deptId !== '')
}

/** Whether the structure has anything to list (else its empty state shows). */
export function hasEntries(structure: Structure | undefined): boolean {
  return departmentRows(structure).length > 0 || (structure?.memberList.length ?? 0) > 0
}

/** The three cells of a department screen, in this order. */
export const DEPARTMENT_CELLS = [
  { title: '部门名称', field: 'deptName' },
  { title: '部门简介', field: 'deptIntroduce' },
  // a phone number stays on one line
  { title: '部门电话', field: 'deptPhone', number: true },
] as const

/**
 * A cell's value: nothing while the detail is on its way, "--" for a value
 * the backend left empty. The name is known from the query before that.
 */
export function cellValue(detail: DepartmentDetail | undefined, field: (typeof DEPARTMENT_CELLS)[number]['field'], queryName = ''): string {
  if (!detail) return field === 'deptName' ? queryName : ''
  return detail[field] || DeptTexts.none
}

/** The department form's fields, in this order, each required. */
export const DEPARTMENT_FIELDS: readonly { name: keyof DepartmentFields; label: string; placeholder: string; message: string }[] = [
  { name: 'deptName', label: '部门:', placeholder: '请输入部门名称', message: '请填写部门名称' },
  { name: 'deptDirectorName', label: '部门主管设置:', placeholder: '请选择部门设置', message: '请填写部门主管' },
  { name: 'deptIntroduce', label: '简介:', placeholder: '请输入部门简介', message: '请填写部门简介' },
  { name: 'deptPhone', label: '部门电话:', placeholder: '请输入部门电话', message: '请填写部门电话' },
]

/** A field fails only when it is empty (blanks count as filled), checked when it changes and when it loses focus. */
export const requiredRule = (message: string) => [{ required: true, message, trigger: ['onChange', 'onBlur'] as ('onChange' | 'onBlur')[] }]

export const emptyDepartment = (): DepartmentFields => ({ deptName: '', deptDirectorName: '', deptIntroduce: '', deptPhone: '' })

/** The form of an edit: the whole received record, every field it holds, not only the four shown. */
export function formOfRecord(record: DepartmentRecord): DepartmentForm {
  return { ...record }
}

/**
 * What a save sends: when editing, the received record with the user's
 * changes (its ids as the backend sent them); when adding, the four fields alone.
 */
export function departmentBody(form: DepartmentForm, editing: boolean): DepartmentForm {
  if (editing) return { ...form }
  const { deptName, deptDirectorName, deptIntroduce, deptPhone } = form
  return { deptName, deptDirectorName, deptIntroduce, deptPhone }
}

export const CompanyTexts = {
  settings: '设置',
  invite: '邀请',
  addMembers: '添加成员',
  loading: '加载中…',
  failed: '企业信息加载失败',
  reload: '重新加载',
  /** An organisation whose record came without a name. */
  unnamed: '未命名企业',
} as const

/** What the header says while it shows no organisation: a link to ask again after a failure. */
export function companyNote(status: LoadStatus): { text: string; action?: string } | undefined {
  if (status === 'failed') return { text: CompanyTexts.failed, action: CompanyTexts.reload }
  if (status === 'loading') return { text: CompanyTexts.loading }
  return undefined
}

/** The two entries with pictures under the header. */
export const COMPANY_TILES = [
  { title: '成员与部门', icon: 'static/icons/organization.svg', target: to('/pages/office/organization') },
  { title: '新成员申请', icon: 'static/icons/apply.svg', target: to('/pages/office/addNewMember') },
] as const

/** The entries of the section "添加成员". */
export const ADD_MEMBER_ENTRIES = [
  { title: '手机号添加', icon: 'static/icons/phone.svg', target: to('/pages/office/addphone', { type: 1 }) },
  { title: '二维码申请', icon: 'static/icons/qrcode.svg', target: to('/pages/office/scanCode') },
] as const
