// The resend countdown of SMS-code controls: 60 down to 1, one step a second.
import { onUnmounted, ref } from 'vue'

/**
 * `isDisposed` is true while the countdown runs, which makes a second `start` do nothing. The step
 * that reaches 0 resets `time` to `seconds` at once.
 */
export function useCountdown(seconds = 60) {
  const time = ref(seconds)
  const isDisposed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function tick() {
    timer = setTimeout(() => {
      time.value -= 1
      if (time.value <= 0) {
        isDisposed.value = false
        time.value = seconds
        timer = undefined
        return
      }
      tick()
    }, 1000)
  }

  function start() {
    if (isDisposed.value) return
    isDisposed.value = true
    tick()
  }

  // Each step sets the next timer only after firing, so one is pending at most.
  onUnmounted(() => clearTimeout(timer))
  return { time, isDisposed, start }
}
