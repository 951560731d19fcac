/*
 * Runs the reminder service against a faked notification plugin, so the permission path and the
 * replace-then-schedule path are checked by the calls that reach the plugin. The fakes are shared
 * by the tests and hold no answers until a test sets them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications'
import { nativeReminders } from './reminders'

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getPending: vi.fn(),
  cancel: vi.fn(),
  schedule: vi.fn(),
}))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin satisfies Partial<LocalNotificationsPlugin> }))

// Also clears call counts, which the exact `toHaveBeenCalledTimes` checks rely on.
beforeEach(() => vi.resetAllMocks())

describe('reminders in the shell', () => {
  it.each([
    ['granted', undefined, true, 0],
    ['denied', undefined, false, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
  ])('permission %s, asked %s: allowed %s', async (state, answer, allowed, asked) => {
    plugin.checkPermissions.mockResolvedValue({ display: state })
    // Read only in the 'prompt' rows; 'granted' and 'denied' return before asking, hence their
    // count of 0.
    plugin.requestPermissions.mockResolvedValue({ display: answer })
    expect(await nativeReminders.allow()).toBe(allowed)
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked)
  })

  it('replaces what was pending with the new schedule, and clears it for none', async () => {
    plugin.getPending.mockResolvedValue({ notifications: [{ id: 7, title: '', body: '' }] })
    const at = new Date(2027, 0, 4, 8, 50)
    await nativeReminders.schedule([{ id: 202701041, at, title: '上班打卡提醒', body: 'x' }])
    // Only the id is passed on; title and body are dropped.
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 7 }] })
    expect(plugin.schedule).toHaveBeenCalledWith({ notifications: [{ id: 202701041, title: '上班打卡提醒', body: 'x', schedule: { at, allowWhileIdle: true } }] })

    plugin.getPending.mockResolvedValue({ notifications: [] })
    await nativeReminders.schedule([])
    // Still 1, from the first schedule: an empty list returns before the plugin is called.
    expect(plugin.schedule).toHaveBeenCalledTimes(1)
  })
})
