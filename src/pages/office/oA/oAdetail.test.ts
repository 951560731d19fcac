import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getTaskDetail } from '@/api/workflow'

let app: Harness
afterEach(() => app?.unmount())

const DETAIL = '/pages/office/oA/oAdetail'
const labels = () => app.texts('.detail__fields .van-field__label, .detail__label')
const values = () => [...document.querySelectorAll<HTMLInputElement>('.detail__fields .van-field__control')].map((c) => c.value)
const placeholders = () => [...document.querySelectorAll<HTMLInputElement>('.detail__fields .van-field__control')].map((c) => c.placeholder)
const images = () => [...document.querySelectorAll('.detail__thumb img')].map((img) => img.getAttribute('src'))
const flow = () => app.texts('.detail__flow .van-cell')

/** A detail answer with this definition text and these process values. */
const detailOf = (allAppForm: string, variables: unknown) => handle(getTaskDetail, () => ({ form: { allAppForm }, process: { variables } }) as never)
const definition = (column: unknown) => JSON.stringify({ column })

describe('the detail of a process', () => {
  it('shows every field of its form read-only, in order, with its pictures and who approves it', async () => {
    app = await mountApp(DETAIL + '?taskId=50001&processInsId=60001&type=1', { store: loggedIn() })
    expect(app.title()).toBe('OA详情')
    expect(app.sent(getTaskDetail).map((r) => r.query)).toEqual([{ taskId: '50001', processInsId: '60001' }])
    expect(labels()).toEqual(['报销金额(元)', '报销类别', '费用明细', '发票', '其他凭证'])
    expect(values()).toEqual(['1286.50', '差旅费', expect.stringContaining('宁波客户现场')])
    expect([...document.querySelectorAll<HTMLInputElement>('.detail__fields .van-field__control')].every((c) => c.readOnly)).toBe(true)
    // Both picture fields show the one list of the process.
    expect(images()).toEqual(Array(2).fill(['/static/workflow/receipt-taxi.svg', '/static/workflow/receipt-hotel.svg', '/static/workflow/invoice.svg']).flat())
    expect(app.texts('.detail__heading')).toEqual(['审批流程'])
    expect(flow()).toEqual(['审批人张伟 , 陈静', '抄送王立'])
    // Nothing here decides or changes anything.
    expect(app.text()).not.toMatch(/同意|拒绝|提交/)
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
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf(definition(column), { e: '家中有事', b: 2 })] })
    // A field of an unknown kind is not shown.
    expect(labels()).toEqual(['事由', '天数', '类型', '开始', '说明'])
    expect(values()).toEqual(['', '2', '', '', '家中有事'])
    expect(placeholders()).toEqual(['请输入事由', '请输入天数', '请选择类型', '请选择开始', '请输入说明'])
    expect(document.querySelectorAll('.detail__fields .van-field__right-icon')).toHaveLength(2)
    expect(app.texts('.detail__fields .van-field__word-limit')).toEqual(['4/200'])
    expect(flow()).toEqual(['审批人--', '抄送--'])
  })

  it('keeps the whole of a text longer than the counter\'s limit', async () => {
    const long = '很'.repeat(260)
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf(definition([{ prop: 't', label: '说明', type: 'textarea' }]), { t: long })] })
    expect(values()).toEqual([long])
  })

  it('draws a form of 10,000 fields a page at a time, each with its value', async () => {
    const column = Array.from({ length: 10_000 }, (_, i) => ({ prop: 'f' + i, label: '事项' + i, type: 'input' }))
    const variables = Object.fromEntries(column.map((f, i) => [f.prop, '内容' + i]))
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf(definition(column), variables)] })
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
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf('{column: [', { spPerson: '张伟' })] })
    expect(app.texts('.load-state__loading')).toEqual(['加载中'])
    expect(app.find('.detail__heading')).toBeUndefined()
  })

  it('shows labels and values as text, and a hostile prop reads only what the process holds', async () => {
    const column = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'].map((prop) => ({ prop, label: '<img src=x onerror=alert(1)>' + prop, type: 'input' }))
    const variables = JSON.parse('{"__proto__": {"polluted": "yes"}, "constructor": "构造", "toString": "文本"}') as unknown
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [detailOf(definition(column), variables)] })
    expect(labels()[0]).toBe('<img src=x onerror=alert(1)>__proto__')
    expect(app.find('.detail__fields img')).toBeUndefined()
    expect(values()).toEqual(['', '', '', '文本', ''])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('joins lists in lists, and shows a value nested thousands deep as empty', async () => {
    const column = definition([{ prop: 'a', label: '同行人', type: 'input' }, { prop: 'b', label: '备注', type: 'input' }])
    // Written as text: the test's own JSON writer would overflow on it.
    const deep = '['.repeat(10_000) + '"底"' + ']'.repeat(10_000)
    const body = `{"code":200,"msg":"","data":{"form":{"allAppForm":${JSON.stringify(column)}},"process":{"variables":{"a":["张伟",["陈静",[3]]],"b":${deep}}}}}`
    const answer = handle(getTaskDetail, () => new Response(body, { headers: { 'Content-Type': 'application/json' } }))
    app = await mountApp(DETAIL + '?taskId=1&processInsId=2', { store: loggedIn(), handlers: [answer] })
    expect(values()).toEqual(['张伟 , 陈静 , 3', ''])
  })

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
    expect(app.texts('.load-state__loading')).toEqual(['加载中'])
  })

  it('offers to ask again when no answer came', async () => {
    let down = true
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
