// The platform services inside the phone shell, on its plugins. This module
// is fetched only inside the shell, as its own chunk: nothing of the plugins
// weighs on the web's first download.
import { installPlatform, platform, type Platform } from '../index'
import { bindBackButton, nativeApp } from './app'
import { loadShellStore, withSecretsInMemory } from './storage'
import { nativeReminders } from './reminders'
import { bindSystemTextSize } from './text-size'
import { nativeClipboard, nativeLocation, nativePayment, nativePrivacy, nativeScanner, nativeShare } from './services'

/**
 * Installs the native set, the store loaded by then. HTTP, feedback (its
 * questions within reach of the back button, as of the browser's), QR
 * drawing, the error reporter and the web view stay the web's.
 */
export async function startNative(): Promise<void> {
  installPlatform({
    ...(await loadStore()),
    app: nativeApp,
    share: nativeShare,
    clipboard: nativeClipboard,
    scanner: nativeScanner,
    payment: nativePayment,
    location: nativeLocation,
    privacy: nativePrivacy,
    reminders: nativeReminders,
  })
  bindBackButton()
  bindSystemTextSize()
}

// Preferences that cannot be read leave this run on the web view's storage
// (the store already installed) rather than with no app at all, the session's
// keys held in memory only; the failure is reported.
async function loadStore(): Promise<Pick<Platform, 'storage'>> {
  try {
    return { storage: await loadShellStore() }
  } catch (error) {
    platform.errors.report(error, 'storage: load')
    return { storage: withSecretsInMemory(platform.storage) }
  }
}
