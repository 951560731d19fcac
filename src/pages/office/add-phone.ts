// Adding a person by name and mobile number: to the organisation itself for
// `type` 1, else to the department of the screen's `deptId`. Sent once (the
// button busy meanwhile); once the person is added the form starts afresh for
// the next one, so that a second tap cannot add the same person again. A
// refusal or no answer keeps what was typed, to be corrected or sent again.
import { reactive, ref } from 'vue'
import { succeeded, toastMessage } from '@/core/api'
import { useWrite } from '@/components/useWrite'
import { useKeptInput } from '@/components/useKeptInput'
import { addMember, addMemberInDept, type NewMember } from '@/api/office-members'
import { MemberTexts, addsToOrganisation } from './member-rules'

export function useAddPhone() {
  const form = reactive({ userName: '', userPhone: '' })
  const target = { deptId: '', type: undefined as string | undefined }
  const write = useWrite()
  /** How many people were added here: the form is drawn anew for each, without the previous one's checks. */
  const added = ref(0)
  const kept = useKeptInput(form, { keep: ['userName', 'userPhone'] })

  function start(query: Readonly<Record<string, string | undefined>>) {
    target.deptId = query.deptId ?? ''
    target.type = query.type
  }

  function failed() {
    toastMessage(MemberTexts.invalid)
  }

  /** The form's checks have passed by now. */
  async function submit() {
    const member: NewMember = { userName: form.userName, userPhone: form.userPhone, deptId: target.deptId }
    const call = addsToOrganisation(target.type) ? addMember : addMemberInDept
    if (!succeeded(await write.send(member, (key) => call(member, key)))) return
    toastMessage(MemberTexts.done)
    kept.drop()
    Object.assign(form, { userName: '', userPhone: '' })
    added.value += 1
  }

  return { form, sending: write.busy, added, start, failed, submit }
}
