import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SharePlugin } from '@capacitor/share'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { GeolocationPlugin, Position } from '@capacitor/geolocation'
import type { CapacitorBarcodeScannerPlugin } from '@capacitor/barcode-scanner'
import type { PrivacyScreenPlugin } from '@capacitor/privacy-screen'
import { installPlatform, platform } from '../index'
import { LocationCancelled, PlatformUnavailable, ScanCancelled, type PickedLocation } from '../services'
import { performShare } from '@/components/share/share-actions'
import { NativeTexts, nativeClipboard, nativeLocation, nativePayment, nativePrivacy, nativeScanner, nativeShare } from './services'

// Each plugin as its definitions describe it. A plugin call that fails
// rejects with the native side's message and, from some plugins, a code.
const plugins = vi.hoisted(() => ({
  share: { share: vi.fn(), canShare: vi.fn() },
  clipboard: { write: vi.fn(), read: vi.fn() },
  geolocation: { getCurrentPosition: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  scanner: { scanBarcode: vi.fn() },
  privacy: { enable: vi.fn(), disable: vi.fn(), isEnabled: vi.fn() },
  picker: vi.fn(),
}))
vi.mock('@capacitor/share', () => ({ Share: plugins.share satisfies SharePlugin }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.clipboard satisfies ClipboardPlugin }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation satisfies Partial<GeolocationPlugin> }))
vi.mock('./barcode-plugin', async (original) => ({
  ...(await original<typeof import('./barcode-plugin')>()),
  BarcodeScanner: plugins.scanner satisfies CapacitorBarcodeScannerPlugin,
}))
vi.mock('@capacitor/privacy-screen', () => ({ PrivacyScreen: plugins.privacy satisfies PrivacyScreenPlugin }))
vi.mock('../location/open-location', () => ({ openLocationPicker: plugins.picker }))

const pluginError = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {})

const saved = { ...platform }
const toast = vi.fn()
const report = vi.fn()
beforeEach(() => {
  vi.resetAllMocks()
  installPlatform({
    share: nativeShare,
    feedback: { toast, showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn() },
    errors: { report },
  })
})
afterEach(() => installPlatform(saved))

const RECORD = {
  strShareUrl: 'https://m.ombrix.example/#/register?code=AB12',
  strShareTitle: 'Ombrix邀请',
  strShareSummary: '邀请您加入Ombrix',
  strShareImageUrl: 'static/logo.png',
}

describe('sharing', () => {
  it('opens the system share sheet with the title, the summary as text and the link, whichever channel was tapped', async () => {
    plugins.share.share.mockResolvedValue({ activityType: 'com.tencent.mm' })
    await performShare(0, RECORD)
    await performShare(1, RECORD)
    const expected = { title: 'Ombrix邀请', text: '邀请您加入Ombrix', url: RECORD.strShareUrl, dialogTitle: NativeTexts.shareTitle }
    expect(plugins.share.share.mock.calls).toEqual([[expected], [expected]])
    expect(toast).not.toHaveBeenCalled()
  })

  it('backing out of the sheet rejects as a browser share does, and the panel shows nothing', async () => {
    plugins.share.share.mockRejectedValue(pluginError('Share canceled'))
    await expect(nativeShare.share({ title: 't', summary: 's', href: 'https://x.example/' })).rejects.toMatchObject({ name: 'AbortError' })
    await performShare(0, RECORD)
    expect(toast).not.toHaveBeenCalled()
    expect(report).not.toHaveBeenCalled()
  })

  it('any other failure comes through as it is', async () => {
    plugins.share.share.mockRejectedValue(pluginError('Unsupported url'))
    await expect(nativeShare.share({ title: 't', summary: 's', href: 'x' })).rejects.toThrow('Unsupported url')
  })
})

describe('the clipboard', () => {
  it('writes the text as a string, and a refusal reaches the caller', async () => {
    plugins.clipboard.write.mockResolvedValueOnce(undefined)
    await nativeClipboard.copy('6222 0000 1111')
    expect(plugins.clipboard.write).toHaveBeenCalledWith({ string: '6222 0000 1111' })
    plugins.clipboard.write.mockRejectedValueOnce(pluginError('no clipboard'))
    await expect(nativeClipboard.copy('x')).rejects.toThrow('no clipboard')
  })
})

describe('the code scanner', () => {
  it('reads a QR code with the back camera, telling the user in Chinese what to do', async () => {
    plugins.scanner.scanBarcode.mockResolvedValue({ ScanResult: '382916', format: 0 })
    expect(await nativeScanner.scan()).toEqual({ result: '382916' })
    expect(plugins.scanner.scanBarcode).toHaveBeenCalledWith(
      expect.objectContaining({ hint: 0, cameraDirection: 1, scanInstructions: NativeTexts.scanInstructions, scanButton: false }),
    )
  })

  it.each([
    ['the user closes the scanner', () => Promise.reject(pluginError('Couldn’t scan because the process was cancelled.', 'OS-PLUG-BARC-0006')), ScanCancelled, 'scan cancelled'],
    ['the user closes the scanner (a cancel told by its message)', () => Promise.reject(pluginError('Scanning cancelled.', 'OS-PLUG-BARC-0016')), ScanCancelled, 'scan cancelled'],
    ['no code was read', () => Promise.resolve({ ScanResult: '', format: 0 }), ScanCancelled, 'scan cancelled'],
    ['the camera is refused', () => Promise.reject(pluginError('camera access', 'OS-PLUG-BARC-0007')), PlatformUnavailable, NativeTexts.noCamera],
    ['the scan fails', () => Promise.reject(pluginError('Error while trying to scan code.', 'OS-PLUG-BARC-0004')), Error, NativeTexts.scanFailed],
    ['the bridge fails without a code', () => Promise.reject(new Error('bridge')), Error, NativeTexts.scanFailed],
  ])('when %s it rejects for the caller to tell apart', async (_, answer, kind, message) => {
    plugins.scanner.scanBarcode.mockImplementation(answer)
    const error = await nativeScanner.scan().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(kind)
    expect((error as Error).message).toBe(message)
    // What is not a cancel is never mistaken for one.
    if (kind !== ScanCancelled) expect(error).not.toBeInstanceOf(ScanCancelled)
  })
})

describe('payment', () => {
  it('says the app cannot pay with WeChat yet, in a message the pay dialog shows', async () => {
    const error = await nativePayment.pay({ provider: 'wxpay', orderInfo: {} }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PlatformUnavailable)
    expect((error as Error).message).toBe(NativeTexts.payUnavailable)
    expect((error as Error).message).not.toContain('App内')
  })
})

const at = (latitude: number, longitude: number): Position => ({
  timestamp: 0,
  coords: { latitude, longitude, accuracy: 8, altitudeAccuracy: null, altitude: null, speed: null, heading: null },
})

describe('the map location picker', () => {
  const PLACE: PickedLocation = { name: '文三路90号', address: '文三路90号', latitude: 30.28, longitude: 120.13 }
  beforeEach(() => {
    plugins.picker.mockResolvedValue(PLACE)
  })

  it('without a place to open on, opens where the phone is, asked with high accuracy and a time limit', async () => {
    plugins.geolocation.getCurrentPosition.mockResolvedValue(at(31.23, 121.47))
    expect(await nativeLocation.choose({ address: '上海', radius: 300 })).toEqual(PLACE)
    expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 10_000 })
    expect(plugins.picker).toHaveBeenCalledWith({ address: '上海', radius: 300, latitude: 31.23, longitude: 121.47 })
  })

  it('opens on the given place as it is, without asking where the phone is', async () => {
    await nativeLocation.choose({ latitude: 30.28, longitude: 120.13, radius: 300 })
    expect(plugins.geolocation.getCurrentPosition).not.toHaveBeenCalled()
    expect(plugins.picker).toHaveBeenCalledWith({ latitude: 30.28, longitude: 120.13, radius: 300 })
  })

  it.each([
    ['the position is refused', pluginError('Location permission was denied', 'OS-PLUG-GLOC-0003')],
    ['no position comes in time', pluginError('Timeout', 'OS-PLUG-GLOC-0010')],
  ])('when %s, opens the picker as the web does', async (_, refusal) => {
    plugins.geolocation.getCurrentPosition.mockRejectedValue(refusal)
    await nativeLocation.choose({ latitude: undefined, longitude: undefined, address: '杭州' })
    expect(plugins.picker).toHaveBeenCalledWith({ latitude: undefined, longitude: undefined, address: '杭州' })
  })

  it('leaving the picker without a place still reaches the caller as a cancel', async () => {
    plugins.geolocation.getCurrentPosition.mockResolvedValue(at(31.23, 121.47))
    plugins.picker.mockRejectedValue(new LocationCancelled())
    await expect(nativeLocation.choose()).rejects.toBeInstanceOf(LocationCancelled)
  })
})

describe('the current position', () => {
  const allowed = { location: 'granted', coarseLocation: 'granted' }
  const asking = { location: 'prompt', coarseLocation: 'prompt' }
  const denied = { location: 'denied', coarseLocation: 'denied' }

  it('asks for the permission only while it is not given, then for a fix of low accuracy within the time limit', async () => {
    plugins.geolocation.checkPermissions.mockResolvedValue(asking)
    plugins.geolocation.requestPermissions.mockResolvedValue(allowed)
    plugins.geolocation.getCurrentPosition.mockResolvedValue(at(31.23, 121.47))
    expect(await nativeLocation.current?.({ timeoutMs: 5000 })).toEqual({ latitude: 31.23, longitude: 121.47, accuracy: 8 })
    expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 5000 })
    plugins.geolocation.checkPermissions.mockResolvedValue(allowed)
    plugins.geolocation.requestPermissions.mockClear()
    await nativeLocation.current?.()
    expect(plugins.geolocation.requestPermissions).not.toHaveBeenCalled()
    expect(plugins.geolocation.getCurrentPosition).toHaveBeenLastCalledWith({ enableHighAccuracy: false, timeout: 10_000 })
  })

  it.each([
    ['the permission is refused', () => plugins.geolocation.requestPermissions.mockResolvedValue(denied), 'refused'],
    ['location services are off', () => plugins.geolocation.checkPermissions.mockRejectedValue(pluginError('Location services are not enabled', 'OS-PLUG-GLOC-0007')), 'unavailable'],
    ['the fix is refused', () => plugins.geolocation.getCurrentPosition.mockRejectedValue(pluginError('Location permission was denied', 'OS-PLUG-GLOC-0003')), 'refused'],
    ['no fix comes in time', () => plugins.geolocation.getCurrentPosition.mockRejectedValue(pluginError('Timeout', 'OS-PLUG-GLOC-0010')), 'timeout'],
    ['the fix fails', () => plugins.geolocation.getCurrentPosition.mockRejectedValue(pluginError('boom', 'OS-PLUG-GLOC-0002')), 'unavailable'],
  ])('says why when %s, without rejecting', async (_, arrange, failure) => {
    plugins.geolocation.checkPermissions.mockResolvedValue(asking)
    plugins.geolocation.requestPermissions.mockResolvedValue(allowed)
    plugins.geolocation.getCurrentPosition.mockResolvedValue(at(31.23, 121.47))
    arrange()
    expect(await nativeLocation.current?.()).toEqual({ failure })
  })
})

describe('the screen privacy', () => {
  it('turns the plugin on with its defaults (a secure window on Android, the launch picture over the app switcher\'s snapshot on iOS) and off', async () => {
    plugins.privacy.enable.mockResolvedValue({ success: true })
    plugins.privacy.disable.mockResolvedValue({ success: true })
    await nativePrivacy.protect(true)
    await nativePrivacy.protect(false)
    expect(plugins.privacy.enable.mock.calls).toEqual([[]])
    expect(plugins.privacy.disable).toHaveBeenCalledOnce()
  })

  it('rejects when the plugin says it did not take, or fails, so that the caller reports it', async () => {
    plugins.privacy.enable.mockResolvedValue({ success: false })
    await expect(nativePrivacy.protect(true)).rejects.toThrow('privacy screen not enabled')
    plugins.privacy.disable.mockRejectedValue(pluginError('no activity'))
    await expect(nativePrivacy.protect(false)).rejects.toThrow('no activity')
  })
})
