// Phone services that a browser offers only in part. Each has an interface the
// native shell implements; the web implementations do what a browser can.

export interface ScanResult {
  /** The text the code holds, exactly as encoded. */
  result: string
}
export interface Scanner {
  /** Reads one code; rejects with `ScanCancelled` when the user backs out. */
  scan(): Promise<ScanResult>
}

export interface PickedLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}
export interface LocationOptions {
  /** Where the map opens, in degrees (both or neither). */
  latitude?: number
  longitude?: number
  /** The address offered for the place the map opens on, for the user to confirm or change. */
  address?: string
  /** A circle of this radius in metres is drawn around the place, to show what it covers. */
  radius?: number
}
/** Why no position came: the user refused it, the device has none, or none came in time. */
export type PositionFailure = 'refused' | 'unavailable' | 'timeout'
/** Where the device is, in degrees, with its accuracy in metres; or why not. */
export type CurrentPosition = { latitude: number; longitude: number; accuracy: number } | { failure: PositionFailure }
export interface LocationService {
  /** Lets the user pick a place on a map; rejects with `LocationCancelled` when they leave without one. */
  choose(options?: LocationOptions): Promise<PickedLocation>
  /** Where the device is now; never rejects. Absent where the platform cannot tell. */
  current?(options?: { timeoutMs?: number }): Promise<CurrentPosition>
}

/** How long a position may take by default, asking included. */
export const POSITION_TIMEOUT_MS = 10_000

export interface ShareRequest {
  /** The share service: "weixin" or "qq". */
  provider?: 'weixin' | 'qq'
  /** Channel within the service: "WXSceneSession" (a chat), "WXSceneTimeline" (moments). */
  scene?: string
  /** 0: a web-page card with link, title, summary and thumbnail; 1: text. */
  type?: 0 | 1
  title: string
  summary: string
  href: string
  imageUrl?: string
}
export interface ShareService {
  /** Resolves with a text for the user when the browser had to fall back (e.g. copied the link). */
  share(request: ShareRequest): Promise<string | undefined>
}

export interface Clipboard {
  copy(text: string): Promise<void>
}

export interface PaymentRequest {
  provider: 'wxpay'
  orderInfo: Record<string, string>
}
export interface PaymentService {
  pay(request: PaymentRequest): Promise<void>
}

export interface QrOptions {
  /** Error-correction level, from the lowest: L, M, Q, H (default M). */
  level?: 'L' | 'M' | 'Q' | 'H'
  /** Colour of the dark modules (default black). */
  dark?: string
  /** Colour of the light modules and the quiet zone around them (default white). */
  light?: string
}

export interface QrDrawer {
  /** Returns a data URL of the QR code of the text, `size` pixels wide. */
  draw(text: string, size: number, options?: QrOptions): Promise<string>
}

/**
 * Keeps what the screen shows out of screenshots, screen recordings and the
 * picture of the app in the system's app switcher, while on. Turned on while
 * a screen shows private details, off when they close.
 */
export interface ScreenPrivacy {
  protect(on: boolean): Promise<void>
}

/** A local notification the app sets for a later moment. */
export interface Reminder {
  /** Whole number, the same for the same moment, so a new schedule replaces rather than adds. */
  id: number
  at: Date
  title: string
  body: string
}

/**
 * Local notifications, only in the phone shell: a browser cannot wake the app
 * at a set time. The app's reminders are always set as a whole.
 */
export interface ReminderService {
  /** Asks the system's permission where it is not given yet; true when notifications may show. */
  allow(): Promise<boolean>
  /** Replaces every reminder the app has set with these. */
  schedule(reminders: readonly Reminder[]): Promise<void>
}

export class PlatformUnavailable extends Error {}

export const webClipboard: Clipboard = {
  async copy(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    const area = document.createElement('textarea')
    area.value = text
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const copied = document.execCommand('copy')
    area.remove()
    if (!copied) throw new Error('copy refused')
  },
}

/** The user closed the scanner without a code: nothing to tell them. */
export class ScanCancelled extends Error {
  constructor() {
    super('scan cancelled')
    this.name = 'ScanCancelled'
  }
}

// The camera where the browser lets us use it, a picture of a code otherwise.
// The scanner and its decoder are fetched on first use, so that they stay out
// of the first screen's download.
export const webScanner: Scanner = {
  scan: () => import('./scanner/open-scanner').then((m) => m.openScanner()),
}

/** The user left the map picker without a place: nothing to tell them. */
export class LocationCancelled extends Error {
  constructor() {
    super('location cancelled')
    this.name = 'LocationCancelled'
  }
}

// A browser has no map picker and this app fetches no map tiles: the web picker
// draws a street plan of its own around the place it opens on, on which the
// user places the point and confirms or types its address. It is fetched on
// first use, so that it stays out of the first screen's download.
// A fresh fix each time: someone walking up to the office must not get the
// place of a minute ago. The browser's own time-out starts only once the user
// has answered its question, so a timer of ours bounds the whole wait: a
// prompt left open never holds the caller.
export const webLocation: LocationService = {
  choose: (options) => import('./location/open-location').then((m) => m.openLocationPicker(options)),
  current: ({ timeoutMs = POSITION_TIMEOUT_MS } = {}) =>
    new Promise((resolve) => {
      const geo = globalThis.navigator?.geolocation
      if (!geo) return resolve({ failure: 'unavailable' })
      const timer = setTimeout(() => resolve({ failure: 'timeout' }), timeoutMs)
      const done = (position: CurrentPosition) => (clearTimeout(timer), resolve(position))
      geo.getCurrentPosition(
        ({ coords }) => done({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        ({ code }) => done({ failure: code === 1 ? 'refused' : code === 3 ? 'timeout' : 'unavailable' }),
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 },
      )
    }),
}

export const webShare: ShareService = {
  async share(req) {
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
    if (nav.share) {
      await nav.share({ title: req.title, text: req.summary, url: req.href })
      return undefined
    }
    await webClipboard.copy(req.href)
    return '链接已复制，可粘贴发送给好友'
  },
}

export const webPayment: PaymentService = {
  pay: () => Promise.reject(new PlatformUnavailable('当前环境不支持微信支付，请在App内完成支付')),
}

// Drawn as a vector picture, so that it stays sharp at every screen density,
// with the standard quiet zone of four modules that phone cameras look for.
// The library is fetched on first use: it stays out of the first screen's download.
export const webQr: QrDrawer = {
  async draw(text, size, options = {}) {
    if (text === '') throw new Error('a QR code needs a text')
    const { toString } = await import('qrcode')
    const svg = await toString(text, {
      type: 'svg',
      width: size,
      margin: 4,
      errorCorrectionLevel: options.level ?? 'M',
      color: { dark: options.dark ?? '#000000', light: options.light ?? '#ffffff' },
    })
    return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
  },
}
