// A department screen's state: its detail asked at every showing, and the
// removal from the title button: asked first, naming how many members move to
// the organisation's top level, then sent once (the button busy meanwhile),
// after which the screen goes back (to the structure when it was opened on its own).
import { computed, ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { confirmWrite, useWrite } from '@/components/useWrite'
import { useTitleBusy } from '@/components/useTitleBusy'
import { deleteDept, getDeptDetail } from '@/api/office-dept'
import { succeeded, toastMessage } from '@/core/api'
import { onShow, onTitleButtonTap, onUnload, useTitle } from '@/platform/pages/lifecycle'
import { to } from '@/core/routes'
import { BACK_AFTER_DELETE_MS, DeptTexts, deleteQuestion } from './dept-rules'
import { leaveForm } from './leave-form'
import { onLoadAt } from '@/core/page-query'

export function useDepartment() {
  const bar = useTitle()
  const deptId = ref('')
  const deptName = ref('')
  const detail = useLatestLoad({
    request: (id: string) => getDeptDetail({ deptId: id }),
    rows: (data) => (data ? [data] : []),
  })
  const current = computed(() => detail.rows.value[0])
  const write = useWrite()
  /** The question is open: another tap on the title button asks nothing more. */
  let asking = false
  /** The department is gone: the screen only waits for its back step. */
  const removed = ref(false)
  useTitleBusy(computed(() => write.busy.value || removed.value))
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoadAt('/pages/office/department', (query) => {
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

  onTitleButtonTap(remove)

  onUnload(() => clearTimeout(timer))

  async function remove() {
    if (removed.value || asking || write.busy.value) return
    const record = { deptId: deptId.value }
    asking = true
    const sure = await confirmWrite({
      title: DeptTexts.deleteTitle,
      message: deleteQuestion(current.value?.deptMemberList.length),
      confirmText: DeptTexts.confirm,
      destructive: true,
    })
    asking = false
    if (!sure) return
    // Refused or unanswered: the department stays, and so does the screen.
    if (!succeeded(await write.send(record, (key) => deleteDept(record, key)))) return
    removed.value = true
    toastMessage(DeptTexts.done)
    timer = setTimeout(() => void leaveForm(to('/pages/office/organization')), BACK_AFTER_DELETE_MS)
  }

  return { deptId, deptName, detail, current, removed }
}
