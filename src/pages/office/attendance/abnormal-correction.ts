// A tap on an abnormal clocking opens its correction: the approval form of the
// user's "补卡" kind, with the clocking's time in its first date field. The
// kinds are asked for at the tap, as the approval centre asks for them.
import { ref } from 'vue'
import { getProcessKinds } from '@/api/workflow'
import { takeData, toastMessage } from '@/core/api'
import { to } from '@/core/routes'
import { navigateTo } from '@/platform/pages/navigation'
import { WriteTexts } from '@/components/useWrite'
import { CorrectionTexts, correctionKind } from '../oA/correction'

export function useCorrection() {
  /** The kinds are on their way: a second tap waits for them. */
  const opening = ref(false)

  async function correct(clockTime: string): Promise<void> {
    if (opening.value) return
    opening.value = true
    const answer = await getProcessKinds({ processDefinitionName: '', platform: 'h5' })
    opening.value = false
    if (answer === undefined) return toastMessage(WriteTexts.noAnswer)
    const kinds = takeData(answer)
    if (!kinds) return
    const kind = correctionKind(kinds)
    if (!kind) return toastMessage(CorrectionTexts.none)
    await navigateTo(to('/pages/office/oA/approvalForm', { id: kind.id, name: kind.name, date: clockTime || undefined }))
  }

  return { opening, correct }
}
