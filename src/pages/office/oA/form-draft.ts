// The draft of an approval form: what the user typed and picked, kept on the
// device per kind and per user while the form is open, so that a reload, a
// back or a crash loses nothing. Pictures are not kept (their uploads belong to
// the form that made them). A stored draft is outside input: it is read
// against the kind's definition as it is now, and whatever is no longer asked
// for, or was never a text, is left out. Logout clears the whole store, and the
// drafts with it; a refused session keeps them for the next login.
import { watch } from 'vue'
import type { FormField } from '@/components/oa-form/definition'
import { isLoggedIn, store, StoreKeys } from '@/core/session'
import { onHide, onUnload } from '@/platform/pages/lifecycle'
import { emptyValues, type Chosen, type FieldValues } from './form-body'

export const DraftTexts = {
  title: '继续上次未提交的内容',
  question: (kind: string) => `上次填写的${kind ? '「' + kind + '」' : '审批'}还未提交，是否继续填写？`,
  resume: '继续填写',
  fresh: '重新填写',
} as const

/** How long after the last change the draft is written. */
export const DRAFT_SAVE_MS = 400

export interface Draft {
  values: FieldValues
  approvers?: Chosen
  copies?: Chosen
}

export const draftKey = (phone: string, kindId: string) => `draft:${phone}:${kindId}`

/** Whose drafts are kept: the user logged in, by phone; none for a guest. */
export function draftOwner(): string | undefined {
  const phone = store.text(StoreKeys.phone)
  return isLoggedIn() && phone ? phone : undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const own = (record: Record<string, unknown>, key: string) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined)

const hasPeople = (chosen: Chosen | undefined): chosen is Chosen => Boolean(chosen && (chosen.names !== '' || chosen.ids.length > 0))

/** A people row as stored: names a text, ids texts (numbers taken as texts); anything else is none. */
function chosenOf(value: unknown): Chosen | undefined {
  if (!isRecord(value) || typeof value.names !== 'string' || !Array.isArray(value.ids)) return undefined
  const ids = value.ids.flatMap((id: unknown) => (typeof id === 'string' ? [id] : typeof id === 'number' ? [String(id)] : []))
  const chosen = { names: value.names, ids }
  return hasPeople(chosen) ? chosen : undefined
}

/** A value still asked for: a text its field can hold, a choice the field still offers. */
function keptValue(field: FormField, value: unknown): string | undefined {
  if (field.type === 'upload' || typeof value !== 'string' || value.trim() === '') return undefined
  if (field.type === 'select' && field.choices.length > 0 && !field.choices.includes(value)) return undefined
  return value
}

/** What of a form is worth keeping: the fields that hold something, and the people rows with someone; undefined when nothing is. */
export function draftOf(fields: readonly FormField[], state: Draft): Draft | undefined {
  const values = emptyValues()
  for (const field of fields) {
    const value = keptValue(field, own(state.values, field.prop))
    if (value !== undefined) values[field.prop] = value
  }
  const draft: Draft = { values }
  if (hasPeople(state.approvers)) draft.approvers = { names: state.approvers.names, ids: [...state.approvers.ids] }
  if (hasPeople(state.copies)) draft.copies = { names: state.copies.names, ids: [...state.copies.ids] }
  return Object.keys(values).length > 0 || draft.approvers || draft.copies ? draft : undefined
}

/**
 * A stored draft read against the kind's definition as it is now: only the
 * fields it still has, the copies only where it still offers them; undefined
 * when nothing of it can be restored.
 */
export function readDraft(stored: unknown, fields: readonly FormField[], copiesOffered: boolean): Draft | undefined {
  let record = stored
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record)
    } catch {
      return undefined
    }
  }
  if (!isRecord(record)) return undefined
  const values = isRecord(record.values) ? record.values : {}
  return draftOf(fields, {
    values: values as FieldValues,
    approvers: chosenOf(record.approvers),
    copies: copiesOffered ? chosenOf(record.copies) : undefined,
  })
}

/**
 * Keeps the form's draft: written a moment after each change, and at once
 * when the page is hidden or closed. Nothing is written until `keep` names
 * the kind (after the question about an earlier draft), nor after `clear`.
 */
export function useFormDraft(fields: () => readonly FormField[], state: () => Draft) {
  let kind = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function flush() {
    cancel()
    const owner = draftOwner()
    if (!kind || !owner) return
    const draft = draftOf(fields(), state())
    if (draft) store.set(draftKey(owner, kind), { values: { ...draft.values }, approvers: draft.approvers, copies: draft.copies })
    else store.remove(draftKey(owner, kind))
  }

  watch(
    state,
    () => {
      if (!kind) return
      cancel()
      timer = setTimeout(flush, DRAFT_SAVE_MS)
    },
    { deep: true },
  )
  onHide(flush)
  onUnload(flush)

  /** The stored draft of `kindId` that can be restored, if any. */
  function stored(kindId: string, copiesOffered: boolean): Draft | undefined {
    const owner = draftOwner()
    return owner ? readDraft(store.get(draftKey(owner, kindId)), fields(), copiesOffered) : undefined
  }

  /** From now on the form's changes are kept as the draft of `kindId`. */
  function keep(kindId: string) {
    kind = kindId
  }

  /** Drops the draft of `kindId` and keeps nothing more until `keep`. */
  function clear(kindId: string) {
    cancel()
    kind = ''
    const owner = draftOwner()
    if (owner) store.remove(draftKey(owner, kindId))
  }

  return { stored, keep, clear }
}
