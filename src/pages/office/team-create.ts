// Creating an organisation: the form's values, and the request once its checks
// have passed. The screen stays with its values afterwards; the office tab
// reads the stored count the next time it shows.
import { reactive, ref } from 'vue'
import { createEnterprise, type NewOrganisation } from '@/api/office-join'
import { takeData, toastMessage } from '@/core/api'
import { store, StoreKeys } from '@/core/session'
import { JoinTexts, organisationCount } from './join-rules'

export function useCreateTeam() {
  const form = reactive<NewOrganisation>({ enterpriseName: '', enterpriseCity: '', enterpriseProfessionName: '', enterpriseSize: '' })
  const saving = ref(false)

  function failed() {
    toastMessage(JoinTexts.invalid)
  }

  // A second tap while the first request is on its way sends nothing; once
  // it is answered, another tap creates another organisation.
  async function submit() {
    if (saving.value) return
    saving.value = true
    try {
      const answer = await createEnterprise({ ...form })
      if (answer?.code !== 200) return void takeData(answer)
      toastMessage(JoinTexts.done)
      const count = organisationCount(answer.data)
      if (count !== undefined) store.set(StoreKeys.tenantCount, count)
    } finally {
      saving.value = false
    }
  }

  return { form, saving, failed, submit }
}
