// The phone platform the app runs on. Page code reaches services only through
// `platform`; a native shell (or a test) swaps implementations with `installPlatform`.
import { createWebStorage, type KeyValueStore } from './storage'
import { webHttp, type HttpTransport } from './http'
import type { Feedback } from './feedback'
import { lazyFeedback } from './feedback-lazy'
import { webApp, type AppLifecycle } from './app'
import { consoleReporter, type ErrorReporter } from './errors'
import {
  webClipboard,
  webLocation,
  webPayment,
  webQr,
  webScanner,
  webShare,
  type Clipboard,
  type LocationService,
  type PaymentService,
  type QrDrawer,
  type Scanner,
  type ShareService,
} from './services'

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
  errors: ErrorReporter
}

export const platform: Platform = {
  storage: createWebStorage(globalThis.localStorage),
  http: webHttp,
  feedback: lazyFeedback,
  app: webApp,
  scanner: webScanner,
  location: webLocation,
  share: webShare,
  clipboard: webClipboard,
  payment: webPayment,
  qr: webQr,
  errors: consoleReporter,
}

export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
}

export { PlatformUnavailable } from './services'
export type { StoredValue } from './storage'
export type { ErrorReporter } from './errors'
