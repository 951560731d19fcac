// The need form's send, fetched on its first use so that the home tab's first
// download stays as small as it is: the checks before a call-back request (in
// the order the user hears about them), then the request, once while on its
// way (the button busy), with a network toast and the form kept when no answer
// came, the same key when the same request goes again, and the form cleared
// once the backend took it.
import type { Ref } from 'vue'
import { succeeded, toastMessage } from '@/core/api'
import { isMobileNumber } from '@/core/session'
import { submitPhone } from '@/api/home'
import { useWrite, type Write } from '@/components/useWrite'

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

export interface NeedForm {
  content: Ref<string>
  phone: Ref<string>
  /** Bound to the button: the request is on its way. */
  sending: Ref<boolean>
}

// One write per form: a key kept for a resend outlives the send that made it.
const writes = new WeakMap<NeedForm, Write>()

export async function sendNeed(form: NeedForm): Promise<void> {
  let write = writes.get(form)
  if (!write) writes.set(form, (write = useWrite()))
  if (write.busy.value) return
  const problem = callbackProblem(form.phone.value)
  if (problem) return toastMessage(problem)
  const record = { phone: form.phone.value, blockName: form.content.value }
  const sent = write.send(record, (key) => submitPhone(record, key))
  form.sending.value = true
  const answer = await sent
  form.sending.value = false
  if (!succeeded(answer)) return
  toastMessage(NeedTexts.submitted)
  form.content.value = ''
  form.phone.value = ''
}
