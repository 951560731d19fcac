// Adding a person by name and mobile number: to the organisation itself for
// `type` 1, else to the department of the screen's `deptId`. The form keeps
// its values after a success, so a mistyped name can be corrected and sent again.
import { reactive, ref } from 'vue'
import { succeeded, toastMessage } from '@/core/api'
import { addMember, addMemberInDept, type NewMember } from '@/api/office-members'
import { MemberTexts, addsToOrganisation } from './member-rules'

export function useAddPhone() {
  const form = reactive({ userName: '', userPhone: '' })
  const target = { deptId: '', type: undefined as string | undefined }
  const sending = ref(false)

  function start(query: Readonly<Record<string, string | undefined>>) {
    target.deptId = query.deptId ?? ''
    target.type = query.type
  }

  function failed() {
    toastMessage(MemberTexts.invalid)
  }

  /** The form's checks have passed by now. One request at a time: a second tap while it runs sends nothing. */
  async function submit() {
    if (sending.value) return
    const member: NewMember = { userName: form.userName, userPhone: form.userPhone, deptId: target.deptId }
    const call = addsToOrganisation(target.type) ? addMember : addMemberInDept
    sending.value = true
    try {
      if (succeeded(await call(member))) toastMessage(MemberTexts.done)
    } finally {
      sending.value = false
    }
  }

  return { form, sending, start, failed, submit }
}
