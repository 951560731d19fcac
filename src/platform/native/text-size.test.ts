import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '../index'
import { followSystemTextSize, rootSizeOf } from './text-size'

/**
 * Mock factories run before ordinary top-level constants are set, so the object they read has to
 * be hoisted with them.
 */
const plugin = vi.hoisted(() => ({
  platform: 'ios',
  TextZoom: { getPreferred: vi.fn(), set: vi.fn() },
}))
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: plugin.TextZoom }))
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }))

beforeEach(() => {
  // Drops earlier call records; otherwise a zoom set in another test would count against the iOS
  // check.
  vi.clearAllMocks()
  plugin.TextZoom.set.mockResolvedValue(undefined)
})

describe('the root size for the system text size', () => {
  // 0.5 is raised to the floor of 0.8 and 9 is cut to 3.2. Zero is rejected before that bounding,
  // which would otherwise turn it into 80%.
  it.each([
    [1, '100%'],
    [1.235, '124%'],
    [2, '200%'],
    [0.5, '80%'],
    [9, '320%'],
    [0, undefined],
    [Number.NaN, undefined],
  ])('scale %s: %s', (scale, size) => expect(rootSizeOf(scale)).toBe(size))
})

describe('following the system text size', () => {
  it('iOS: dynamic type sets the root size; the web view zoom is left alone', async () => {
    plugin.platform = 'ios'
    plugin.TextZoom.getPreferred.mockResolvedValue({ value: 1.5 })
    const root = document.createElement('html')
    await followSystemTextSize(root)
    expect(root.style.fontSize).toBe('150%')
    expect(plugin.TextZoom.set).not.toHaveBeenCalled()
  })

  it('Android: the web view text zoom takes the font scale; the root size stays', async () => {
    plugin.platform = 'android'
    plugin.TextZoom.getPreferred.mockResolvedValue({ value: 1.3 })
    const root = document.createElement('html')
    await followSystemTextSize(root)
    expect(plugin.TextZoom.set).toHaveBeenCalledWith({ value: 1.3 })
    expect(root.style.fontSize).toBe('')
  })

  it('a failing plugin leaves the size as it is and is reported, never thrown', async () => {
    // The reading fails before the platform is looked at, so the platform left by an earlier test
    // makes no difference.
    plugin.TextZoom.getPreferred.mockRejectedValue(new Error('not implemented'))
    const report = vi.fn()
    installPlatform({ errors: { ...platform.errors, report } })
    const root = document.createElement('html')
    await expect(followSystemTextSize(root)).resolves.toBeUndefined()
    expect(root.style.fontSize).toBe('')
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'text size')
  })
})
