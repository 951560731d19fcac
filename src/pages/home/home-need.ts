// The need form's state; what a send does is fetched with the first one
// (`need-send`). Where even that cannot come, the network is said to have failed.
import { ref } from 'vue'
import { toastMessage } from '@/core/api'

export function useNeedForm() {
  const form = { content: ref(''), phone: ref(''), sending: ref(false) }
  const submit = () =>
    import('./need-send').then(
      (m) => m.sendNeed(form),
      () => toastMessage('网络异常，请稍后重试'),
    )
  return { ...form, submit }
}
