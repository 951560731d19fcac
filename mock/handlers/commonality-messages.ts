/*
 * Lists the session user's messages by page and opens single ones. The messages are fixed data;
 * which are read is kept apart in db.readMessages, which opening a message adds to and the list's
 * status filter consults.
 */
import { detailMessage, pageMessage } from '@/api/messages'
import { fail, page } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db } from '../db.ts'
import { messages, type DemoMessage } from '../data/messages.ts'

function own(phone: string): DemoMessage[] {
  return messages.filter((m) => m.toAccount === phone)
}

const readStatusOf = (m: DemoMessage) => (db.readMessages.has(m.id) ? 'read' : 'not_read')

/**
 * Drops the message's own read field, as the state that counts is in db.readMessages.
 */
function record({ read: _read, ...row }: DemoMessage) {
  return row
}

export const commonalityMessages = [
  // readStatus empty or absent: every message.
  handle(pageMessage, (query, request) => {
    const session = sessionOf(request)
    if (!session) return fail(401, '请求未授权')
    const status = query.readStatus ?? ''
    const rows = own(session.phone).filter((m) => status === '' || readStatusOf(m) === status)
    const q = new URL(request.url).searchParams
    // Absent, zero or non-numeric values become 1 through ||, and Math.max lifts negative ones to
    // 1.
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 10)
    return page(rows.map(record), current, size)
  }),

  // Opening a message reads it: from then on it is listed under "消息已读".
  handle(detailMessage, (query, request) => {
    const session = sessionOf(request)
    if (!session) return fail(401, '请求未授权')
    // Searches the user's own messages only, so another account's message id is answered like an
    // unknown one.
    const found = own(session.phone).find((m) => m.id === query.no)
    if (!found) return fail(400, '消息不存在')
    db.readMessages.add(found.id)
    return record(found)
  }),
]
