// The offline start of the browser build: a service worker generated at build
// time (build/pwa.ts) keeps the app's own files, so that the installed app
// opens its shell without the network. Nothing of the backend goes through it.
import { inNativeShell } from './shell'

/** How long after the first screen the manifest is linked: the screen's record and pictures come first. */
export const MANIFEST_AFTER_MS = 3000

/**
 * The web app manifest, linked only now: the build leaves its link out of the
 * page (build/pwa.ts), as the browser would fetch the manifest and its icon
 * beside the first screen's files. The browser offers to install the app from
 * here on.
 */
function linkManifest(): void {
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = import.meta.env.BASE_URL + 'manifest.webmanifest'
  document.head.append(link)
}

/**
 * Registers the worker once the page has loaded and the app has drawn its
 * first screen (`drawn`), and links the manifest a little later, so that
 * neither competes with the first screen for the network. Called as the entry
 * script runs, before the page's load event. Only in a build: the development
 * server has no worker to offer, and one left behind would answer with stale
 * files. Never inside the phone shell, which carries the app's files itself. A
 * refused registration (a browser that allows no workers here) leaves the app
 * as it is: it simply needs the network to start.
 */
export function registerOfflineStart(drawn: Promise<unknown>): void {
  const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined
  if (!import.meta.env.PROD || !workers || inNativeShell()) return
  // The worker right then, with no timer: it fetches the files it keeps one at
  // a time, and only once its own script has come, by when the screen is on
  // show; and the first download is within a few bytes of its budget.
  addEventListener('load', () =>
    drawn.then(() => {
      setTimeout(linkManifest, MANIFEST_AFTER_MS)
      return workers.register(import.meta.env.BASE_URL + 'sw.js').catch(() => {})
    }),
    { once: true },
  )
}
