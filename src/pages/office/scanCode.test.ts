/*
 * Mounts the QR code screen in the test harness with a fake drawing service, then checks what
 * reaches that service and what the page shows. Each test builds its own recorder and hands its
 * `qr` to `mountApp`, so the recorded calls can be compared with the texts on the page. The
 * mounted app sits in one shared variable, which a test has to assign before it uses a helper that
 * reads it. The cases run from a drawn code to an empty one, a failed drawing and a refused
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getEnterpriseCode } from '@/api/office-join'
import type { QrDrawer, QrOptions } from '@/platform/services'

let app: Harness
// If the very first mount fails, `app` is still undefined; the optional call keeps this hook from
// throwing on top of the real error.
afterEach(() => app?.unmount())

const SCAN = '/pages/office/scanCode'

/** A QR service that records what it was asked to draw. */
function recordingQr(fails = false) {
  const drawn: [string, number, QrOptions | undefined][] = []
  const qr: QrDrawer = {
    draw(text, size, options) {
      // Recorded before the promise is made, so a drawing that is set to fail is listed too.
      drawn.push([text, size, options])
      return fails ? Promise.reject(new Error('no canvas')) : Promise.resolve('data:image/svg+xml,qr-of-' + text)
    },
  }
  return { qr, drawn }
}

const box = () => app.find('.invite-qr__box')?.textContent?.trim()

describe('the enterprise QR code', () => {
  it('draws the current organisation\'s code as plain text, size 130, level L, black on white', async () => {
    const { qr, drawn } = recordingQr()
    app = await mountApp(SCAN, { store: loggedIn({ tenant_id: '382916' }), platform: { qr } })
    expect(app.title()).toBe('同事扫码邀请')
    expect(app.texts('.invite-qr__line, .invite-qr__sub')).toEqual(['请同事扫下方二维码', '邀请你加入企业/组织/团队'])
    // The code of the token's organisation, whatever the stored id says.
    expect(drawn).toEqual([['000000', 130, { level: 'L', dark: '#000000', light: '#ffffff' }]])
    expect(app.find('.invite-qr__image')?.getAttribute('src')).toBe('data:image/svg+xml,qr-of-000000')
    expect(app.texts('.invite-qr__code')).toEqual(['企业码 000000'])
  })

  it('draws nothing for an answer without a code', async () => {
    const { qr, drawn } = recordingQr()
    app = await mountApp(SCAN, { store: loggedIn(), platform: { qr }, handlers: [handle(getEnterpriseCode, () => ({ enterpriseCode: '' }))] })
    expect(drawn).toEqual([])
    expect(box()).toBe('暂无企业码')
  })

  it('says so when the picture cannot be made', async () => {
    const { qr } = recordingQr(true)
    app = await mountApp(SCAN, { store: loggedIn(), platform: { qr } })
    expect(box()).toBe('二维码生成失败')
    expect(app.texts('.invite-qr__code')).toEqual(['企业码 000000'])
  })

  it('shows a refusal and offers to ask again', async () => {
    // The handler reads this flag on each request, so flipping it changes the answer without
    // mounting again. Returning undefined leaves the request to the default mock, which is why the
    // retry draws 000000.
    let refuse = true
    const { qr, drawn } = recordingQr()
    app = await mountApp(SCAN, {
      store: loggedIn(),
      platform: { qr },
      handlers: [handle(getEnterpriseCode, () => (refuse ? fail(500, '组织不存在或已解散') : undefined))],
    })
    expect(app.toast()).toBe('组织不存在或已解散')
    expect(drawn).toEqual([])
    refuse = false
    await app.tap('重新加载')
    expect(drawn.map(([text]) => text)).toEqual(['000000'])
    expect(app.find('.invite-qr__image')).toBeDefined()
  })
})
