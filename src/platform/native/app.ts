// Leaving the app, coming back to the foreground and the hardware back button,
// from the shell's app plugin.
import { App, type AppState } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { platform } from '../index'
import type { AppLifecycle } from '../app'
import { systemBack } from '../pages/navigation'
import { overlayTakesBack } from '../overlays'
import { subscription } from './listen'

export const nativeApp: AppLifecycle = {
  // An iOS app may not close itself (the system's rules for its apps): the
  // user leaves it with the home gesture, and the app stays as it is.
  exit() {
    if (Capacitor.getPlatform() !== 'android') return false
    App.exitApp().catch((error) => platform.errors.report(error, 'exit'))
    return true
  },
  // The first start is not an event here: boot runs its own check then.
  onForeground: (callback) =>
    subscription(
      (listener) => App.addListener('appStateChange', listener),
      ({ isActive }: AppState) => {
        if (isActive) callback()
      },
      'appStateChange',
    ),
}

/**
 * The phone's back button as the system back action of the page stack, as
 * the browser's back button is on the web (pages/address.ts). While this
 * listener is registered the shell does nothing of its own on the button (no
 * history step, no closing): the stack decides, and leaves the app on a tab root.
 * What is open over the page (a dialog, a sheet, the image preview) closes
 * first, the one in front only, and the page stays.
 */
export function bindBackButton(onBack: () => void = backOnStack): () => void {
  return subscription((listener) => App.addListener('backButton', listener), () => onBack(), 'backButton')
}

function backOnStack() {
  try {
    if (overlayTakesBack()) return
  } catch (error) {
    // an overlay's own close failed: it stays, and so does the page
    return platform.errors.report(error, 'backButton')
  }
  let outcome: Promise<unknown>
  try {
    outcome = systemBack()
  } catch {
    return // the stack is not running yet: the very first moments of the start
  }
  outcome.catch((error: unknown) => platform.errors.report(error, 'backButton'))
}
