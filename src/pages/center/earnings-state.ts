// The earnings screen's state: the totals, the chosen month and its blocks per
// role label. Both are asked for each time the screen comes to the front, so a
// return from the withdrawal screen shows the new figures.
import { computed, ref, shallowRef } from 'vue'
import { takeData } from '@/core/api'
import { formatDate5, formatDate6 } from '@/core/dates'
import { latestOnly } from '@/core/latest'
import { useLatestLoad } from '@/components/useLatestLoad'
import { getMonthProfit, getTotalProfit, type TotalProfit } from '@/api/earnings'

/** The first day of the month `date` lies in. */
function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1)
}

/** The month picker's value for a month: its year and two-digit month, as texts. */
export function pickerValue(month: Date): string[] {
  return [String(month.getFullYear()), String(month.getMonth() + 1).padStart(2, '0')]
}

/** The month the picker's value names, or undefined for a value that names none. */
export function pickedMonth(values: readonly string[]): Date | undefined {
  const [year, month] = values.map(Number)
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return undefined
  return new Date(year, month - 1, 1)
}

export function useEarnings() {
  const totals = shallowRef<TotalProfit>()
  /** The month on show (`Value`); its caption is `whrValue`. */
  const month = shallowRef(monthOf(new Date()))
  const caption = computed(() => formatDate5(month.value))
  const refreshing = ref(false)

  const blocks = useLatestLoad({
    request: (no: string) => getMonthProfit({ no }),
    rows: (data) => data?.profitResps ?? [],
  })

  const latestTotals = latestOnly()
  async function loadTotals(): Promise<void> {
    const answer = await latestTotals(getTotalProfit())
    if (!answer.current) return
    // A refusal shows its message and keeps the figures on show.
    const data = takeData(answer.value)
    if (data) totals.value = data
  }

  const loadMonth = () => blocks.load(formatDate6(month.value))

  function show(): void {
    void loadTotals()
    void loadMonth()
  }

  /**
   * Another month: its blocks replace the last month's, which leave at once so
   * that the caption never stands over figures of another month (a refusal
   * then offers to ask again instead).
   */
  function pick(next: Date): void {
    if (formatDate6(next) === formatDate6(month.value)) return void loadMonth()
    month.value = monthOf(next)
    blocks.reset()
    void loadMonth()
  }

  async function refresh(): Promise<void> {
    await Promise.all([loadTotals(), loadMonth()])
    refreshing.value = false
  }

  return {
    totals,
    month,
    caption,
    roles: blocks.rows,
    status: blocks.status,
    refreshing,
    show,
    pick,
    refresh,
    reload: () => void loadMonth(),
  }
}
