// Reading a QR code from a camera frame or a picture. The browser's own
// detector where it has one; otherwise the pixels go through jsQR, which is
// fetched only when first needed. The text comes back exactly as encoded:
// never trimmed, never checked.
import type jsQRType from 'jsqr'

interface DetectedCode {
  rawValue: string
}
interface Detector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

let detector: Promise<Detector | undefined> | undefined

/** The browser's QR detector, or undefined where it has none for QR codes. */
function nativeDetector(): Promise<Detector | undefined> {
  detector ??= (async () => {
    const Class = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
    if (!Class) return undefined
    try {
      const formats = (await Class.getSupportedFormats?.()) ?? ['qr_code']
      return formats.includes('qr_code') ? new Class({ formats: ['qr_code'] }) : undefined
    } catch {
      return undefined
    }
  })()
  return detector
}

let jsqr: Promise<typeof jsQRType> | undefined
const loadJsqr = () => (jsqr ??= import('jsqr').then((m) => m.default))

/**
 * The text of the QR code in RGBA pixels, or undefined when none is found.
 * `thorough` also tries the picture inverted (light modules on dark), which a
 * still picture can afford and a live frame cannot.
 */
export async function decodePixels(pixels: Uint8ClampedArray, width: number, height: number, thorough = false): Promise<string | undefined> {
  const decode = await loadJsqr()
  const found = decode(pixels, width, height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return found ? found.data : undefined
}

type Drawable = CanvasImageSource & ImageBitmapSource

let canvas: HTMLCanvasElement | undefined

/** The pixels of `source`, at most `maxSide` pixels on its longer side, over white (a transparent ground reads as light). */
function pixelsOf(source: Drawable, width: number, height: number, maxSide: number): ImageData | undefined {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  canvas ??= document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return undefined
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, w, h)
  context.drawImage(source, 0, 0, w, h)
  return context.getImageData(0, 0, w, h)
}

async function decodeSource(source: Drawable, width: number, height: number, maxSide: number, thorough: boolean): Promise<string | undefined> {
  if (!width || !height) return undefined
  const native = await nativeDetector()
  if (native) {
    try {
      const [first] = await native.detect(source)
      if (first) return first.rawValue
      if (!thorough) return undefined
    } catch {
      // a source the detector cannot read: the pixels may still do
    }
  }
  const image = pixelsOf(source, width, height, maxSide)
  return image ? decodePixels(image.data, image.width, image.height, thorough) : undefined
}

/** The text of a code in the video's current frame. */
export function readFrame(video: HTMLVideoElement): Promise<string | undefined> {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve(undefined)
  return decodeSource(video, video.videoWidth, video.videoHeight, 720, false)
}

interface Loaded {
  source: Drawable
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

/** The text of a code in a chosen picture; undefined when it holds none or is no picture the browser can read. */
export async function readPicture(file: Blob): Promise<string | undefined> {
  let picture: Loaded
  try {
    picture = await loadPicture(file)
  } catch {
    return undefined
  }
  try {
    return await decodeSource(picture.source, picture.width, picture.height, 1280, true)
  } finally {
    picture.release()
  }
}
