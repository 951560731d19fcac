// The edit-employee screen's state: the member record (from the row that
// opened the screen, then the stored detail merged in each time the screen
// comes to the front, from the background too), its save, after which the
// screen leaves, the joining-date picker, and the removal from the title
// button: asked first, naming the member, with the back step after it. Each
// write goes once, its control busy meanwhile.
import { computed, ref } from 'vue'
import { succeeded, toastMessage } from '@/core/api'
import { latestOnly } from '@/core/latest'
import { to } from '@/core/routes'
import { confirmWrite, useWrite } from '@/components/useWrite'
import { useTitleBusy } from '@/components/useTitleBusy'
import { useKeptInput } from '@/components/useKeptInput'
import { platform } from '@/platform'
import { onHide, onShow, onUnload } from '@/platform/pages/lifecycle'
import { deleteMember, getMemberDetail, saveMemberPosition, type MemberRecord } from '@/api/office-members'
import { MemberTexts, POSITION_FIELDS, mergeDetail, pickedEntryTime, pickerColumns, removeQuestion, staffRecord } from './member-rules'
import { leaveForm } from './leave-form'

/** How long "操作成功!" stays before the screen goes back after a removal. */
const BACK_DELAY_MS = 2000

export function useEditStaff() {
  const record = ref<MemberRecord>(staffRecord({}))
  /** Whether a stored detail has come at least once: before that, a save would overwrite the stored details with blanks. */
  const loaded = ref(false)
  const detailStatus = ref<'loading' | 'ready' | 'failed'>('loading')
  const saveWrite = useWrite()
  const removeWrite = useWrite()
  /** Saved: the screen is on its way back and sends nothing more. */
  const saved = ref(false)
  const removed = ref(false)
  /** The removal question is open: another tap on the title button asks nothing more. */
  let asking = false
  const showPicker = ref(false)
  const pickerValue = ref<string[]>([])
  const latest = latestOnly()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let stopForeground: (() => void) | undefined
  // Either write on its way, or the member saved or gone: neither control sends.
  const busy = computed(() => saveWrite.busy.value || removeWrite.busy.value)
  const spent = computed(() => saved.value || removed.value)
  useTitleBusy(computed(() => busy.value || spent.value))
  // What was typed is put back over the member's stored detail once it is in.
  const kept = useKeptInput(record, { keep: POSITION_FIELDS.map((field) => field.name), ready: () => loaded.value })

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
    if (busy.value || spent.value || !loaded.value) return
    const body = { ...record.value }
    // Refused or unanswered: the form stays as filled.
    if (!succeeded(await saveWrite.send(body, (key) => saveMemberPosition(body, key)))) return
    saved.value = true
    kept.drop()
    toastMessage(MemberTexts.done)
    await leaveForm(to('/pages/office/organization'))
  }

  function openPicker() {
    pickerValue.value = pickerColumns(new Date())
    showPicker.value = true
  }

  function pickDate(values: readonly (string | number)[]) {
    record.value.entryTime = pickedEntryTime(values)
    showPicker.value = false
  }

  async function remove() {
    if (busy.value || spent.value || asking) return
    const member = { memberId: record.value.memberId }
    asking = true
    const sure = await confirmWrite({
      title: MemberTexts.removeTitle,
      message: removeQuestion(record.value.memberName, record.value.memberPhone),
      confirmText: MemberTexts.confirm,
      destructive: true,
    })
    asking = false
    if (!sure) return
    // Refused or unanswered: the member stays, and so does the screen.
    if (!succeeded(await removeWrite.send(member, (key) => deleteMember(member, key)))) return
    removed.value = true
    kept.drop()
    toastMessage(MemberTexts.done)
    backTimer = setTimeout(() => {
      backTimer = undefined
      void leaveForm(to('/pages/office/organization'))
    }, BACK_DELAY_MS)
  }

  return {
    record,
    loaded,
    detailStatus,
    saving: saveWrite.busy,
    busy,
    spent,
    showPicker,
    pickerValue,
    start,
    loadDetail,
    save,
    openPicker,
    pickDate,
    remove,
  }
}
