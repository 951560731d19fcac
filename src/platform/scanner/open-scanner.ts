// Opens the full-screen scanner over the app and settles with what it read:
// the text as encoded, or a `ScanCancelled` when the user closed it.
import { createApp, type App } from 'vue'
import { platform } from '../index'
import { ScanCancelled, type ScanResult } from '../services'
import ScannerSheet from './ScannerSheet.vue'
import { browserParts, type ScannerParts } from './parts'

let open: { app: App; close(): void } | undefined

export function openScanner(parts: ScannerParts = browserParts): Promise<ScanResult> {
  // One scanner at a time: a second one replaces the first, which counts as cancelled.
  open?.close()
  return new Promise<ScanResult>((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'scanner-host'
    document.body.appendChild(host)
    const overflow = document.body.style.overflow
    document.body.style.overflow = 'hidden'
    let settled = false
    const settle = (done: () => void) => {
      if (settled) return
      settled = true
      app.unmount()
      host.remove()
      document.body.style.overflow = overflow
      if (open?.app === app) open = undefined
      done()
    }
    const app = createApp(ScannerSheet, {
      parts,
      onResult: (text: string) => settle(() => resolve({ result: text })),
      onCancel: () => settle(() => reject(new ScanCancelled())),
    })
    app.config.errorHandler = (error, _instance, info) => platform.errors.report(error, 'scanner: ' + info)
    open = { app, close: () => settle(() => reject(new ScanCancelled())) }
    app.mount(host)
  })
}
