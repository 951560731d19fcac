// The office tab in a real browser: switching organisation, and joining one by
// its QR code, read from a picture the user chooses and from the camera.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { create } from 'qrcode'
import { appUrl, describe, expect, hashOf, test } from './browser'
import { routeSelector } from './app-routes'
import { findChromium, LAUNCH_ARGS, PHONE } from './chromium.mjs'
import { enterWithSmsCode } from './sweep'

const OFFICE = '/pages/office/officeInfo'
const JOIN_FORM = '/pages/office/addjoin'

/** Logs in through the login screen, the privacy consent already given. */
async function logIn(page: Page): Promise<void> {
  // An init script runs at each page load, reloads included, so it has to be registered before the
  // first goto. The sessionStorage mark outlives a reload in the same tab: consent is written on
  // the first load only, and later loads keep what the app has stored.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('office-e2e-consent')) {
      sessionStorage.setItem('office-e2e-consent', '1')
      localStorage.setItem('ombrix:agree', '"yes"')
    }
  })
  await page.goto(appUrl('/pages/login/login'))
  await enterWithSmsCode(page, '13800138000')
  await page.locator(routeSelector('/pages/center/center')).waitFor()
}

/**
 * Needs the tab bar on screen, as it is after logIn. The locator returned is bound to the office
 * page's own element, so later lookups match nothing outside it.
 */
async function openOfficeTab(page: Page) {
  await page.locator('.tab-bar').getByText('我的办公').click()
  const office = page.locator(routeSelector(OFFICE))
  await office.waitFor()
  return office
}

/** Follows an address inside the running app, as a link would. */
async function go(page: Page, path: string) {
  // Changing only the hash keeps the document loaded. The whole path also goes to routeSelector,
  // so pass it without a query string.
  await page.evaluate((hash) => (location.hash = hash), '#' + path)
  const screen = page.locator(routeSelector(path))
  await screen.waitFor()
  return screen
}

/**
 * Reads the app's own storage entry: the key gets the 'ombrix:' prefix and the value is parsed as
 * JSON. A missing key comes back as an empty string instead of throwing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('ombrix:' + k) ?? '""') as unknown, key)

/** Confirms the join dialog and waits for the application form. */
async function confirmJoin(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('您正在申请加入该用户所在组织')
  await expect(dialog.locator('.van-dialog__header').textContent()).resolves.toBe('提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  await page.locator(routeSelector(JOIN_FORM)).waitFor()
}

describe('office tab', () => {
  test('switching organisation stores the new session and the header shows the new organisation, also after a reload', async ({ page }) => {
    await logIn(page)
    const office = await openOfficeTab(page)
    const name = office.locator('.office__name')
    await expect.poll(() => name.textContent()).toBe('杭州启衡财税咨询有限公司')
    // Kept from before the switch, to prove below that the session was replaced and not just the
    // displayed name.
    const before = await stored(page, 'access_token')

    await office.getByRole('button', { name: '切换组织' }).click()
    const list = office.locator('.office-orgs')
    await list.getByText('请选择公司或者组织').waitFor()
    await list.getByRole('button', { name: '武汉楚元科技有限公司' }).click()
    await page.locator('.van-toast').getByText('操作成功').waitFor()
    await expect.poll(() => name.textContent()).toBe('武汉楚元科技有限公司')
    await expect(office.locator('.office__city').textContent()).resolves.toBe('武汉市')
    await expect.poll(() => list.isVisible()).toBe(false)
    expect(await stored(page, 'tenant_id')).toBe('382916')
    expect(await stored(page, 'access_token')).not.toBe(before)
    // The phone stays the one logged in with: the switch changes the organisation, not the user.
    expect(await stored(page, 'phone')).toBe('13800138000')

    await page.reload()
    await expect.poll(() => page.locator(routeSelector(OFFICE)).locator('.office__name').textContent()).toBe('武汉楚元科技有限公司')
  })

  test('a picture of the enterprise QR code that the app draws leads to the application form with that code', async ({ page }) => {
    await logIn(page)
    // The QR code a colleague shows: the app's own drawing of the current organisation's code.
    const qr = (await go(page, '/pages/office/scanCode')).locator('img[src^="data:image"]')
    await qr.waitFor()
    // A screenshot is PNG data, which is why the upload below declares image/png.
    const picture = await qr.screenshot()
    // Taken from storage, so the expected code follows whichever organisation the login starts in.
    const code = String(await stored(page, 'tenant_id'))

    const office = await go(page, OFFICE)
    await office.getByRole('button', { name: '扫码加入' }).click()
    const scanner = page.getByRole('dialog', { name: '扫一扫' })
    await scanner.waitFor()
    // The wait for the file chooser starts before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), scanner.getByRole('button', { name: '从相册选择' }).click()])
    await chooser.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(() => scanner.count()).toBe(0)

    await confirmJoin(page)
    expect(hashOf(page)).toBe(`#${JOIN_FORM}?enterpriseCode=${code}`)
  })

  test('a cancelled scan leaves the tab as it was', async ({ page }) => {
    await logIn(page)
    const office = await openOfficeTab(page)
    await office.getByRole('button', { name: '扫码加入' }).click()
    const scanner = page.getByRole('dialog', { name: '扫一扫' })
    await scanner.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => scanner.count()).toBe(0)
    await expect(page.locator('.van-dialog').count()).resolves.toBe(0)
    expect(hashOf(page)).toBe('#' + OFFICE)
  })
})

/**
 * A camera that shows a QR code: a video file for Chromium's stand-in camera,
 * every frame the code of `text` black on white in the middle.
 */
function cameraShowing(text: string, dir: string): string {
  // The library picks the smallest symbol that fits the text: six digits at level L give 21
  // modules a side.
  const { modules } = create(text, { errorCorrectionLevel: 'L' })
  const [width, height, scale] = [320, 240, 6]
  // Four modules of white margin on each side, at 6 pixels a module: 21 modules make (21 + 8) * 6
  // = 174 pixels, placed at left 73, top 33. Up to 32 modules a side would fit the 240 rows.
  const side = (modules.size + 8) * scale
  const [left, top] = [Math.floor((width - side) / 2), Math.floor((height - side) / 2)]
  const luma = Buffer.alloc(width * height, 255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixel to module, less the margin: x = 23 gives -1, still margin, and x = 24 gives 0, the
      // first module. The range checks below keep the margin from being looked up in the matrix,
      // which takes the row first.
      const [mx, my] = [Math.floor(x / scale) - 4, Math.floor(y / scale) - 4]
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      if (dark) luma[(top + y) * width + left + x] = 0
    }
  }
  // In 4:2:0 each of the two colour planes has a quarter of the luma samples, together half: 76800
  // luma bytes, then 38400 of 128, which means no colour.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, Buffer.alloc(width * height / 2, 128)])
  const file = join(dir, 'camera.y4m')
  // The header gives size, 10 frames a second, progressive scan and square pixels. Both frames are
  // the same, so the picture stands still.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
  return file
}

describe('the camera', () => {
  test('reads a code held up to it and leads to the application form with the text as encoded', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ombrix-camera-'))
    const text = '517204'
    // A browser of its own, because the camera's file is a launch argument. cameraShowing writes
    // that file while the arguments are being built, so it exists before Chromium starts.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...LAUNCH_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--use-file-for-fake-video-capture=' + cameraShowing(text, dir)],
    })
    try {
      const context = await browser.newContext(PHONE)
      await context.grantPermissions(['camera'])
      const page = await context.newPage()
      const problems: string[] = []
      // Both listeners are attached before the first navigation, so errors during loading count
      // too.
      page.on('pageerror', (error) => problems.push(error.message))
      page.on('console', (message) => void (message.type() === 'error' && problems.push(message.text())))
      await page.goto(appUrl('/pages/office/office'))
      await page.getByRole('button', { name: '扫码加入' }).click()
      await confirmJoin(page)
      expect(hashOf(page)).toBe(`#${JOIN_FORM}?enterpriseCode=${text}`)
      // The camera is off once the code is read.
      await expect(page.evaluate(() => document.querySelectorAll('video').length)).resolves.toBe(0)
      expect(problems).toEqual([])
    } finally {
      // The browser goes first, since it reads the camera file from the directory removed next.
      await browser.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
