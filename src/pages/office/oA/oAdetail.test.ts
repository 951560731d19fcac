/*
 * Mounts the app at the detail's address and checks what is drawn and which requests went out. The
 * first group varies the answer to `getTaskDetail`, whose form definition arrives as text beside
 * the process values, and reads the fields, pictures and flow from the page. The second opens
 * pending tasks, from the list or directly, and follows a decision through the pop-up to
 * `completeTask` and back to the list. Each test assigns the shared `app` before it uses the
 * helpers, since they read the page as it stands at the call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { completeTask, getTaskDetail, getTodoList } from '@/api/workflow'

let app: Harness
// The helpers below query the whole document, so a page left mounted would add its fields to the
// next test's. `app` is still unset if the first mount failed.
afterEach(() => app?.unmount())

const DETAIL = '/pages/office/oA/oAdetail'
/**
 * Two classes, because picture fields carry their label in an element of their own. That is why a
 * form can give five labels here but three `values()`.
 */
const labels = () => app.texts('.detail__fields .van-field__label, .detail__label')
const values = () => [...document.querySelectorAll<HTMLInputElement>('.detail__fields .van-field__control')].map((c) => c.value)
const placeholders = () => [...document.querySelectorAll<HTMLInputElement>('.detail__fields .van-field__control')].map((c) => c.placeholder)
/**
 * Reads the attribute as written; the `src` property would give the address resolved against the
 * page.
 */
const images = () => [...document.querySelectorAll('.detail__thumb img')].map((img) => img.getAttribute('src'))
const flow = () => app.texts('.detail__flow .van-cell')

/** A detail answer with this definition text and these process values. */
const detailOf = (allAppForm: string, variables: unknown) => handle(getTaskDetail, () => ({ form: { allAppForm }, process: { variables } }) as never)
/**
 * The definition travels as JSON text inside the JSON answer, so it is written out here first.
 */
const definition = (column: unknown) => JSON.stringify({ column })

describe('the detail of a process', () => {
  it('shows every field of its form read-only, in order, with its pictures and who approves it', async () => {
    app = await mountApp(DETAIL + '?taskId=50001&processInsId=60001&type=1', { store: loggedIn() })
    expect(app.title()).toBe('OA详情')
    // `type` stays on the device: it is in the page's address but not in the request.
    expect(app.sent(getTaskDetail).map((r) => r.query)).toEqual([{ taskId: '50001', processInsId: '60001' }])
    expect(labels()).toEqual(['报销金额(元)', '报销类别', '费用明细', '发票', '其他凭证'])
    expect(values()).toEqual(['1286.50', '差旅费', expect.stringContaining('宁波客户现场')])
    expect([...document.querySelectorAll<HTMLInputElement>('.detail__fields .van-field__control')].every((c) => c.readOnly)).toBe(true)
    // Both picture fields show the one list of the process.
    expect(images()).toEqual(Array(2).fill(['/static/workflow/receipt-taxi.svg', '/static/workflow/receipt-hotel.svg', '/static/workflow/invoice.svg']).flat())
    expect(app.texts('.detail__heading')).toEqual(['审批流程'])
    // A cell's label and its value run together in the text, so 审批人 is followed directly by the
    // names.
    expect(flow()).toEqual(['审批人张伟 , 陈静', '抄送王立'])
    // Opened from the pending list: its task can be decided here, and nothing else changed.
    expect(app.texts('.detail__decide .van-button')).toEqual(['拒绝', '同意'])
    expect(app.text()).not.toMatch(/提交/)
  })

  it('shows an empty field by its placeholder, a choice or a date with an arrow, a long text with its counter', async () => {
    const column = [
      { prop: 'a', label: '事由', type: 'input' },
      { prop: 'b', label: '天数', type: 'number' },
      { prop: 'c', label: '类型', type: 'select', dicData: [{ name: '事假' }] },
      { prop: 'd', label: '开始', type: 'datetime' },
      { prop: 'e', label: '说明', type: 'textarea' },
      { prop: 'f', label: '地图', type: 'map' },
    ]
    // Only `e` and `b` have values. The number 2 is shown as the text "2", and the others fall
    // back to their placeholders.
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf(definition(column), { e: '家中有事', b: 2 })] })
    // A field of an unknown kind is not shown.
    expect(labels()).toEqual(['事由', '天数', '类型', '开始', '说明'])
    expect(values()).toEqual(['', '2', '', '', '家中有事'])
    expect(placeholders()).toEqual(['请输入事由', '请输入天数', '请选择类型', '请选择开始', '请输入说明'])
    // One arrow for the select and one for the date; the other three fields have none.
    expect(document.querySelectorAll('.detail__fields .van-field__right-icon')).toHaveLength(2)
    // 家中有事 is four characters, counted against the limit of 200.
    expect(app.texts('.detail__fields .van-field__word-limit')).toEqual(['4/200'])
    expect(flow()).toEqual(['审批人--', '抄送--'])
  })

  it('keeps the whole of a text longer than the counter\'s limit', async () => {
    // At 260 characters the text is 60 over the limit, so a field that cut its value at the limit
    // would fail here.
    const long = '很'.repeat(260)
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf(definition([{ prop: 't', label: '说明', type: 'textarea' }]), { t: long })] })
    expect(values()).toEqual([long])
  })

  it('draws a form of 10,000 fields a page at a time, each with its value', async () => {
    const column = Array.from({ length: 10_000 }, (_, i) => ({ prop: 'f' + i, label: '事项' + i, type: 'input' }))
    const variables = Object.fromEntries(column.map((f, i) => [f.prop, '内容' + i]))
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf(definition(column), variables)] })
    // Only the first 50 fields are drawn, indexes 0 to 49. The last value being 内容49 shows that
    // values stay paired with their fields, and the flow heading is there without the other 9,950.
    expect(labels()).toEqual(column.slice(0, 50).map((f) => f.label))
    expect(values().at(-1)).toBe('内容49')
    expect(app.texts('.detail__heading')).toEqual(['审批流程'])
  })

  it('a definition without fields shows only the approval flow', async () => {
    app = await mountApp(DETAIL + '?taskId=50008&processInsId=60008&type=1', { store: loggedIn() })
    expect(app.find('.detail__fields')).toBeUndefined()
    expect(app.texts('.detail__heading')).toEqual(['审批流程'])
    expect(flow()).toEqual(['审批人张伟', '抄送--'])
  })

  it('stays at its indicator when the definition is no JSON', async () => {
    // The approver is given, so the missing heading shows that the flow waits for a readable
    // definition even when its names are known.
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf('{column: [', { spPerson: '张伟' })] })
    expect(app.texts('.load-state__loading')).toEqual(['加载中'])
    expect(app.find('.detail__heading')).toBeUndefined()
  })

  it('shows labels and values as text, and a hostile prop reads only what the process holds', async () => {
    const column = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'].map((prop) => ({ prop, label: '<img src=x onerror=alert(1)>' + prop, type: 'input' }))
    // Parsed from text because `JSON.parse` makes `__proto__` an own key, while an object literal
    // would set the prototype with it.
    const variables = JSON.parse('{"__proto__": {"polluted": "yes"}, "constructor": "构造", "toString": "文本"}') as unknown
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf(definition(column), variables)] })
    expect(labels()[0]).toBe('<img src=x onerror=alert(1)>__proto__')
    expect(app.find('.detail__fields img')).toBeUndefined()
    // In the order of `column`: the first three show empty, `constructor` even though the process
    // has a text under that name. `toString` shows its own text, and `hasOwnProperty`, which the
    // process lacks, shows empty rather than the inherited function.
    expect(values()).toEqual(['', '', '', '文本', ''])
    // A new object would show `polluted` here if reading the answer had written to the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('joins lists in lists, and shows a value nested thousands deep as empty', async () => {
    const column = definition([{ prop: 'a', label: '同行人', type: 'input' }, { prop: 'b', label: '备注', type: 'input' }])
    // Written as text: the test's own JSON writer would overflow on it.
    const deep = '['.repeat(10_000) + '"底"' + ']'.repeat(10_000)
    // `column` is already JSON text, so it is quoted once more to become a string in the body.
    // `deep` is put in as it is, to be parsed as 10,000 nested arrays.
    const body = `{"code":200,"msg":"","data":{"form":{"allAppForm":${JSON.stringify(column)}},"process":{"variables":{"a":["张伟",["陈静",[3]]],"b":${deep}}}}}`
    // A ready `Response` goes out as written, so nothing has to serialize the deep value.
    const answer = handle(getTaskDetail, () => new Response(body, { headers: { 'Content-Type': 'application/json' } }))
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [answer] })
    // The lists in `a` are flattened in order and the number 3 becomes text, all joined by the
    // name separator.
    expect(values()).toEqual(['张伟 , 陈静 , 3', ''])
  })

  // In the second row only the https address remains: the script address, the number and the
  // address without a scheme are left out. For the last row, JSON drops the undefined `picture`,
  // so the process has no such key.
  it.each([
    ['a single address', '/static/workflow/invoice.svg', ['/static/workflow/invoice.svg']],
    ['web and script addresses', ['https://img.example.com/a.png', 'javascript:alert(1)', 7, '//evil.example.com/b.png'], ['https://img.example.com/a.png']],
    ['nothing', undefined, []],
  ])('shows the pictures of %s', async (_, picture, shown) => {
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf(definition([{ prop: 'p', label: '附件', type: 'upload' }]), { picture })] })
    expect(images()).toEqual(shown)
    if (!shown.length) expect(app.texts('.detail__none')).toEqual(['暂无图片'])
  })

  it('shows why when the detail is refused, and keeps the indicator', async () => {
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [handle(getTaskDetail, () => fail(500, '流程不存在'))] })
    expect(app.toast()).toBe('流程不存在')
    // A refusal is an answer, so the page offers no reload as its result; the next test covers the
    // case where none came.
    expect(app.texts('.load-state__loading')).toEqual(['加载中'])
  })

  it('offers to ask again when no answer came', async () => {
    let down = true
    // The handler reads `down` at each request. Once it is false the handler returns undefined,
    // which leaves the request to the usual mock answer, and the five fields of task 50001 appear.
    app = await mountApp(DETAIL + '?taskId=50001&processInsId=60001', { store: loggedIn(), handlers: [handle(getTaskDetail, () => (down ? Response.error() : undefined))] })
    expect(app.texts('.load-state__reload')).toEqual(['重新加载'])
    down = false
    await app.tap('重新加载')
    expect(labels()).toHaveLength(5)
  })

  it('enlarges a picture when it is tapped', async () => {
    app = await mountApp(DETAIL + '?taskId=50001&processInsId=60001', { store: loggedIn() })
    await app.tap('[aria-label="查看图片 2"]')
    expect(app.find('.van-image-preview')?.style.display).not.toBe('none')
  })
})

describe('deciding from the detail of a pending task', () => {
  const LIST = '/pages/office/oA/dealForm'
  const COMMENT = '.decision__comment textarea'
  // The pop-up may be in the document but hidden by its style, as after the system back, so being
  // found is not enough.
  const popupShown = () => {
    const popup = app.find('.decision')
    return !!popup && popup.style.display !== 'none'
  }
  // The whole page stack from the bottom up, which shows whether a page was left behind or opened
  // twice.
  const routes = () => app.stack.state.stack.map((p) => p.route.path)
  // Limited to the list page's own element, so cards of another page on the stack would not count.
  const headings = () => app.texts(`.page[data-route="${LIST}"] .task-card__name`)

  /** The pending list, its seventh task (补卡) opened from its card after scrolling to the second page. */
  async function openFromList() {
    app = await mountApp(LIST + '?type=1', { store: loggedIn() })
    // The first page holds five cards, so index 6 exists only after the second page has been
    // loaded.
    await app.scrollToEnd()
    ;[...document.querySelectorAll<HTMLElement>('.task-card__body')][6].click()
    // The click was made directly on the element, so the requests and the page change it starts
    // must be waited for here.
    await app.flush()
    expect([app.route(), app.stack.top()?.query]).toEqual([DETAIL, { taskId: '50007', processInsId: '60007', type: '1' }])
  }

  it.each([
    ['拒绝', false],
    ['同意', true],
  ] as const)('"%s" opens the pop-up and sends the body the list sends; then the pending list is back, from its first page', async (caption, pass) => {
    await openFromList()
    expect(app.texts('.detail__decide .van-button')).toEqual(['拒绝', '同意'])
    await app.tap(caption === '拒绝' ? '.detail__reject' : '.detail__agree')
    expect([popupShown(), app.texts('.decision__title')]).toEqual([true, ['审批意见']])
    await app.tap('确认')
    // With no comment nothing is sent; the same pop-up then takes the comment and confirms.
    expect([app.toast(), app.sent(completeTask)]).toEqual(['审批意见不能为空', []])
    await app.type(COMMENT, '已核实打卡记录')
    await app.tap('确认')
    // The address carried only the task, the instance and the type, so the definition's id and
    // name in this body did not come from it.
    expect(app.sent(completeTask).map((r) => r.body)).toEqual([
      {
        comment: '已核实打卡记录',
        pass,
        processDefinitionId: 'fillclock:1:20004',
        processDefinitionName: '补卡',
        processInstanceId: '60007',
        taskId: '50007',
        variables: {},
      },
    ])
    expect(app.toast()).toBe('操作成功!')
    // One page is left on the stack: the detail was closed and the list under it shown again, not
    // opened a second time.
    expect([app.route(), routes()]).toEqual([LIST, [LIST]])
    // Pages 1 and 2 were read before the task was opened. The second request for page 1 is the
    // reload after the decision.
    expect(app.sent(getTodoList).map((r) => r.query.current)).toEqual(['1', '2', '1'])
    expect(headings()).toEqual(['报销', '请假', '加班', '用章', '借款'])
    await app.scrollToEnd()
    // The decided task stood at index 6, where 通用审批 now stands. The 补卡 at index 8 is another task
    // of the same kind.
    expect(headings().slice(5)).toEqual(['外出', '通用审批', '报销', '补卡', '请假'])
  })

  it('sends the same body from the detail as from the card', async () => {
    // Refused, so that both ask about the same pending task.
    const refused = handle(completeTask, () => fail(500, '工作流服务繁忙'))
    app = await mountApp(LIST + '?type=1', { store: loggedIn(), handlers: [refused] })
    ;[...document.querySelectorAll<HTMLElement>('.task-card__agree')][1].click()
    await app.flush()
    await app.type(COMMENT, '同意')
    await app.tap('确认')
    // Kept before the second mount gives `app` a new value.
    const fromCard = app.sent(completeTask)[0].body

    // Task 50002 is the one on the card at index 1, so both bodies speak of the same task.
    app = await mountApp(DETAIL + '?taskId=50002&processInsId=60002&type=1', { store: loggedIn(), handlers: [refused] })
    await app.tap('.detail__agree')
    await app.type(COMMENT, '同意')
    await app.tap('确认')
    expect(app.sent(completeTask)[0].body).toEqual(fromCard)
  })

  it('opened on its own, the detail gives its place to the pending list', async () => {
    app = await mountApp(DETAIL + '?taskId=50001&processInsId=60001&type=1', { store: loggedIn() })
    await app.tap('.detail__agree')
    await app.type(COMMENT, '同意报销')
    await app.tap('确认')
    // No list lay under the detail, so going back has nowhere to lead. The list takes the detail's
    // place, with `type` 1 for the pending tasks.
    expect([app.route(), app.stack.top()?.query, routes()]).toEqual([LIST, { type: '1' }, [LIST]])
    // The decided 报销 was first, so the other four move up and 外出 comes in from the second page.
    expect(headings()).toEqual(['请假', '加班', '用章', '借款', '外出'])
  })

  it('on no answer says the network failed and keeps the pop-up, the comment and the detail; the system back closes the pop-up first', async () => {
    // Fails the connection itself, unlike `fail`, which is an answer with a code and a message.
    app = await mountApp(DETAIL + '?taskId=50001&processInsId=60001&type=1', { store: loggedIn(), handlers: [http.post('*' + completeTask.path, () => HttpResponse.error())] })
    await app.tap('.detail__reject')
    await app.type(COMMENT, '金额有误')
    await app.tap('确认')
    // The comment is still in its field, so the user can confirm again without typing it anew.
    expect([app.toast(), popupShown(), (app.find(COMMENT) as HTMLTextAreaElement).value, app.route()]).toEqual(['网络异常，请稍后重试', true, '金额有误', DETAIL])
    // The first back is used up by the pop-up; the route stays on the detail.
    await app.back()
    expect([popupShown(), app.route()]).toEqual([false, DETAIL])
  })

  it('on a refusal shows why and stays', async () => {
    app = await mountApp(DETAIL + '?taskId=50001&processInsId=60001&type=1', { store: loggedIn(), handlers: [handle(completeTask, () => fail(400, '该任务不存在或已被处理'))] })
    await app.tap('.detail__agree')
    await app.type(COMMENT, '同意')
    await app.tap('确认')
    // The toast is the server's own message, not the general one for a network failure.
    expect([app.toast(), popupShown(), app.route()]).toEqual(['该任务不存在或已被处理', true, DETAIL])
  })

  it.each([['2'], ['3'], ['']])('offers no decision for a task opened with type %j', async (type) => {
    app = await mountApp(DETAIL + '?taskId=50009&processInsId=60009&type=' + type, { store: loggedIn() })
    // The heading shows that the detail has loaded, so the missing buttons are due to the type and
    // not to a page still waiting.
    expect(app.texts('.detail__heading')).toEqual(['审批流程'])
    expect(app.text()).not.toMatch(/同意|拒绝/)
    expect(app.find('.decision')).toBeUndefined()
  })

  it('offers no decision until the detail is on show', async () => {
    // The type would allow a decision here; the refused detail alone keeps the buttons away.
    app = await mountApp(DETAIL + '?taskId=50001&processInsId=60001&type=1', { store: loggedIn(), handlers: [handle(getTaskDetail, () => fail(500, '流程不存在'))] })
    expect(app.find('.detail__decide')).toBeUndefined()
  })
})
