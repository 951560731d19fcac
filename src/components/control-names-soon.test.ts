/*
 * Checks that registering for first use loads nothing by itself, and that repeated events and
 * calls still start the mending once.
 */
import { describe, expect, it, vi } from 'vitest'

const watchControls = vi.hoisted(() => vi.fn())
vi.mock('./control-names', () => ({ watchControls }))

describe('the mending of the kit controls, loaded when needed', () => {
  it('starts once, at the first touch, key or focus, and not before', async () => {
    const { mendControlsOnFirstUse, mendControlsSoon } = await import('./control-names-soon')
    const target = new EventTarget()
    mendControlsOnFirstUse(target)
    await Promise.resolve()
    expect(watchControls).not.toHaveBeenCalled()
    target.dispatchEvent(new Event('focusin'))
    target.dispatchEvent(new Event('pointerdown'))
    // Both calls return the same promise; awaiting it lets the dynamic import finish before the
    // count is read.
    await mendControlsSoon()
    await mendControlsSoon()
    expect(watchControls).toHaveBeenCalledOnce()
  })
})
