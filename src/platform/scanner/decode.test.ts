// The decoder's engines and their life, with qr-scanner and its worker faked
// (happy-dom has neither workers nor canvas pixels): which engine reads what,
// with which inversion, one engine per decoder, and nothing left running or
// pending once the scanner closes. The real decoding is proved in the browser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QrScanner from 'qr-scanner'
import { openDecoder } from './decode'

/**
 * Mock factories are lifted above the imports, so the state they share with the tests has to be
 * created in `vi.hoisted`, which is lifted too.
 */
const fake = vi.hoisted(() => {
  class FakeWorker {
    inversion = 'original'
    terminated = false
    /**
     * Keeps only the latest inversion, so a scan sees whatever was posted before it; a mode set
     * too late would show up as the previous one.
     */
    postMessage(message: { type: string; data: string }) {
      if (message.type === 'inversionMode') this.inversion = message.data
    }
    terminate() {
      this.terminated = true
    }
  }
  // Not a FakeWorker, so the decoder's `instanceof Worker` check takes it for the browser's
  // detector.
  const detector = { detect: () => Promise.resolve([]) }
  type Engine = FakeWorker | typeof detector
  type Answer = (engine: Engine) => Promise<string>
  return {
    FakeWorker,
    detector,
    workers: [] as FakeWorker[],
    /** What qr-scanner's engine choice gives: the browser's detector, or a worker. */
    primary: 'worker' as 'worker' | 'detector',
    engineMade: undefined as Promise<void> | undefined,
    enginesAsked: 0,
    /** Every scan: the engine, the worker's inversion then, and the canvas size. */
    scans: [] as { engine: 'worker' | 'detector'; inversion?: string; size: string }[],
    answers: [] as Answer[],
    // Both the primary engine and the backup worker are made here, so the length of `workers`
    // counts every worker started, whichever way it came.
    newWorker() {
      const worker = new FakeWorker()
      this.workers.push(worker)
      return worker
    },
  }
})

vi.mock('qr-scanner', () => ({
  default: {
    NO_QR_CODE_FOUND: 'No QR code found',
    // Counts the request before waiting on `engineMade`, so a test can tell that an engine was
    // asked for while it is still on its way.
    async createQrEngine() {
      fake.enginesAsked++
      await fake.engineMade
      return fake.primary === 'detector' ? fake.detector : fake.newWorker()
    },
    // Copies the inversion and canvas size at the moment of the scan, as later reads change both.
    // Answers are used up in order; once none are left, a scan finds no code.
    scanImage(_source: unknown, options: { qrEngine: InstanceType<typeof fake.FakeWorker> | typeof fake.detector; canvas: HTMLCanvasElement }) {
      const engine = options.qrEngine
      const worker = engine instanceof fake.FakeWorker ? engine : undefined
      fake.scans.push({ engine: worker ? 'worker' : 'detector', inversion: worker?.inversion, size: `${options.canvas.width}x${options.canvas.height}` })
      const answer = fake.answers.shift() ?? (() => Promise.reject('No QR code found'))
      return answer(engine).then((data) => ({ data, cornerPoints: [] }))
    },
  },
}))
vi.mock('qr-scanner/qr-scanner-worker.min.js', () => ({ createWorker: () => fake.newWorker() }))

/** qr-scanner's own flag for a browser detector it gave up. */
const library = QrScanner as unknown as { _disableBarcodeDetector: boolean }

/**
 * These are functions, not ready promises: a rejection made before its scan takes it would count
 * as unhandled.
 */
const notFound = () => Promise.reject('No QR code found')
const found = (text: string) => () => Promise.resolve(text)
const never = () => new Promise<string>(() => undefined)

/**
 * Ready state 4 passes the decoder's minimum of 2. At 1920x1080 the scale is 720/1920 = 0.375,
 * which gives the 720x405 canvas expected below.
 */
const frame = (videoWidth = 1920, videoHeight = 1080) => ({ readyState: 4, videoWidth, videoHeight }) as HTMLVideoElement
const picture = new Blob(['png'], { type: 'image/png' })
let bitmaps: { width: number; height: number; close: () => void }[] = []

beforeEach(() => {
  fake.workers = []
  fake.scans = []
  fake.answers = []
  fake.primary = 'worker'
  fake.engineMade = undefined
  fake.enginesAsked = 0
  // The flag sits on the mocked class, which all tests in the file share; left true, it would turn
  // the next test's detector away after one scan.
  library._disableBarcodeDetector = false
  bitmaps = []
  // The decoder tests engines against the global Worker; without this stub every fake worker would
  // be treated as a detector and get no inversion.
  vi.stubGlobal('Worker', fake.FakeWorker)
  vi.stubGlobal('createImageBitmap', async () => {
    // A 4000x2000 picture is scaled by 1280/4000 = 0.32, hence the 1280x640 in the picture rows.
    const bitmap = { width: 4000, height: 2000, close: vi.fn() }
    bitmaps.push(bitmap)
    return bitmap
  })
  // A null context would make the decoder return before it scans, so the stub offers just the two
  // members used to paint the ground.
  const context = { fillStyle: '', fillRect: vi.fn() }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
})
afterEach(() => vi.unstubAllGlobals())

describe('the decoder', () => {
  it.each([
    ['a frame, where the engine is a worker', 'worker', 'frame', [notFound], [{ engine: 'worker', inversion: 'original', size: '720x405' }], undefined],
    ['a picture, where the engine is a worker', 'worker', 'picture', [found('382916')], [{ engine: 'worker', inversion: 'both', size: '1280x640' }], '382916'],
    ['a frame the browser’s detector reads nothing in', 'detector', 'frame', [notFound], [{ engine: 'detector', size: '720x405' }], undefined],
    ['a picture the detector reads', 'detector', 'picture', [found(' 杭州 ')], [{ engine: 'detector', size: '1280x640' }], ' 杭州 '],
    [
      'a picture the detector misses (an inverted code)',
      'detector',
      'picture',
      [notFound, found('000000')],
      [
        { engine: 'detector', size: '1280x640' },
        { engine: 'worker', inversion: 'both', size: '1280x640' },
      ],
      '000000',
    ],
  ] as const)('reads %s', async (_, primary, kind, answers, scans, text) => {
    fake.primary = primary
    // A copy, because the row is readonly and `scanImage` shifts answers off the list.
    fake.answers = [...answers]
    const decoder = openDecoder()
    const read = kind === 'frame' ? decoder.readFrame(frame()) : decoder.readPicture(picture)
    await expect(read).resolves.toBe(text)
    expect(fake.scans).toEqual(scans.map((scan) => ({ inversion: undefined, ...scan })))
    // Each bitmap must be closed exactly once, whether or not a code was found.
    expect(bitmaps.every((bitmap) => vi.mocked(bitmap.close).mock.calls.length === 1)).toBe(true)
  })

  it('keeps one worker for all the reads of a scanner, sets the inversion for each, and stops it on close', async () => {
    const decoder = openDecoder()
    expect(fake.workers).toEqual([])
    await decoder.readFrame(frame())
    await decoder.readPicture(picture)
    await decoder.readFrame(frame())
    expect(fake.scans.map((scan) => scan.inversion)).toEqual(['original', 'both', 'original'])
    expect(fake.workers).toHaveLength(1)

    decoder.close()
    // Closing stops the engine through its promise, so `terminated` turns true a moment after
    // `close()` returns.
    await vi.waitFor(() => expect(fake.workers[0].terminated).toBe(true))
    // A read asked for after closing settles before it is queued, so the scan count stays at
    // three.
    await expect(decoder.readPicture(picture)).resolves.toBeUndefined()
    expect(fake.scans).toHaveLength(3)
    // The next scanner has an engine of its own.
    await openDecoder().readFrame(frame())
    expect(fake.workers).toHaveLength(2)
  })

  it('reads one thing at a time, so that a picture chosen during a frame keeps its own inversion', async () => {
    let answerFrame!: (text: string) => void
    fake.answers = [() => new Promise((resolve) => (answerFrame = resolve)), found('517204')]
    const decoder = openDecoder()
    const first = decoder.readFrame(frame())
    const second = decoder.readPicture(picture)
    // `answerFrame` is assigned only when the first scan runs, so it must not be called earlier.
    // The count of one also shows that the picture is waiting its turn.
    await vi.waitFor(() => expect(fake.scans).toHaveLength(1))
    // An empty text is still a result: it must come back as '', not as undefined.
    answerFrame('')
    await expect(first).resolves.toBe('')
    await expect(second).resolves.toBe('517204')
    expect(fake.scans.map((scan) => scan.inversion)).toEqual(['original', 'both'])
  })

  it('settles a read under way with nothing when the scanner closes, and stops the worker', async () => {
    // This scan never ends, so the read can settle only because `close()` resolves what is
    // pending.
    fake.answers = [never]
    const decoder = openDecoder()
    const reading = decoder.readPicture(picture)
    await vi.waitFor(() => expect(fake.scans).toHaveLength(1))
    decoder.close()
    await expect(reading).resolves.toBeUndefined()
    await vi.waitFor(() => expect(fake.workers[0].terminated).toBe(true))
  })

  it('stops an engine that arrives only after the scanner closed, and reads nothing with it', async () => {
    let made!: () => void
    fake.engineMade = new Promise((resolve) => (made = resolve))
    const decoder = openDecoder()
    const reading = decoder.readFrame(frame())
    await vi.waitFor(() => expect(fake.enginesAsked).toBe(1))
    decoder.close()
    // Settles while the engine is still being made; closing does not wait for it.
    await expect(reading).resolves.toBeUndefined()
    made()
    // The worker exists only some steps after `made()`, hence the optional access while polling.
    await vi.waitFor(() => expect(fake.workers[0]?.terminated).toBe(true))
    expect(fake.scans).toEqual([])
  })

  it('gives up a worker that failed, so that the next read has a fresh one', async () => {
    fake.answers = [() => Promise.reject('Scanner error: timeout'), found('382916')]
    const decoder = openDecoder()
    // The library rejects with a bare string; the decoder wraps it in an Error, which `toThrow`
    // can match. Only the no-code answer is turned into undefined.
    await expect(decoder.readPicture(picture)).rejects.toThrow('Scanner error: timeout')
    await vi.waitFor(() => expect(fake.workers[0].terminated).toBe(true))
    await expect(decoder.readPicture(picture)).resolves.toBe('382916')
    // The failed engine's slot was emptied, so the second read made another worker instead of
    // reusing the stopped one.
    expect(fake.workers).toHaveLength(2)
  })

  it.each([
    ['fails', [() => Promise.reject('Scanner error: not supported'), found('a'), found('b')], ['detector', 'worker', 'worker']],
    [
      'is given up by the library itself (which read that one image in a worker of its own)',
      [
        () => {
          // The flag is raised during a scan that still succeeds, so the first read keeps its 'a'
          // and only the second goes to the worker.
          library._disableBarcodeDetector = true
          return Promise.resolve('a')
        },
        found('b'),
      ],
      ['detector', 'worker'],
    ],
  ] as const)('leaves a detector that %s for the worker, from then on', async (_, answers, engines) => {
    fake.primary = 'detector'
    fake.answers = [...answers]
    const decoder = openDecoder()
    await expect(decoder.readFrame(frame())).resolves.toBe('a')
    await expect(decoder.readFrame(frame())).resolves.toBe('b')
    // A detector that throws costs three scans: its own, the worker's retry within the same read,
    // then the second read straight on the worker. One given up by the library costs two, as its
    // first read already had a text.
    expect(fake.scans.map((scan) => scan.engine)).toEqual(engines)
    // The backup worker is made once and kept for the reads that follow.
    expect(fake.workers).toHaveLength(1)
  })

  it('reads nothing from a frame not yet there or a file that is no picture', async () => {
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')))
    const decoder = openDecoder()
    // Ready state 1 means only the metadata is known, so the read ends before it is even queued.
    await expect(decoder.readFrame({ readyState: 1, videoWidth: 0, videoHeight: 0 } as HTMLVideoElement)).resolves.toBeUndefined()
    await expect(decoder.readPicture(new Blob(['text']))).resolves.toBeUndefined()
    expect(fake.scans).toEqual([])
    // Nothing was fetched or started for them.
    expect(fake.workers).toEqual([])
  })
})
