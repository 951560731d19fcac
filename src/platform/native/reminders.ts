// The app's reminders as local notifications of the shell. Every schedule
// replaces the one before it: the pending notifications the app set are
// cancelled first, so a changed shift or a clocking leaves no stale reminder.
import { LocalNotifications } from '@capacitor/local-notifications'
import type { ReminderService } from '../services'

export const nativeReminders: ReminderService = {
  async allow() {
    const { display } = await LocalNotifications.checkPermissions()
    if (display === 'granted') return true
    if (display === 'denied') return false
    return (await LocalNotifications.requestPermissions()).display === 'granted'
  },

  async schedule(reminders) {
    const { notifications } = await LocalNotifications.getPending()
    if (notifications.length) await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) })
    if (!reminders.length) return
    await LocalNotifications.schedule({
      notifications: reminders.map((r) => ({ id: r.id, title: r.title, body: r.body, schedule: { at: r.at, allowWhileIdle: true } })),
    })
  },
}
