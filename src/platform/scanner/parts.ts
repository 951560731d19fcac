// What the scanner is made of: the camera and the decoder that reads codes.
// The sheet takes them as one record, so that a test can give it its own.
import { startCamera, stopCamera } from './camera'
import { openDecoder, type Decoder } from './decode'

export type { Decoder }

export interface ScannerParts {
  /** Starts the camera into the video; undefined when there is none to use. */
  startCamera(video: HTMLVideoElement): Promise<MediaStream | undefined>
  stopCamera(stream: MediaStream | undefined): void
  /** A decoder for one open sheet, closed with it; it fetches nothing until its first read. */
  openDecoder(): Decoder
}

export const browserParts: ScannerParts = { startCamera, stopCamera, openDecoder }

export const ScannerTexts = {
  title: '扫一扫',
  album: '从相册选择',
  cancel: '取消',
  hints: {
    starting: '正在打开相机…',
    live: '将二维码放入框内，即可自动扫描',
    noCamera: '无法使用相机，请从相册选择二维码图片',
    reading: '正在识别图片…',
    notFound: '未识别到二维码，请换一张图片重试',
  },
} as const
