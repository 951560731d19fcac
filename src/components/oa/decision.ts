// The approve-or-reject decision on a pending task, taken from its card on the
// pending list or from its detail: the pop-up's state, the comment it asks
// for, and the one request that sends it.
import { ref, shallowRef } from 'vue'
import { completeTask, type ApprovalTask, type Decision } from '@/api/workflow'
import { succeeded, toastMessage } from '@/core/api'
import { useWrite } from '../useWrite'

export const DecisionTexts = {
  reject: '拒绝',
  agree: '同意',
  commentTitle: '审批意见',
  commentPlaceholder: '请输入内容',
  cancel: '取消',
  confirm: '确认',
  commentRequired: '审批意见不能为空',
  decided: '操作成功!',
} as const

/** The longest decision comment the field takes. */
export const COMMENT_MAX = 200

/** 1 rejects, 2 agrees. */
export type TypeReject = 1 | 2

/** What a decision names of its task: the card's record, or what the detail knows of it. */
export type DecidedTask = Pick<ApprovalTask, 'taskId' | 'processInstanceId' | 'processDefinitionId' | 'categoryName'>

/**
 * The decision on `task`: rejecting and agreeing differ only in `pass`. The
 * comment goes as typed (blanks are a comment); the service files the
 * decision under the approval's name, the task's `categoryName`.
 */
function decisionBody(task: DecidedTask, typeReject: TypeReject, comment: string): Decision {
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

/**
 * The decision pop-up of a screen. `decided` runs once the service took a
 * decision (the pop-up has closed and "操作成功!" shows): the list reloads,
 * the detail makes way for the list.
 */
export function useDecision(decided: () => unknown) {
  const showReject = ref(false)
  const typeReject = ref<TypeReject>(1)
  const comment = ref('')
  const deciding = shallowRef<DecidedTask>()
  const write = useWrite()
  /** The decision is on its way: the pop-up stays, since a decision sent cannot be called back. */
  const sending = write.busy

  function decide(task: DecidedTask, type: TypeReject) {
    deciding.value = task
    typeReject.value = type
    showReject.value = true
  }

  /** "取消": nothing is sent, and the comment stays for the next time; a decision on its way keeps the pop-up. */
  function cancel() {
    if (!sending.value) showReject.value = false
  }

  /** The system back closes the pop-up first (not while its decision is on its way); true when it was open. */
  function backPress(): boolean {
    if (!showReject.value) return false
    cancel()
    return true
  }

  async function confirm() {
    const task = deciding.value
    if (!task || sending.value) return
    if (comment.value === '') {
      toastMessage(DecisionTexts.commentRequired)
      return
    }
    const body = decisionBody(task, typeReject.value, comment.value)
    const answer = await write.send(body, (key) => completeTask(body, key))
    // Refused or unanswered: the pop-up and the comment stay, to confirm again.
    if (!succeeded(answer)) return
    showReject.value = false
    comment.value = ''
    toastMessage(DecisionTexts.decided)
    await decided()
  }

  return { showReject, typeReject, comment, sending, decide, cancel, backPress, confirm }
}
