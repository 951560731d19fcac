/*
 * Runs the back button, exit and foreground code against a fake app plugin. The fake records each
 * registration in `registered`; a test fires events through `emit` and can hold a handle back by
 * setting `prompt` to false before it subscribes. That makes the gap between asking for a listener
 * and getting its handle testable. The fake's state is shared, so it is reset before each test,
 * and the platform services are put back after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PluginListenerHandle } from '@capacitor/core'
import { installPlatform, platform } from '../index'
import { bindBackButton, nativeApp } from './app'

// The app plugin as its definitions describe it: `addListener` resolves its
// handle later, `exitApp` resolves once the native side has been asked.
const plugin = vi.hoisted(() => {
  type Listener = (event: unknown) => void
  // Keeps each handle's `resolve` beside its listener, so a test can deliver the handle long after
  // the registration.
  const registered: { event: string; listener: Listener; handle: { remove: ReturnType<typeof vi.fn> }; resolve: () => void }[] = []
  return {
    registered,
    /** Whether handles come at once or only when the test resolves them. */
    prompt: true,
    App: {
      addListener: vi.fn(),
      exitApp: vi.fn(),
    },
    platform: 'android',
    // Calls listeners at once, even those whose handle was removed, since `remove` is a bare mock
    // that takes nothing out of the list. After an unsubscribe, only the subscription's own
    // `stopped` check keeps the handler quiet.
    emit(event: string, payload?: unknown) {
      for (const r of registered) if (r.event === event) r.listener(payload)
    },
  }
})
// Vitest lifts `vi.mock` above the imports, which is why `plugin` has to come from `vi.hoisted`.
vi.mock('@capacitor/app', () => ({ App: plugin.App }))
// Reads `plugin.platform` at each call, so a test can switch the system after the module has
// loaded.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }))

beforeEach(() => {
  vi.clearAllMocks()
  // Empties the array in place, because the fake's `emit` and the tests hold this same one.
  plugin.registered.length = 0
  plugin.prompt = true
  plugin.platform = 'android'
  plugin.App.exitApp.mockResolvedValue(undefined)
  plugin.App.addListener.mockImplementation((event: string, listener: (e: unknown) => void): Promise<PluginListenerHandle> => {
    const handle = { remove: vi.fn(() => Promise.resolve()) }
    return new Promise((resolve) => {
      const entry = { event, listener, handle, resolve: () => resolve(handle) }
      plugin.registered.push(entry)
      // Even a handle resolved here reaches the subscriber's `then` a microtask later, so tests
      // wait with `settle` first.
      if (plugin.prompt) entry.resolve()
    })
  })
})

const saved = { ...platform }
afterEach(() => installPlatform(saved))

/**
 * A timer turn comes after the promise callbacks already queued, so handles and rejections have
 * arrived by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the hardware back button', () => {
  it('reaches the handler until unsubscribed, then the listener is removed', async () => {
    const handler = vi.fn()
    const stop = bindBackButton(handler)
    await settle()
    expect(plugin.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function))
    plugin.emit('backButton', { canGoBack: false })
    plugin.emit('backButton', { canGoBack: true })
    expect(handler).toHaveBeenCalledTimes(2)

    stop()
    // The second call must do nothing: `remove` is expected once.
    stop()
    plugin.emit('backButton', { canGoBack: false })
    expect(handler).toHaveBeenCalledTimes(2)
    expect(plugin.registered[0].handle.remove).toHaveBeenCalledOnce()
  })

  it('unsubscribed before the handle came: nothing is called back, and the handle is removed when it comes', async () => {
    plugin.prompt = false
    const handler = vi.fn()
    const stop = bindBackButton(handler)
    stop()
    plugin.emit('backButton', { canGoBack: false })
    expect(handler).not.toHaveBeenCalled()
    const [entry] = plugin.registered
    expect(entry.handle.remove).not.toHaveBeenCalled()
    // The handle arrives after the unsubscribe, so it is removed on arrival instead of being kept.
    entry.resolve()
    await settle()
    expect(entry.handle.remove).toHaveBeenCalledOnce()
  })

  it('a listener the plugin refuses is reported', async () => {
    const report = vi.fn()
    installPlatform({ errors: { report } })
    // Replaces the fake's answer for one call; the next registration would work again.
    plugin.App.addListener.mockRejectedValueOnce(new Error('bridge gone'))
    bindBackButton(() => undefined)
    await settle()
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'bridge gone' }), 'backButton')
  })
})

describe('leaving the app', () => {
  // The last column counts `exitApp` calls: on iOS the answer is false and the plugin is not
  // asked.
  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ])('on %s closes: %s', (name, closes, calls) => {
    plugin.platform = name
    expect(nativeApp.exit()).toBe(closes)
    expect(plugin.App.exitApp).toHaveBeenCalledTimes(calls)
  })
})

describe('coming back to the foreground', () => {
  it('calls back when the app becomes active, not when it goes to the background', async () => {
    const seen = vi.fn()
    const stop = nativeApp.onForeground(seen)
    await settle()
    expect(plugin.App.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function))
    plugin.emit('appStateChange', { isActive: false })
    expect(seen).not.toHaveBeenCalled()
    plugin.emit('appStateChange', { isActive: true })
    expect(seen).toHaveBeenCalledOnce()
    stop()
    // The fake still delivers this event, so the count staying at one shows that `stop` silences
    // the callback.
    plugin.emit('appStateChange', { isActive: true })
    expect(seen).toHaveBeenCalledOnce()
  })
})
