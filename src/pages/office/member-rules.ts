// The member screens' texts and rules: where a person is added, the required
// fields, the edit screen's record and how a detail answer merges into it, the
// joining-date picker's captions and the date it writes.
import type { PickerOption } from 'vant'
import { formatDate1 } from '@/core/dates'
import type { MemberDetail, MemberRecord } from '@/api/office-members'

export const MemberTexts = {
  inviteByCode: '二维码邀请',
  inviteByCodeLine: '同事扫码即可申请加入',
  addByPhone: '手机号码添加',
  addByPhoneLine: '输入姓名和手机号，直接添加',
  addHeading: '选择添加方式',
  confirmAdd: '确定添加',
  invalid: '校验失败',
  done: '操作成功!',
  name: '姓名:',
  phone: '手机号:',
  positionHeading: '任职信息',
  save: '保存',
  remove: '删除',
  removeTitle: '提示',
  removeMessage: '确定删除当前员工?',
  confirm: '确定',
  cancel: '取消',
  pickDate: '选择入职时间',
  clearDate: '清除入职时间',
  loadingDetail: '正在读取任职信息…',
  detailFailed: '任职信息读取失败，暂不能保存',
  reload: '重新加载',
} as const

/** The add-by-phone form: label, placeholder, message when empty. */
export const ADD_FIELDS = {
  userName: { label: '姓名:', placeholder: '请输入您的姓名', required: '请填写姓名' },
  userPhone: { label: '手机号:', placeholder: '请输入您的手机号', required: '请填写手机号' },
} as const

/** The edit screen's six fields, in order; only the department is required. */
export const POSITION_FIELDS = [
  { name: 'userDeptName', label: '部门:', placeholder: '请输入您的部门', required: '请填写部门名称' },
  { name: 'userTitle', label: '职位:', placeholder: '请输入您的职位' },
  { name: 'companyAddress', label: '办公地点:', placeholder: '请输入您的办公地点' },
  { name: 'email', label: '邮箱:', placeholder: '请输入您的邮箱' },
  { name: 'entryTime', label: '入职时间:', placeholder: '请选择您的入职时间', picker: true },
  { name: 'jobNo', label: '工号:', placeholder: '请输入您的工号' },
] as const satisfies readonly { name: keyof MemberRecord; label: string; placeholder: string; required?: string; picker?: boolean }[]

/**
 * The UI kit's rule list for a required field, checked when it changes, when
 * it loses focus and on the button. Any text that is not empty passes, blanks
 * included: the backend decides what it takes.
 */
export function requiredRule(message: string) {
  return [{ required: true, message, trigger: ['onChange', 'onBlur'] as ('onChange' | 'onBlur')[] }]
}

/**
 * The question before a member is removed, naming them: "确定删除员工刘洋（13900002222）?",
 * with the phone alone or the general words where the record has no name.
 */
export function removeQuestion(name: string, phone: string): string {
  const who = name.trim() && phone.trim() ? `${name.trim()}（${phone.trim()}）` : name.trim() || phone.trim()
  return who ? `确定删除员工${who}?` : MemberTexts.removeMessage
}

/** `type` 1 adds to the organisation itself; any other value, or none, to the department of `deptId`. */
export function addsToOrganisation(type: string | undefined): boolean {
  return type !== undefined && type.trim() !== '' && Number(type) === 1
}

/** The edit screen's record before any detail came: the member as the row that opened it showed them. */
export function staffRecord(query: Readonly<Record<string, string | undefined>>): MemberRecord {
  return {
    memberId: query.memberId ?? '',
    memberName: query.name ?? '',
    memberPhone: query.phone ?? '',
    userDeptName: '',
    userTitle: '',
    companyAddress: '',
    email: '',
    entryTime: '',
    jobNo: '',
    positionId: '',
  }
}

/**
 * The record with a detail answer merged in: each field the answer holds
 * replaces the record's own, fields only the answer holds are added, and the
 * record's other fields stay.
 */
export function mergeDetail(record: MemberRecord, detail: MemberDetail | null | undefined): MemberRecord {
  return detail ? { ...record, ...detail } : { ...record }
}

const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' }

/** The picker's entries: "2026年", "03月", "01日". */
export function dateOption(type: string, option: PickerOption): PickerOption {
  return { ...option, text: String(option.text) + (SUFFIX[type] ?? '') }
}

/** The picker's columns as a day: year, month, day. */
function pickedDay(values: readonly (string | number)[]): Date {
  const [year, month, day] = values.map(Number)
  return new Date(year, month - 1, day)
}

/** What confirming the picker writes into `entryTime`: "YYYY-MM-DD". */
export function pickedEntryTime(values: readonly (string | number)[]): string {
  return formatDate1(pickedDay(values))
}

/** The picker's columns for a day, as it opens: on the current date. */
export function pickerColumns(day: Date): string[] {
  return formatDate1(day).split('-')
}

/** The joining dates the picker offers: from 50 years back to 5 years ahead (a hire agreed in advance). */
export function entryDateRange(today: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(today.getFullYear() - 50, 0, 1), maxDate: new Date(today.getFullYear() + 5, 11, 31) }
}
