/*
 * Runs the real opener and sheet in a test DOM, with a fake camera and decoder that record what is
 * opened, closed and stopped. A test opens a scanner, flushes promises until the sheet has settled
 * on a hint, then acts on it as a user would and flushes again before it looks at the outcome.
 * Elements are found by class name and button text, so both belong to what these tests hold fixed.
 * The opener keeps one scanner in module state, which outlives a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ScanCancelled } from '../services'
import { openScanner } from './open-scanner'
import type { Decoder, ScannerParts } from './parts'

/**
 * Without overrides there is no camera and no read finds a code. Camera overrides are spread over
 * the defaults, while the two read functions go into the decoder; `openDecoder` itself cannot be
 * replaced, so the opened and closed counts hold in each test.
 */
function fakeParts(over: Partial<Omit<ScannerParts, 'openDecoder'> & Pick<Decoder, 'readFrame' | 'readPicture'>> = {}) {
  const stopped: (MediaStream | undefined)[] = []
  const decoders = { opened: 0, closed: 0 }
  const { readFrame = async () => undefined, readPicture = async () => undefined, ...camera } = over
  const parts: ScannerParts = {
    startCamera: async () => undefined,
    stopCamera: (stream) => void stopped.push(stream),
    ...camera,
    openDecoder: () => {
      decoders.opened++
      return { readFrame, readPicture, close: () => void decoders.closed++ }
    },
  }
  return { parts, stopped, decoders }
}

const sheet = () => document.querySelector<HTMLElement>('.scanner')
const hint = () => document.querySelector('.scanner__hint')?.textContent?.trim()
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.scanner button')].find((b) => b.textContent?.trim() === text)!

/**
 * Picks a file as the browser would. The input's own click is stubbed because no file dialog can
 * open here, but it must still be reached through the album button. `files` cannot be filled by
 * plain assignment with an array, so it is redefined, and `configurable` lets a second choice in
 * the same test redefine it.
 */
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
  // Filled in later, so read it only after a flush. Handling the rejection here at once also keeps
  // a cancel from surfacing as an unhandled rejection.
  const seen: { value?: unknown; error?: unknown } = {}
  scan.then((value) => (seen.value = value), (error: unknown) => (seen.error = error))
  return seen
}

describe('the scanner', () => {
  afterEach(() => {
    vi.useRealTimers()
    // Removes a sheet that a test left open, so that the next test's queries cannot find it.
    document.body.innerHTML = ''
  })

  it('without a camera offers the album, and "取消" rejects with a cancel and takes the sheet away', async () => {
    const { parts, decoders } = fakeParts()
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
    expect(decoders).toEqual({ opened: 1, closed: 1 })
  })

  it('gives the text of a chosen picture as it is, and asks for another picture when one holds no code', async () => {
    // Each picture takes the next entry: the first finds nothing and keeps the sheet open, the
    // second ends the scan with its surrounding spaces kept.
    const texts = [undefined, ' 382916 ']
    const { parts, decoders } = fakeParts({ readPicture: async () => texts.shift() })
    const seen = outcome(openScanner(parts))
    await flushPromises()

    await choose(new Blob(['a'], { type: 'image/png' }))
    expect(hint()).toBe('未识别到二维码，请换一张图片重试')
    expect(sheet()).not.toBeNull()

    await choose(new Blob(['b'], { type: 'image/png' }))
    expect(seen.value).toEqual({ result: ' 382916 ' })
    expect(sheet()).toBeNull()
    // One decoder served both pictures, and went with the sheet.
    expect(decoders).toEqual({ opened: 1, closed: 1 })
  })

  it('reads the live camera frame by frame, then turns the camera off', async () => {
    // Faked before the scanner opens, so that the waits between frames run on the test's clock.
    vi.useFakeTimers()
    const stream = { getTracks: () => [] } as unknown as MediaStream
    const frames = [undefined, undefined, '517204']
    const { parts, stopped } = fakeParts({ startCamera: async () => stream, readFrame: async () => frames.shift() })
    const seen = outcome(openScanner(parts))
    // Advancing by 0 ms lets the camera's promise settle without letting time pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(hint()).toBe('将二维码放入框内，即可自动扫描')
    // Long enough for three reads: two empty ones, then the code. The emptied `frames` confirms
    // that the third was reached.
    await vi.advanceTimersByTimeAsync(450)
    expect(seen.value).toEqual({ result: '517204' })
    expect(stopped).toEqual([stream])
    expect(frames).toEqual([])
  })

  // The third case leaves its own scanner open. The next `openScanner` call closes it, and the
  // `catch` here absorbs that rejection.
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
    // Holds the camera's `resolve`, so the test can deliver the stream after the cancel. The sheet
    // is already gone by then, and nothing else would turn the camera off.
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
    // Looks for the stream anywhere in the list, since closing may also record a stop with no
    // stream.
    expect(stopped).toContain(stream)
  })

  it('closes while a picture is still being read: a cancel, the decoder stopped, and the late text ignored', async () => {
    let read!: (text: string) => void
    const { parts, decoders } = fakeParts({ readPicture: () => new Promise((resolve) => (read = resolve)) })
    const seen = outcome(openScanner(parts))
    await flushPromises()
    await choose(new Blob(['a'], { type: 'image/png' }))
    expect(hint()).toBe('正在识别图片…')
    expect(button('从相册选择').disabled).toBe(true)

    button('取消').click()
    await flushPromises()
    expect(decoders.closed).toBe(1)
    read('382916')
    await flushPromises()
    // A late text that got through would add `value` here and fail the comparison.
    expect(seen).toEqual({ error: expect.any(ScanCancelled) })
    expect(sheet()).toBeNull()
  })
})
