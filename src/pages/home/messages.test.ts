/*
 * Checks the message list and detail pages in a mounted app, and the excerpt function on its own.
 * The page tests tap tabs and cards by their visible text, then compare both the requests sent and
 * the cards drawn. The expected counts, nine messages of which four are unread and five read, come
 * from the demo backend, so a change to its data has to be matched here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle, page } from '~mock/handlers'
import { detailMessage, pageMessage } from '@/api/messages'
import { excerpt } from './message-list'

let app: Harness
afterEach(() => app?.unmount())

const LIST = '/pages/home/getMsg'
const DETAIL = '/pages/home/msgDetail'
const listRequests = () => app.sent(pageMessage)
const cards = () => [...document.querySelectorAll<HTMLElement>('.messages__card')]
const titles = () => app.texts('.messages__card .messages__title')

describe('message excerpt', () => {
  // Twelve emoji are 24 UTF-16 units: a plain `slice(0, 10)` would keep five of them, while
  // counting by code point keeps ten.
  it.each([
    ['', ''],
    [null, ''],
    ['短消息', '短消息'],
    ['正好十个字的一条消息', '正好十个字的一条消息'],
    ['这是一条二十五个字的消息正文用来检查列表只显示开头部分', '这是一条二十五个字的'],
    // Characters outside the BMP are two UTF-16 units each and are never cut in half.
    ['😀'.repeat(12), '😀'.repeat(10)],
    ['𠀀𠀁𠀂ab𠀃cdefgh', '𠀀𠀁𠀂ab𠀃cdef'],
  ])('%j -> %j', (text, shown) => {
    expect(excerpt(text)).toBe(shown)
  })
})

describe('message list', () => {
  it('asks for all messages at load with readStatus left empty, and filters by the tab tapped', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    expect(app.title()).toBe('消息列表')
    // Compares the raw query string, because the parameter has to be sent even though it is empty.
    expect(listRequests()[0].search).toBe('?readStatus=')
    expect(listRequests()[0].headers['blade-auth']).toMatch(/^bearer /)
    expect(cards()).toHaveLength(9)
    const first = cards()[0]
    expect(first.querySelector('.messages__title')?.textContent).toBe('账单待支付提醒')
    // Exactly ten characters: eight Chinese ones and the first two digits of what follows.
    expect(first.querySelector('.messages__excerpt')?.textContent).toBe('您的代理记账服务12')
    expect(first.querySelector('.messages__time')?.textContent).toBe('2026-12-23 08:30:12')

    await app.tap('消息未读')
    expect(listRequests().at(-1)?.query).toEqual({ readStatus: 'not_read' })
    expect(titles()).toEqual(['账单待支付提醒', '服务进度更新', '审批通过', '收益到账'])

    await app.tap('消息已读')
    expect(listRequests().at(-1)?.query).toEqual({ readStatus: 'read' })
    expect(cards()).toHaveLength(5)

    // Back to all: no filter, not "all".
    await app.tap('消息未读')
    await app.tap('全部')
    expect(listRequests().at(-1)?.search).toBe('?readStatus=')
    expect(cards()).toHaveLength(9)
  })

  it('shows the tab last tapped even when an earlier answer comes late', async () => {
    // The predicate holds back only the unread answer; the other tabs are answered at once.
    const unread = hold(pageMessage, (query) => query.readStatus === 'not_read')
    // A title used by no expected card, so seeing it would prove that the late answer had replaced
    // the newer list.
    const late = { id: '1', title: '迟到的未读答复', context: '', createTime: '', toAccount: '' }
    app = await mountApp(LIST, {
      store: loggedIn(),
      handlers: [handle(pageMessage, (query) => (query.readStatus === 'not_read' ? page([late]) : undefined))],
    })
    await app.tap('消息未读')
    await app.tap('消息已读')
    // Confirms that the unread answer is still pending after the second tap; otherwise the test
    // would not exercise the late arrival.
    expect(unread.held).toBe(1)
    await unread.release()
    // Five is the number of read messages; the late answer would have left a single card.
    expect(cards()).toHaveLength(5)
    expect(titles()).not.toContain('迟到的未读答复')
  })

  it('opens the detail of a tapped card; the detail shows the whole body and the addressee', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await app.tap('专属规划师已分配')
    expect(app.route()).toBe(DETAIL)
    expect(app.stack.top()?.query).toEqual({ id: '1018' })
    expect(app.title()).toBe('消息详情')
    // The page's `id` goes to the backend under the name `no`.
    expect(app.sent(detailMessage).map((r) => r.query)).toEqual([{ no: '1018' }])
    expect(app.find('.message__title')?.textContent).toBe('专属规划师已分配')
    expect(app.find('.message__context')?.textContent).toBe(
      '已为您分配专属规划师王晓琳，联系电话 0571-8765 4321，工作日 9:00-18:00 在线为您服务。',
    )
    expect(app.find('.message__to')?.textContent).toContain('13800138000')
  })

  // Opening the detail is what makes the message count as read, so the tabs are tapped again after
  // coming back and both sides of the move are checked.
  it('moves a message from "消息未读" to "消息已读" once its detail was opened', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await app.tap('消息未读')
    expect(titles()).toContain('服务进度更新')
    await app.tap('服务进度更新')
    expect(app.route()).toBe(DETAIL)
    await app.back()

    await app.tap('消息未读')
    expect(titles()).not.toContain('服务进度更新')
    await app.tap('消息已读')
    expect(titles()).toContain('服务进度更新')
  })

  it.each([
    ['the list', LIST],
    ['the detail', DETAIL + '?id=1018'],
  ])('without a login %s shows the empty state and no toast', async (_, route) => {
    app = await mountApp(route)
    // The request goes out even without a login; its refusal ends in the empty state, with neither
    // a toast nor a spinner left.
    expect(app.requests).toHaveLength(1)
    expect(app.toast()).toBe('')
    expect(app.text()).toContain('暂无消息')
    expect(app.find('.van-loading')).toBeUndefined()
  })

  it('keeps the list as it was when a tab is refused', async () => {
    app = await mountApp(LIST, {
      store: loggedIn(),
      handlers: [handle(pageMessage, (query) => (query.readStatus === 'read' ? fail(500, '服务繁忙') : undefined))],
    })
    await app.tap('消息已读')
    expect(app.toast()).toBe('')
    // All nine cards stay although the tapped tab would have shown five: a refused filter must not
    // clear or shorten the list.
    expect(cards()).toHaveLength(9)
  })
})
