// The clock-in page's running time: "HH:mm:ss", set when the page shows and
// then once a second. One timer at most: showing the page again never starts
// a second one; it rests while the page is hidden and ends with the page.
import { onUnmounted, ref } from 'vue'
import { formatDate8 } from '@/core/dates'

export function useLiveClock() {
  const dateTime = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  const tick = () => void (dateTime.value = formatDate8(new Date()))

  function start() {
    tick()
    if (timer === undefined) timer = setInterval(tick, 1000)
  }

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  onUnmounted(stop)
  return { dateTime, start, stop, running: () => timer !== undefined }
}
