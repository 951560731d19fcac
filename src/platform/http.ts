// HTTP transport of the platform: JSON requests and multipart uploads with the
// platform's time-outs. It never looks at what an answer means.
import { takeEarly } from './early-answers'

export type HttpMethod = 'get' | 'post' | 'put' | 'delete'

export interface HttpResponse<T = unknown> {
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: T
  statusCode: number
  header: Record<string, string>
}

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Query fields for "get" (already part of url here), JSON body otherwise. */
  body?: unknown
  header: Record<string, string>
  timeout: number
  success?: (response: HttpResponse) => void
  fail?: (error: { errMsg: string }) => void
  complete?: () => void
}

export interface UploadRequest {
  url: string
  filePath: string | Blob
  name: string
  formData: Record<string, string>
  header: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  /** Body as text, as the platform's upload hands it over. */
  data: string
  statusCode: number
}

export interface HttpTransport {
  request(req: HttpRequest): void
  upload(req: UploadRequest): Promise<UploadResponse>
}

export const TIMEOUTS = { request: 60000, connect: 60000, upload: 60000, download: 60000 } as const

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => (out[key] = value))
  return out
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  try {
    return await run(ctrl.signal)
  } finally {
    clearTimeout(timer)
  }
}

export const webHttp: HttpTransport = {
  request(req) {
    const hasBody = req.method !== 'get' && req.body !== undefined
    const headers = { ...req.header }
    if (hasBody && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json'
    }
    withTimeout(req.timeout, async (signal) => {
      const early = req.method === 'get' ? takeEarly(req.url, headers) : undefined
      const res = await (early ??
        fetch(req.url, {
          method: req.method.toUpperCase(),
          headers,
          body: hasBody ? JSON.stringify(req.body) : undefined,
          signal,
        }))
      const text = await res.text()
      return { data: parseBody(text), statusCode: res.status, header: headersOf(res) }
    }).then(
      (response) => {
        req.success?.(response)
        req.complete?.()
      },
      (error: unknown) => {
        req.fail?.({ errMsg: error instanceof Error ? error.message : String(error) })
        req.complete?.()
      },
    )
  },

  // Only a few screens upload: the form-data transfer comes with the first upload.
  upload: (req) => import('./http-upload').then((m) => m.upload(req)),
}
