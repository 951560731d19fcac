// Applying to join after a scan: the code arrives in the query exactly as
// scanned, and goes to the backend unchanged with the applicant's name and
// reason; the backend's answer tells whether it names an organisation.
import { reactive, ref } from 'vue'
import { applyToJoin } from '@/api/office-join'
import { succeeded } from '@/core/api'
import { OFFICE_PATH, to } from '@/core/routes'
import { platform } from '@/platform'
import { switchTab } from '@/platform/pages/navigation'
import { JoinTexts, type ApplicationFields } from './join-rules'

export function useJoinApplication() {
  const enterpriseCode = ref('')
  const form = reactive<ApplicationFields>({ userName: '', joinCause: '' })
  const sending = ref(false)

  function start(query: { enterpriseCode?: string }) {
    enterpriseCode.value = query.enterpriseCode ?? ''
  }

  async function submit() {
    if (sending.value) return
    sending.value = true
    try {
      const answer = await applyToJoin({ enterpriseCode: enterpriseCode.value, userName: form.userName, joinCause: form.joinCause })
      if (!succeeded(answer)) return
    } finally {
      sending.value = false
    }
    await platform.feedback.modal({ title: JoinTexts.appliedTitle, content: JoinTexts.applied, showCancel: false })
    await switchTab(to(OFFICE_PATH))
  }

  return { form, sending, start, submit }
}
