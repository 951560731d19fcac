// A department screen's state: its detail asked at every showing, and the
// removal behind the confirmation dialog, after which the screen goes back.
import { computed, ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { deleteDept, getDeptDetail } from '@/api/office-dept'
import { succeeded, toastMessage } from '@/core/api'
import { onLoad, onShow, onTitleButtonTap, onUnload, useTitle } from '@/platform/pages/lifecycle'
import { navigateBack } from '@/platform/pages/navigation'
import { BACK_AFTER_DELETE_MS, DeptTexts } from './dept-rules'

export function useDepartment() {
  const bar = useTitle()
  const deptId = ref('')
  const deptName = ref('')
  const detail = useLatestLoad({
    request: (id: string) => getDeptDetail({ deptId: id }),
    rows: (data) => (data ? [data] : []),
  })
  const current = computed(() => detail.rows.value[0])
  /** The confirmation dialog is open. */
  const asking = ref(false)
  /** The department is gone: the screen only waits for its back step. */
  const removed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    deptId.value = query.deptId ?? ''
    deptName.value = query.deptName ?? ''
    if (deptName.value) bar.set(deptName.value)
  })

  onShow(async () => {
    if (removed.value) return
    await detail.load(deptId.value)
    // A department renamed in its settings is shown under its new name.
    const name = current.value?.deptName
    if (name) bar.set(name)
  })

  onTitleButtonTap(() => {
    if (!removed.value) asking.value = true
  })

  onUnload(() => clearTimeout(timer))

  /**
   * The dialog's close: cancel closes it; confirm sends the removal and closes
   * it only when the department is gone (a refusal keeps it open, its message shown).
   */
  async function beforeClose(action: string): Promise<boolean> {
    if (action !== 'confirm') return true
    if (removed.value) return true
    if (!succeeded(await deleteDept({ deptId: deptId.value }))) return false
    removed.value = true
    toastMessage(DeptTexts.done)
    timer = setTimeout(() => void navigateBack(), BACK_AFTER_DELETE_MS)
    return true
  }

  return { deptId, deptName, detail, current, asking, removed, beforeClose }
}
