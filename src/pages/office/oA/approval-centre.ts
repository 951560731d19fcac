// The approval centre: the kinds of approval by category, and above them the
// four task lists (opened from the office tab, `type` 1) or the user's clocking
// abnormalities (opened as the screen for applying, `type` 2).
import { ref, shallowRef } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { getProcessKinds, type ProcessCategory } from '@/api/workflow'
import { getAbnormalRecord, type AbnormalRecord } from '@/api/attendance-clock'
import { takeData } from '@/core/api'
import { to } from '@/core/routes'
import type { PageQuery } from '@/platform/pages/lifecycle'
import type { PageTarget } from '@/platform/pages/target'

export const CentreTexts = {
  kinds: '审批类型',
  empty: '暂无可发起的审批',
  emptyCategory: '该分类下暂无审批',
  abnormal: '待处理异常',
  abnormalUnit: '个',
  abnormalLine: '打卡异常：',
} as const

/**
 * The screen's title: the centre proper for `type` 1, the screen for applying
 * for any other value. Opened without a `type` it keeps its route's title.
 */
export const centreTitle = (type: string | undefined): string | undefined => (type === undefined ? undefined : type === '1' ? 'OA审批' : '申请')

/** The task lists of the centre proper, in this order, each with its picture of the icon set. */
export const TASK_ENTRIES = [
  { caption: '待处理', type: 1, icon: 'ipending' },
  { caption: '已处理', type: 2, icon: 'idone' },
  { caption: '已发送', type: 3, icon: 'isent' },
  { caption: '我收到的', type: 4, icon: 'ireceived' },
] as const

export const taskListTarget = (type: number): PageTarget => to('/pages/office/oA/dealForm', { type })

export const kindTarget = (id: string, name: string): PageTarget => to('/pages/office/oA/approvalForm', { id, name })

/**
 * The day of an abnormality, shown after "打卡异常：": the date part of the
 * clocking it concerns ("2026-12-21 09:00:00" gives "2026-12-21"); a time that
 * is no date and time is shown as it came.
 */
export function abnormalDate(record: Pick<AbnormalRecord, 'clockTime'> | undefined): string {
  const time = (record?.clockTime ?? '').trim()
  const day = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/.exec(time)
  return day ? day[1] : time
}

export function useApprovalCentre() {
  const type = ref('')
  const kinds = useLatestLoad({
    request: () => getProcessKinds({ processDefinitionName: '', platform: 'h5' }),
    rows: (data: ProcessCategory[] | undefined) => data ?? [],
    // A refusal keeps the indicator; the toast says why.
    refused: 'loading',
  })
  const num = ref(0)
  const dataInfo = shallowRef<AbnormalRecord>()

  async function loadAbnormal() {
    const records = takeData(await getAbnormalRecord(), 2000)
    // A refusal keeps what is on show; an empty answer (after a pull-to-refresh too) clears it.
    if (!records) return
    num.value = records.length
    dataInfo.value = records[0]
  }

  /** The two answers are independent: each fills its own part. */
  function load() {
    const both: Promise<unknown>[] = [kinds.load()]
    if (type.value === '2') both.push(loadAbnormal())
    return Promise.all(both)
  }

  function start(query: PageQuery) {
    type.value = query.type ?? ''
    return load()
  }

  return { type, kinds, num, dataInfo, start, reload: load }
}
