// The web scanner's decoder in a real browser, under the built page's own
// content security policy: pictures of QR codes chosen from the album, read
// by the "扫码加入" scan on the create-or-join screen, whose text goes on to
// the application form exactly as encoded. Its worker starts only at the
// first picture, without a policy violation, and stops with the sheet.
import type { Page, Worker } from 'playwright-core'
import { toBuffer } from 'qrcode'
import { appUrl, describe, expect, test } from './browser'
import { routeSelector } from './app-routes'

const JOIN_FORM = '/pages/office/addjoin'
const DECODER_CHUNK = /\/assets\/qr-scanner[\w.-]*\.js$/

declare global {
  interface Window {
    __ombrixViolations?: string[]
  }
}

/** A PNG of the QR code of `text`. */
const qrPicture = (text: string, options: { width?: number; dark?: string; light?: string } = {}) =>
  toBuffer(text, { errorCorrectionLevel: 'M', width: options.width ?? 300, color: { dark: options.dark ?? '#000000ff', light: options.light ?? '#ffffffff' } })

/** The create-or-join screen, with every policy violation and every worker of the page noted. */
async function openJoinScreen(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = (window.__ombrixViolations = [])
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`))
  })
  const workers: Worker[] = []
  const closed = new Set<Worker>()
  page.on('worker', (worker) => {
    workers.push(worker)
    worker.on('close', () => closed.add(worker))
  })
  const decoderRequests: string[] = []
  page.on('request', (request) => void (DECODER_CHUNK.test(request.url()) && decoderRequests.push(request.url())))
  await page.goto(appUrl('/pages/office/office'))
  await page.locator(routeSelector('/pages/office/office')).waitFor()
  return { workers, closed, decoderRequests, violations: () => page.evaluate(() => window.__ombrixViolations) }
}

/** Opens the scanner and chooses `picture` from the album. */
async function scanPicture(page: Page, picture: Buffer) {
  await page.getByRole('button', { name: '扫码加入' }).click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await scanner.getByText('无法使用相机，请从相册选择二维码图片').waitFor()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), scanner.getByRole('button', { name: '从相册选择' }).click()])
  await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  return scanner
}

/** The enterprise code the application form was opened with, as the scan read it. */
async function codeOnJoinForm(page: Page): Promise<string | null> {
  const dialog = page.locator('.van-dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await page.locator(routeSelector(JOIN_FORM)).waitFor()
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.slice(hash.indexOf('?'))).get('enterpriseCode')
}

describe('the web scanner', () => {
  test('reads pictures of QR codes exactly, inverted, on a transparent ground and large, each sheet with a worker of its own', async ({ page }) => {
    const { workers, closed, decoderRequests, violations } = await openJoinScreen(page)
    // This browser has no QR detector of its own: the worker reads every picture.
    await expect(page.evaluate(() => 'BarcodeDetector' in window)).resolves.toBe(false)
    const cases: [string, Buffer][] = [
      [' 杭州启衡 38&29=?# ', await qrPicture(' 杭州启衡 38&29=?# ')],
      ['000000', await qrPicture('000000', { dark: '#ffffffff', light: '#000000ff' })],
      ['382916', await qrPicture('382916', { light: '#00000000' })],
      ['517204', await qrPicture('517204', { width: 3000 })],
    ]
    for (const [i, [text, picture]] of cases.entries()) {
      await page.goto(appUrl('/pages/office/office'))
      await page.locator(routeSelector('/pages/office/office')).waitFor()
      const scanner = await scanPicture(page, picture)
      await expect.poll(() => scanner.count(), { message: `the sheet closes with ${JSON.stringify(text)}` }).toBe(0)
      await expect(codeOnJoinForm(page), text).resolves.toBe(text)
      expect(workers).toHaveLength(i + 1)
      await expect.poll(() => closed.size).toBe(i + 1)
    }
    expect(decoderRequests.length).toBeGreaterThan(0)
    await expect(violations()).resolves.toEqual([])
  })

  test('fetches the decoder only for the first picture, asks for another when one holds no code, and stops its worker when closed, even mid-read', async ({ page }) => {
    const { workers, closed, decoderRequests, violations } = await openJoinScreen(page)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toMatch(/(^|; )worker-src 'self' blob:(;|$)/)
    const noCode = await page.screenshot({ clip: { x: 0, y: 0, width: 300, height: 120 } })

    await page.getByRole('button', { name: '扫码加入' }).click()
    const scanner = page.getByRole('dialog', { name: '扫一扫' })
    await scanner.getByText('无法使用相机，请从相册选择二维码图片').waitFor()
    expect(decoderRequests).toEqual([])
    expect(workers).toEqual([])
    await scanner.getByRole('button', { name: '取消' }).click()

    for (const [name, picture] of [
      ['no code', noCode],
      ['no picture', Buffer.from('not a picture')],
    ] as const) {
      const sheet = await scanPicture(page, picture)
      await sheet.getByText('未识别到二维码，请换一张图片重试').waitFor()
      expect(workers.length, name).toBeLessThanOrEqual(1)
      await sheet.getByRole('button', { name: '取消' }).click()
      await expect.poll(() => sheet.count()).toBe(0)
    }
    // The picture without a code started the one worker; the file that is no picture started none.
    expect(workers).toHaveLength(1)
    await expect.poll(() => closed.size).toBe(1)
    expect(decoderRequests.length).toBeGreaterThan(0)

    // Closed while a large picture is being read: no code goes on, and its worker stops too.
    const sheet = await scanPicture(page, await qrPicture('517204', { width: 3000 }))
    // its worker is reading (the picture is decoded into pixels first, which takes its own time)
    await expect.poll(() => workers.length).toBe(2)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => sheet.count()).toBe(0)
    await expect.poll(() => closed.size).toBe(2)
    await expect(page.locator('.van-dialog:visible').count()).resolves.toBe(0)
    await expect(violations()).resolves.toEqual([])
  })
})
