// The message list's tabs and the card's excerpt of a message body.
import type { ReadStatus } from '@/api/messages'

export const READ_TABS: { caption: string; readStatus: ReadStatus }[] = [
  { caption: '全部', readStatus: undefined },
  { caption: '消息未读', readStatus: 'not_read' },
  { caption: '消息已读', readStatus: 'read' },
]

const EXCERPT_LENGTH = 10

export const NO_MESSAGES = '暂无消息'

/** The first characters of a body, counted by code point so a pair of UTF-16 units is never cut in half. */
export function excerpt(text: string | null | undefined, length = EXCERPT_LENGTH): string {
  if (!text) return ''
  return Array.from(text).slice(0, length).join('')
}
