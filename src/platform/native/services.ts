// Sharing, the clipboard, the code scanner, payment, the map picker and the
// screen's privacy inside the shell, each on its plugin where a maintained one exists.
import { Share } from '@capacitor/share'
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard'
import { Geolocation } from '@capacitor/geolocation'
import { PrivacyScreen } from '@capacitor/privacy-screen'
import { ADAPTIVE, BACK_CAMERA, BarcodeScanner, QR_CODE } from './barcode-plugin'
import {
  PlatformUnavailable,
  POSITION_TIMEOUT_MS,
  ScanCancelled,
  type CurrentPosition,
  type Clipboard,
  type LocationOptions,
  type LocationService,
  type PaymentService,
  type Scanner,
  type ScreenPrivacy,
  type ShareService,
} from '../services'

export const NativeTexts = {
  shareTitle: '分享到',
  scanInstructions: '将二维码放入框内，即可自动扫描',
  scanFailed: '扫码失败，请重试',
  noCamera: '无法使用相机，请在系统设置中允许Ombrix使用相机',
  payUnavailable: '当前版本暂不支持微信支付，请联系客服完成付款',
} as const

/** What a plugin call rejects with: the native side's message and, from some plugins, a code. */
function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' ? code : undefined
}
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error)
}

// No maintained WeChat plugin exists for this shell's plugin line, so the
// service and channel a share names are not honoured: WeChat chat and Moments
// are targets of the system's share sheet, which the user picks there.
export const nativeShare: ShareService = {
  async share(request) {
    try {
      await Share.share({ title: request.title, text: request.summary, url: request.href, dialogTitle: NativeTexts.shareTitle })
    } catch (error) {
      // Backing out of the sheet rejects as a browser's share does, so that
      // callers treat it alike: nothing to tell the user.
      if (/cancel/i.test(messageOf(error))) throw new DOMException('share cancelled', 'AbortError')
      throw error
    }
    return undefined
  },
}

export const nativeClipboard: Clipboard = {
  copy: (text) => ClipboardPlugin.write({ string: text }),
}

// The scanner plugin's error codes: the user closed the scanner, and the
// camera was refused. Its Android side takes its codes from a library of its
// own; a cancel that comes with another code still says so in its message.
const SCAN_CANCELLED = 'OS-PLUG-BARC-0006'
const CAMERA_REFUSED = 'OS-PLUG-BARC-0007'

export const nativeScanner: Scanner = {
  async scan() {
    let text: string
    try {
      // Every option given, as the plugin's script entry would fill them in.
      const { ScanResult } = await BarcodeScanner.scanBarcode({
        hint: QR_CODE,
        cameraDirection: BACK_CAMERA,
        scanOrientation: ADAPTIVE,
        scanInstructions: NativeTexts.scanInstructions,
        scanButton: false,
        scanText: ' ',
      })
      text = ScanResult
    } catch (error) {
      const code = codeOf(error)
      if (code === SCAN_CANCELLED || /cancel/i.test(messageOf(error))) throw new ScanCancelled()
      if (code === CAMERA_REFUSED) throw new PlatformUnavailable(NativeTexts.noCamera)
      throw new Error(NativeTexts.scanFailed, { cause: error })
    }
    // Closed without a code read: the same as backing out.
    if (typeof text !== 'string' || text === '') throw new ScanCancelled()
    return { result: text }
  },
}

// No maintained WeChat Pay plugin exists for this shell's plugin line.
export const nativePayment: PaymentService = {
  pay: () => Promise.reject(new PlatformUnavailable(NativeTexts.payUnavailable)),
}

/** Where the phone is, or nothing when the user refuses or no fix comes in time. */
async function currentPosition(): Promise<Pick<LocationOptions, 'latitude' | 'longitude'>> {
  try {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS })
    return { latitude: coords.latitude, longitude: coords.longitude }
  } catch {
    return {}
  }
}

// The geolocation plugin's error codes for a refused permission and a fix that came too late.
const POSITION_REFUSED = 'OS-PLUG-GLOC-0003'
const POSITION_TIMEOUT = 'OS-PLUG-GLOC-0010'

const isDegree = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

// The same picker as on the web; without a place to open on it opens where
// the phone is, when the phone may say.
export const nativeLocation: LocationService = {
  async choose(options = {}) {
    const given = isDegree(options.latitude) && isDegree(options.longitude)
    const at = given ? options : { ...options, ...(await currentPosition()) }
    const { openLocationPicker } = await import('../location/open-location')
    return openLocationPicker(at)
  },
  async current({ timeoutMs = POSITION_TIMEOUT_MS } = {}): Promise<CurrentPosition> {
    try {
      const asked = await Geolocation.checkPermissions()
      const granted = asked.location === 'granted' || asked.coarseLocation === 'granted' ? asked : await Geolocation.requestPermissions()
      if (granted.location !== 'granted' && granted.coarseLocation !== 'granted') return { failure: 'refused' }
    } catch {
      // The plugin throws when the phone's location services are off.
      return { failure: 'unavailable' }
    }
    try {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: timeoutMs })
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }
    } catch (error) {
      const code = codeOf(error)
      if (code === POSITION_REFUSED || /denied/i.test(messageOf(error))) return { failure: 'refused' }
      return { failure: code === POSITION_TIMEOUT || /timeout/i.test(messageOf(error)) ? 'timeout' : 'unavailable' }
    }
  },
}

// Android: the window is marked secure (no screenshot, no recording, a blank
// picture in the recent apps). iOS cannot refuse a screenshot; as the app
// leaves for the app switcher, the plugin covers the window with the launch
// picture, so the system's snapshot of it shows nothing private.
export const nativePrivacy: ScreenPrivacy = {
  async protect(on) {
    const { success } = on ? await PrivacyScreen.enable() : await PrivacyScreen.disable()
    if (!success) throw new Error(on ? 'privacy screen not enabled' : 'privacy screen not disabled')
  },
}
