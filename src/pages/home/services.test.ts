/*
 * Drives the service detail and order pages through a mounted app, and checks the order form's
 * pure rules directly. A page test mounts the app at a route, taps and types as a user would, then
 * reads the toast, title and route along with the requests the harness recorded. The mounted app
 * sits in one shared variable that the request helpers read, so mounting has to come first.
 * Handlers passed at mount stand in for backend answers such as a refusal or a lost connection.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getServiceDetail, submitOrder } from '@/api/services'
import { navigateTo } from '@/platform/pages/navigation'
import { to } from '@/core/routes'
import { orderProblem, orderQuantity, emptyOrderForm, type OrderForm } from './order-form'

let app: Harness
// The variable is not reset between tests, so after a form check that mounts nothing this unmounts
// the previous app again. The optional call covers a run in which nothing has been mounted yet.
afterEach(() => app?.unmount())

const DETAIL = '/pages/home/hotServiceDetail'
const ORDER = '/pages/home/hotServicePay'
/**
 * A function rather than a value, so each call reads the app of the current test and the requests
 * sent up to that moment.
 */
const detailRequests = () => app.sent(getServiceDetail)
const orders = () => app.sent(submitOrder)

describe('service detail', () => {
  it('asks for the service of the link, titles the bar with its name and shows picture, promises, price and description', async () => {
    app = await mountApp(DETAIL + '?id=7&title=代理记账', { store: loggedIn() })
    expect(app.title()).toBe('代理记账')
    expect(detailRequests()).toHaveLength(1)
    // The link's `id` goes out under the name `no`, and stays a string because it comes from the
    // query.
    expect(detailRequests()[0].query).toEqual({ no: '7' })
    expect(detailRequests()[0].headers['blade-auth']).toMatch(/^bearer /)

    const text = app.text()
    expect(app.texts('.service__promise')).toEqual(['省时', '省心', '省钱', '省力'])
    expect(text).toContain('收费标准：¥200/月起')
    expect(text).toContain('每月记账、报税，出具财务报表')
    expect(app.find('.rich-text li')).toBeDefined()

    // The picture keeps its box with a spinner until it has loaded.
    const img = app.find('.service__picture img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/static/services/bookkeeping.svg')
    expect(app.find('.service__picture .van-loading')).toBeDefined()
    // The load event is dispatched by hand; the flush then lets the page redraw before the spinner
    // is looked for again.
    img.dispatchEvent(new Event('load'))
    await app.flush()
    expect(app.find('.service__picture .van-loading')).toBeUndefined()
  })

  it.each([
    ['8', '税务筹划', '收费标准：面议'],
    ['10', '公司注册', '收费标准：¥599'],
  ])('service %s (%s) shows %s', async (id, title, caption) => {
    // Mounted without the logged-in store, so these rows also show that reading a service needs no
    // login.
    app = await mountApp(`${DETAIL}?id=${id}&title=${title}`)
    expect(app.title()).toBe(title)
    expect(app.text()).toContain(caption)
  })

  it('keeps the route title without a title in the link, and shows the refusal of an unknown service', async () => {
    app = await mountApp(DETAIL + '?id=999')
    expect(app.title()).toBe('详情')
    // A refused load leaves the service undefined but still ends loading, so the page draws its
    // labels and the empty description text.
    expect(app.toast()).toBe('服务不存在或已下架')
    expect(app.text()).toContain('收费标准：')
    expect(app.text()).toContain('暂无服务介绍')
    // Nothing left spinning once the answer is in.
    expect(app.find('.van-loading')).toBeUndefined()
  })
})

describe('order form checks', () => {
  const form = (o: Partial<OrderForm>): OrderForm => ({ ...emptyOrderForm(), ...o })
  it.each([
    [form({}), '请选择购买身份'],
    [form({ address: '文三路90号' }), '请选择购买身份'],
    [form({ buyerType: '1' }), '请输入服务地址'],
    [form({ buyerType: '2', address: '   ' }), '请输入服务地址'],
    [form({ buyerType: '1', address: '文三路90号' }), undefined],
  ])('%j -> %s', (f, problem) => {
    // The second row pins the order of the checks: with an address but no identity, identity is
    // still what gets reported. Blanks count as no address because the check trims.
    expect(orderProblem(f)).toBe(problem)
  })

  it.each([
    [1, 1],
    ['3', 3],
    [2.7, 2],
    ['', 1],
    [0, 1],
    ['abc', 1],
  ])('quantity %j is sent as %d', (value, sent) => {
    // 2.7 is truncated to 2; '' converts to 0, which is below one, and 'abc' to NaN, so both fall
    // back to 1.
    expect(orderQuantity(value)).toBe(sent)
  })
})

describe('order page', () => {
  async function openOrder(options: Parameters<typeof mountApp>[1] = {}) {
    app = await mountApp(DETAIL + '?id=7&title=代理记账', options)
    // Arriving from the detail page leaves a page underneath, which the step back after a placed
    // order needs.
    await navigateTo(to(ORDER, { id: 7, title: '代理记账' }))
    await app.flush()
  }
  const field = (placeholder: string) => app.find(`[placeholder="${placeholder}"]`) as HTMLInputElement

  it('checks identity, then address, and sends nothing until both are there', async () => {
    await openOrder({ store: loggedIn() })
    expect(app.title()).toBe('代理记账')
    await app.tap('下单')
    expect(app.toast()).toBe('请选择购买身份')
    await app.tap('个人')
    await app.type('input[placeholder="请输入服务地址"]', '  ')
    await app.tap('下单')
    expect(app.toast()).toBe('请输入服务地址')
    expect(orders()).toHaveLength(0)
  })

  it('places the order with what was entered, says so and goes back after 1.5 s', async () => {
    await openOrder({ store: loggedIn() })
    expect(app.text()).toContain('财税服务')
    expect(app.text()).toContain('¥200/月起')
    await app.tap('主体企业')
    await app.tap('.van-stepper__plus')
    // The form starts at quantity 1, so two taps on plus give the 3 expected in the body.
    await app.tap('.van-stepper__plus')
    await app.type('input[placeholder="请输入服务地址"]', ' 杭州市西湖区文三路90号 ')
    await app.type('textarea[placeholder="请输入内容"]', '每月需要开具发票约20张')
    expect(app.text()).toContain('12/200')
    await app.tap('下单')
    // This second tap comes before the page has gone back, and must not place another order.
    await app.tap('下单')

    expect(orders()).toHaveLength(1)
    expect(orders()[0].method).toBe('POST')
    expect(orders()[0].headers['blade-auth']).toMatch(/^bearer /)
    expect(orders()[0].body).toEqual({
      serviceId: '7',
      buyerType: '2',
      quantity: 3,
      address: '杭州市西湖区文三路90号',
      description: '每月需要开具发票约20张',
    })
    expect(app.toast()).toBe('下单成功')
    // 1400 ms is just short of the 1500 ms delay; the next 100 ms completes it.
    await app.advance(1400)
    expect(app.route()).toBe(ORDER)
    await app.advance(100)
    expect(app.route()).toBe(DETAIL)
  })

  it('shows a refusal and keeps every value entered', async () => {
    await openOrder({
      store: loggedIn(),
      handlers: [handle(submitOrder, () => fail(500, '该服务暂停接单'))],
    })
    await app.tap('个人')
    await app.tap('.van-stepper__plus')
    await app.type('input[placeholder="请输入服务地址"]', '武汉市洪山区')
    await app.type('textarea[placeholder="请输入内容"]', '加急')
    await app.tap('下单')
    expect(app.toast()).toBe('该服务暂停接单')
    // Twice the delay of a successful order, so a step back scheduled by mistake would show here.
    await app.advance(3000)
    expect(app.route()).toBe(ORDER)
    expect(field('请输入服务地址').value).toBe('武汉市洪山区')
    expect(field('请输入内容').value).toBe('加急')
    expect((app.find('.van-stepper__input') as HTMLInputElement).value).toBe('2')
    expect(app.find('.van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('个人')
    // And it can be sent again.
    await app.tap('下单')
    expect(orders()).toHaveLength(2)
  })

  it('is busy while the order is on its way; no answer says so, keeps the form, and the retry keeps its key', async () => {
    let cut = true
    // The handler reads `cut` on each request. Once it is false the resolver returns undefined,
    // and msw passes the request on to the next matching handler.
    await openOrder({ store: loggedIn(), handlers: [http.post('*' + submitOrder.path, () => (cut ? HttpResponse.error() : undefined))] })
    await app.tap('个人')
    await app.type('input[placeholder="请输入服务地址"]', '武汉市洪山区')
    await app.tap('下单')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(field('请输入服务地址').value).toBe('武汉市洪山区')
    expect(app.route()).toBe(ORDER)

    cut = false
    // Set up only after the first attempt has failed, so it is the retry that stays on its way
    // while the busy button is examined.
    const held = hold(submitOrder)
    await app.tap('下单')
    expect(app.find('.order__actions .van-button')?.classList.contains('van-button--loading')).toBe(true)
    await app.tap('.order__actions .van-button')
    expect(held.held).toBe(1)
    await held.release()
    expect(app.toast()).toBe('下单成功')
    const [first, second] = orders().map((r) => r.headers['idempotency-key'])
    // Two requests in total: the one that got no answer and the retry. The tap on the busy button
    // added none.
    expect(orders()).toHaveLength(2)
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })

  it('works opened by address, and a visitor hears that a login is needed', async () => {
    app = await mountApp(ORDER + '?id=8&title=税务筹划')
    expect(app.title()).toBe('税务筹划')
    // the order page shows the price as the service gives it
    expect((app.find('.van-field__control[readonly]') as HTMLInputElement).value).toBe('')
    await app.tap('个人')
    await app.type('input[placeholder="请输入服务地址"]', '杭州市')
    await app.tap('下单')
    expect(app.toast()).toBe('请求未授权')
    expect(app.route()).toBe(ORDER)
  })
})
