// Applying to join after a scan: the code arrives in the query exactly as
// scanned, and goes to the backend unchanged with the applicant's name and
// reason; the backend's answer tells whether it names an organisation. Once
// it went through, the screen says so and hands over to the office tab,
// sending nothing more meanwhile.
import { reactive, ref } from 'vue'
import { applyToJoin } from '@/api/office-join'
import { succeeded } from '@/core/api'
import { OFFICE_PATH, to } from '@/core/routes'
import { useWrite } from '@/components/useWrite'
import { useKeptInput } from '@/components/useKeptInput'
import { platform } from '@/platform'
import { switchTab } from '@/platform/pages/navigation'
import { JoinTexts, type ApplicationFields } from './join-rules'

export function useJoinApplication() {
  const enterpriseCode = ref('')
  const form = reactive<ApplicationFields>({ userName: '', joinCause: '' })
  const write = useWrite()
  /** The application went through: the screen only waits for the office tab. */
  const sent = ref(false)
  const kept = useKeptInput(form, { keep: ['userName', 'joinCause'] })

  function start(query: { enterpriseCode?: string }) {
    enterpriseCode.value = query.enterpriseCode ?? ''
  }

  async function submit() {
    if (sent.value) return
    const record = { enterpriseCode: enterpriseCode.value, userName: form.userName, joinCause: form.joinCause }
    // Refused or unanswered: the form stays as filled.
    if (!succeeded(await write.send(record, (key) => applyToJoin(record, key)))) return
    sent.value = true
    kept.drop()
    await platform.feedback.modal({ title: JoinTexts.appliedTitle, content: JoinTexts.applied, showCancel: false })
    await switchTab(to(OFFICE_PATH))
  }

  return { form, sending: write.busy, sent, start, submit }
}
