// The development server on a fresh clone: the first visit of the home tab and
// the first taps through it never reload the page (the UI kit's modules are
// pre-bundled at server start, not discovered page by page).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createServer, type ViteDevServer } from 'vite'
import { describe, expect, test } from './browser'
import { routeSelector } from './app-routes'

const root = fileURLToPath(new URL('..', import.meta.url))

let server: ViteDevServer | undefined
let cacheDir = ''
let origin = ''

test.beforeAll(async () => {
  // A fresh dependency pre-bundling takes longer than a test.
  test.setTimeout(120_000)
  // A cache directory of its own stands for a fresh clone's missing
  // node_modules/.vite, without disturbing a server another process runs.
  cacheDir = mkdtempSync(join(tmpdir(), 'ombrix-dev-'))
  server = await createServer({
    root,
    cacheDir,
    logLevel: 'error',
    clearScreen: false,
    // Edits elsewhere in the tree must not reload the page under test.
    server: { host: '127.0.0.1', port: 0, strictPort: true, watch: null },
  })
  await server.listen()
  origin = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`
})

test.afterAll(async () => {
  await server?.close()
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
})

describe('dev server, first start', () => {
  test('serves the home tab and its first taps without a reload', async ({ page, problems }) => {
    let loads = 0
    page.on('load', () => (loads += 1))
    await page.goto(origin + '/#/pages/home/home')
    const dialog = page.locator('.van-dialog')
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await page.evaluate(() => ((window as unknown as { visitMarker: number }).visitMarker = 1))

    // The need picker loads on its first tap; typed text must survive it.
    await page.getByPlaceholder('请输入您的手机号').fill('13800138000')
    await page.getByText('我需要').click()
    await page.locator('.van-picker').waitFor()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByPlaceholder('请输入您的手机号').inputValue()).resolves.toBe('13800138000')

    for (const [entry, route] of [
      ['财税服务', '/pages/home/taxationService'],
      ['法务服务', '/pages/home/lawShare'],
    ]) {
      await page.locator('.home-entries__item', { hasText: entry }).click()
      await page.locator(routeSelector(route)).waitFor()
      await page.locator(`${routeSelector(route)} .nav-bar__back`).click()
      await page.locator(routeSelector('/pages/home/home')).waitFor()
    }
    await page.locator('.home-bar__bell').click()
    await page.locator(routeSelector('/pages/home/getMsg')).waitFor()
    await page.goBack()
    await page.locator('.home-bar__city').click()
    await page.locator(routeSelector('/pages/home/getCity')).waitFor()

    expect(await page.evaluate(() => (window as unknown as { visitMarker?: number }).visitMarker)).toBe(1)
    expect(loads).toBe(1)
    // Console errors (a 504 for an outdated module, a failed dynamic import) fail the test through `problems`.
    expect(problems).toEqual([])
  })
})
