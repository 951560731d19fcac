// The phone platform the app runs on. Page code reaches services only through
// `platform`; a native shell (or a test) swaps implementations with `installPlatform`.
import { createWebStorage, type KeyValueStore } from './storage'
import { webHttp, type HttpTransport } from './http'
import type { Feedback } from './feedback'
import { lazyFeedback } from './feedback-lazy'
import { webApp, type AppLifecycle } from './app'
import { consoleReporter, type ErrorReporter } from './errors'
import type { Clipboard, LocationService, PaymentService, QrDrawer, Scanner, ReminderService, ScreenPrivacy, ShareService } from './services'
import type * as webServices from './services'

type WebServices = typeof webServices
type ServiceName = { [K in keyof WebServices]: WebServices[K] extends object ? K : never }[keyof WebServices]

/**
 * A web service that is fetched with its first use: none of them serves the
 * first screen, so they stay out of its download. Every operation of these
 * services answers with a promise, so each call simply waits for the module.
 */
function onFirstUse<T extends object>(name: ServiceName): T {
  return new Proxy({} as T, {
    get: (_, operation) => (...args: unknown[]) =>
      import('./services').then((web) => {
        const service = web[name] as unknown as Record<PropertyKey, (...a: unknown[]) => unknown>
        return service[operation](...args)
      }),
  })
}

export interface Platform {
  storage: KeyValueStore
  http: HttpTransport
  feedback: Feedback
  app: AppLifecycle
  scanner: Scanner
  location: LocationService
  share: ShareService
  clipboard: Clipboard
  payment: PaymentService
  qr: QrDrawer
  /**
   * Only in the phone shell: a browser lets a page keep nothing out of
   * screenshots or the tab switcher, so the web build has no implementation
   * (and the first download carries none).
   */
  privacy?: ScreenPrivacy
  /** Only in the phone shell: local notifications at set times. */
  reminders?: ReminderService
  errors: ErrorReporter
}

export const platform: Platform = {
  storage: createWebStorage(globalThis.localStorage),
  http: webHttp,
  feedback: lazyFeedback,
  app: webApp,
  scanner: onFirstUse<Scanner>('webScanner'),
  location: onFirstUse<LocationService>('webLocation'),
  share: onFirstUse<ShareService>('webShare'),
  clipboard: onFirstUse<Clipboard>('webClipboard'),
  payment: onFirstUse<PaymentService>('webPayment'),
  qr: onFirstUse<QrDrawer>('webQr'),
  errors: consoleReporter,
}

export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
}

export type { StoredValue } from './storage'

