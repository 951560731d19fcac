/*
 * Follows the reminders switch from the settings tab through to the phone's reminder service.
 * `shell` builds a service whose permission answer is fixed and which records the lists it is
 * given, so a case can compare the switch, the stored choice and the last schedule. Without such a
 * service the page shows no switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../../test/harness'
import type { Reminder, ReminderService } from '@/platform/services'
import { platform } from '@/platform'

let app: Harness
afterEach(() => {
  app?.unmount()
  // An optional service a test installs would stay for the next one.
  delete (platform as { reminders?: ReminderService }).reminders
})

const SIGN = '/pages/office/attendance/sign'
// Wednesday morning: the demo user's group works its 常规班, 09:00 to 18:00, Monday to Friday.
const now = new Date(2026, 11, 23, 8, 0, 0)
const toggle = () => app.find('.sign__reminders .van-switch') as HTMLElement

function shell(allowed: boolean) {
  const set: Reminder[][] = []
  // Each list is copied as it arrives, so a later change to the caller's array cannot alter what
  // was recorded.
  const service: ReminderService = { allow: vi.fn(async () => allowed), schedule: vi.fn(async (r) => void set.push([...r])) }
  return { service, set }
}

describe('the clock-in reminders switch', () => {
  it('shows no switch in a browser', async () => {
    app = await mountApp(SIGN + '?type=3', { store: loggedIn(), now })
    expect(app.find('.sign__reminders')).toBeUndefined()
  })

  it('in the phone app starts off, asks the permission when turned on, and sets the week once the group is known', async () => {
    const { service, set } = shell(true)
    app = await mountApp(SIGN, { store: loggedIn(), now, platform: { reminders: service } })
    await app.tap('设置')
    expect(toggle().getAttribute('aria-checked')).toBe('false')
    await app.tap('.sign__reminders .van-switch')
    expect(service.allow).toHaveBeenCalledOnce()
    expect(app.storage.get('clockReminders')).toBe('on')
    const week = set.at(-1) ?? []
    expect(week[0]).toMatchObject({ title: '上班打卡提醒', body: '10分钟后上班（09:00），记得打卡' })
    // Ten minutes before the 09:00 start is 08:50, still ahead of the 08:00 at which the page is
    // opened.
    expect(week[0].at).toEqual(new Date(2026, 11, 23, 8, 50))
    expect(week.length).toBeGreaterThan(2)

    await app.tap('.sign__reminders .van-switch')
    // Turning off schedules an empty list, which takes the place of the week set before.
    expect(set.at(-1)).toEqual([])
    expect(app.storage.get('clockReminders')).toBe('off')
  })

  it('stays off and says why when the permission is refused', async () => {
    const { service, set } = shell(false)
    app = await mountApp(SIGN + '?type=3', { store: loggedIn(), now, platform: { reminders: service } })
    await app.tap('.sign__reminders .van-switch')
    expect(app.toast()).toBe('未开启通知权限，请在系统设置中允许Ombrix发送通知')
    expect(toggle().getAttribute('aria-checked')).toBe('false')
    // Nothing is scheduled on refusal, not even an empty list.
    expect(set).toEqual([])
  })
})
