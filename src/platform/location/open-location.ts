// Opens the web map picker over the app and settles with the place the user
// confirmed, or a `LocationCancelled` when they left without one.
import { createApp, type App } from 'vue'
import { platform } from '../index'
import { showOverlay } from '../overlays'
import { LocationCancelled, type LocationOptions, type PickedLocation } from '../services'
import LocationSheet from './LocationSheet.vue'

let open: { app: App; close(): void } | undefined

export function openLocationPicker(options: LocationOptions = {}): Promise<PickedLocation> {
  // One picker at a time: a second one replaces the first, which counts as cancelled.
  open?.close()
  return new Promise<PickedLocation>((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'location-host'
    document.body.appendChild(host)
    const overflow = document.body.style.overflow
    document.body.style.overflow = 'hidden'
    // The page below keeps its focus for when the picker closes.
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : undefined
    let settled = false
    const settle = (done: () => void) => {
      if (settled) return
      settled = true
      overlay.hide()
      app.unmount()
      host.remove()
      document.body.style.overflow = overflow
      if (open?.app === app) open = undefined
      focused?.focus?.()
      done()
    }
    const app = createApp(LocationSheet, {
      options: { ...options },
      onResult: (place: PickedLocation) => settle(() => resolve(place)),
      onCancel: () => settle(() => reject(new LocationCancelled())),
    })
    // Its ids stay apart from the app's own, which share the document.
    app.config.idPrefix = 'location'
    app.config.errorHandler = (error, _instance, info) => platform.errors.report(error, 'location: ' + info)
    open = { app, close: () => settle(() => reject(new LocationCancelled())) }
    // The phone's back button leaves it as its cancel does.
    const overlay = showOverlay({ close: open.close })
    app.mount(host)
  })
}
