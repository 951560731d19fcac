/*
 * Drives webLocation.current against a replaced navigator.geolocation. The replacement calls back
 * synchronously or not at all, so a case settles either through its callback or through the
 * service's own timer. Each case installs its behaviour before asking, since current looks
 * geolocation up at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webLocation } from './services'

type Success = (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void
type Failure = (e: { code: number }) => void

/** A browser whose geolocation does what `act` does with the callbacks, and records its options. */
function browser(act: (ok: Success, fail: Failure) => void) {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure, _options?: PositionOptions) => act(ok, fail))
  // Without configurable, the next defineProperty on the same navigator would throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  return getCurrentPosition
}

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
  vi.useRealTimers()
})

describe('the browser position', () => {
  it('gives the fix, asked without high accuracy within ten seconds', async () => {
    const asked = browser((ok) => ok({ coords: { latitude: 30.2, longitude: 120.1, accuracy: 35 } }))
    expect(await webLocation.current?.()).toEqual({ latitude: 30.2, longitude: 120.1, accuracy: 35 })
    // Matches a subset, so maximumAge may be present without being checked here.
    expect(asked.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false, timeout: 10_000 })
  })

  it.each([
    [1, 'refused'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('error code %s reads %s', async (code, failure) => {
    // Code 2 has no test of its own in the service: it is what remains after 1 and 3.
    browser((_, fail) => fail({ code }))
    expect(await webLocation.current?.()).toEqual({ failure })
  })

  it('says unavailable without geolocation, and times out on its own while the question stays open', async () => {
    expect(await webLocation.current?.()).toEqual({ failure: 'unavailable' })
    // Must precede the call to current, which would otherwise set a real timer that advancing
    // cannot fire.
    vi.useFakeTimers()
    browser(() => undefined)
    const answer = webLocation.current?.({ timeoutMs: 3000 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(await answer).toEqual({ failure: 'timeout' })
  })
})
