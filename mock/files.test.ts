import { describe, expect, it } from 'vitest'
import { cardUpload } from '@/api/cards'
import { storageUpload } from '@/core/upload'
import { server } from '../test/server'
import { MAX_PICTURE_BYTES } from './files'
import { workflowForm } from './handlers/workflow-form'
import { resetDb, SEEDED_TOKEN } from './handlers'

const ORIGIN = 'http://localhost'

// Each service as the app calls it: its path and the headers it is sent.
const services = {
  storage: { path: storageUpload.path, headers: { 'Blade-Auth': 'bearer ' + SEEDED_TOKEN, Authorization: 'Basic b21icml4OnNlY3JldA==' } },
  cards: { path: cardUpload.path, headers: { Authorization: 'Bearer ' + SEEDED_TOKEN } },
}
type Service = keyof typeof services

const picture = (size = 4, type = 'image/png', name = 'me.png') => new File([new Uint8Array(size).fill(7)], name, { type })

async function upload(service: Service, file?: File, headers: Record<string, string> = services[service].headers) {
  const form = new FormData()
  form.set('user', 'test')
  if (file) form.set('file', file)
  const answer = await fetch(ORIGIN + services[service].path + '?code=minio', { method: 'POST', headers, body: form })
  return JSON.parse(await answer.text()) as { code: number; success: boolean; msg: string; data: { link: string; name: string; originalName: string } | null }
}

describe('the demo file services', () => {
  const TYPE_REFUSAL = '请上传 JPG、PNG、GIF 或 WebP 格式的图片'
  it.each<[string, Service, File | undefined, Record<string, string> | undefined, number, string]>([
    ['a picture of the largest size is kept', 'cards', picture(MAX_PICTURE_BYTES), undefined, 200, '操作成功'],
    ['a picture one byte over the limit', 'storage', picture(MAX_PICTURE_BYTES + 1, 'image/jpeg'), undefined, 400, '图片不能超过10MB'],
    ['a page dressed as an upload', 'cards', picture(4, 'text/html', 'me.html'), undefined, 400, TYPE_REFUSAL],
    ['a drawing that can carry a script', 'storage', picture(4, 'image/svg+xml', 'me.svg'), undefined, 400, TYPE_REFUSAL],
    ['a file without a type', 'cards', picture(4, ''), undefined, 400, TYPE_REFUSAL],
    ['a form without a file', 'storage', undefined, undefined, 400, '请选择要上传的图片'],
    ['no token', 'cards', picture(), {}, 401, '请求未授权'],
    ['the storage given the card service header', 'storage', picture(), services.cards.headers, 401, '请求未授权'],
    ['the storage without the client header', 'storage', picture(), { 'Blade-Auth': 'bearer ' + SEEDED_TOKEN }, 401, '客户端未授权'],
  ])('%s (%s)', async (_, service, file, headers, code, msg) => {
    const answer = await upload(service, file, headers)
    expect(answer).toMatchObject({ code, success: code === 200, msg })
    if (code !== 200) expect(answer.data).toBeNull()
  })

  it('serves a stored picture back at its address, each service under its own path, after a store reset too', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71])
    const card = await upload('cards', new File([bytes], 'me.png', { type: 'image/png' }))
    const form = await upload('storage', picture(2, 'image/webp', 'a.webp'))
    expect(card.data).toEqual({ link: expect.stringMatching(/^http:\/\/localhost\/api\/blade-resource\/oss\/file\/\d+$/), name: expect.stringMatching(/^\/api\/blade-resource\/oss\/file\/\d+$/), originalName: 'me.png' })
    expect(form.data?.link).toMatch(/^http:\/\/localhost\/blade-resource\/oss\/file\/\d+$/)

    resetDb()
    const served = await fetch(card.data!.link)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    expect((await fetch(form.data!.link)).headers.get('content-type')).toBe('image/webp')
    expect((await fetch(ORIGIN + '/api/blade-resource/oss/file/99999')).status).toBe(404)
  })

  it('keeps to its own paths whatever the order of the handlers', async () => {
    // The storage's paths are endings of the card service's: listed first, it
    // must still leave the card uploads and photos to their own service.
    server.use(...workflowForm)
    const bytes = new Uint8Array([1, 2, 3])
    const card = await upload('cards', new File([bytes], 'me.gif', { type: 'image/gif' }))
    expect(card).toMatchObject({ code: 200, data: { link: expect.stringContaining('/api/blade-resource/oss/file/') } })
    const served = await fetch(card.data!.link)
    expect(served.headers.get('content-type')).toBe('image/gif')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })
})
