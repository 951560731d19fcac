// Uploading one picture: a multipart POST with the file part "file" and the
// field user=test, the caller's headers, and the answer text read as an envelope.
import { platform } from '@/platform'
import { TIMEOUTS } from '@/platform/http'
import { appConfig } from './config'
import { basicAuthorization, isEnvelope, type ApiEnvelope } from './http'
import { readToken } from './session'

export interface UploadOptions {
  /** A full address. */
  url: string
  /** A local picture: an object URL / data URL, or the file itself. */
  file: string | Blob
  header: Record<string, string>
}

/** The stored-file answer of the file storage: `data.link` is where the file now lives. */
export interface StoredFile {
  link: string
  name?: string
  originalName?: string
}

/** Resolves with the envelope, or undefined when no answer came or it was not an envelope. */
export async function uploadFile<T = StoredFile>(options: UploadOptions): Promise<ApiEnvelope<T> | undefined> {
  try {
    const answer = await platform.http.upload({
      url: options.url,
      filePath: options.file,
      name: 'file',
      formData: { user: 'test' },
      header: options.header,
      timeout: TIMEOUTS.upload,
    })
    const body: unknown = JSON.parse(answer.data)
    return isEnvelope(body) ? (body as ApiEnvelope<T>) : undefined
  } catch {
    return undefined
  }
}

/** The backend's file storage, named the way the calls of src/api are (for the demo backend and the tests). */
export const storageUpload = { method: 'post', path: '/blade-resource/oss/endpoint/put-file' } as const

/** The backend's file storage, with its own headers: bearer and Basic, no tenant. */
export function uploadToStorage(file: string | Blob) {
  return uploadFile({
    url: appConfig.host + storageUpload.path + '?code=minio',
    file,
    header: { 'Blade-Auth': 'bearer ' + (readToken() ?? ''), Authorization: basicAuthorization() },
  })
}
