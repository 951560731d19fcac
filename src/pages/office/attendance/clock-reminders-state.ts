// The reminders' switch of the clock-in page, in the phone app only (a
// browser cannot wake the app at a set time, so it shows no switch). Off until
// the user turns it on, which asks the system's permission; while on, the
// week's reminders are set again whenever the group or today's clock state
// changes, and turning it off takes them all away.
import { ref, watch, type Ref } from 'vue'
import { getShiftDetail } from '@/api/attendance-shifts'
import type { ClockState } from '@/api/attendance-clock'
import type { GroupDetail } from '@/api/attendance-groups'
import { quietData, toastMessage } from '@/core/api'
import { store } from '@/core/session'
import { platform } from '@/platform'
import { hoursOf, type ShiftHours } from './clock-times'
import { REMINDER_KEY, ReminderTexts, reminderSchedule } from './clock-reminders'

export function useClockReminders(group: Ref<GroupDetail | undefined>, clock: Ref<ClockState | null | undefined>) {
  const service = platform.reminders
  const available = service !== undefined
  const on = ref(available && store.get(REMINDER_KEY) === 'on')
  const busy = ref(false)
  const hoursById = new Map<string, ShiftHours | undefined>()

  async function shiftHours(ids: string[]) {
    for (const id of ids) {
      if (!hoursById.has(id)) hoursById.set(id, hoursOf(quietData(await getShiftDetail({ id })) ?? undefined))
    }
  }

  async function reschedule(): Promise<void> {
    if (!service) return
    try {
      if (!on.value) return await service.schedule([])
      const found = group.value
      if (!found) return
      await shiftHours([...new Set(found.attWorkdays.map((d) => d.attShiftId).filter(Boolean))])
      await service.schedule(reminderSchedule({ now: new Date(), workdays: found.attWorkdays, hoursOf: (id) => hoursById.get(id), clock: clock.value }))
    } catch (error) {
      platform.errors.report(error, 'reminders: schedule')
    }
  }

  async function toggle(next: boolean): Promise<void> {
    if (!service || busy.value) return
    busy.value = true
    try {
      if (next && !(await service.allow())) {
        toastMessage(ReminderTexts.denied)
        on.value = false
        return
      }
      on.value = next
      store.set(REMINDER_KEY, next ? 'on' : 'off')
      await reschedule()
    } catch (error) {
      on.value = false
      platform.errors.report(error, 'reminders: permission')
    } finally {
      busy.value = false
    }
  }

  if (available) watch([group, clock], () => void (on.value && reschedule()))

  return { available, on, busy, toggle }
}
