// The demo backend's file services: the backend's file storage (pictures on
// an approval form) and the card upload service (holders' photos). Each keeps
// the pictures posted to it and serves them back by their address; they differ
// only in their paths and in how they know the uploader.
import { http, HttpResponse, type RequestHandler } from 'msw'

export interface FileServiceOptions {
  /** Where a picture is posted. */
  uploadPath: string
  /** Where stored pictures are served, their name following it. */
  filePath: string
  /** Why the service turns the uploader away (answered as code 401), or undefined to take the picture. */
  unauthorised: (request: Request) => string | undefined
}

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
// Pictures that cannot carry a script of their own when opened by their address.
const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

/** The service's own answer: the envelope as text, as the platform's upload hands it over. */
function uploadAnswer(code: number, msg: string, data: unknown = null) {
  return new HttpResponse(JSON.stringify({ code, success: code === 200, msg, data }), {
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  })
}

async function postedFile(request: Request): Promise<File | undefined> {
  try {
    const file = (await request.formData()).get('file')
    return file && typeof file !== 'string' ? file : undefined
  } catch {
    return undefined // not a multipart form
  }
}

/**
 * The handlers of one file service. Both services sit on the demo origin,
 * and the card service's "/api/blade-resource/…" paths end with the file
 * storage's: each service answers only its own paths from the origin's root
 * and leaves the rest to the next handler, so neither takes the other's
 * uploads or serves its own picture under the other's address, whatever the
 * order of the handlers.
 */
export function fileService({ uploadPath, filePath, unauthorised }: FileServiceOptions): RequestHandler[] {
  // By the number in their address. They outlive a store reset, as files in a
  // storage service would, so an address handed out stays good.
  const files = new Map<string, { type: string; bytes: ArrayBuffer }>()

  return [
    http.post('*' + uploadPath, async ({ request }) => {
      if (new URL(request.url).pathname !== uploadPath) return undefined
      const refused = unauthorised(request)
      if (refused !== undefined) return uploadAnswer(401, refused)
      const file = await postedFile(request)
      if (!file) return uploadAnswer(400, '请选择要上传的图片')
      if (!PICTURE_TYPES.includes(file.type)) return uploadAnswer(400, '请上传 JPG、PNG、GIF 或 WebP 格式的图片')
      if (file.size > MAX_PICTURE_BYTES) return uploadAnswer(400, '图片不能超过10MB')
      const name = String(files.size + 1)
      files.set(name, { type: file.type, bytes: await file.arrayBuffer() })
      const link = new URL(filePath + name, request.url).href
      return uploadAnswer(200, '操作成功', { link, name: filePath + name, originalName: file.name })
    }),

    http.get('*' + filePath + ':name', ({ request }) => {
      const { pathname } = new URL(request.url)
      if (!pathname.startsWith(filePath)) return undefined
      const file = files.get(pathname.slice(filePath.length))
      if (!file) return new HttpResponse(null, { status: 404 })
      return new HttpResponse(file.bytes, {
        headers: { 'Content-Type': file.type, 'Cache-Control': 'max-age=86400', 'X-Content-Type-Options': 'nosniff' },
      })
    }),
  ]
}
