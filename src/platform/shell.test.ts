/*
 * Checks how the start code chooses between browser and phone shell, by setting or leaving out the
 * global bridge object. The native module is mocked, so a call to `startNative` is the sign that
 * the shell was chosen. Bridge and installed services are global, so both are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from './index'
import { webApp } from './app'
import { inNativeShell, startPlatform } from './shell'
import { startNative } from './native'

vi.mock('./native', () => ({ startNative: vi.fn() }))

const bridge = globalThis as { Capacitor?: unknown }
const saved = { ...platform }
beforeEach(() => {
  // Drops the implementation as well as the calls, so one test's delayed start does not carry
  // over.
  vi.mocked(startNative).mockReset()
})
afterEach(() => {
  delete bridge.Capacitor
  installPlatform(saved)
})

describe('choosing the platform at start', () => {
  it.each([
    ['no bridge', undefined],
    ['a bridge without the platform check', {}],
    // What the shell's script library defines when it runs in a browser.
    ['a bridge that is not the native platform', { isNativePlatform: () => false }],
  ])('with %s, installs nothing and fetches none of the shell services', async (_, found) => {
    if (found !== undefined) bridge.Capacitor = found
    const before = { ...platform }
    expect(inNativeShell()).toBe(false)
    await startPlatform()
    expect(startNative).not.toHaveBeenCalled()
    for (const name of Object.keys(before) as (keyof typeof before)[]) expect(platform[name]).toBe(before[name])
  })

  it('in a browser, the store is the web view storage and the app is the browser tab', async () => {
    await startPlatform()
    expect(platform.app).toBe(webApp)
    platform.storage.set('agree', 'yes')
    // The store prefixes the key and writes JSON, hence the quotes inside the stored string.
    expect(localStorage.getItem('ombrix:agree')).toBe('"yes"')
  })

  it('inside the shell, starts the native set and waits until it is installed', async () => {
    bridge.Capacitor = { isNativePlatform: () => true }
    let installed = false
    vi.mocked(startNative).mockImplementation(async () => {
      // Finishes in a later task, so `installed` is true below only if `startPlatform` waits for
      // the promise.
      await new Promise((r) => setTimeout(r, 0))
      installed = true
    })
    await startPlatform()
    expect(startNative).toHaveBeenCalledOnce()
    expect(installed).toBe(true)
  })
})
