import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { create } from 'qrcode'
import { ScanCancelled } from '../services'
import { decodePixels } from './decode'
import { openScanner } from './open-scanner'
import type { ScannerParts } from './parts'

/** The RGBA pixels of a QR code of `text`: `scale` pixels a module, a quiet zone of four modules. */
function qrPixels(text: string, { scale = 4, dark = 0, light = 255 } = {}) {
  const { modules } = create(text, { errorCorrectionLevel: 'L' })
  const side = (modules.size + 8) * scale
  const pixels = new Uint8ClampedArray(side * side * 4).fill(light)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4
      const my = Math.floor(y / scale) - 4
      const on = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      const at = (y * side + x) * 4
      pixels.fill(on ? dark : light, at, at + 3)
      pixels[at + 3] = 255
    }
  }
  return { pixels, side }
}

describe('reading a QR code from pixels', () => {
  it.each([
    ['an enterprise code', '382916'],
    ['blanks and query characters, untouched', ' 38 29&16=?# '],
    ['Chinese text', '杭州启衡财税咨询有限公司'],
    ['an address', 'https://example.invalid/join?code=000000'],
  ])('gives %s exactly as encoded', async (_, text) => {
    const { pixels, side } = qrPixels(text)
    expect(await decodePixels(pixels, side, side)).toBe(text)
  })

  it('finds no code in a blank picture, and an inverted one only when asked to look hard', async () => {
    const blank = new Uint8ClampedArray(64 * 64 * 4).fill(255)
    expect(await decodePixels(blank, 64, 64, true)).toBeUndefined()
    const { pixels, side } = qrPixels('000000', { dark: 255, light: 0 })
    expect(await decodePixels(pixels, side, side)).toBeUndefined()
    expect(await decodePixels(pixels, side, side, true)).toBe('000000')
  })
})

function fakeParts(over: Partial<ScannerParts> = {}) {
  const stopped: (MediaStream | undefined)[] = []
  const parts: ScannerParts = {
    startCamera: async () => undefined,
    stopCamera: (stream) => void stopped.push(stream),
    readFrame: async () => undefined,
    readPicture: async () => undefined,
    ...over,
  }
  return { parts, stopped }
}

const sheet = () => document.querySelector<HTMLElement>('.scanner')
const hint = () => document.querySelector('.scanner__hint')?.textContent?.trim()
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.scanner button')].find((b) => b.textContent?.trim() === text)!

async function choose(file: Blob) {
  const input = document.querySelector<HTMLInputElement>('.scanner__picker')!
  const click = vi.spyOn(input, 'click').mockImplementation(() => undefined)
  button('从相册选择').click()
  expect(click).toHaveBeenCalled()
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

/** What a scan ended with: the result, or the error it rejected with. */
function outcome(scan: Promise<unknown>) {
  const seen: { value?: unknown; error?: unknown } = {}
  scan.then((value) => (seen.value = value), (error: unknown) => (seen.error = error))
  return seen
}

describe('the scanner', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('without a camera offers the album, and "取消" rejects with a cancel and takes the sheet away', async () => {
    const { parts } = fakeParts()
    const seen = outcome(openScanner(parts))
    await flushPromises()
    expect(sheet()?.getAttribute('aria-label')).toBe('扫一扫')
    expect(hint()).toBe('无法使用相机，请从相册选择二维码图片')
    expect(document.body.style.overflow).toBe('hidden')

    button('取消').click()
    await flushPromises()
    expect(seen.error).toBeInstanceOf(ScanCancelled)
    expect(sheet()).toBeNull()
    expect(document.body.style.overflow).toBe('')
  })

  it('gives the text of a chosen picture as it is, and asks for another picture when one holds no code', async () => {
    const texts = [undefined, ' 382916 ']
    const { parts } = fakeParts({ readPicture: async () => texts.shift() })
    const seen = outcome(openScanner(parts))
    await flushPromises()

    await choose(new Blob(['a'], { type: 'image/png' }))
    expect(hint()).toBe('未识别到二维码，请换一张图片重试')
    expect(sheet()).not.toBeNull()

    await choose(new Blob(['b'], { type: 'image/png' }))
    expect(seen.value).toEqual({ result: ' 382916 ' })
    expect(sheet()).toBeNull()
  })

  it('reads the live camera frame by frame, then turns the camera off', async () => {
    vi.useFakeTimers()
    const stream = { getTracks: () => [] } as unknown as MediaStream
    const frames = [undefined, undefined, '517204']
    const { parts, stopped } = fakeParts({ startCamera: async () => stream, readFrame: async () => frames.shift() })
    const seen = outcome(openScanner(parts))
    await vi.advanceTimersByTimeAsync(0)
    expect(hint()).toBe('将二维码放入框内，即可自动扫描')
    await vi.advanceTimersByTimeAsync(450)
    expect(seen.value).toEqual({ result: '517204' })
    expect(stopped).toEqual([stream])
    expect(frames).toEqual([])
  })

  it.each([
    ['the back action', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['the Escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a second scanner opened over it', () => void openScanner(fakeParts().parts).catch(() => undefined)],
  ])('counts %s as a cancel', async (_, act) => {
    const seen = outcome(openScanner(fakeParts().parts))
    await flushPromises()
    act()
    await flushPromises()
    expect(seen.error).toBeInstanceOf(ScanCancelled)
  })

  it('turns off a camera that came on only after the user cancelled', async () => {
    let started!: (stream: MediaStream) => void
    const stream = { getTracks: () => [] } as unknown as MediaStream
    const { parts, stopped } = fakeParts({ startCamera: () => new Promise((resolve) => (started = resolve)) })
    const seen = outcome(openScanner(parts))
    await flushPromises()
    expect(hint()).toBe('正在打开相机…')
    button('取消').click()
    started(stream)
    await flushPromises()
    expect(seen.error).toBeInstanceOf(ScanCancelled)
    expect(stopped).toContain(stream)
  })
})
