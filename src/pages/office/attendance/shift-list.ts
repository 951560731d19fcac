// The shift list's state: the search text (every change asks again, and so
// does every show, so a shift saved in the editor is listed on return; only
// the answer for the latest text counts), the held choice, and the moves to
// the editor and back to the working-time page. In choosing mode the editor
// comes back to this list after a save, and the shift it saved is chosen.
import { computed, ref, watch } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { getShiftList, type ShiftEntry } from '@/api/attendance-shifts'
import { to } from '@/core/routes'
import { defineGetParams, onShow } from '@/platform/pages/lifecycle'
import { navigateTo, returnToOpener } from '@/platform/pages/navigation'
import { choose, choosesShift, chosenIndex, handedBack, noShift, savedRow, savedShiftOf, type SavedShift } from './shift-choice'
import { onLoadAt } from '@/core/page-query'

export function useShiftList() {
  const choosing = ref(false)
  const shiftName = ref('')
  const held = ref(noShift())
  const list = useLatestLoad({
    request: (name: string) => getShiftList({ shiftName: name }),
    rows: (data: ShiftEntry[] | undefined) => data ?? [],
  })

  /** The ids listed when the editor opened, and the shift it saved, to be chosen once the list is in again. */
  let before: string[] = []
  let saved: SavedShift | undefined

  onLoadAt('/pages/office/attendance/chooseWork', (query) => {
    choosing.value = choosesShift(query.type)
  })
  defineGetParams((record) => {
    if (choosing.value) saved = savedShiftOf(record)
  })
  onShow(async () => {
    const outcome = await list.load(shiftName.value)
    const wanted = saved
    if (outcome === 'dropped' || !wanted) return
    saved = undefined
    held.value = savedRow(list.rows.value, before, wanted) ?? held.value
  })
  watch(shiftName, (name) => void list.load(name))

  const chosen = computed(() => chosenIndex(list.rows.value, held.value))
  /** OK is offered in choosing mode while there are rows to choose from. */
  const offersConfirm = computed(() => choosing.value && list.status.value === 'ready' && list.rows.value.length > 0)

  function chooseRow(row: ShiftEntry) {
    held.value = choose(list.rows.value, row)
  }

  /** The arrow: the row is chosen too, and its editor opens. */
  function edit(row: ShiftEntry) {
    chooseRow(row)
    openEditor({ type: 2, id: row.id })
  }

  function add() {
    openEditor({ type: 1 })
  }

  function openEditor(query: { type: number; id?: string }) {
    before = list.rows.value.map((r) => r.id)
    // The choosing list's editor comes back to it; the managing list's gives its place to a new list.
    void navigateTo(to('/pages/office/attendance/changeWork', choosing.value ? { ...query, choosing: 1 } : query))
  }

  function confirm() {
    void returnToOpener(handedBack(held.value))
  }

  return { shiftName, list, chosen, offersConfirm, chooseRow, edit, add, confirm }
}
