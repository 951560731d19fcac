// The four task lists of the approval centre, by the query `type`: their
// titles and calls, what a card opens, the local search over the cards on
// show, and the approve-or-reject decision on a pending task.
import { computed, ref, shallowRef } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { completeTask, getDoneList, getMyDoneList, getSendList, getTodoList, type ApprovalTask, type Decision, type TaskListQuery } from '@/api/workflow'
import { useWrite } from '@/components/useWrite'
import { succeeded, toastMessage } from '@/core/api'
import { to } from '@/core/routes'
import type { PageQuery } from '@/platform/pages/lifecycle'
import type { PageTarget } from '@/platform/pages/target'

export const TaskTexts = {
  search: '搜索审批名称、申请人或流水号',
  empty: '暂无审批',
  noMatch: '没有找到相关审批',
  commentTitle: '审批意见',
  commentPlaceholder: '请输入内容',
  cancel: '取消',
  confirm: '确认',
  commentRequired: '审批意见不能为空',
  decided: '操作成功!',
} as const

/** The longest decision comment the field takes. */
export const COMMENT_MAX = 200

type ListCall = (query: TaskListQuery) => ReturnType<typeof getTodoList>

export interface TaskListKind {
  title: string
  call: ListCall
  /** What a tap on a card opens: the detail with `type` 1 (pending), without it (handled, sent), or nothing. */
  opens: 'pending' | 'detail' | 'nothing'
}

export const TASK_LISTS: Readonly<Record<string, TaskListKind>> = {
  '1': { title: '待处理', call: getTodoList, opens: 'pending' },
  '2': { title: '已处理', call: getMyDoneList, opens: 'detail' },
  '3': { title: '已发送', call: getSendList, opens: 'detail' },
  '4': { title: '我收到的', call: getDoneList, opens: 'nothing' },
}

/** The list of a query `type`; any other value has none. */
export const taskListKind = (type: string | undefined): TaskListKind | undefined =>
  Object.hasOwn(TASK_LISTS, type ?? '') ? TASK_LISTS[type ?? ''] : undefined

/** Only the first page is asked for, with no name filter. */
export const FIRST_PAGE: TaskListQuery = { processDefinitionName: '', current: 1, size: 5 }

/** What a tap on a card of `kind` opens, if anything. */
export function cardTarget(kind: TaskListKind, task: ApprovalTask): PageTarget | undefined {
  if (kind.opens === 'nothing') return undefined
  const type = kind.opens === 'pending' ? 1 : undefined
  return to('/pages/office/oA/oAdetail', { taskId: task.taskId, processInsId: task.processInsId, type })
}

/**
 * The search box narrows the cards on show (the requests carry no filter):
 * the approval's name, its category, the applicant or the serial number
 * holding the typed text; blanks around it do not count.
 */
export function matchesSearch(task: ApprovalTask, typed: string): boolean {
  const wanted = typed.trim().toLowerCase()
  if (!wanted) return true
  return [task.categoryName, task.processDefinitionName, task.startUsername, task.variables.serialNumber].some((t) => t.toLowerCase().includes(wanted))
}

/** 1 rejects, 2 agrees. */
export type TypeReject = 1 | 2

/**
 * The decision on `task`: rejecting and agreeing differ only in `pass`. The
 * comment goes as typed (blanks are a comment); the service files the
 * decision under the approval's name, the task's `categoryName`.
 */
export function decisionBody(task: ApprovalTask, typeReject: TypeReject, comment: string): Decision {
  return {
    comment,
    pass: typeReject === 2,
    processDefinitionId: task.processDefinitionId,
    processDefinitionName: task.categoryName,
    processInstanceId: task.processInstanceId,
    taskId: task.taskId,
    variables: {},
  }
}

export function useTaskList() {
  const kind = shallowRef<TaskListKind>()
  const list = useLatestLoad({
    request: () => kind.value!.call(FIRST_PAGE),
    rows: (data: { records: ApprovalTask[] } | null | undefined) => data?.records ?? [],
    // A refusal keeps the indicator; the toast says why.
    refused: 'loading',
  })
  const seachValue = ref('')
  const shown = computed(() => list.rows.value.filter((t) => matchesSearch(t, seachValue.value)))

  const showReject = ref(false)
  const typeReject = ref<TypeReject>(1)
  const comment = ref('')
  const deciding = shallowRef<ApprovalTask>()
  const write = useWrite()
  /** The decision is on its way: the pop-up stays, since a decision sent cannot be called back. */
  const sending = write.busy

  function start(query: PageQuery) {
    kind.value = taskListKind(query.type)
    if (kind.value) return list.load()
  }

  function decide(task: ApprovalTask, type: TypeReject) {
    deciding.value = task
    typeReject.value = type
    showReject.value = true
  }

  /** "取消": nothing is sent, and the comment stays for the next time; a decision on its way keeps the pop-up. */
  function cancel() {
    if (!sending.value) showReject.value = false
  }

  async function confirm() {
    const task = deciding.value
    if (!task || sending.value) return
    if (comment.value === '') {
      toastMessage(TaskTexts.commentRequired)
      return
    }
    const body = decisionBody(task, typeReject.value, comment.value)
    const answer = await write.send(body, (key) => completeTask(body, key))
    // Refused or unanswered: the pop-up and the comment stay, to confirm again.
    if (!succeeded(answer)) return
    showReject.value = false
    comment.value = ''
    toastMessage(TaskTexts.decided)
    await list.load()
  }

  return { kind, list, seachValue, shown, showReject, typeReject, comment, sending, start, decide, cancel, confirm }
}
