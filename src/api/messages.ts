// The message centre: the user's messages by read state, and one message.
import { endpoint } from '@/core/endpoint'
import { id, page, record, text, type Read } from '@/core/schema'

const message = record({ id, title: text, context: text, createTime: text, toAccount: text })

export type MessageRecord = Read<typeof message>

/** Left out (undefined) it goes as the bare name: no read-state filter. */
export type ReadStatus = 'not_read' | 'read' | undefined

export const pageMessage = endpoint<{ readStatus: ReadStatus }>()({
  method: 'get',
  path: '/blade-commonality/message/center/pageMessage',
  type: 'token',
  answer: page(message),
})

export const detailMessage = endpoint<{ no: string }>()({
  method: 'get',
  path: '/blade-commonality/message/center/detailMessage',
  type: 'token',
  answer: message,
})
