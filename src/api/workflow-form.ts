// Starting an approval: the form definition of a kind, the current user who
// starts it, the people of the organisation who approve it or get a copy, the
// pictures it carries (the backend's file storage), and the start itself.
import { endpoint } from '@/core/endpoint'
import { field, fields, id, list, nothing, picture, read, record, text, type Read } from '@/core/schema'
import { uploadToStorage } from '@/core/upload'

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
  answer: nothing,
})

const storedFile = record({ link: picture })

/** How a picture upload ended: the stored file's address, a refusal with its message, or no usable answer. */
export type PictureUpload = { link: string } | { refused: string } | undefined

/**
 * Sends one picture to the backend's file storage. Only a `code` 200 answer
 * whose link is a web address or a path of ours is a stored picture: the
 * address goes with the form to the approvers' screens.
 */
export async function uploadFormPicture(file: string | Blob): Promise<PictureUpload> {
  const answer = await uploadToStorage(file)
  if (!answer) return undefined
  if (answer.code !== 200) return { refused: read(text, answer.msg) }
  const link = read(storedFile, answer.data)?.link ?? ''
  return link ? { link } : undefined
}
