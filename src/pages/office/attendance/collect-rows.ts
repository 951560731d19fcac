// The monthly summary: its rows, in this order, each filled from the daily
// records of the month it was opened for ("month", "YYYY-MM"; this month when
// none is named), "暂无记录" where that month's records show none.
import { computed, ref } from 'vue'
import { getDailyRecord, type DailyRecord } from '@/api/attendance-clock'
import { useLatestLoad } from '@/components/useLatestLoad'
import { monthName, rowValue } from '@/components/attendance/month-summary'
import { formatDate6 } from '@/core/dates'
import { onLoadAt } from '@/core/page-query'


const SUMMARY_ROWS = [
  { title: '出勤记录', colour: '#2f9e6f' },
  { title: '休息记录', colour: '#8a8f99' },
  { title: '外勤记录', colour: '#5784fd' },
  { title: '缺卡记录', colour: '#e5484d' },
  { title: '迟到记录', colour: '#f08a24' },
  { title: '补卡记录', colour: '#7a5af8' },
  { title: '早退记录', colour: '#f08a24' },
  { title: '旷工记录', colour: '#c22a30' },
] as const

/** The month a query names, this month for none or anything unreadable. */
const monthOfQuery = (month: string | undefined, now: Date) => (month && /^\d{4}-(0[1-9]|1[0-2])$/.test(month) ? month : formatDate6(now))

export function useMonthCollect() {
  const month = ref('')
  // One "row" holding the month's records, so that a month without records still shows its eight rows.
  const load = useLatestLoad({
    request: (wanted: string) => getDailyRecord({ month: wanted }),
    rows: (data: DailyRecord[] | undefined) => [data ?? []],
  })

  onLoadAt('/pages/office/attendance/collect', (query) => {
    month.value = monthOfQuery(query.month, new Date())
    void load.load(month.value)
  })

  const heading = computed(() => monthName(month.value))
  const rows = computed(() => {
    const records = load.rows.value[0] ?? []
    return SUMMARY_ROWS.map((row) => ({ ...row, value: rowValue(row.title, records, month.value) }))
  })

  return { heading, rows, status: load.status, reload: load.reload }
}
