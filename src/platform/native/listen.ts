// A plugin's listener is registered asynchronously: `addListener` resolves its
// handle later. The unsubscribe handed to the app works at once, whether the
// handle has come yet or not, and nothing is called back after it.
import type { PluginListenerHandle } from '@capacitor/core'
import { platform } from '../index'

export function subscription<E>(
  register: (listener: (event: E) => void) => Promise<PluginListenerHandle>,
  listener: (event: E) => void,
  what: string,
): () => void {
  let stopped = false
  let handle: PluginListenerHandle | undefined
  const removeQuietly = (h: PluginListenerHandle) => void h.remove().catch((error) => platform.errors.report(error, what + ': remove'))
  register((event) => {
    if (!stopped) listener(event)
  }).then(
    (h) => (stopped ? removeQuietly(h) : (handle = h)),
    (error) => platform.errors.report(error, what),
  )
  return () => {
    if (stopped) return
    stopped = true
    if (handle) removeQuietly(handle)
  }
}
