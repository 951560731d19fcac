// Uploading one picture: a multipart POST with the file part "file" and the
// field user=test, the caller's headers, and the answer text read as an
// envelope whose `data.link` is where the file now lives.
import { platform } from '@/platform'
import { TIMEOUTS } from '@/platform/http'
import { appConfig } from './config'
import { basicAuthorization, isEnvelope } from './http'
import { readToken } from './session'
import { refusesSession, sessionRefused } from './session-end'
import { picture, read, record, text } from './schema'

export interface UploadOptions {
  /** A full address. */
  url: string
  /** A local picture: an object URL / data URL, or the file itself. */
  file: string | Blob
  header: Record<string, string>
}

const storedFile = record({ link: picture })

/**
 * How an upload ended: the stored file's address, a refusal with its message,
 * or undefined when no usable answer came. Only a `code` 200 answer whose link
 * is a web address or one of our paths is a stored file: the link is shown as
 * a picture wherever it goes.
 */
export type StoredUpload = { link: string } | { refused: string } | undefined

export async function uploadFile(options: UploadOptions): Promise<StoredUpload> {
  // A refusal of the token the upload carried ends the session, as for every request.
  const token = readToken()
  const carried = token !== undefined && Object.values(options.header).some((value) => value.endsWith(' ' + token))
  let body: unknown
  let status: number
  try {
    const answer = await platform.http.upload({
      url: options.url,
      filePath: options.file,
      name: 'file',
      formData: { user: 'test' },
      header: options.header,
      timeout: TIMEOUTS.upload,
    })
    status = answer.statusCode
    body = JSON.parse(answer.data)
  } catch {
    return undefined
  }
  if (carried && refusesSession(body, status)) {
    sessionRefused(token)
    return undefined
  }
  if (!isEnvelope(body)) return undefined
  if (body.code !== 200) return { refused: read(text, body.msg) }
  const link = read(storedFile, body.data)?.link ?? ''
  return link ? { link } : undefined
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
