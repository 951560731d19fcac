// The need form: the needs offered, and the checks before a call-back request,
// in the order the user hears about them.
import { isMobileNumber } from '@/core/session'

export const NEEDS = ['金融服务', '开发服务', '财税服务', '房产服务', '法务服务'] as const

export const NeedTexts = {
  phoneEmpty: '手机号码不能为空!',
  phoneInvalid: '请输入正确的手机号!',
  submitted: '提交成功!',
} as const

/** The toast of the first failing check, or undefined when the request may go. The need is optional. */
export function callbackProblem(phone: string): string | undefined {
  if (phone === '') return NeedTexts.phoneEmpty
  if (phone.trim().length !== 11 || !isMobileNumber(phone)) return NeedTexts.phoneInvalid
  return undefined
}
