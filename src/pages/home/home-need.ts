// The need form's state and its submission: the checks in order, then the
// call-back request; a confirmed request clears the form.
import { ref } from 'vue'
import { succeeded, toastMessage } from '@/core/api'
import { submitPhone } from '@/api/home'
import { NeedTexts, callbackProblem } from './home-checks'

export function useNeedForm() {
  const content = ref('')
  const phone = ref('')
  const sending = ref(false)

  async function submit() {
    if (sending.value) return
    const problem = callbackProblem(phone.value)
    if (problem) return toastMessage(problem)
    sending.value = true
    const answer = await submitPhone({ phone: phone.value, blockName: content.value })
    sending.value = false
    if (!succeeded(answer)) return
    toastMessage(NeedTexts.submitted)
    content.value = ''
    phone.value = ''
  }

  return { content, phone, sending, submit }
}
