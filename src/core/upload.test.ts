import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { webHttp } from '@/platform/http'
import { server } from '../../test/server'
import { storageUpload, uploadToStorage } from './upload'
import { appConfig } from './config'

// Handlers added with server.use stay until reset and would otherwise answer the next test too.
afterEach(() => server.resetHandlers())

describe('picture upload', () => {
  it('posts the file part and user=test with bearer and Basic headers, and reads the answer text', async () => {
    installPlatform({ storage: createMemoryStorage({ access_token: 'tok' }), http: webHttp })
    let seen: { file?: FormDataEntryValue | null; user?: FormDataEntryValue | null; headers: Headers } | undefined
    server.use(
      http.post('*' + storageUpload.path, async ({ request }) => {
        const form = await request.formData()
        seen = { file: form.get('file'), user: form.get('user'), headers: request.headers }
        // The JSON goes out as plain text because the upload parses the answer's text itself,
        // whatever the content type.
        return new HttpResponse(JSON.stringify({ code: 200, msg: 'ok', data: { link: 'https://files.example/a.png' } }), {
          headers: { 'Content-Type': 'text/plain' },
        })
      }),
    )
    const answer = await uploadToStorage(new Blob(['png'], { type: 'image/png' }))
    expect(answer).toEqual({ link: 'https://files.example/a.png' })
    expect(seen?.user).toBe('test')
    expect(seen?.file).toBeInstanceOf(Blob)
    expect(seen?.headers.get('blade-auth')).toBe('bearer tok')
    expect(seen?.headers.get('authorization')).toBe('Basic ' + btoa(appConfig.clientId + ':' + appConfig.clientSecret))
    expect(seen?.headers.get('tenant-id')).toBeNull()
  })

  it('gives undefined for an answer that is not an envelope', async () => {
    installPlatform({ storage: createMemoryStorage(), http: webHttp })
    // The status here is 200; it is JSON.parse throwing on the markup that leads to undefined.
    server.use(http.post('*' + storageUpload.path, () => new HttpResponse('<html>502</html>')))
    expect(await uploadToStorage(new Blob(['x']))).toBeUndefined()
  })

  it('ends the session when the storage refuses the token it carried', async () => {
    const storage = createMemoryStorage({ access_token: 'tok', refresh_token: 'r', agree: 'yes' })
    installPlatform({ storage, http: webHttp })
    server.use(http.post('*' + storageUpload.path, () => HttpResponse.json({ code: 401, msg: '请求未授权' }, { status: 401 })))
    expect(await uploadToStorage(new Blob(['x']))).toBeUndefined()
    expect([storage.get('access_token'), storage.get('refresh_token'), storage.get('agree')]).toEqual(['', '', 'yes'])
  })
})
