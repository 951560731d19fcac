// The shift editor's state: a new shift (with what its query presets), or the
// whole record of the shift being edited (the form offered only once the record
// is in, so that nothing picked is replaced under the user and an update never
// sends an empty shift over a real one); the person in charge handed back by
// its picker; the time picks; the save, after which a new shift list takes the
// editor's place, or, opened from the list that chooses a group's shift, the
// editor goes back to that list with the saved shift to be chosen there.
import { computed, reactive, ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { getShiftDetail, saveShift, updateShift } from '@/api/attendance-shifts'
import { useWrite } from '@/components/useWrite'
import { useKeptInput } from '@/components/useKeptInput'
import { succeeded, toastMessage } from '@/core/api'
import { to } from '@/core/routes'
import { defineGetParams, onUnload, useTitle } from '@/platform/pages/lifecycle'
import { navigateTo, redirectTo, returnToOpener } from '@/platform/pages/navigation'
import { onLoadAt } from '@/core/page-query'
import {
  CHECK_TOAST_MS,
  LIST_AFTER_SAVE_MS,
  ShiftTexts,
  applyPick,
  applyPrincipal,
  clockOf,
  editsShift,
  loadedEditor,
  openedEditor,
  saveProblem,
  titleOf,
  type ClockField,
  type EditorState,
} from './shift-rules'

/** Where each picker starts while its time is not set. */
const PICKER_START: Record<ClockField, string> = { ondutyTime: '09:00', offdutyTime: '18:00' }

export function useShiftEditor() {
  const bar = useTitle()
  const type = ref<string | undefined>()
  const shiftId = ref('')
  const editing = ref(false)
  /** Opened from the choosing list, which is to get the saved shift back. */
  const choosing = ref(false)
  const state = reactive<EditorState>(openedEditor({}))
  const write = useWrite()
  const saving = write.busy
  /** Saved and the shift list on its way: the form takes no more changes. */
  const locked = ref(false)
  /** The shift takes no changes while its save is on its way or done: what is on screen is what was sent. */
  const frozen = computed(() => saving.value || locked.value)
  /** The time picker on show, and the hour and minute it holds. */
  const picking = ref<ClockField | undefined>()
  const pickerValue = ref<string[]>([])
  const detail = useLatestLoad({
    request: (id: string) => getShiftDetail({ id }),
    rows: (data) => (data ? [data] : []),
  })
  let timer: ReturnType<typeof setTimeout> | undefined

  async function loadDetail() {
    if ((await detail.load(shiftId.value)) !== 'answered') return
    const received = detail.rows.value[0]
    if (!received) return
    Object.assign(state, loadedEditor(received))
    filled.value = true
  }
  /** An edited shift's record has filled the editor. */
  const filled = ref(false)

  onLoadAt('/pages/office/attendance/changeWork', (query) => {
    type.value = query.type
    shiftId.value = query.id ?? ''
    editing.value = editsShift(type.value)
    choosing.value = query.choosing === '1'
    const title = titleOf(type.value)
    if (title) bar.set(title)
    Object.assign(state, openedEditor(query))
    if (editing.value) void loadDetail()
  })
  // The typed name is kept with the caption that shows it; the picked times and people are picked again.
  const kept = useKeptInput(
    reactive({
      shiftName: computed({ get: () => state.shift.shiftName, set: (name: string) => void (state.shift.shiftName = name) }),
      bcValue: computed({ get: () => state.captions.bcValue, set: (name: string) => void (state.captions.bcValue = name) }),
    }),
    { keep: ['shiftName', 'bcValue'], ready: () => !editing.value || filled.value },
  )

  defineGetParams((record) => {
    if (!frozen.value) applyPrincipal(state, record)
  })

  onUnload(() => clearTimeout(timer))

  function openPrincipal() {
    if (!frozen.value) void navigateTo(to('/pages/office/attendance/principal'))
  }

  function openPicker(which: ClockField) {
    if (frozen.value) return
    pickerValue.value = clockOf(state.shift[which], PICKER_START[which]).split(':')
    picking.value = which
  }

  function pick(selected: readonly (string | number)[]) {
    const which = picking.value
    picking.value = undefined
    if (!which) return
    const problem = applyPick(state, which, selected.map(String).join(':'))
    if (problem) toastMessage(problem, CHECK_TOAST_MS)
  }

  async function save() {
    if (frozen.value) return
    const problem = saveProblem(state.shift)
    if (problem) {
      toastMessage(problem, CHECK_TOAST_MS)
      return
    }
    const call = editsShift(type.value) ? updateShift : saveShift
    // Refused or unanswered: the editor stays as it was, to be sent again.
    if (!succeeded(await write.send(state.shift, (key) => call(state.shift, key)), CHECK_TOAST_MS)) return
    locked.value = true
    kept.drop()
    toastMessage(ShiftTexts.done)
    const saved = { shiftId: editing.value ? shiftId.value : undefined, shiftName: state.shift.shiftName }
    timer = setTimeout(() => {
      // Either way the editor leaves the stack: the back button must not lead to a shift already saved.
      if (choosing.value) void returnToOpener(saved)
      else void redirectTo(to('/pages/office/attendance/chooseWork'))
    }, LIST_AFTER_SAVE_MS)
  }

  /** The form is offered for a new shift at once, for an edited one when its record is in. */
  const status = () => (editing.value ? detail.status.value : 'ready')

  return { state, saving, locked, frozen, picking, pickerValue, status, reload: loadDetail, openPrincipal, openPicker, pick, save }
}
