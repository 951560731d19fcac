/*
 * Drives the mounted approval list screen through the four list types that the query parameter
 * type selects, and checks both what the screen shows and what it sends. Each test mounts the app
 * into one shared variable, acts through it, and reads the result from the rendered text, the
 * recorded requests or the route. The small helpers read that variable when they are called, so a
 * mount has to come first. Answers come from the mock database unless a test passes handlers of
 * its own. The groups go from loading and paging through search and opening a task to deciding
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { completeTask, getDoneList, getMyDoneList, getSendList, getTodoList, type ApprovalTask } from '@/api/workflow'
import { db } from '~mock/db'

let app: Harness
// The optional call matters when the first mount itself throws: app is then still unset, and the
// hook would otherwise add a second error that hides the real one.
afterEach(() => app?.unmount())

const LIST = '/pages/office/oA/dealForm'
const DETAIL = '/pages/office/oA/oAdetail'
const headings = () => app.texts('.task-card__name')
/**
 * Being in the document is not enough to count as shown, because a closed pop-up may stay there
 * with display set to none. An absent pop-up, one with display none and a visible one thus give
 * false, false and true.
 */
const popupShown = () => {
  const popup = app.find('.decision')
  return !!popup && popup.style.display !== 'none'
}
/** The buttons of the n-th card (from 0). */
const cardButton = (n: number, caption: '拒绝' | '同意') =>
  [...document.querySelectorAll<HTMLElement>('.task-card')][n].querySelector<HTMLElement>(caption === '拒绝' ? '.task-card__reject' : '.task-card__agree')!
/**
 * Only opens the pop-up for the n-th card and waits for the screen to settle. Nothing is decided
 * until the test itself types a comment and confirms.
 */
async function decideOn(n: number, caption: '拒绝' | '同意') {
  cardButton(n, caption).click()
  await app.flush()
}
const COMMENT = '.decision__comment textarea'
/** The pages of the pending list asked for, in order. */
const pagesAsked = () => app.sent(getTodoList).map((r) => r.query.current)
/** What the list says below its cards: loading, no more, or the retry; '' when it says nothing. */
const listEnd = () => app.texts('.van-list__loading, .van-list__finished-text, .van-list__error-text').join(' | ')
/** `count` believable tasks numbered from `from`, for answers of the test's own. */
const fakeTasks = (from: number, count: number): ApprovalTask[] =>
  Array.from({ length: count }, (_, i) => {
    // The running number goes into each id, so pages built from adjoining ranges don't share a
    // task: fakeTasks(6, 5) gives task ids 76 to 710 and serial numbers ending in 0006 to 0010.
    // Overlapping ranges would repeat ids, and the list shows a repeated task once, which would
    // upset the counts of cards.
    const n = String(from + i)
    return { taskId: '7' + n, processInsId: '8' + n, processInstanceId: '8' + n, processDefinitionId: 'expense:4:20006', categoryName: '报销', processDefinitionName: '财务审批', taskName: '财务审批', startUsername: '刘洋', createTime: '2026-12-01 09:00:00', variables: { serialNumber: 'BX20261201' + n.padStart(4, '0') } }
  })

describe('the four task lists', () => {
  it.each([
    ['1', '待处理', getTodoList, ['报销', '请假', '加班', '用章', '借款']],
    ['2', '已处理', getMyDoneList, ['采购', '请假', '合同审批']],
    ['3', '已发送', getSendList, ['出差', '报销', '用章']],
    ['4', '我收到的', getDoneList, ['请假', '报销']],
  ])('type %s is titled "%s" and asks for the first five, with no name filter', async (type, title, call, names) => {
    app = await mountApp(LIST + '?type=' + type, { store: loggedIn() })
    expect(app.title()).toBe(title)
    // Comparing the whole array also proves that the list was asked for exactly once, so a screen
    // that loaded its first page twice would fail here. The name parameter is sent even when it is
    // empty.
    expect(app.sent(call).map((r) => r.search)).toEqual(['?processDefinitionName=&current=1&size=5'])
    expect(headings()).toEqual(names)
  })

  it('draws each card with the fixed tag and the task fields, in order', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    const first = document.querySelector('.task-card')!
    // One combined selector returns the elements in document order, so the expected array checks
    // the order on the card as well as the texts.
    expect([...first.querySelectorAll('.task-card__tag, .task-card__name, .task-card__line')].map((el) => el.textContent?.trim())).toEqual([
      '正常',
      '报销',
      '流水号:BX202612230001',
      '分类:财务审批',
      '当前节点:部门主管审批',
      '申请人:刘洋',
      '申请时间:2026-12-23 09:12:40',
    ])
    expect(app.texts('.task-card__actions').at(0)).toBe('拒绝同意')
  })

  // Covers a number on either side of the known range and an empty value. Only workflow requests
  // have to be absent; others made while mounting don't matter.
  it.each([['0'], ['5'], ['']])('type %j leaves the screen empty with its empty title and asks nothing', async (type) => {
    app = await mountApp(LIST + '?type=' + type, { store: loggedIn() })
    expect(app.title()).toBe('')
    expect(app.text()).toBe('')
    expect(app.requests.filter((r) => r.path.includes('/blade-workflow/'))).toEqual([])
  })

  // A refused first page leaves the loading indicator standing, with no retry line. That differs
  // from a failure further down, where the cards already loaded stay and a retry is offered.
  it('keeps the indicator when the list is refused, with the toast', async () => {
    app = await mountApp(LIST + '?type=2', { store: loggedIn(), handlers: [handle(getMyDoneList, () => fail(500, '工作流服务异常'))] })
    expect(app.toast()).toBe('工作流服务异常')
    expect(app.texts('.load-state__loading')).toEqual(['加载中'])
  })

  it('says so when a list is empty', async () => {
    app = await mountApp(LIST + '?type=4', { store: loggedIn(), handlers: [handle(getDoneList, () => ({ records: [], total: 0, size: 5, current: 1, pages: 1 }))] })
    expect(app.texts('.load-state')).toEqual(['暂无审批'])
  })
})

describe('the pages below the first', () => {
  const PAGE_1 = ['报销', '请假', '加班', '用章', '借款']
  const PAGE_2 = ['外出', '补卡', '通用审批', '报销', '补卡']
  const PAGE_3 = ['请假', '采购', '出差']

  it('loads the next page each time the end of the list comes into view, until the third and last one', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    expect([pagesAsked(), headings(), listEnd()]).toEqual([['1'], PAGE_1, ''])

    // Holding only the request for page 2 keeps the list in its loading state long enough to see
    // the indicator. Without the hold the answer could arrive before the check.
    const held = hold(getTodoList, (q) => q.current === '2')
    await app.scrollToEnd()
    expect(app.texts('.van-list__loading')).toEqual(['加载中'])
    await held.release()
    expect([pagesAsked(), headings()]).toEqual([['1', '2'], [...PAGE_1, ...PAGE_2]])
    expect(app.sent(getTodoList).at(-1)?.search).toBe('?processDefinitionName=&current=2&size=5')

    await app.scrollToEnd()
    // The third page has three tasks, so the thirteen cards end here and the closing line appears.
    // The further scroll below must not ask for a page 4.
    expect([pagesAsked(), headings(), listEnd()]).toEqual([['1', '2', '3'], [...PAGE_1, ...PAGE_2, ...PAGE_3], '没有更多了'])
    await app.scrollToEnd()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  // Each row leaves one reason to stop: a full page with a page count of 1, then four records and
  // none with a page count of 20. The total stays at 99 throughout, so a list that trusted the
  // total would go on asking and fail.
  it.each([
    ['its page count says so', 5, 1],
    ['it is shorter than a page', 4, 20],
    ['it is empty', 0, 20],
  ])('stops after a page when %s', async (_, count, pages) => {
    const records = fakeTasks(1, count)
    app = await mountApp(LIST + '?type=3', { store: loggedIn(), handlers: [handle(getSendList, () => ({ records, total: 99, size: 5, current: 1, pages }))] })
    // An empty first page shows the empty state in place of the closing line, so that row has its
    // own check.
    if (count) {
      expect(listEnd()).toBe('没有更多了')
      await app.scrollToEnd()
    } else expect(app.texts('.load-state')).toEqual(['暂无审批'])
    expect(app.sent(getSendList)).toHaveLength(1)
  })

  it('keeps asking while the answers say there is more, though the page count is missing', async () => {
    // The answer leaves out pages and total, which the cast lets past the type check. Full pages
    // alone must keep the list going: three requests, 15 cards and no closing line.
    const pageOf = (current: number) => ({ records: fakeTasks((current - 1) * 5 + 1, 5), current })
    app = await mountApp(LIST + '?type=3', { store: loggedIn(), handlers: [handle(getSendList, (q) => pageOf(Number(q.current)) as never)] })
    await app.scrollToEnd()
    await app.scrollToEnd()
    expect([app.sent(getSendList).map((r) => r.query.current), headings().length, listEnd()]).toEqual([['1', '2', '3'], 15, ''])
  })

  it.each([
    ['no answer came', () => HttpResponse.error(), ''],
    ['it was refused', () => HttpResponse.json({ code: 500, success: false, data: null, msg: '工作流服务繁忙' }), '工作流服务繁忙'],
  ])('offers to ask again for a page when %s, and the retry loads it', async (_, fault, toast) => {
    let cut = true
    // A resolver that returns undefined passes the request on to the next matching handler. Page 1
    // is therefore answered as usual, and so is page 2 once cut is false.
    const page2 = http.get('*' + getTodoList.path, ({ request }) => (cut && new URL(request.url).searchParams.get('current') === '2' ? fault() : undefined))
    app = await mountApp(LIST + '?type=1', { store: loggedIn(), handlers: [page2] })
    await app.scrollToEnd()
    expect([listEnd(), headings(), app.toast()]).toEqual(['加载失败，点击重试', PAGE_1, toast])
    cut = false
    await app.tap('加载失败，点击重试')
    // The retry asks for page 2 again rather than moving on to 3 or starting over, and the cards
    // of page 1 stay in place.
    expect([pagesAsked(), headings()]).toEqual([['1', '2', '2'], [...PAGE_1, ...PAGE_2]])
    expect(listEnd()).toBe('')
  })

  it('shows once a task that a later page repeats, when the list moved between the two requests', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    // A new task arrives on top: the fifth of the first page is now the first of the second.
    const newest = db.workflow.tasks.find((t) => t.taskId === '50003')!
    // The later creation time puts the copy on top, and its own ids make it a different task. The
    // screen has already loaded page 1, so it doesn't show the copy in this test.
    db.workflow.tasks.push({ ...newest, taskId: '59001', processInsId: '69001', processInstanceId: '69001', createTime: '2026-12-23 09:25:00' })
    await app.scrollToEnd()
    // Page 2 now holds 借款 again plus the first four of the old second page. With the repeat
    // dropped, five and four make nine cards.
    expect(headings()).toEqual([...PAGE_1, ...PAGE_2.slice(0, 4)])
    expect(app.texts('.task-card__line').filter((t) => t.startsWith('流水号:')).filter((t) => t === '流水号:JK202612210005')).toHaveLength(1)
  })

  it('pull-to-refresh starts again at the first page, and the pages below come again', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await app.scrollToEnd()
    await app.pullDown()
    // The refresh drops the lower pages and also sets the page counter back, so the next scroll
    // asks for page 2 again and not for page 3.
    expect([pagesAsked(), headings()]).toEqual([['1', '2', '1'], PAGE_1])
    await app.scrollToEnd()
    expect([pagesAsked(), headings()]).toEqual([['1', '2', '1', '2'], [...PAGE_1, ...PAGE_2]])
  })

  it('a decision lists the pending tasks again from the first page', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await app.scrollToEnd()
    // Counting from 0, card 6 is the second card of page 2, the first 补卡. Deciding a task from a
    // lower page shows that the list still goes back to the first one.
    await decideOn(6, '同意')
    await app.type(COMMENT, '同意补卡')
    await app.tap('确认')
    expect([pagesAsked(), headings()]).toEqual([['1', '2', '1'], PAGE_1])
    await app.scrollToEnd()
    // With one task gone, those after it move up by one, so page 2 now ends with 请假, which was the
    // first task of page 3.
    expect(headings().slice(5)).toEqual(['外出', '通用审批', '报销', '补卡', '请假'])
  })
})

describe('the search', () => {
  const search = (text: string) => app.type('.van-search input', text)

  it('asks the service for the typed name a moment after the last key, over all the tasks', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await search('补')
    await app.advance(200)
    await search(' 补卡 ')
    // The wait runs from the last key. Measured from the first key, 300 ms would have passed after
    // only 100 of these 299, and a second request would already be there.
    await app.advance(299)
    expect(app.sent(getTodoList)).toHaveLength(1)
    await app.advance(1)
    // The blanks around the typed name are trimmed before it is sent, and the search starts again
    // at page 1.
    expect(app.sent(getTodoList).map((r) => r.search)).toEqual(['?processDefinitionName=&current=1&size=5', '?processDefinitionName=%E8%A1%A5%E5%8D%A1&current=1&size=5'])
    expect([headings(), app.texts('.task-card__line').filter((t) => t.startsWith('申请人:'))]).toEqual([['补卡', '补卡'], ['申请人:周敏', '申请人:李娜']])
    expect(listEnd()).toBe('没有更多了')
  })

  it('says when nothing matches; blanks ask nothing new; an emptied box lists all again', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await search('出国')
    await app.advance(300)
    expect(app.texts('.load-state')).toEqual(['没有找到相关审批'])
    await search('')
    await app.advance(300)
    expect(headings()).toEqual(['报销', '请假', '加班', '用章', '借款'])
    await search('   ')
    await app.advance(300)
    // The three blanks trim to the same empty name that was asked for last, so they add no fourth
    // request.
    expect(app.sent(getTodoList).map((r) => r.query.processDefinitionName)).toEqual(['', '出国', ''])
  })

  it('the enter key asks at once', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await search('请假')
    const input = app.find('.van-search input')!
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
    await app.flush()
    expect(headings()).toEqual(['请假', '请假'])
    await app.advance(300)
    // Two requests are the first load and the one from the enter key. The delayed request that
    // typing had set going must not follow as a third.
    expect(app.sent(getTodoList)).toHaveLength(2)
  })

  it('shows only the answer for the text typed last, however late an earlier one comes', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    // Only the answer for the first search is held, so the second overtakes it. When the late
    // answer is released, it must not replace the newer cards.
    const late = hold(getTodoList, (q) => q.processDefinitionName === '补卡')
    await search('补卡')
    await app.advance(300)
    await search('请假')
    await app.advance(300)
    expect(headings()).toEqual(['请假', '请假'])
    await late.release()
    expect(headings()).toEqual(['请假', '请假'])
  })

  it('pages on within the search, with the name sent with every page', async () => {
    // Twelve tasks at five a page make three pages, so the list has more to ask for after page 1.
    // The stub ignores the name, which is why the test reads it from the requests.
    const pageOf = (current: number) => ({ records: fakeTasks((current - 1) * 5 + 1, 5), total: 12, size: 5, current, pages: 3 })
    app = await mountApp(LIST + '?type=2', { store: loggedIn(), handlers: [handle(getMyDoneList, (q) => pageOf(Number(q.current)) as never)] })
    await search('报销')
    await app.advance(300)
    await app.scrollToEnd()
    expect(app.sent(getMyDoneList).map((r) => [r.query.processDefinitionName, r.query.current])).toEqual([['', '1'], ['报销', '1'], ['报销', '2']])
    expect(headings()).toHaveLength(10)
  })
})

describe('opening a task', () => {
  // Only the pending list passes a type on to the detail; from the other two the query holds just
  // the two ids.
  it.each([
    ['1', { taskId: '50001', processInsId: '60001', type: '1' }],
    ['2', { taskId: '50009', processInsId: '60009' }],
    ['3', { taskId: '50012', processInsId: '60012' }],
  ])('a card of list %s opens the detail', async (type, query) => {
    app = await mountApp(LIST + '?type=' + type, { store: loggedIn() })
    await app.tap('.task-card__body')
    expect([app.route(), app.stack.top()?.query, app.title()]).toEqual([DETAIL, query, 'OA详情'])
  })

  it('a card of the received list opens nothing', async () => {
    app = await mountApp(LIST + '?type=4', { store: loggedIn() })
    // The body of a received card is not a button element. The tap is made all the same, to show
    // that nothing behind it navigates.
    expect(app.find('button.task-card__body')).toBeUndefined()
    await app.tap('.task-card__body')
    expect(app.route()).toBe(LIST)
  })

  it('"拒绝" and "同意" open the decision pop-up, not the detail; only the pending list has them', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await decideOn(0, '同意')
    expect(app.route()).toBe(LIST)
    expect(popupShown()).toBe(true)
    expect(app.texts('.decision__title')).toEqual(['审批意见'])
    expect(app.find(COMMENT)?.getAttribute('placeholder')).toBe('请输入内容')
    expect(app.texts('.decision .van-field__word-limit')).toEqual(['0/200'])

    app = await mountApp(LIST + '?type=2', { store: loggedIn() })
    expect(app.find('.task-card__actions')).toBeUndefined()
  })
})

describe('deciding a pending task', () => {
  it('a tap outside does not close the pop-up; "取消" does, sends nothing and keeps the comment', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await decideOn(1, '拒绝')
    await app.type(COMMENT, '请补充病历')
    await app.tap('.van-overlay')
    expect(popupShown()).toBe(true)
    await app.tap('取消')
    expect(popupShown()).toBe(false)
    expect(app.sent(completeTask)).toEqual([])
    await decideOn(2, '同意')
    // The kept comment belongs to the pop-up and not to a task: text typed for card 1 reappears
    // when card 2 is opened.
    expect((app.find(COMMENT) as HTMLTextAreaElement).value).toBe('请补充病历')
  })

  it('asks for a comment and sends nothing without one', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await decideOn(0, '同意')
    await app.tap('确认')
    expect(app.toast()).toBe('审批意见不能为空')
    expect(app.sent(completeTask)).toEqual([])
    expect(popupShown()).toBe(true)
  })

  // Three blanks count as a comment and are sent untrimmed, unlike an empty field, which is
  // stopped before sending, and unlike the search text, which is trimmed.
  it.each([
    ['拒绝', false],
    ['同意', true],
  ] as const)('"%s" sends the same body but for pass, the comment as typed (blanks too), filed under the approval\'s name', async (caption, pass) => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await decideOn(1, caption)
    await app.type(COMMENT, '   ')
    await app.tap('确认')
    expect(app.sent(completeTask).map((r) => r.body)).toEqual([
      {
        comment: '   ',
        pass,
        processDefinitionId: 'leave:3:20001',
        processDefinitionName: '请假',
        processInstanceId: '60002',
        taskId: '50002',
        variables: {},
      },
    ])
  })

  it('on success closes the pop-up and lists the pending tasks again, at most five; the task is then handled', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await decideOn(0, '同意')
    await app.type(COMMENT, '同意报销')
    await app.tap('确认')
    expect(popupShown()).toBe(false)
    expect(app.toast()).toBe('操作成功!')
    expect(app.sent(getTodoList)).toHaveLength(2)
    // The first card is gone and 外出 moves up from page 2 to fill the fifth place.
    expect(headings()).toEqual(['请假', '加班', '用章', '借款', '外出'])
    // The next decision starts with an empty comment.
    await decideOn(0, '拒绝')
    expect((app.find(COMMENT) as HTMLTextAreaElement).value).toBe('')

    app = await mountApp(LIST + '?type=2', { store: loggedIn() })
    expect(headings()[0]).toBe('报销')
    // The selector leaves out the tag and the name, so index 2 is the third line of the first
    // card, after the serial number and the category.
    expect(app.texts('.task-card__line')[2]).toBe('当前节点:审批通过')
  })

  it('on a refusal shows why and keeps the pop-up and the comment, to confirm again', async () => {
    let refuse = true
    app = await mountApp(LIST + '?type=1', { store: loggedIn(), handlers: [handle(completeTask, () => (refuse ? fail(500, '该任务已被他人处理') : undefined))] })
    await decideOn(0, '拒绝')
    await app.type(COMMENT, '金额有误')
    await app.tap('确认')
    expect(app.toast()).toBe('该任务已被他人处理')
    expect(popupShown()).toBe(true)
    expect((app.find(COMMENT) as HTMLTextAreaElement).value).toBe('金额有误')
    // Still only the first load: a refused decision must not reload the list, since nothing has
    // changed.
    expect(app.sent(getTodoList)).toHaveLength(1)

    refuse = false
    await app.tap('确认')
    expect(popupShown()).toBe(false)
    expect(app.sent(completeTask)).toHaveLength(2)
    expect(app.sent(getTodoList)).toHaveLength(2)
  })

  it('sends one decision for taps on "确认" while it is on its way; meanwhile the pop-up is busy and stays, whether "取消" or the system back', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await decideOn(0, '同意')
    await app.type(COMMENT, '同意')
    const gate = hold(completeTask)
    await app.tap('.decision__confirm')
    await app.tap('.decision__confirm')
    // Both taps came before any answer, yet one request is waiting. The check after the release
    // confirms that the second tap was not merely queued.
    expect(gate.held).toBe(1)
    expect(app.find('.decision__confirm')?.classList.contains('van-button--loading')).toBe(true)
    expect((app.find('.decision__cancel') as HTMLButtonElement).disabled).toBe(true)
    await app.tap('.decision__cancel')
    await app.back()
    // While the request is under way the system back is swallowed too: it neither closes the
    // pop-up nor leaves the list.
    expect([popupShown(), app.route()]).toEqual([true, LIST])
    await gate.release()
    expect(app.sent(completeTask)).toHaveLength(1)
    expect([popupShown(), app.toast()]).toEqual([false, '操作成功!'])
  })

  it('says the network failed when no answer came, keeps the pop-up and the comment, and confirms again under the same key', async () => {
    let cut = true
    app = await mountApp(LIST + '?type=1', { store: loggedIn(), handlers: [http.post('*' + completeTask.path, () => (cut ? HttpResponse.error() : undefined))] })
    await decideOn(0, '拒绝')
    await app.type(COMMENT, '金额有误')
    await app.tap('确认')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(popupShown()).toBe(true)
    expect((app.find(COMMENT) as HTMLTextAreaElement).value).toBe('金额有误')
    expect(app.find('.decision__confirm')?.classList.contains('van-button--loading')).toBe(false)
    expect(app.sent(getTodoList)).toHaveLength(1)

    cut = false
    await app.tap('确认')
    expect([popupShown(), app.toast()]).toEqual([false, '操作成功!'])
    const [first, second] = app.sent(completeTask).map((r) => r.headers['idempotency-key'])
    // The pattern also guards the next check, because two missing headers would be equal to each
    // other. Repeating the key lets a service recognise the second request as the same decision,
    // in case the first did arrive.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })

  it('a decision changed after no answer goes under a key of its own', async () => {
    // With once set, the handler fails a single request and then steps aside, so the second
    // decision gets a normal answer.
    app = await mountApp(LIST + '?type=1', { store: loggedIn(), handlers: [http.post('*' + completeTask.path, () => HttpResponse.error(), { once: true })] })
    await decideOn(0, '拒绝')
    await app.type(COMMENT, '金额有误')
    await app.tap('确认')
    await app.tap('取消')
    await decideOn(0, '同意')
    await app.tap('确认')
    const [first, second] = app.sent(completeTask)
    // The comment survived the cancel, so the two bodies differ in pass. That alone has to produce
    // a new key; under the old one the approval could be taken for a repeat of the rejection.
    expect([first.body, second.body]).toMatchObject([{ pass: false, comment: '金额有误' }, { pass: true, comment: '金额有误' }])
    expect(second.headers['idempotency-key']).not.toBe(first.headers['idempotency-key'])
  })

  it('the system back closes the pop-up before it leaves the list', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await decideOn(0, '同意')
    await app.back()
    expect([popupShown(), app.route()]).toEqual([false, LIST])
  })
})
