/*
 * Drives the card editor inside the mounted app, from typing and picking a photo to the save and
 * the card list that follows it. The helpers reach the page through the shared `app`, so a test
 * has to mount before it calls them. A photo's upload is awaited by turning the event loop,
 * because the harness does not wait for it, while a save can be held by hand to look at the page
 * midway. What was sent is then read back from the harness and compared with what the page shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle, SEEDED_TOKEN } from '~mock/handlers'
import { cardUpload, listCards, saveCard } from '@/api/cards'
import { appConfig } from '@/core/config'
import { CENTER_PATH, ENTRY_PATH, to } from '@/core/routes'
import { navigateTo } from '@/platform/pages/navigation'

let app: Harness
afterEach(() => app?.unmount())

const EDITOR = '/pages/myCard/cardAdd'
const photoFile = () => new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })

/**
 * `nth-of-type` counts from 1 and one sibling of the same element stands before the fields, hence
 * the 2: 姓名 has index 0 and is found as the second, 公司名称 as the fifth. Reordering the fields means
 * reordering this list.
 */
const field = (caption: string) => `.editor__field:nth-of-type(${['姓名', '职位', '手机号', '公司名称'].indexOf(caption) + 2}) input`
const input = (caption: string) => app.find(field(caption)) as HTMLInputElement
const preview = (part: string) => app.find('.editor__preview .card-face__' + part)?.textContent?.trim()
const tile = () => app.find('.van-uploader__preview')
/**
 * An answer of undefined makes msw pass the request on to the next matching handler, so a test can
 * delay an upload without replacing its result.
 */
const answerUpload = (answer: () => Response | Promise<Response | undefined>) => http.post('*' + cardUpload.path, answer)

/** Turns of the event loop until `done`: the app's settling does not wait for file reads and uploads. */
async function until(done: () => boolean) {
  // Gives up silently after 500 turns, so an upload that never ends shows up as a failed
  // expectation in the test and not as a hang.
  for (let turn = 0; turn < 500 && !done(); turn++) await new Promise((r) => setImmediate(r))
  await app.flush()
}

/**
 * Also false while there is no tile at all, which is why `pick` waits for the tile first;
 * otherwise its second wait could end before the upload began.
 */
const uploading = () => !!tile()?.textContent?.includes('上传中')

/**
 * Picks a picture in the upload control, as the file chooser hands it over,
 * and waits for its upload to end (unless `whileUploading`).
 */
async function pick({ whileUploading = false } = {}) {
  const chooser = app.find('.editor input[type="file"]') as HTMLInputElement
  // A script cannot assign an array to a file input's `files`, so the property is defined on the
  // element itself. `configurable` allows another pick on the same input.
  Object.defineProperty(chooser, 'files', { value: [photoFile()], configurable: true })
  chooser.dispatchEvent(new Event('change'))
  await until(() => !!tile())
  if (!whileUploading) await until(() => !uploading())
}

async function fill(values: Partial<Record<'姓名' | '职位' | '手机号' | '公司名称', string>>) {
  for (const [caption, text] of Object.entries(values)) await app.type(field(caption), text)
}

/**
 * Passes every check except the photo's, so a test that adds `pick` can save, and one without a
 * stored photo is stopped by the photo alone.
 */
const complete = { 姓名: '王晓琳', 职位: '运营经理', 手机号: '13905712268', 公司名称: '杭州澳布瑞克斯企业服务有限公司' }

describe('card editor: preview and themes', () => {
  it('mirrors each field in the preview as it is typed, and shows the captions while empty', async () => {
    app = await mountApp(EDITOR, { store: loggedIn() })
    expect(app.title()).toBe('我的名片')
    // The preview's hint for the company is 公司名 while the field's label is 公司名称; they come from
    // separate constants and are meant to differ here.
    expect(app.texts('.editor__preview p')).toEqual(['姓名', '职位', '手机号', '公司名'])
    expect(app.texts('.editor__field .van-field__label')).toEqual(['姓名', '职位', '手机号', '公司名称'])
    expect(input('姓名').placeholder).toBe('请输入内容')

    await app.type(field('姓名'), '王')
    expect(preview('name')).toBe('王')
    await fill(complete)
    expect(app.texts('.editor__preview p')).toEqual(['王晓琳', '运营经理', '13905712268', '杭州澳布瑞克斯企业服务有限公司'])
  })

  it('a tap on a style frames it and draws the preview in its layout and background', async () => {
    app = await mountApp(EDITOR, { store: loggedIn() })
    expect(app.texts('.editor__theme')).toEqual(['样式一', '样式二', '样式三', '样式四'])
    expect(app.texts('.editor__theme--active')).toEqual(['样式一'])
    // The first class picks the background and the second the layout. They carry the same number
    // for themes 1 to 4.
    expect(app.find('.editor__preview')?.className).toContain('card-face--1 card-face--layout-1')

    await app.tap('样式三')
    expect(app.texts('.editor__theme--active')).toEqual(['样式三'])
    expect(app.find('.editor__theme--active')?.getAttribute('aria-pressed')).toBe('true')
    expect(app.find('.editor__preview')?.className).toContain('card-face--3 card-face--layout-3')
  })
})

describe('card editor: the photo', () => {
  it('uploads to the card upload service with the bearer token alone, and shows the stored photo', async () => {
    // Held by hand: the harness counts the app's requests, and an upload is none of them.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    app = await mountApp(EDITOR, { store: loggedIn(), handlers: [answerUpload(() => held.then(() => undefined))] })
    await pick({ whileUploading: true })
    expect(uploading()).toBe(true)
    // Saving before the photo is stored asks for it.
    await fill(complete)
    await app.tap('.editor__save')
    expect(app.toast()).toBe('图片上传不能为空')
    release()
    await until(() => !uploading())

    const [sent] = app.sent(cardUpload)
    expect(appConfig.uploadServiceUrl + sent.path + sent.search).toBe(appConfig.uploadServiceUrl + '/api/blade-resource/oss/endpoint/put-file?code=minio')
    // Header values are compared with their case: the upload sends `Bearer` in `authorization`,
    // while the save further down sends `bearer` in `blade-auth`.
    expect(sent.headers.authorization).toBe('Bearer ' + SEEDED_TOKEN)
    expect(sent.headers['tenant-id']).toBeUndefined()
    expect(sent.headers['blade-auth']).toBeUndefined()
    expect(sent.body).toMatch(/name="user"\r\n\r\ntest/)
    expect(sent.body).toMatch(/name="file"; filename=/)

    expect(tile()?.textContent).not.toContain('上传中')
    // Read from the preview and not from the tile, because the card face draws the form's
    // `userAvatar`: a link here proves that the form received it.
    const link = app.find('.editor__preview img.card-face__photo')?.getAttribute('src')
    expect(link).toMatch(/\/api\/blade-resource\/oss\/file\/\d+$/)
  })

  // Only a refusal brings a message to toast. The other rows expect an empty toast, so the failed
  // tile is the one sign the user gets.
  it.each([
    ['refused', () => HttpResponse.text(JSON.stringify({ code: 400, msg: '图片格式不支持', data: null })), '图片格式不支持'],
    ['answered without a link', () => HttpResponse.text(JSON.stringify({ code: 200, msg: '', data: {} })), ''],
    ['answered with a script address', () => HttpResponse.text(JSON.stringify({ code: 200, msg: '', data: { link: 'javascript:alert(1)' } })), ''],
    ['not answered', () => HttpResponse.error(), ''],
  ])('an upload %s marks the tile failed, and saving still asks for a photo', async (_, answer, toast) => {
    app = await mountApp(EDITOR, { store: loggedIn(), handlers: [answerUpload(answer)] })
    await pick()
    expect(app.toast()).toBe(toast)
    expect(tile()?.textContent).toContain('上传失败')
    // A failed tile can be removed, and another photo picked.
    expect(tile()?.querySelector('.van-uploader__preview-delete')).not.toBeNull()
    expect(app.find('.editor__preview img.card-face__photo')?.getAttribute('src')).toBe('/static/card/avatar.svg')
    await fill(complete)
    await app.tap('.editor__save')
    expect(app.toast()).toBe('图片上传不能为空')
    expect(app.sent(saveCard)).toHaveLength(0)
  })

  it('deleting the tile takes the photo off the card', async () => {
    app = await mountApp(EDITOR, { store: loggedIn() })
    await pick()
    await app.tap('.van-uploader__preview-delete')
    expect(tile()).toBeUndefined()
    // The form's address has to go together with the tile, or the preview would keep the deleted
    // photo and a save would send it.
    expect(app.find('.editor__preview img.card-face__photo')?.getAttribute('src')).toBe('/static/card/avatar.svg')
    await fill(complete)
    await app.tap('.editor__save')
    expect(app.toast()).toBe('图片上传不能为空')
  })
})

describe('card editor: saving', () => {
  it('checks the name before the phone; a malformed phone is named and cleared', async () => {
    app = await mountApp(EDITOR, { store: loggedIn() })
    await pick()
    // Two faults at once: the name is missing and the phone has 2 as its second digit. The name is
    // reported first, and that problem leaves the phone as typed.
    await fill({ 职位: '运营经理', 手机号: '12905712268', 公司名称: '某公司' })
    await app.tap('.editor__save')
    expect(app.toast()).toBe('姓名不能为空')
    expect(input('手机号').value).toBe('12905712268')

    await fill({ 姓名: '王晓琳' })
    await app.tap('.editor__save')
    expect(app.toast()).toBe('手机号格式不正确')
    expect(input('手机号').value).toBe('')
    // Phone and company share the `line` class; the phone is drawn first, so it is the one found.
    // Being empty again, it shows its hint.
    expect(preview('line')).toBe('手机号')
    expect(app.sent(saveCard)).toHaveLength(0)
  })

  it('stores the card with its theme, says so, and the list with it takes the editor\'s place', async () => {
    // Opened as the personal centre's menu opens it.
    app = await mountApp(CENTER_PATH, { store: loggedIn() })
    await navigateTo(to(EDITOR))
    await app.flush()
    await pick()
    await app.tap('样式四')
    await fill({ ...complete, 姓名: '  王晓琳 ' })
    const saving = hold(saveCard)
    await app.tap('.editor__save')
    // The second tap comes while the first save is still held. The state is `saving` by then, so
    // `save` returns early and one request is held, not two.
    await app.tap('.editor__save')
    expect(saving.held).toBe(1)
    await saving.release()

    const [sent] = app.sent(saveCard)
    expect(app.sent(saveCard)).toHaveLength(1)
    expect(sent.headers['blade-auth']).toBe('bearer ' + SEEDED_TOKEN)
    expect(sent.body).toEqual({
      userAvatar: expect.stringMatching(/\/api\/blade-resource\/oss\/file\/\d+$/),
      userName: '王晓琳',
      userPosition: '运营经理',
      userPhone: '13905712268',
      userCompany: '杭州澳布瑞克斯企业服务有限公司',
      cardTheme: 4,
    })
    expect(app.toast()).toBe('操作成功!')
    // No second copy while the success shows.
    await app.tap('.editor__save')
    expect(app.sent(saveCard)).toHaveLength(1)

    // Matches `SAVED_DELAY_MS`; the timer then resets the editor and moves on to the list.
    await app.advance(2000)
    expect(app.route()).toBe('/pages/myCard/cardList')
    expect(app.sent(listCards)).toHaveLength(1)
    expect(app.texts('.cards__list .card-face__name').at(-1)).toBe('王晓琳')
    expect(app.find('.cards__list li:last-child .card-face')?.className).toContain('card-face--4')

    // Back never lands on the editor of the card just saved.
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual([CENTER_PATH, '/pages/myCard/cardList'])
    await app.back()
    expect(app.route()).toBe(CENTER_PATH)
    expect(app.stack.mounted().some((p) => p.route.path === EDITOR)).toBe(false)
  })

  it('opened by its own address, the list takes its place and back goes to the home tab; one below it is returned to and asked again', async () => {
    app = await mountApp(EDITOR, { store: loggedIn() })
    await pick()
    await fill(complete)
    await app.tap('.editor__save')
    await app.advance(2000)
    // With no page below the editor there is no list to return to, so the editor is replaced and
    // the stack still holds a single page.
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual(['/pages/myCard/cardList'])
    await app.back()
    expect(app.route()).toBe(ENTRY_PATH)
    // `app` is about to be assigned again and `afterEach` unmounts only the last one, so the first
    // has to go here.
    app.unmount()

    app = await mountApp('/pages/myCard/cardList', { store: loggedIn() })
    await navigateTo(to(EDITOR))
    await app.flush()
    await pick()
    await fill(complete)
    await app.tap('.editor__save')
    await app.advance(2000)
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual(['/pages/myCard/cardList'])
    // One request from opening the list and one from returning to it. The single stack entry above
    // shows that no second list was opened.
    expect(app.sent(listCards)).toHaveLength(2)
    expect(app.texts('.cards__list .card-face__name').at(-1)).toBe('王晓琳')
  })

  it('is busy while the card is on its way, and sent again after no answer it keeps its key', async () => {
    let cut = true
    // `cut` is read at each request: the first save fails on the network, and once it is false the
    // same handler lets the next one through.
    app = await mountApp(EDITOR, { store: loggedIn(), handlers: [http.post('*' + saveCard.path, () => (cut ? HttpResponse.error() : undefined))] })
    await pick()
    await fill(complete)
    await app.tap('.editor__save')
    expect(app.toast()).toBe('网络异常，名片未保存，请稍后重试')
    cut = false
    const saving = hold(saveCard)
    await app.tap('.editor__save')
    expect(app.find('.editor__save')?.classList.contains('van-button--loading')).toBe(true)
    await saving.release()
    expect(app.toast()).toBe('操作成功!')
    const [first, second] = app.sent(saveCard).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // The record has not changed between the two saves, so the key must not either: it marks both
    // as the same save, in case the first was stored and just its answer was lost.
    expect(second).toBe(first)
  })

  it.each([
    ['refused', () => fail(400, '名片数量已达上限'), '名片数量已达上限'],
    ['not answered', () => HttpResponse.error(), '网络异常，名片未保存，请稍后重试'],
  ])('a save %s says why and keeps the form to try again', async (_, answer, toast) => {
    app = await mountApp(EDITOR, { store: loggedIn(), handlers: [handle(saveCard, answer)] })
    await pick()
    await fill(complete)
    await app.tap('.editor__save')
    expect(app.toast()).toBe(toast)
    expect(input('姓名').value).toBe('王晓琳')
    // Longer than the 2000 ms a success waits, so a timer wrongly started by a failed save would
    // have left the editor by now.
    await app.advance(2500)
    expect(app.route()).toBe(EDITOR)
    await app.tap('.editor__save')
    // The second request shows that the state went back to `editing` after the failure; in
    // `saving` or `saved` the tap would send nothing.
    expect(app.sent(saveCard)).toHaveLength(2)
  })
})
