// Reading a QR code from a camera frame or a picture, through qr-scanner: the
// browser's own detector where it has one for QR codes, otherwise qr-scanner's
// decoder in a Web Worker. Neither is fetched before the scanner reads its
// first frame or picture. Each open scanner has a decoder of its own, which
// keeps one engine for all its reads and stops it when the scanner closes.
// The text comes back exactly as encoded: never trimmed, never checked.
import type QrScannerClass from 'qr-scanner'

type QrScanner = typeof QrScannerClass
type Engine = Awaited<ReturnType<QrScanner['createQrEngine']>>
/** What the scanner reads from: qr-scanner draws each of these into its canvas. */
type Source = HTMLVideoElement | HTMLImageElement | ImageBitmap

/** How the worker binarises: as the picture is, or also inverted (light modules on dark). */
type Inversion = 'original' | 'both'

export interface Decoder {
  /** The text of a code in the video's current frame, or undefined. */
  readFrame(video: HTMLVideoElement): Promise<string | undefined>
  /** The text of a code in a chosen picture; undefined when it holds none or is no picture the browser can read. */
  readPicture(file: Blob): Promise<string | undefined>
  /** Stops the engine; reads still under way settle with undefined. */
  close(): void
}

let library: Promise<QrScanner> | undefined
function loadLibrary(): Promise<QrScanner> {
  library ??= import('qr-scanner').then(
    (m) => m.default,
    (error: unknown) => {
      // A chunk that failed to arrive (offline) is asked for again on the next read.
      library = undefined
      throw error
    },
  )
  return library
}

// The same module qr-scanner fetches for its own worker engine: one chunk.
const loadWorker = () => import('qr-scanner/qr-scanner-worker.min.js').then((m) => m.createWorker())

/** Whether qr-scanner gave up the browser's detector; 1.4.2 keeps this flag, private in its types, on the class. */
const detectorGivenUp = (Q: QrScanner) => (Q as unknown as { _disableBarcodeDetector?: boolean })._disableBarcodeDetector === true

const isWorker = (engine: Engine): engine is Worker => typeof Worker === 'function' && engine instanceof Worker
const stop = (engine: Engine) => isWorker(engine) && engine.terminate()

/** An engine made on first use, made anew after a failure, and stopped when its decoder closes. */
class EngineSlot<T extends Engine> {
  private made: Promise<T> | undefined
  constructor(
    private readonly make: () => Promise<T>,
    private readonly closed: () => boolean,
  ) {}

  get(): Promise<T> {
    this.made ??= this.make().then(
      (engine) => {
        // Made while the scanner closed: nobody will use it.
        if (this.closed()) stop(engine)
        return engine
      },
      (error: unknown) => {
        this.made = undefined
        throw error
      },
    )
    return this.made
  }

  /** Stops the engine, if one was made; the next read makes another. */
  reset(): void {
    const made = this.made
    this.made = undefined
    void made?.then(stop, () => undefined)
  }
}

/** A worker of qr-scanner 1.4.2 takes its inversion as a message of its own; it answers none. */
function setInversion(worker: Worker, inversion: Inversion) {
  worker.postMessage({ id: -1, type: 'inversionMode', data: inversion })
}

/**
 * Sizes `canvas` for `width` x `height` at most `maxSide` pixels on the longer
 * side, and paints it white: the picture is drawn over it, so that a
 * transparent ground reads as light. False when the browser gives no canvas.
 */
function groundFor(canvas: HTMLCanvasElement, width: number, height: number, maxSide: number): boolean {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  if (canvas.width !== w) canvas.width = w
  if (canvas.height !== h) canvas.height = h
  // The first context asked for is the one qr-scanner then draws into and reads back.
  const context = canvas.getContext('2d', { alpha: false, willReadFrequently: true })
  if (!context) return false
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, w, h)
  return true
}

interface Loaded {
  source: Source
  width: number
  height: number
  release(): void
}

async function loadPicture(file: Blob): Promise<Loaded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }
  }
  const url = URL.createObjectURL(file)
  const image = new Image()
  image.src = url
  try {
    await image.decode()
  } catch (error) {
    URL.revokeObjectURL(url)
    throw error
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) }
}

// HTMLMediaElement.HAVE_CURRENT_DATA: the frame at the current position is there.
const HAVE_CURRENT_DATA = 2

/** A decoder for one open scanner. It fetches and starts nothing until its first read. */
export function openDecoder(): Decoder {
  let closed = false
  const isClosed = () => closed
  // qr-scanner's choice: the browser's detector where it has a good one for QR codes, else a worker.
  const primary = new EngineSlot(() => loadLibrary().then((Q) => Q.createQrEngine()), isClosed)
  // Beside the browser's detector, a worker for what the detector misses in a still picture (an inverted code).
  const backup = new EngineSlot(loadWorker, isClosed)
  let detectorFailed = false
  let canvas: HTMLCanvasElement | undefined
  // One read at a time: the worker's inversion is set for the read that follows it, and the canvas is shared.
  let turn: Promise<unknown> = Promise.resolve()
  const pending = new Set<() => void>()

  async function scan(engine: Engine, source: Source, width: number, height: number, maxSide: number, inversion: Inversion) {
    const Q = await loadLibrary()
    canvas ??= document.createElement('canvas')
    if (closed || !groundFor(canvas, width, height, maxSide)) return undefined
    if (isWorker(engine)) setInversion(engine, inversion)
    try {
      const found = await Q.scanImage(source, { qrEngine: engine, canvas, disallowCanvasResizing: true, returnDetailedScanResult: true })
      return found.data
    } catch (error) {
      // Finding no code is the common answer, not a failure.
      if (error === Q.NO_QR_CODE_FOUND) return undefined
      throw error instanceof Error ? error : new Error(String(error))
    }
  }

  async function decode(source: Source, width: number, height: number, maxSide: number, thorough: boolean): Promise<string | undefined> {
    if (!width || !height) return undefined
    const first = await primary.get()
    if (closed) return undefined
    if (!isWorker(first) && !detectorFailed) {
      try {
        const text = await scan(first, source, width, height, maxSide, 'original')
        // A detector that answers "not implemented" or "service unavailable"
        // is given up by qr-scanner itself, which then reads that one image in
        // a worker of its own making: from now on our worker reads instead.
        if (detectorGivenUp(await loadLibrary())) detectorFailed = true
        // A live frame cannot afford a second pass; a still picture can.
        if (text !== undefined || !thorough || closed) return text
      } catch {
        // A browser whose detector cannot serve this page: the worker reads from now on.
        detectorFailed = true
      }
    }
    const slot = isWorker(first) ? primary : backup
    const worker = isWorker(first) ? first : await backup.get()
    if (closed) return undefined
    try {
      return await scan(worker, source, width, height, maxSide, thorough ? 'both' : 'original')
    } catch (error) {
      // A worker that failed or timed out may be stuck: the next read gets a fresh one.
      slot.reset()
      throw error
    }
  }

  /** Runs `read` after the reads before it; it settles with undefined at once when the decoder closes. */
  function queued(read: () => Promise<string | undefined>): Promise<string | undefined> {
    if (closed) return Promise.resolve(undefined)
    return new Promise((resolve, reject) => {
      const drop = () => resolve(undefined)
      pending.add(drop)
      const run = turn.then(() => (closed ? undefined : read()))
      turn = run.catch(() => undefined)
      run.then(resolve, reject).finally(() => pending.delete(drop))
    })
  }

  return {
    readFrame(video) {
      if (video.readyState < HAVE_CURRENT_DATA) return Promise.resolve(undefined)
      return queued(() => decode(video, video.videoWidth, video.videoHeight, 720, false))
    },
    readPicture(file) {
      return queued(async () => {
        let picture: Loaded
        try {
          picture = await loadPicture(file)
        } catch {
          return undefined
        }
        try {
          return await decode(picture.source, picture.width, picture.height, 1280, true)
        } finally {
          picture.release()
        }
      })
    },
    close() {
      if (closed) return
      closed = true
      primary.reset()
      backup.reset()
      for (const drop of pending) drop()
      pending.clear()
    },
  }
}
