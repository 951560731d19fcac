// An account's details are private: while they are on screen, and their page
// in front, the phone keeps them out of screenshots and of the app switcher
// (inside the phone shell; a browser can do neither).
import { ref, watch } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow, onUnload } from '@/platform/pages/lifecycle'

export function useScreenPrivacy(shown: () => boolean): void {
  const inFront = ref(true)
  let protecting = false
  function protect(on: boolean) {
    if (on === protecting) return
    protecting = on
    platform.privacy?.protect(on).catch((error: unknown) => platform.errors.report(error, 'privacy'))
  }
  watch(() => shown() && inFront.value, protect)
  onShow(() => void (inFront.value = true))
  onHide(() => void (inFront.value = false))
  // The page's watchers stop with it: a page closed with the details up turns protection off here.
  onUnload(() => protect(false))
}
