// The SMS code to the account holder's phone: the checks before sending, the
// loading indicator, "验证码已发送" once the backend took the request, and the
// 60-second countdown that holds the next request off.
import { computed, onUnmounted, ref } from 'vue'
import { platform } from '@/platform'
import { isEnvelope } from '@/core/endpoint'
import { succeeded, toastMessage } from '@/core/api'
import { StoreKeys, store } from '@/core/session'
import { useCountdown } from '@/components/useCountdown'
import { getHolderVerifyCode } from '@/api/bank'
import { CODE_SENT_DELAY_MS, FormTexts, codeButtonText, codeRequestProblem } from './bank-rules'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useHolderCode(phone: () => string | undefined) {
  const { time, isDisposed, start } = useCountdown()
  const sentBefore = ref(false)
  const sending = ref(false)
  let alive = true
  onUnmounted(() => (alive = false))

  const tips = computed(() => codeButtonText(isDisposed.value, time.value, sentBefore.value))

  async function send() {
    if (sending.value) return
    const number = phone() ?? ''
    const problem = codeRequestProblem(number, isDisposed.value)
    if (problem) return toastMessage(problem)
    sending.value = true
    const began = Date.now()
    platform.feedback.showLoading(FormTexts.sending)
    try {
      // The code goes to the organisation the user logged in to.
      const answer = await getHolderVerifyCode({ phone: number, tenantId: store.text(StoreKeys.tenantId) })
      const accepted = isEnvelope(answer) && answer.code === 200
      if (accepted) await wait(Math.max(0, CODE_SENT_DELAY_MS - (Date.now() - began)))
      platform.feedback.hideLoading()
      // Only a code the backend took is reported as sent; a refusal shows why.
      if (!accepted) return void succeeded(answer)
      if (!alive) return
      toastMessage(FormTexts.codeSent)
      sentBefore.value = true
      start()
    } finally {
      sending.value = false
    }
  }

  return { tips, counting: isDisposed, sending, send }
}
