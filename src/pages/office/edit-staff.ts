// The edit-employee screen's state: the member record (from the row that
// opened the screen, then the stored detail merged in each time the screen
// comes to the front, from the background too), its save, the joining-date
// picker, and the removal behind its dialog with the back step after it.
import { ref } from 'vue'
import { succeeded, toastMessage } from '@/core/api'
import { latestOnly } from '@/core/latest'
import { platform } from '@/platform'
import { onHide, onShow, onUnload } from '@/platform/pages/lifecycle'
import { navigateBack } from '@/platform/pages/navigation'
import { deleteMember, getMemberDetail, saveMemberPosition, type MemberRecord } from '@/api/office-members'
import { MemberTexts, mergeDetail, pickedEntryTime, pickerColumns, staffRecord } from './member-rules'

/** How long "操作成功!" stays before the screen goes back after a removal. */
export const BACK_DELAY_MS = 2000

export function useEditStaff() {
  const record = ref<MemberRecord>(staffRecord({}))
  /** Whether a stored detail has come at least once: before that, a save would overwrite the stored details with blanks. */
  const loaded = ref(false)
  const detailStatus = ref<'loading' | 'ready' | 'failed'>('loading')
  const saving = ref(false)
  const removed = ref(false)
  const showRemove = ref(false)
  const showPicker = ref(false)
  const pickerValue = ref<string[]>([])
  const latest = latestOnly()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let stopForeground: (() => void) | undefined

  function start(query: Readonly<Record<string, string | undefined>>) {
    record.value = staffRecord(query)
  }

  /** Asks for the stored detail; only the answer to the latest asking is merged. */
  async function loadDetail() {
    if (removed.value) return
    if (!loaded.value) detailStatus.value = 'loading'
    const answer = await latest(getMemberDetail({ memberId: record.value.memberId }))
    if (!answer.current || removed.value) return
    if (!succeeded(answer.value)) {
      if (!loaded.value) detailStatus.value = 'failed'
      return
    }
    record.value = mergeDetail(record.value, answer.value.data)
    loaded.value = true
    detailStatus.value = 'ready'
  }

  onShow(() => {
    void loadDetail()
    stopForeground?.()
    stopForeground = platform.app.onForeground(() => void loadDetail())
  })
  onHide(() => {
    stopForeground?.()
    stopForeground = undefined
  })
  onUnload(() => {
    stopForeground?.()
    // Gone before the back step: it must not close the page below.
    if (backTimer !== undefined) clearTimeout(backTimer)
  })

  /** The form's checks have passed by now: the whole record goes, every field of the last detail included. */
  async function save() {
    if (saving.value || removed.value || !loaded.value) return
    saving.value = true
    try {
      if (succeeded(await saveMemberPosition({ ...record.value }))) toastMessage(MemberTexts.done)
    } finally {
      saving.value = false
    }
  }

  function openPicker() {
    pickerValue.value = pickerColumns(new Date())
    showPicker.value = true
  }

  function pickDate(values: readonly (string | number)[]) {
    record.value.entryTime = pickedEntryTime(values)
    showPicker.value = false
  }

  function askRemove() {
    if (!removed.value) showRemove.value = true
  }

  /** The dialog's confirm: it stays open (false) while the removal is refused or unanswered. */
  async function remove(): Promise<boolean> {
    if (removed.value) return true
    if (!succeeded(await deleteMember({ memberId: record.value.memberId }))) return false
    removed.value = true
    toastMessage(MemberTexts.done)
    backTimer = setTimeout(() => {
      backTimer = undefined
      void navigateBack()
    }, BACK_DELAY_MS)
    return true
  }

  /** Vant's `before-close` of the removal dialog. */
  const beforeRemoveClose = (action: string) => (action === 'confirm' ? remove() : true)

  return {
    record,
    loaded,
    detailStatus,
    saving,
    removed,
    showRemove,
    showPicker,
    pickerValue,
    start,
    loadDetail,
    save,
    openPicker,
    pickDate,
    askRemove,
    beforeRemoveClose,
  }
}
