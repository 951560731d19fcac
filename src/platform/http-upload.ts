// The multipart upload of the platform's HTTP transport, fetched with the first
// upload so that it stays out of the first screen's download.
import { withTimeout, type UploadRequest, type UploadResponse } from './http'

export async function upload(req: UploadRequest): Promise<UploadResponse> {
  return withTimeout(req.timeout, async (signal) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
    const file = typeof req.filePath === 'string' ? await (await fetch(req.filePath)).blob() : req.filePath
    form.append(req.name, file, 'upload')
    const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal })
    return { data: await res.text(), statusCode: res.status }
  })
}
