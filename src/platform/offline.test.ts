/*
 * Checks when the offline start registers its worker and links the manifest, and when it does
 * neither. Tests put a fake `serviceWorker` on the navigator, stub the build flag, and then fire
 * the two signals the code waits for: the window's load event and the promise that the screen is
 * drawn. `registerOfflineStart` must be called before `load()`, as it only listens for an event
 * still to come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MANIFEST_FILE } from '../../build/pwa'
import { MANIFEST_AFTER_MS, registerOfflineStart } from './offline'

/** The browser's worker support, with a registration that answers as given. */
function workers(register: () => Promise<unknown> = () => Promise.resolve({})) {
  const container = { register: vi.fn(register) }
  // Configurable, or `afterEach` could not delete it again.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true })
  return container.register
}

/**
 * Real time, far below the 3000 ms of the manifest, so these tests see the worker's registration
 * alone.
 */
const settle = () => new Promise((done) => setTimeout(done, 40))
const load = () => window.dispatchEvent(new Event('load'))

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker')
  Reflect.deleteProperty(globalThis, 'Capacitor')
  vi.unstubAllEnvs()
  vi.useRealTimers()
  document.head.querySelectorAll('link[rel="manifest"]').forEach((link) => link.remove())
})

describe('registering the offline worker', () => {
  it.each([
    ['the page loads', 'the screen is drawn'],
    ['the screen is drawn', 'the page loads'],
  ])('in a build, only once both %s and %s', async (first, second) => {
    vi.stubEnv('PROD', true)
    const register = workers()
    // Assigned at once, since a promise runs its executor synchronously; the test can then draw
    // the screen whenever it likes.
    let drawn!: () => void
    registerOfflineStart(new Promise<void>((done) => (drawn = done)))
    const steps = { 'the page loads': load, 'the screen is drawn': () => drawn() }

    await settle()
    steps[first as keyof typeof steps]()
    await settle()
    expect(register).not.toHaveBeenCalled()
    steps[second as keyof typeof steps]()
    await settle()
    expect(register.mock.calls).toEqual([['/sw.js']])
  })

  // The columns are a production build, worker support and the phone shell. Each row fails just
  // one of the three conditions for registering.
  it.each([
    ['the development server', false, true, false],
    ['a browser without workers', true, false, false],
    ['the phone shell', true, true, true],
  ])('never from %s', async (_, built, supported, native) => {
    vi.stubEnv('PROD', built)
    const register = supported ? workers() : undefined
    if (native) Object.assign(globalThis, { Capacitor: { isNativePlatform: () => true } })
    registerOfflineStart(Promise.resolve())
    load()
    await settle()
    expect(register ?? vi.fn()).not.toHaveBeenCalled()
  })

  it('leaves a refused registration unreported: the app simply starts online', async () => {
    vi.stubEnv('PROD', true)
    const register = workers(() => Promise.reject(new DOMException('refused', 'SecurityError')))
    const unhandled = vi.fn()
    // A rejection nobody handles surfaces here rather than in `registerOfflineStart`, which has
    // long returned.
    process.on('unhandledRejection', unhandled)
    try {
      registerOfflineStart(Promise.resolve())
      load()
      await settle()
      expect(register).toHaveBeenCalledOnce()
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('linking the manifest', () => {
  const linked = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]')].map((link) => link.getAttribute('href'))

  it('links it a few seconds after the page has loaded and the screen is drawn, once', async () => {
    vi.useFakeTimers()
    vi.stubEnv('PROD', true)
    workers()
    let drawn!: () => void
    registerOfflineStart(new Promise<void>((done) => (drawn = done)))
    load()
    // Twice the delay passes with the page loaded but nothing drawn, which shows that the count
    // does not start at load.
    await vi.advanceTimersByTimeAsync(MANIFEST_AFTER_MS * 2)
    expect(linked()).toEqual([])
    drawn()
    // Counted from drawing: nothing at 2999 ms, and the link at 3000.
    await vi.advanceTimersByTimeAsync(MANIFEST_AFTER_MS - 1)
    expect(linked()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Where the build writes it.
    expect(linked()).toEqual(['/' + MANIFEST_FILE])
  })

  it('links none where no worker is registered either (the development server)', async () => {
    vi.useFakeTimers()
    vi.stubEnv('PROD', false)
    // Workers are supported here, so it is the build flag alone that prevents the link.
    workers()
    registerOfflineStart(Promise.resolve())
    load()
    await vi.advanceTimersByTimeAsync(MANIFEST_AFTER_MS * 2)
    expect(linked()).toEqual([])
  })
})
