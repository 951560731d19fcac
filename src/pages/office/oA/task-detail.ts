// The read-only detail of one process: a row per field of the form definition
// it was filled in with, showing the value the process holds under the field's
// `prop`, the pictures it carries, and who approves it and who has a copy.
// Opened from the pending list (`type` 1), it takes the decision on its task
// as the list's cards do, then makes way for the list.
import { ref, shallowRef } from 'vue'
import { getTaskDetail, readFormDefinition, type FieldDefinition, type TaskDetail, type Values } from '@/api/workflow'
import type { LoadStatus } from '@/components/useLatestLoad'
import { useDecision, type DecidedTask } from '@/components/oa/decision'
import { takeData } from '@/core/api'
import { isEnvelope } from '@/core/endpoint'
import { to } from '@/core/routes'
import { picture, read } from '@/core/schema'
import type { PageQuery } from '@/platform/pages/lifecycle'
import { getCurrentPages, redirectTo, returnToOpener } from '@/platform/pages/navigation'
import { PENDING_LIST, TASK_DECIDED } from './task-lists'

export const DetailTexts = {
  flow: '审批流程',
  approvers: '审批人',
  copyTo: '抄送',
  noPictures: '暂无图片',
  preview: '查看图片',
} as const

/** The counter of a multi-line value never reads less than this limit. */
export const TEXTAREA_MAX = 200

export type DetailRow =
  | { kind: 'text'; prop: string; label: string; value: string; placeholder: string; arrow: boolean; multiline: boolean }
  | { kind: 'images'; prop: string; label: string; images: string[] }

/** Lists in lists are joined this deep; deeper ones show nothing (a value nested thousands deep would overflow the stack). */
const LIST_DEPTH = 8

/** A value as the row shows it: a text as it is, a number as its digits, a list of them joined. */
function valueText(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (Array.isArray(value) && depth < LIST_DEPTH) {
    return value
      .map((item) => valueText(item, depth + 1))
      .filter((t) => t !== '')
      .join(' , ')
  }
  return ''
}

/**
 * The pictures of a process: its `picture` value, a list of addresses or a
 * single one. Only web addresses and our own paths are shown; anything else
 * (a script address, a record) is left out.
 */
function picturesOf(value: unknown): string[] {
  const all = Array.isArray(value) ? value : [value]
  return all.map((v) => read(picture, v)).filter((address) => address !== '')
}

/** Who approves it or has a copy: the names as the form joined them, "--" for nobody. */
export const flowText = (value: unknown): string => valueText(value).trim() || NOBODY

const NOBODY = '--'

/** The rows of the definition's fields, in order, with what `form` holds for each. */
function detailRows(fields: readonly FieldDefinition[], form: Values): DetailRow[] {
  // Read once: every picture field shows the one list of the process.
  const images = picturesOf(form.picture)
  return fields.map((f) => {
    if (f.type === 'upload') return { kind: 'images', prop: f.prop, label: f.label, images }
    const choose = f.type === 'select' || f.type === 'datetime'
    return {
      kind: 'text',
      prop: f.prop,
      label: f.label,
      value: valueText(form[f.prop]),
      placeholder: (choose ? '请选择' : '请输入') + f.label,
      arrow: choose,
      multiline: f.type === 'textarea',
    }
  })
}

/** The task a decision from the detail names: the asked task of the process the detail shows. */
function decidedTask(taskId: string, processInsId: string, process: TaskDetail['process']): DecidedTask {
  return {
    taskId,
    processInstanceId: process.processInstanceId || processInsId,
    processDefinitionId: process.processDefinitionId,
    categoryName: process.processDefinitionName,
  }
}

/**
 * Where a decided task's detail goes: back to the pending list it was opened
 * from, which asks again from its first page; else the pending list takes its
 * place. Either way back never lands on the detail of a task decided.
 */
function showPendingList(): void {
  const below = getCurrentPages().at(-2)
  if (below?.route === PENDING_LIST.route && below.options.type === PENDING_LIST.type) return void returnToOpener(TASK_DECIDED)
  void redirectTo(to('/pages/office/oA/dealForm', { type: PENDING_LIST.type }))
}

export function useTaskDetail(decided: () => void = showPendingList) {
  const status = ref<LoadStatus>('loading')
  const rows = shallowRef<DetailRow[]>([])
  const form = shallowRef<Values>(Object.create(null) as Values)
  /** The task to decide on, once its process is on show and it came from the pending list. */
  const task = shallowRef<DecidedTask>()
  const decision = useDecision(decided)
  let asked: { taskId: string; processInsId: string; pending: boolean } | undefined

  async function load() {
    if (!asked) return
    status.value = 'loading'
    const answer = await getTaskDetail({ taskId: asked.taskId, processInsId: asked.processInsId })
    const data = takeData(answer)
    // No answer: offer to ask again. A refusal keeps the indicator (its toast says why).
    if (!isEnvelope(answer)) status.value = 'failed'
    if (!data) return
    const fields = readFormDefinition(data.form.allAppForm)
    // A definition that is no JSON leaves nothing to show but the indicator.
    if (!fields) return
    form.value = data.process.variables
    rows.value = detailRows(fields, form.value)
    if (asked.pending) task.value = decidedTask(asked.taskId, asked.processInsId, data.process)
    status.value = 'ready'
  }

  function start(query: PageQuery) {
    asked = { taskId: query.taskId ?? '', processInsId: query.processInsId ?? '', pending: query.type === PENDING_LIST.type }
    return load()
  }

  return { status, rows, form, task, decision, start, reload: load }
}
