// The bank-account screens' texts and rules: what is copied, how the code
// button is captioned and when it may send, which fields each form requires,
// and what a form sends.
import type { AccountKind, BankAccountDetail, BankAccountForm, CorporateCategory } from '@/api/bank'
import { isMobileNumber } from '@/core/session'

/** The security password has six characters; the sixth sends it. */
export const PASSWORD_LENGTH = 6

export const ListTexts = {
  heading: '我的银行卡',
  add: '添加新的银行卡',
  unbind: '解除绑定',
  empty: '暂无银行卡，添加一张用于提现',
  defaultTag: '默认',
  enterPassword: '请输入安全密码',
  passwordHint: '银行账户安全密码可在“Ombrix企服”-“设置”中进行设置',
  account: '账号:',
  branch: '开户行:',
  holder: '户名:',
  copy: '复制',
  copied: '已复制到剪贴板',
  copyFailed: '复制失败',
  confirmUnbind: '是否确认解除绑定该银行卡？',
  unbindConfirm: '解除',
  done: '操作成功!',
} as const

export const FormTexts = {
  getCode: '获取验证码',
  /** Once the countdown has run out. */
  getAgain: '重新获取',
  phoneInvalid: '手机号格式不对',
  countdownRunning: '倒计时结束后再发送',
  sending: '正在获取验证码',
  codeSent: '验证码已发送',
  invalid: '校验失败',
  valid: '校验通过',
  submit: '提交',
  saved: '操作成功!',
  pickBank: '选择银行',
} as const

/** How long the code request's loading indicator stays before "验证码已发送". */
export const CODE_SENT_DELAY_MS = 2000

/** What "复制" puts on the clipboard: one line, three spaces before the second and third captions. */
export function copiedText(detail: Pick<BankAccountDetail, 'bankAccount' | 'bankInfo' | 'accountName'>): string {
  return ListTexts.account + detail.bankAccount + '   ' + ListTexts.branch + detail.bankInfo + '   ' + ListTexts.holder + detail.accountName
}

/**
 * Before sending an SMS code to the holder: the toast of the first failing
 * check (the number, then the countdown), or undefined.
 */
export function codeRequestProblem(phone: string, countingDown: boolean): string | undefined {
  if (!isMobileNumber(phone)) return FormTexts.phoneInvalid
  if (countingDown) return FormTexts.countdownRunning
  return undefined
}

/** The code button's caption: the seconds left while counting down, else whether a code went already. */
export function codeButtonText(countingDown: boolean, secondsLeft: number, sentBefore: boolean): string {
  if (countingDown) return secondsLeft + '秒重新获取'
  return sentBefore ? FormTexts.getAgain : FormTexts.getCode
}

export const KIND_OPTIONS: readonly { caption: string; value: AccountKind }[] = [
  { caption: '个人账户', value: 'person' },
  { caption: '对公账户', value: 'enterprise' },
]

/** "基本户" is the general kind of the backend, "一般户" its base kind: not the reverse. */
export const CATEGORY_OPTIONS: readonly { caption: string; value: CorporateCategory }[] = [
  { caption: '基本户', value: 'enterprise_general' },
  { caption: '一般户', value: 'enterprise_base' },
]

/**
 * The account kind a form starts with: the query's `type` when it names one,
 * else the form's own kind, so that an odd link never sends a kind the
 * backend does not know.
 */
export function accountKind(type: string | undefined, formKind: AccountKind): AccountKind {
  return KIND_OPTIONS.some((o) => o.value === type) ? (type as AccountKind) : formKind
}

/** The fields a form shows (the bank's id goes with its name). */
export type FieldName = Exclude<keyof BankAccountForm, 'groupAccount' | 'bankId'>

export interface FieldText {
  caption: string
  placeholder: string
  /** Shown under the field when it is left empty. */
  required: string
}

/** Captions, placeholders and required messages, by field. */
export const FIELDS: Record<FieldName, FieldText> = {
  bankName: { caption: '选择银行', placeholder: '请选择银行', required: '请选择银行名称' },
  bankAccount: { caption: '银行账户', placeholder: '请输入银行账号', required: '请输入银行账户' },
  bankInfo: { caption: '开户行信息', placeholder: '请输入具体营业网点', required: '请输入开户行信息' },
  accountName: { caption: '开户人姓名', placeholder: '请输入开户人姓名', required: '请输入开户人姓名' },
  phone: { caption: '开户人手机号', placeholder: '请输入开户人手机号', required: '请输入开户人手机号' },
  verifyCode: { caption: '验证码', placeholder: '请输入验证码', required: '请输入验证码' },
  bankEnterprise: { caption: '企业开户名', placeholder: '请输入企业开户名', required: '请输入企业开户人名' },
  category: { caption: '对公账户类型', placeholder: '', required: '请选择对公账户类型' },
}

/** A required value: blanks alone are no value. */
function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== ''
}

/** Vant's rule list for a required field: its message, checked on `trigger` and on submit. */
export function requiredRule(field: FieldName, trigger: 'onBlur' | ('onBlur' | 'onChange')[] = 'onBlur') {
  return [{ validator: filled, message: FIELDS[field].required, trigger }]
}

/** What a form sends: its kind and every field filled in, without the blanks around them. */
export function formBody(form: BankAccountForm): BankAccountForm {
  const body: BankAccountForm = { groupAccount: form.groupAccount }
  for (const [name, value] of Object.entries(form) as [keyof BankAccountForm, unknown][]) {
    if (name === 'groupAccount' || !filled(value)) continue
    ;(body as Record<string, unknown>)[name] = (value as string).trim()
  }
  return body
}

/** A picture address from the backend that the app may show: https, or a path of the app's own origin. */
export function pictureAddress(url: string | null | undefined): string {
  if (!url) return ''
  return /^https:\/\/[^\s]+$/i.test(url) || /^\/(?!\/)[^\s]*$/.test(url) ? url : ''
}
