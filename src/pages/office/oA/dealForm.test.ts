import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { completeTask, getDoneList, getMyDoneList, getSendList, getTodoList } from '@/api/workflow'

let app: Harness
afterEach(() => app?.unmount())

const LIST = '/pages/office/oA/dealForm'
const DETAIL = '/pages/office/oA/oAdetail'
const headings = () => app.texts('.task-card__name')
const popupShown = () => {
  const popup = app.find('.decision')
  return !!popup && popup.style.display !== 'none'
}
/** The buttons of the n-th card (from 0). */
const cardButton = (n: number, caption: '拒绝' | '同意') =>
  [...document.querySelectorAll<HTMLElement>('.task-card')][n].querySelector<HTMLElement>(caption === '拒绝' ? '.task-card__reject' : '.task-card__agree')!
async function decideOn(n: number, caption: '拒绝' | '同意') {
  cardButton(n, caption).click()
  await app.flush()
}
const COMMENT = '.decision__comment textarea'

describe('the four task lists', () => {
  it.each([
    ['1', '待处理', getTodoList, ['报销', '请假', '加班', '用章', '借款']],
    ['2', '已处理', getMyDoneList, ['采购', '请假', '合同审批']],
    ['3', '已发送', getSendList, ['出差', '报销', '用章']],
    ['4', '我收到的', getDoneList, ['请假', '报销']],
  ])('type %s is titled "%s" and asks for the first five, with no name filter', async (type, title, call, names) => {
    app = await mountApp(LIST + '?type=' + type, { store: loggedIn() })
    expect(app.title()).toBe(title)
    expect(app.sent(call).map((r) => r.search)).toEqual(['?processDefinitionName=&current=1&size=5'])
    expect(headings()).toEqual(names)
  })

  it('draws each card with the fixed tag and the task fields, in order', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    const first = document.querySelector('.task-card')!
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

  it.each([['0'], ['5'], ['']])('type %j leaves the screen empty with its empty title and asks nothing', async (type) => {
    app = await mountApp(LIST + '?type=' + type, { store: loggedIn() })
    expect(app.title()).toBe('')
    expect(app.text()).toBe('')
    expect(app.requests.filter((r) => r.path.includes('/blade-workflow/'))).toEqual([])
  })

  it('keeps the indicator when the list is refused, with the toast', async () => {
    app = await mountApp(LIST + '?type=2', { store: loggedIn(), handlers: [handle(getMyDoneList, () => fail(500, '工作流服务异常'))] })
    expect(app.toast()).toBe('工作流服务异常')
    expect(app.texts('.load-state__loading')).toEqual(['加载中'])
  })

  it('says so when a list is empty', async () => {
    app = await mountApp(LIST + '?type=4', { store: loggedIn(), handlers: [handle(getDoneList, () => ({ records: [], total: 0, size: 5, current: 1, pages: 1 }))] })
    expect(app.texts('.load-state')).toEqual(['暂无审批'])
  })

  it('narrows the cards on show as the user types, without asking again', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    await app.type('.van-search input', '刘洋')
    expect(headings()).toEqual(['报销'])
    await app.type('.van-search input', 'QJ2026')
    expect(headings()).toEqual(['请假'])
    await app.type('.van-search input', '出国')
    expect(headings()).toEqual([])
    expect(app.text()).toContain('没有找到相关审批')
    await app.type('.van-search input', ' ')
    expect(headings()).toHaveLength(5)
    expect(app.sent(getTodoList)).toHaveLength(1)
  })
})

describe('opening a task', () => {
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
    expect(headings()).toEqual(['请假', '加班', '用章', '借款', '外出'])
    // The next decision starts with an empty comment.
    await decideOn(0, '拒绝')
    expect((app.find(COMMENT) as HTMLTextAreaElement).value).toBe('')

    app = await mountApp(LIST + '?type=2', { store: loggedIn() })
    expect(headings()[0]).toBe('报销')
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
    expect(gate.held).toBe(1)
    expect(app.find('.decision__confirm')?.classList.contains('van-button--loading')).toBe(true)
    expect((app.find('.decision__cancel') as HTMLButtonElement).disabled).toBe(true)
    await app.tap('.decision__cancel')
    await app.back()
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
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })

  it('a decision changed after no answer goes under a key of its own', async () => {
    app = await mountApp(LIST + '?type=1', { store: loggedIn(), handlers: [http.post('*' + completeTask.path, () => HttpResponse.error(), { once: true })] })
    await decideOn(0, '拒绝')
    await app.type(COMMENT, '金额有误')
    await app.tap('确认')
    await app.tap('取消')
    await decideOn(0, '同意')
    await app.tap('确认')
    const [first, second] = app.sent(completeTask)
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
