// Starting an approval: the form definition of a kind, the current user who
// starts it, the people of the organisation who approve it or get a copy, the
// pictures it carries (the backend's file storage), and the start itself.
import { endpoint } from '@/core/endpoint'
import { field, fields, id, list, nothing, picture, read, record, text, type Read } from '@/core/schema'
import { uploadToStorage, type StoredUpload } from '@/core/upload'

/**
 * A flag as a backend may write it: true, "true", 1 or "1" are set; anything
 * else (false, missing, a stray text) is not.
 */
export const flag = field((input): boolean => input === true || input === 1 || input === 'true' || input === '1')

/**
 * The form definition as it came: a JSON text, as the backend sends it (a
 * record already parsed passes as it is). It is read field by field only
 * where the form is built, so a definition that is no JSON leaves it unbuilt.
 */
const definitionText = field((input): unknown => (typeof input === 'string' || (typeof input === 'object' && input !== null) ? input : undefined))

const processRecord = fields({ hideExamine: flag })

const formAnswer = fields({
  appForm: definitionText,
  process: processRecord,
})

export type FormAnswer = Read<typeof formAnswer>

export const getFormByProcessDefId = endpoint<{ processDefId: string }>()({
  method: 'get',
  path: '/blade-workflow/app/task/getFormByProcessDefId',
  type: 'token',
  answer: formAnswer,
})

const userInfo = fields({ name: text, createDept: id })

export type UserInfo = Read<typeof userInfo>

/** The user who starts the process: the name and the department go with the form. */
export const getUserInfo = endpoint()({
  method: 'get',
  path: '/blade-user/info',
  type: 'token',
  answer: userInfo,
})

const person = record({ id, name: text, deptName: text, postName: text, avatar: picture })

export type Person = Read<typeof person>

const people = list(person)

/** The first page of the organisation's people; the list itself, or the `records` of a page. */
export const getEnterpriseUsers = endpoint<{ current: number; size: number }>()({
  method: 'get',
  path: '/blade-user/enterprise/user',
  type: 'token',
  answer: field((input): Person[] => {
    const rows = typeof input === 'object' && input !== null && !Array.isArray(input) ? (input as { records?: unknown }).records : input
    return read(people, rows)
  }),
})

/**
 * The form values that start the process: the kind, who starts it, one key
 * per filled field, the pictures and the people it goes to.
 */
export type ProcessStart = Record<string, string | string[]>

export const startProcess = endpoint<ProcessStart>()({
  method: 'post',
  path: '/blade-workflow/app/task/startProcess',
  type: 'token',
  write: true,
  answer: nothing,
})

/** How a picture upload ended (see `uploadFile`). */
export type PictureUpload = StoredUpload

/** Sends one picture to the backend's file storage; the stored link goes with the form to the approvers' screens. */
export function uploadFormPicture(file: string | Blob): Promise<PictureUpload> {
  return uploadToStorage(file)
}
