// The workflow service of the asking token's organisation: the kinds of
// approval by category, the demo user's four task lists, deciding a pending
// task (which moves it to the handled list) and the detail of a process with
// the form definition of its kind.
import { completeTask, getDoneList, getMyDoneList, getProcessKinds, getSendList, getTaskDetail, getTodoList, type TaskListQuery } from '@/api/workflow'
import { fail, page, unauthorised } from '../envelope.ts'
import { handle, type Query } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db } from '../db.ts'
import { DEMO_CATEGORIES, DEMO_KINDS, formDefinitionText, kindById, tasksIn, type DemoBox, type DemoTask } from '../data/workflow.ts'

const GONE = '该任务不存在或已被处理'

const given = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A positive whole number from the query, or `fallback`. */
function count(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A task as the lists send it: the fields of the card, and a few the service adds. */
const rowOf = (t: DemoTask) => ({
  taskId: t.taskId,
  processInsId: t.processInsId,
  processInstanceId: t.processInstanceId,
  processDefinitionId: t.processDefinitionId,
  categoryName: t.categoryName,
  processDefinitionName: t.processDefinitionName,
  taskName: t.taskName,
  startUsername: t.startUsername,
  createTime: t.createTime,
  variables: { serialNumber: given(t.variables.serialNumber) },
  processIsFinished: t.taskName === '已完成' ? 'finished' : 'unfinished',
})

function listOf(box: DemoBox) {
  return (query: Query<TaskListQuery>, request: Request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const name = (query.processDefinitionName ?? '').trim()
    const rows = tasksIn(db.workflow, session.tenantId, box).filter((t) => !name || t.categoryName.includes(name))
    return page(rows.map(rowOf), count(query.current, 1), count(query.size, 10))
  }
}

export const workflow = [
  handle(getProcessKinds, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    const name = (query.processDefinitionName ?? '').trim()
    return DEMO_CATEGORIES.map((category) => ({
      category,
      processList: DEMO_KINDS.filter((k) => k.category === category && (!name || k.processDefinitionName.includes(name))).map((k) => ({
        id: k.id,
        processDefinitionName: k.processDefinitionName,
        icon: k.icon,
        category: k.category,
      })),
    }))
  }),

  handle(getTodoList, listOf('todo')),
  handle(getMyDoneList, listOf('done')),
  handle(getSendList, listOf('sent')),
  handle(getDoneList, listOf('received')),

  // Agreeing or rejecting ends the demo user's step: the task leaves the
  // pending list and shows on the handled one with its outcome.
  handle(completeTask, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const taskId = given(body.taskId)
    const pending = tasksIn(db.workflow, session.tenantId, 'todo').find((t) => t.taskId === taskId)
    if (!pending || given(body.processInstanceId) !== pending.processInstanceId) return fail(400, GONE)
    if (typeof body.pass !== 'boolean') return fail(400, '请选择同意或拒绝')
    if (typeof body.comment !== 'string' || body.comment === '') return fail(400, '审批意见不能为空')
    if (given(body.processDefinitionId) !== pending.processDefinitionId || given(body.processDefinitionName) !== pending.categoryName) {
      return fail(400, '流程信息不一致，请刷新后重试')
    }
    pending.box = 'done'
    pending.comment = body.comment
    pending.pass = body.pass
    pending.taskName = body.pass ? '审批通过' : '审批驳回'
    return null
  }),

  handle(getTaskDetail, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const found = db.workflow.tasks.find(
      (t) => t.enterpriseCode === session.tenantId && t.processInsId === (query.processInsId ?? '') && (!query.taskId || t.taskId === query.taskId),
    )
    const kind = found && kindById(found.processDefinitionId)
    if (!found || !kind) return fail(400, '流程不存在或已删除')
    const process = {
      processInstanceId: found.processInstanceId,
      processDefinitionId: found.processDefinitionId,
      processDefinitionName: kind.processDefinitionName,
      startUsername: found.startUsername,
      createTime: found.createTime,
      variables: found.variables,
    }
    const form = { allAppForm: formDefinitionText(kind), formKey: kind.id.split(':')[0] }
    return { form, process }
  }),
]
