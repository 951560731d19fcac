// The message centre: the user's messages by read state, and one message.
import { endpoint } from '@/core/api'
import type { ApiEnvelope, PageResult } from '@/core/http'

export interface MessageRecord {
  id: string
  title: string
  context: string
  createTime: string
  toAccount: string
}

/** Left out (undefined) it goes as the bare name: no read-state filter. */
export type ReadStatus = 'not_read' | 'read' | undefined

export const pageMessage = endpoint<{ readStatus: ReadStatus }, ApiEnvelope<PageResult<MessageRecord>>>({
  method: 'get',
  path: '/blade-commonality/message/center/pageMessage',
  type: 'token',
})

export const detailMessage = endpoint<{ no: string }, ApiEnvelope<MessageRecord>>({
  method: 'get',
  path: '/blade-commonality/message/center/detailMessage',
  type: 'token',
})
