// The shift list's state: the search text (every change asks again, and so
// does every show, so a shift saved in the editor is listed on return; only
// the answer for the latest text counts), the held choice, and the moves to
// the editor and back to the working-time page.
import { computed, ref, watch } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { getShiftList, type ShiftEntry } from '@/api/attendance-shifts'
import { to } from '@/core/routes'
import { onLoad, onShow } from '@/platform/pages/lifecycle'
import { navigateTo, returnToOpener } from '@/platform/pages/navigation'
import { choose, choosesShift, chosenIndex, handedBack, noShift } from './shift-choice'

export function useShiftList() {
  const choosing = ref(false)
  const shiftName = ref('')
  const held = ref(noShift())
  const list = useLatestLoad({
    request: (name: string) => getShiftList({ shiftName: name }),
    rows: (data: ShiftEntry[] | undefined) => data ?? [],
  })

  onLoad((query) => {
    choosing.value = choosesShift(query.type)
  })
  onShow(() => void list.load(shiftName.value))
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
    void navigateTo(to('/pages/office/attendance/changeWork', { type: 2, id: row.id }))
  }

  function add() {
    void navigateTo(to('/pages/office/attendance/changeWork', { type: 1 }))
  }

  function confirm() {
    void returnToOpener(handedBack(held.value))
  }

  return { shiftName, list, chosen, offersConfirm, chooseRow, edit, add, confirm }
}
