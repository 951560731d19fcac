// Creating an organisation: the form's values, and the request once its checks
// have passed. Once created, the screen hands over to the office tab (which
// reads the stored count and now offers the switch to the new organisation)
// and sends nothing more: the form it leaves behind is gone from the stack.
import { reactive, ref } from 'vue'
import { createEnterprise, type NewOrganisation } from '@/api/office-join'
import { succeeded, toastMessage } from '@/core/api'
import { OFFICE_PATH, to } from '@/core/routes'
import { store, StoreKeys } from '@/core/session'
import { useWrite } from '@/components/useWrite'
import { useKeptInput } from '@/components/useKeptInput'
import { switchTab } from '@/platform/pages/navigation'
import { JoinTexts, organisationCount } from './join-rules'

export function useCreateTeam() {
  const form = reactive<NewOrganisation>({ enterpriseName: '', enterpriseCity: '', enterpriseProfessionName: '', enterpriseSize: '' })
  const write = useWrite()
  /** Created: the screen is on its way to the office tab. */
  const created = ref(false)
  const kept = useKeptInput(form, { keep: ['enterpriseName', 'enterpriseCity', 'enterpriseProfessionName', 'enterpriseSize'] })

  function failed() {
    toastMessage(JoinTexts.invalid)
  }

  async function submit() {
    if (created.value) return
    const record = { ...form }
    const answer = await write.send(record, (key) => createEnterprise(record, key))
    // Refused or unanswered: the form stays as filled, to be corrected or sent again.
    if (!succeeded(answer)) return
    created.value = true
    kept.drop()
    toastMessage(JoinTexts.done)
    const count = organisationCount(answer.data)
    if (count !== undefined) store.set(StoreKeys.tenantCount, count)
    await switchTab(to(OFFICE_PATH))
  }

  return { form, saving: write.busy, created, failed, submit }
}
