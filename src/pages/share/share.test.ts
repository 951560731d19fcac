/*
 * Covers the invitation screen from the backend's answer to what is drawn and shared, then the
 * real QR drawer by itself. `openShare` mounts the screen with recording fakes for the QR and
 * share services, and a test may pass handlers that change the backend's answer. `shareToChat`
 * then goes through the panel, so the shared address is checked as it reaches the share service.
 * The last group calls `webQr` directly and mounts nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, type RequestHandler } from 'msw'
import { loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { invitationCodeOf } from '~mock/data/center'
import { getInvitationCode } from '@/api/user'
import { webQr, type QrDrawer } from '@/platform/services'
import { registrationLink } from './invitation'

let app: Harness
afterEach(() => app?.unmount())

const SHARE = '/pages/share/share'
const SITE = location.origin + '/site/'
const CODE = invitationCodeOf('13800138000')
/**
 * Has to equal the link the regular mock handler answers with, since the first screen test
 * overrides no handler.
 */
const LINK = SITE + '#/register?inviteCode=' + CODE

/** A QR drawer that remembers what it was asked to draw. */
function fakeQr() {
  // The text is encoded into the picture address, so the image's `src` tells which link was drawn.
  const draw = vi.fn<QrDrawer['draw']>(async (text) => 'data:image/svg+xml,' + encodeURIComponent(text))
  return { draw }
}

async function openShare(options: { handlers?: RequestHandler[] } = {}) {
  const qr = fakeQr()
  const share = vi.fn(async () => undefined)
  app = await mountApp(SHARE, { store: loggedIn(), platform: { qr, share: { share } }, ...options })
  return { qr, share }
}

async function shareToChat() {
  await app.tap('.share__button')
  await app.tap('微信')
}

describe('the registration link of an invitation', () => {
  // Blanks around an address are trimmed, and both http and https pass. A script, an app scheme
  // and even a path on the site itself give '', because the link must work outside the app.
  it.each([
    ['https://site.example/#/register?inviteCode=K7', 'https://site.example/#/register?inviteCode=K7'],
    [' http://site.example/r ', 'http://site.example/r'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['weixin://dl/business', ''],
    ['/site/#/register', ''],
  ])('%j -> %j', (url, link) => expect(registrationLink({ url })).toBe(link))
})

describe('invitation screen', () => {
  it('shows the code and the QR code of the registration link, and shares that link', async () => {
    const { qr, share } = await openShare()
    expect(app.title()).toBe('分享')
    expect(app.sent(getInvitationCode)).toHaveLength(1)
    expect(app.find('.share__code')?.textContent).toBe(CODE)
    expect(qr.draw).toHaveBeenCalledWith(LINK, 130, { level: 'L', dark: '#000000', light: '#ffffff' })
    expect(app.find('.share__qr-image')?.getAttribute('src')).toBe('data:image/svg+xml,' + encodeURIComponent(LINK))
    expect(app.text()).toContain('扫码注册')

    await shareToChat()
    expect(share).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: LINK,
      title: '欢迎体验Ombrixapp',
      summary: '我正在使用Ombrixapp,赶紧跟我一起来体验吧!',
      imageUrl: '../../static/logoobx.jpg',
    })
  })

  it.each([
    ['no link', { code: 'K7Q9M2' }],
    ['an empty link', { code: 'K7Q9M2', url: '' }],
    ['a link that is no web address', { code: 'K7Q9M2', url: 'javascript:alert(1)' }],
  ])('with %s shows the code, draws nothing and shares the site registration page', async (_, data) => {
    // The first case has no `url` at all, which the answer's type forbids, hence the cast.
    const { qr, share } = await openShare({ handlers: [handle(getInvitationCode, () => data as { code: string; url: string })] })
    expect(app.find('.share__code')?.textContent).toBe('K7Q9M2')
    expect(qr.draw).not.toHaveBeenCalled()
    expect(app.find('.share__qr')?.textContent?.trim()).toBe('暂无注册链接')
    await shareToChat()
    // The share record starts with the site's registration page and is overwritten only by a
    // non-empty link, so sharing works in all three cases.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ href: SITE + '#/register' }))
  })

  it('shows a refusal, leaves the code empty and still shares the site registration page', async () => {
    const { qr, share } = await openShare({ handlers: [handle(getInvitationCode, () => fail(500, '邀请码生成失败'))] })
    expect(app.toast()).toBe('邀请码生成失败')
    // After a refusal the code element is still rendered, with its initial ''; when no answer came
    // it is absent altogether.
    expect(app.find('.share__code')?.textContent).toBe('')
    expect(qr.draw).not.toHaveBeenCalled()
    await shareToChat()
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ href: SITE + '#/register' }))
  })

  it('offers to ask again when no answer came', async () => {
    let down = true
    // `down` is read on each request: the first one fails at the network, and after the switch the
    // handler returns undefined, which leaves the retry to the regular mock and its `CODE`.
    await openShare({ handlers: [handle(getInvitationCode, () => (down ? HttpResponse.error() : undefined))] })
    expect(app.find('.share__code')).toBeUndefined()
    down = false
    await app.tap('重新加载')
    expect(app.find('.share__code')?.textContent).toBe(CODE)
  })

  it('says so when the QR code cannot be drawn', async () => {
    app = await mountApp(SHARE, { store: loggedIn(), platform: { qr: { draw: () => Promise.reject(new Error('no canvas')) } } })
    // The code is set before drawing starts, and a failed drawing only raises `qrFailed`, so the
    // code stays on screen.
    expect(app.find('.share__code')?.textContent).toBe(CODE)
    expect(app.find('.share__qr')?.textContent?.trim()).toBe('二维码生成失败')
  })
})

describe('the QR code as drawn', () => {
  // The drawer answers with a data address; what follows the comma is decoded back to SVG markup.
  const picture = async (text: string, level: 'L' | 'H') =>
    decodeURIComponent((await webQr.draw(text, 130, { level, dark: '#000000', light: '#ffffff' })).split(',')[1])

  it('is a picture of the given size, black on white, with the lowest error correction', async () => {
    // 50 characters fit a version 3 symbol (29 modules) at level L only: with
    // the quiet zone of 4 modules on each side the picture is 37 modules wide.
    const text = 'https://site.example/#/register?inviteCode=K7Q9M2X'
    const low = await picture(text, 'L')
    expect(low).toMatch(/^<svg[^>]* width="130" height="130"[^>]* viewBox="0 0 37 37"/)
    expect(low).toContain('fill="#ffffff"')
    expect(low).toContain('stroke="#000000"')
    // At level H the same text needs more modules, so a different viewBox shows that the level
    // really reaches the encoder.
    expect(await picture(text, 'H')).not.toContain('viewBox="0 0 37 37"')
  })

  it('refuses to draw an empty text', async () => {
    // The screen itself does not get this far with '': `load` draws only when there is a link.
    await expect(webQr.draw('', 130)).rejects.toThrow()
  })
})
