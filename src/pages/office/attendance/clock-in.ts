// The clock-in tab's state: today's clock state, and the clocking sequence
// (the state first, then the clocking, then the state again with the
// backend's message). The page never decides whether a clocking is allowed:
// the backend's answers do.
import { computed, ref, shallowRef } from 'vue'
import { checkHandClock, confirmClock, type ClockCreate, type ClockState } from '@/api/attendance-clock'
import { WriteTexts, confirmWrite, useWrite } from '@/components/useWrite'
import { succeeded, toastMessage } from '@/core/api'
import { store, StoreKeys } from '@/core/session'
import { applyState, clockCreateOf, siteAddressOf, SignTexts, TOAST_MS, type ButtonState } from './clock-state'

type ClockPlace = Pick<ClockCreate, 'lat' | 'lon' | 'siteAddress'>

export interface ClockOptions {
  /** The place a tap sends, from the stored one. */
  placeOf?: (stored: ClockPlace) => ClockPlace
  /** What to ask before clocking on this state, if anything. */
  questionOf?: (state: ClockState | null) => string | undefined
}

export function useClockIn({ placeOf = (stored) => stored, questionOf = () => undefined }: ClockOptions = {}) {
  const dataInfo = shallowRef<ClockState | null>(null)
  const button = ref<ButtonState>({ work: SignTexts.clockIn, isWork: true })
  const write = useWrite()
  /** A tap's sequence is under way: the state check, the clocking, the new state. */
  const underWay = ref(false)
  /** The button takes no tap meanwhile: a second tap would clock twice. */
  const clocking = computed(() => underWay.value || write.busy.value)
  // Taken when the page is created; the site address is joined on load.
  const clockCreate: ClockCreate = clockCreateOf(store.text(StoreKeys.latitude), store.text(StoreKeys.longitude), '')

  // Only the state asked for last is applied: a slow answer from before a
  // clocking must not put the button back to where it was.
  let asked = 0

  function apply(state: ClockState | null) {
    dataInfo.value = state
    button.value = applyState(button.value, state)
  }

  function load(stored = store.get(StoreKeys.siteAddress)) {
    clockCreate.siteAddress = siteAddressOf(stored)
  }

  /** A tap on the clock button. */
  async function clock() {
    if (clocking.value) return
    underWay.value = true
    try {
      const mine = ++asked
      const answer = await checkHandClock()
      // The tap is answered even when the state never came: nothing was clocked.
      if (answer === undefined) return toastMessage(WriteTexts.noAnswer, TOAST_MS)
      if (!succeeded(answer, TOAST_MS)) return
      const question = questionOf(answer.data)
      if (question && !(await confirmWrite({ message: question, confirmText: SignTexts.confirmClock }))) {
        if (mine === asked) apply(answer.data)
        return
      }
      // The same clocking sent again after no answer keeps its key: the backend clocks once.
      const record = { ...clockCreate, ...placeOf(clockCreate) }
      const sent = write.send(record, (key) => confirmClock(record, key))
      if (mine === asked) apply(answer.data)
      const clocked = await sent
      if (!succeeded(clocked, TOAST_MS)) return
      toastMessage(clocked.msg || SignTexts.clockedFallback, TOAST_MS)
      await refresh()
    } finally {
      underWay.value = false
    }
  }

  /** The state, with no clocking (on show, on the clock-in tab, after a clocking). */
  async function refresh() {
    const mine = ++asked
    const answer = await checkHandClock()
    if (succeeded(answer, TOAST_MS) && mine === asked) apply(answer.data)
  }

  return { dataInfo, button, clocking, clockCreate, load, clock, refresh }
}
