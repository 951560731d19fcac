// The approvals of the current organisation's workflow service: the kinds of
// approval by category, the four task lists, a decision on a pending task, and
// the detail of one process with the form definition it was filled in with.
// Every call acts on the organisation of the bearer token.
import { endpoint } from '@/core/endpoint'
import { field, fields, id, list, nothing, page, read, record, text, type Read } from '@/core/schema'

const kind = record({ id, processDefinitionName: text, icon: text })
const category = record({ category: text, processList: list(kind) })

export type ProcessKind = Read<typeof kind>
export type ProcessCategory = Read<typeof category>

/** The kinds offered, by category; the name filter is always sent, empty for none. */
export const getProcessKinds = endpoint<{ processDefinitionName: string; platform: 'h5' }>()({
  method: 'get',
  path: '/blade-workflow/app/process/list',
  type: 'token',
  answer: list(category),
})

const task = record({
  taskId: id,
  processInsId: id,
  processInstanceId: id,
  processDefinitionId: id,
  categoryName: text,
  processDefinitionName: text,
  taskName: text,
  startUsername: text,
  createTime: text,
  variables: fields({ serialNumber: id }),
})

export type ApprovalTask = Read<typeof task>

/** One page of a task list; the name filter is always sent, empty for none. */
export type TaskListQuery = { processDefinitionName: string; current: number; size: number }

const taskList = (path: string) =>
  endpoint<TaskListQuery>()({
    method: 'get',
    path,
    type: 'token',
    answer: page(task),
  })

/** Tasks waiting for the user's decision. */
export const getTodoList = taskList('/blade-workflow/app/process/todoList')
/** Tasks the user has decided. */
export const getMyDoneList = taskList('/blade-workflow/app/process/myDoneList')
/** Processes the user started. */
export const getSendList = taskList('/blade-workflow/app/process/sendList')
/** What the user received a copy of. */
export const getDoneList = taskList('/blade-workflow/app/process/doneList')

/** A decision on a pending task, as the workflow service takes it. */
export type Decision = {
  comment: string
  pass: boolean
  processDefinitionId: string
  /** The task's `categoryName`: the service files the decision under the approval's name. */
  processDefinitionName: string
  processInstanceId: string
  taskId: string
  variables: Record<string, never>
}

export const completeTask = endpoint<Decision>()({
  method: 'post',
  path: '/blade-workflow/app/task/completeTask',
  type: 'token',
  write: true,
  answer: nothing,
})

function isRecord(input: unknown): input is Record<string, unknown> {
  return typeof input === 'object' && input !== null && !Array.isArray(input)
}

/** Keys that would reach an object's prototype or constructor rather than a value of its own. */
export const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])

/** A record of values looked up by names the backend chose: no prototype, so any name reads only what was sent. */
export type Values = Readonly<Record<string, unknown>>

/**
 * The values of a process, looked up by the `prop` of each field of its form.
 * The names come from the backend, so the record has no prototype (and never
 * takes the keys that would reach one): "constructor" or "toString" read as
 * missing unless the process holds them. Anything but a record reads as empty.
 */
export const processValues = field((input): Values => {
  const values = Object.create(null) as Record<string, unknown>
  if (!isRecord(input)) return values
  for (const [name, value] of Object.entries(input)) if (!UNSAFE_KEYS.has(name)) values[name] = value
  return values
})

const detail = record({
  form: fields({ allAppForm: text }),
  // The process names what a decision on its pending task is filed under.
  process: fields({ processInstanceId: id, processDefinitionId: id, processDefinitionName: text, variables: processValues }),
})

export type TaskDetail = Read<typeof detail>

export const getTaskDetail = endpoint<{ taskId: string; processInsId: string }>()({
  method: 'get',
  path: '/blade-workflow/app/task/detail',
  type: 'token',
  answer: detail,
})

/** The kinds of field a form definition may hold; a field of another kind is not shown. */
export const FIELD_KINDS = ['input', 'number', 'select', 'datetime', 'textarea', 'upload'] as const
export type FieldKind = (typeof FIELD_KINDS)[number]

const fieldDefinition = record({ prop: text, label: text, type: text, dicData: list(record({ name: text })) })

export type FieldDefinition = Omit<Read<typeof fieldDefinition>, 'type'> & { type: FieldKind }

const isFieldKind = (type: string): type is FieldKind => (FIELD_KINDS as readonly string[]).includes(type)

/**
 * The fields of a form definition, sent as a JSON text: its `column` list, in
 * order, without the fields of kinds the app does not know. A text that is no
 * JSON gives undefined (the screen then has no form to show); a definition
 * without a `column` list has no fields.
 */
export function readFormDefinition(definition: string): FieldDefinition[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(definition)
  } catch {
    return undefined
  }
  const column = read(list(fieldDefinition), isRecord(parsed) ? parsed.column : undefined)
  return column.filter((f): f is FieldDefinition => isFieldKind(f.type))
}
