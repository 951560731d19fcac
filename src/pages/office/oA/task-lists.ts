// The four task lists of the approval centre, by the query `type`: their
// titles and calls, what a card opens, the search by the approval's name
// (sent to the service, a short pause after the last key), the pages below
// the first as the list is scrolled, and the approve-or-reject decision on a
// pending task.
import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { usePagedLoad } from '@/components/usePagedLoad'
import { useDecision } from '@/components/oa/decision'
import { getDoneList, getMyDoneList, getSendList, getTodoList, type ApprovalTask, type TaskListQuery } from '@/api/workflow'
import { to } from '@/core/routes'
import type { PageQuery } from '@/platform/pages/lifecycle'
import type { PageTarget } from '@/platform/pages/target'

export const TaskTexts = {
  search: '搜索审批名称',
  empty: '暂无审批',
  noMatch: '没有找到相关审批',
  more: '加载中',
  noMore: '没有更多了',
  moreFailed: '加载失败，点击重试',
} as const

type ListCall = (query: TaskListQuery) => ReturnType<typeof getTodoList>

export interface TaskListKind {
  title: string
  call: ListCall
  /** What a tap on a card opens: the detail with `type` 1 (pending), without it (handled, sent), or nothing. */
  opens: 'pending' | 'detail' | 'nothing'
}

const TASK_LISTS: Readonly<Record<string, TaskListKind>> = {
  '1': { title: '待处理', call: getTodoList, opens: 'pending' },
  '2': { title: '已处理', call: getMyDoneList, opens: 'detail' },
  '3': { title: '已发送', call: getSendList, opens: 'detail' },
  '4': { title: '我收到的', call: getDoneList, opens: 'nothing' },
}

/** The pending list, where the detail of a decided task leads back to. */
export const PENDING_LIST = { route: 'pages/office/oA/dealForm', type: '1' } as const

/** The list of a query `type`; any other value has none. */
export const taskListKind = (type: string | undefined): TaskListKind | undefined =>
  Object.hasOwn(TASK_LISTS, type ?? '') ? TASK_LISTS[type ?? ''] : undefined

/** Tasks asked for per page. */
const PAGE_SIZE = 5

/** How long the search waits after the last key before it asks. */
const SEARCH_DELAY_MS = 300

/** The request for one page, with the name filter as typed (blanks around it do not count; empty for all). */
const pageQuery = (typed: string, current: number): TaskListQuery => ({ processDefinitionName: typed.trim(), current, size: PAGE_SIZE })

/** A task as the list tells it apart: a page that repeats one on show does not show it again. */
export const taskKey = (task: ApprovalTask): string => task.taskId + '/' + task.processInsId

/** What a tap on a card of `kind` opens, if anything. */
export function cardTarget(kind: TaskListKind, task: ApprovalTask): PageTarget | undefined {
  if (kind.opens === 'nothing') return undefined
  const type = kind.opens === 'pending' ? 1 : undefined
  return to('/pages/office/oA/oAdetail', { taskId: task.taskId, processInsId: task.processInsId, type })
}

/** The record the detail hands back to the pending list once its task is decided. */
export const TASK_DECIDED = { taskDecided: true } as const

export function useTaskList() {
  const kind = shallowRef<TaskListKind>()
  /** The name filter of the rows asked for last: the empty state says "not found" for a search. */
  const filter = ref('')
  const list = usePagedLoad({
    request: (name: string, place) => kind.value!.call(pageQuery(name, place.current)),
    size: PAGE_SIZE,
    keyOf: taskKey,
    // A refusal keeps the indicator; the toast says why.
    refused: 'loading',
  })
  const seachValue = ref('')
  const decision = useDecision(() => list.refresh())

  let timer: ReturnType<typeof setTimeout> | undefined
  function search(typed: string) {
    clearTimeout(timer)
    timer = undefined
    const name = typed.trim()
    if (!kind.value || name === filter.value) return
    filter.value = name
    return list.load(name)
  }
  watch(seachValue, (typed) => {
    clearTimeout(timer)
    timer = setTimeout(() => void search(typed), SEARCH_DELAY_MS)
  })
  onBeforeUnmount(() => clearTimeout(timer))

  function start(query: PageQuery) {
    kind.value = taskListKind(query.type)
    if (kind.value) return list.load(filter.value)
  }

  /** The detail decided a task of this list: the list starts again at its first page. */
  function handedBack(record: Record<string, unknown>) {
    if (record.taskDecided === TASK_DECIDED.taskDecided) return list.refresh()
  }

  return { kind, list, filter, seachValue, decision, start, search: () => search(seachValue.value), handedBack }
}
