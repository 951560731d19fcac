/*
 * Drives the payment dialog by taps, from the bills through the payment order and the checkout
 * parameters to the platform's payment service. Backend requests are answered by handlers and read
 * back with `app.sent`; the payment service is mostly a spy, installed by `openDialog`. `app`,
 * `host` and `paid` are shared by the tests, so the helpers below read whatever the running test
 * mounted last. Together the cases settle when a second tap repeats the earlier payment order and
 * when it makes a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { skipPayBill, startPay } from '@/api/pay'
import { installPlatform } from '@/platform'
import { PlatformUnavailable } from '@/platform/services'
import { webPayment, type PaymentRequest } from '@/platform/services'
import { appConfig } from '@/core/config'
import Pay from './Pay.vue'

// A page of its own would need a route; a host that holds the dialog the way
// the bill screens will is enough.
let paid = 0
/**
 * `pay` is filled once the dialog is mounted, and its `open` takes the amount and the bill ids.
 * Every `paid` event adds to the counter, so a test can tell one event from none or two.
 */
const Host = defineComponent(() => {
  const pay = ref<InstanceType<typeof Pay>>()
  return () =>
    h('div', [
      h('button', { class: 'host-open', onClick: () => pay.value?.open('1200.00', ['3', '8']) }, '去支付'),
      h(Pay, { ref: pay, onPaid: () => (paid += 1) }),
    ])
})

let app: Harness
let host: VueWrapper
// The installed payment service outlives the mounted app, so the web one is put back here;
// otherwise the spy of one test would carry over into the next.
afterEach(() => {
  host?.unmount()
  app?.unmount()
  installPlatform({ payment: webPayment })
})

/**
 * Gives back the spy, whose calls show what was handed to the payment service. `handlers` change
 * backend answers for one test. The host is attached to the document because the helpers below
 * search the document, not the wrapper.
 */
async function openDialog(payment: (r: PaymentRequest) => Promise<void>, handlers: RequestHandler[] = []) {
  paid = 0
  app = await mountApp('/pages/common/no_work', { store: loggedIn(), handlers })
  const pay = vi.fn(payment)
  installPlatform({ payment: { pay } })
  host = mount(Host, { attachTo: document.body })
  await app.tap('.host-open')
  return pay
}

const dialog = () => document.querySelector<HTMLElement>('.pay')
/**
 * A closed dialog may stay in the document with its display set to none, so being present is not
 * enough to count as open.
 */
const isOpen = () => !!dialog() && dialog()!.style.display !== 'none'
const amount = () => dialog()?.querySelector('.pay__sum')?.textContent?.trim()
const orders = () => app.sent(skipPayBill)
const checkouts = () => app.sent(startPay)
const payOrderNo = (request: { body: unknown }) => (request.body as { payOrderNo: string }).payOrderNo
/**
 * The idempotency keys in the order of the given requests; equal keys mean the backend may answer
 * with what it made the first time.
 */
const keys = (requests: { headers: Record<string, string> }[]) => requests.map((r) => r.headers['idempotency-key'])

describe('payment dialog', () => {
  it('makes a payment order of both bills, gets the checkout parameters and hands them to WeChat Pay', async () => {
    const pay = await openDialog(() => Promise.resolve())
    expect(isOpen()).toBe(true)
    const text = dialog()!.textContent!.replace(/\s+/g, '')
    expect(text).toContain('线上付款')
    expect(text).toContain('请选择支付方式')
    expect(text).toContain('微信')
    expect(text).toContain('实付金额')
    expect(amount()).toBe('1200.00')

    // No method picked: still WeChat.
    await app.tap('支付')
    const order = orders()[0]
    expect(order.method).toBe('GET')
    expect(order.headers['blade-auth']).toMatch(/^bearer /)
    // The raw query shows the ids joined into one parameter with an encoded comma, not repeated
    // once per id; `query` below holds the same decoded.
    expect(order.search).toMatch(/^\?billIds=3%2C8&/)
    expect(order.query).toEqual({ billIds: '3,8', payType: 'wx', type: '服务账单支付', userIp: appConfig.payUserIp })

    const checkout = checkouts()[0]
    expect(checkout.method).toBe('POST')
    expect(checkout.body).toEqual({ payBank: 'wx_pay', payOrderNo: expect.stringMatching(/^PO\d+$/) })

    expect(pay).toHaveBeenCalledTimes(1)
    const { provider, orderInfo } = pay.mock.calls[0][0]
    expect(provider).toBe('wxpay')
    expect(Object.keys(orderInfo).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(orderInfo.package).toBe('Sign=WXPay')
    // Ties the parameters to this payment order: the number without its leading "PO", put after
    // "wx", so "PO123" gives "wx123".
    expect(orderInfo.prepayid).toBe('wx' + payOrderNo(checkout).slice(2))
    // Paid: the dialog closes and the screen hears of it, so that the bills are shown anew.
    expect(isOpen()).toBe(false)
    expect(paid).toBe(1)

    // Opened again, a tap is a new payment order, under a key of its own.
    await app.tap('.host-open')
    await app.tap('支付')
    expect(orders()).toHaveLength(2)
    expect(payOrderNo(checkouts()[1])).not.toBe(payOrderNo(checkout))
    // The first payment went through, so this tap is a new user action; under the old key the
    // backend would answer with the order already paid.
    expect(keys(orders())[1]).not.toBe(keys(orders())[0])
  })

  it('hands each checkout parameter on under its own name', async () => {
    // Each value is different, so two parameters swapped on the way would show. The time stamp
    // starts as a number and must arrive as text.
    const params = { appid: 'a1', partnerid: 'p2', prepayid: 'r3', package: 'k4', noncestr: 'n5', timestamp: 1700000006, sign: 's7' }
    const pay = await openDialog(() => Promise.resolve(), [
      // As a backend may send it: the time stamp as a number.
      handle(startPay, () => HttpResponse.json({ code: 200, msg: 'ok', data: { payResultParams: params } })),
    ])
    await app.tap('支付')
    expect(pay.mock.calls[0][0].orderInfo).toEqual({ ...params, timestamp: '1700000006' })
  })

  // The last column is the toast: PlatformUnavailable shows its own message, while any other
  // error, such as a cancel, shows nothing.
  it.each([
    ['the browser has no WeChat Pay', new PlatformUnavailable('当前环境不支持微信支付，请在App内完成支付'), '当前环境不支持微信支付，请在App内完成支付'],
    ['the user cancels in WeChat Pay', new Error('cancel'), ''],
  ])('when %s the dialog stays open with the same amount, and a second tap hands the same payment order again', async (_, error, toast) => {
    const pay = await openDialog(() => Promise.reject(error))
    await app.tap('支付')
    expect(app.toast()).toBe(toast)
    expect(isOpen()).toBe(true)
    expect(amount()).toBe('1200.00')
    expect(paid).toBe(0)

    await app.tap('支付')
    // Two taps, one order request and one checkout request: the parameters from the first tap are
    // handed over again, so trying again does not create another payment order.
    expect(orders()).toHaveLength(1)
    expect(checkouts()).toHaveLength(1)
    expect(pay).toHaveBeenCalledTimes(2)
    expect(pay.mock.calls[1][0]).toEqual(pay.mock.calls[0][0])
  })

  // Mounts by hand instead of through `openDialog`, which would put a spy where the web payment
  // service has to answer.
  it('tells the browser has no WeChat Pay through the web implementation itself', async () => {
    app = await mountApp('/pages/common/no_work', { store: loggedIn() })
    host = mount(Host, { attachTo: document.body })
    await app.tap('.host-open')
    await app.tap('支付')
    expect(app.toast()).toBe('当前环境不支持微信支付，请在App内完成支付')
    expect(isOpen()).toBe(true)
  })

  // The last column counts checkout requests after the first tap: a refused payment order stops
  // before that step (0), a refused checkout has sent its one request (1).
  it.each([
    ['the payment order', handle(skipPayBill, () => fail(400, '账单已支付，请勿重复支付')), '账单已支付，请勿重复支付', 0],
    ['the checkout', handle(startPay, () => fail(400, '支付渠道维护中')), '支付渠道维护中', 1],
  ])('a refusal of %s shows its message, stops, and a new tap starts from the payment order', async (_, refusal, msg, checkoutsSent) => {
    const pay = await openDialog(() => Promise.resolve(), [refusal])
    await app.tap('支付')
    expect(app.toast()).toBe(msg)
    expect(checkouts()).toHaveLength(checkoutsSent)
    expect(pay).not.toHaveBeenCalled()
    expect(isOpen()).toBe(true)
    await app.tap('支付')
    // Also when the checkout was what got refused, the second tap asks for a payment order again
    // rather than going on with the earlier one.
    expect(orders()).toHaveLength(2)
  })

  it('is busy while the payment order is on its way, and a second tap meanwhile sends nothing', async () => {
    // The answer is held back until `release`, which keeps the first tap unfinished while the
    // second one comes. One held request shows that the second tap sent nothing.
    const held = hold(skipPayBill)
    await openDialog(() => Promise.resolve())
    await app.tap('.pay__submit')
    await app.tap('.pay__submit')
    expect(held.held).toBe(1)
    expect(dialog()!.querySelector('.pay__submit')!.classList.contains('van-button--loading')).toBe(true)
    await held.release()
    expect(orders()).toHaveLength(1)
    expect(checkouts()).toHaveLength(1)
    expect(paid).toBe(1)
  })

  it.each([
    ['the payment order', skipPayBill],
    ['the checkout', startPay],
  ])('no answer to %s says so, keeps the dialog, and the retry makes no second payment order', async (_, cut) => {
    // Read at each request, so the same handler first breaks the connection and, once this is
    // false, returns undefined and leaves the request to the next handler.
    let cutting = true
    const pay = await openDialog(() => Promise.resolve(), [
      http[cut.method]('*' + cut.path, () => (cutting ? HttpResponse.error() : undefined)),
    ])
    await app.tap('支付')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(isOpen()).toBe(true)
    expect(amount()).toBe('1200.00')
    expect(pay).not.toHaveBeenCalled()

    cutting = false
    await app.tap('支付')
    expect(pay).toHaveBeenCalledTimes(1)
    // The same key on each path: the backend answers the retry with the payment order it made first.
    const orderKeys = keys(orders())
    expect(orderKeys[0]).toMatch(/^[0-9a-f]{32}$/)
    // One key over both paths and both taps. If the retry took a new key, the backend would see a
    // new action and make a second payment order for the same bills.
    expect(new Set([...orderKeys, ...keys(checkouts())]).size).toBe(1)
    expect(new Set(checkouts().map(payOrderNo)).size).toBe(1)
  })

  it('closes with the close icon and opens again with the new amount', async () => {
    app = await mountApp('/pages/common/no_work', { store: loggedIn() })
    const pay = ref<InstanceType<typeof Pay>>()
    // Mounted without the host so that `open` and `close` can be called directly, with a number as
    // well as a text for the amount. Such calls need a flush before the document shows their
    // effect.
    host = mount(() => h(Pay, { ref: pay }), { attachTo: document.body })
    pay.value!.open(88, [5])
    await app.flush()
    expect(amount()).toBe('88')
    await app.tap('.van-popup__close-icon')
    expect(isOpen()).toBe(false)
    pay.value!.open('36.50', [6])
    await app.flush()
    expect(amount()).toBe('36.50')
    pay.value!.close()
    await app.flush()
    expect(isOpen()).toBe(false)
  })
})
