// The login page's checks, in the order the user hears about them.
import { isMobileNumber } from '@/core/session'

export const Texts = {
  phoneEmpty: '手机号码不能为空!',
  phoneInvalid: '请输入正确的手机号!',
  codeEmpty: '验证码不能为空!',
  codeSent: '短信验证码已发送!',
  getCode: '获取验证码',
  resendSuffix: 's后重新获取',
  sendingCode: '发送中...',
  noAnswer: '网络异常，请稍后重试',
} as const

/** Before sending an SMS code: the toast of the first failing check, or undefined. */
export function codeRequestProblem(phone: string): string | undefined {
  if (phone === '') return Texts.phoneEmpty
  if (!isMobileNumber(phone)) return Texts.phoneInvalid
  return undefined
}

/** Before logging in: the empty code is reported before a malformed number. */
export function loginProblem(phone: string, code: string): string | undefined {
  if (phone === '') return Texts.phoneEmpty
  if (code === '') return Texts.codeEmpty
  if (!isMobileNumber(phone)) return Texts.phoneInvalid
  return undefined
}
