// What an approval form sends to start its process, and the people choices
// that the person picker hands back to it.
import type { Person, ProcessStart } from '@/api/workflow-form'
import type { FormField } from '@/components/oa-form/definition'

export const FormTexts = {
  flowHeading: '审批流程',
  approvers: '审批人',
  copies: '抄送',
  addApprovers: '添加审批人',
  addCopies: '添加抄送人',
  submit: '提交',
  /** A kind whose form has no fields: it is started as it is. */
  noFields: '该审批无需填写内容，可直接提交',
  unchosen: '请选择',
  /** A picture still on its way would not go with the form. */
  uploadsPending: '图片上传中，请稍后提交',
} as const

/**
 * The values of the form's fields by `prop`, in a record with no prototype:
 * a key is there only once its field was filled (a cleared field keeps its
 * empty text), whatever name a definition gives it.
 */
export type FieldValues = Record<string, string>

export function emptyValues(): FieldValues {
  return Object.create(null) as FieldValues
}

export const hasValue = (values: FieldValues, prop: string) => Object.prototype.hasOwnProperty.call(values, prop)

/** The people of one row: their names as shown, their ids as sent. */
export interface Chosen {
  names: string
  ids: string[]
}

/** The separator of the names in a row, as the approvers' screens show them. */
const NAME_SEPARATOR = ' , '

export interface FormState {
  /** The process definition id. */
  processId: string
  /** The kind's name. */
  title: string
  /** Who starts it, once the user record has come. */
  user?: { name: string; createDept: string }
  fields: readonly FormField[]
  values: FieldValues
  /** The addresses of the stored pictures, in list order; undefined while none was ever stored. */
  pictures?: readonly string[]
  approvers?: Chosen
  copies?: Chosen
  /** Whether the form offers the copy row. */
  copiesOffered: boolean
}

/**
 * The body that starts the process: the kind, who starts it, each field that
 * was filled under its `prop`, the pictures, and the people chosen so far.
 */
export function processBody(state: FormState): ProcessStart {
  const body: ProcessStart = { processId: state.processId, title: state.title, wf_platform: 'app' }
  if (state.user) {
    body.creator = state.user.name
    body.creatorDept = state.user.createDept
  }
  for (const field of state.fields) {
    if (field.type !== 'upload' && hasValue(state.values, field.prop)) body[field.prop] = state.values[field.prop]
  }
  if (state.pictures) body.picture = [...state.pictures]
  if (state.approvers) {
    body.spPerson = state.approvers.names
    body.spuserId = [...state.approvers.ids]
  }
  if (state.copiesOffered && state.copies) {
    body.csPerson = state.copies.names
    body.csuserId = [...state.copies.ids]
  }
  return body
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.flatMap((v: unknown) => (typeof v === 'string' ? [v] : typeof v === 'number' ? [String(v)] : [])) : []

/**
 * A record handed back by the picker: for the approvers when its `type` is 1,
 * for the copies otherwise; the names joined for the row.
 */
export function receivedChoice(record: Record<string, unknown>): { row: 'approvers' | 'copies'; chosen: Chosen } {
  const approvers = String(record.type) === '1'
  const names = texts(approvers ? record.spPerson : record.csPerson)
  const ids = texts(approvers ? record.spPersonId : record.csPersonId)
  return { row: approvers ? 'approvers' : 'copies', chosen: { names: names.join(NAME_SEPARATOR), ids } }
}

/** What the picker was opened with. */
export interface PickerQuery {
  id: string
  name: string
  /** "1" approvers, "2" copy recipients. */
  type: string
}

/** The picker's choice record: the people ticked, in list order, on the side its `type` names. */
export function choiceRecord(query: PickerQuery, people: readonly Person[], ticked: readonly string[]) {
  const wanted = new Set(ticked)
  const chosen = people.filter((p) => wanted.has(p.id))
  const names = chosen.map((p) => p.name)
  const ids = chosen.map((p) => p.id)
  const approvers = query.type === '1'
  return {
    id: query.id,
    name: query.name,
    type: query.type,
    spPerson: approvers ? names : [],
    spPersonId: approvers ? ids : [],
    csPerson: approvers ? [] : names,
    csPersonId: approvers ? [] : ids,
  }
}
