/*
 * Checks the foreground callback by faking `visibilityState` and dispatching `visibilitychange` by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { webApp } from './app'

describe('coming back to the foreground', () => {
  it('calls back when the page becomes visible again, not when it is hidden', () => {
    const seen = vi.fn()
    const stop = webApp.onForeground(seen)
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).not.toHaveBeenCalled()
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toHaveBeenCalledOnce()
    stop()
    // The state still reads 'visible' here, so only the removed listener can keep the count at
    // one.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen).toHaveBeenCalledOnce()
  })
})
