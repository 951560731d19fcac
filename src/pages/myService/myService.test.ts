/*
 * Tests the scheme list and the scheme detail page through the mounted app, from the first request
 * to the bill ids sent for payment. List tests follow a tab or typed text to the request and the
 * cards shown. Detail tests open an order's bill section, check bills, open the pay dialog and
 * compare its amount with the `billIds` of the `skipPayBill` request. The helpers read the DOM at
 * each call, and those that click also flush, so checks may follow at once. Most depend on the
 * module's `app`, which has to be mounted first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getMyService, getSchemeDetail, type SchemeDetail } from '@/api/plans'
import { skipPayBill } from '@/api/pay'

let app: Harness
afterEach(() => app?.unmount())

const LIST = '/pages/myService/myService'
const DETAIL = '/pages/myService/detail'
const BOOKKEEPING = DETAIL + '?schemeId=FA202610150001'
const listRequests = () => app.sent(getMyService)
const schemeNames = () => app.texts('.scheme-card__name')
const orders = () => [...document.querySelectorAll<HTMLElement>('.order')]
/**
 * True only if the dialog exists and isn't hidden: it may be absent before its first use and
 * merely set to `display: none` after closing.
 */
const dialogOpen = () => {
  const dialog = document.querySelector<HTMLElement>('.pay')
  return !!dialog && dialog.style.display !== 'none'
}
const dialogAmount = () => document.querySelector('.pay__sum')?.textContent?.trim()
/**
 * Gives undefined if the order has no total element and '' if the element is blank, so `toBe('')`
 * also proves that the section is there.
 */
const sectionTotal = (order: HTMLElement) => order.querySelector('.order__total')?.textContent?.trim()
/**
 * Counts over all orders, not just the open one, so zero shows that no tick survives in a closed
 * section either.
 */
const checked = () => document.querySelectorAll('.order .van-checkbox__icon--checked').length

/**
 * Opening one section closes the others, because `useSchemeDetail` keeps a single `opened` place.
 */
async function openSection(order: HTMLElement) {
  order.querySelector<HTMLElement>('.van-collapse-item__title')!.click()
  await app.flush()
}

/**
 * Flips the box, so a second call with the same name unchecks it. The name must match in full:
 * "账单4" must not pick "账单49". Paid bills have no box and end in the error.
 */
async function toggle(order: HTMLElement, name: string) {
  const box = [...order.querySelectorAll<HTMLElement>('.van-checkbox')].find((b) => b.textContent?.trim() === name)
  if (!box) throw new Error('no check box for ' + name)
  box.click()
  await app.flush()
}

/**
 * Searches within `root` because several orders carry the same buttons; a search of the whole page
 * would hit the first order's.
 */
async function tapIn(root: HTMLElement, selector: string) {
  root.querySelector<HTMLElement>(selector)!.click()
  await app.flush()
}

describe('my services', () => {
  it('lists the schemes at load, one card each, and asks by tab code', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    expect(app.title()).toBe('我的服务')
    expect(app.texts('.van-tab')).toEqual(['全部', '服务中', '已完成'])
    // `start` loads tab 0, whose type in SERVICE_TABS is "all"; no tap is needed.
    expect(listRequests().map((r) => r.search)).toEqual(['?schemeStatus=all'])
    expect(listRequests()[0].headers['blade-auth']).toMatch(/^bearer /)
    expect(schemeNames()).toEqual(['商标注册方案', '高新技术企业认定辅导方案', '税务筹划专项方案', '代理记账年度服务方案', '公司注册一站式方案'])
    expect(app.texts('.scheme-card .status')).toEqual(['暂存', '审批中', '已驳回', '服务中', '已完成'])
    const first = app.find('.scheme-card')!
    // All white space is stripped before comparing, which is why date and time run together as
    // "2026-12-2016:42:10".
    expect(first.textContent?.replace(/\s+/g, '')).toBe(
      '暂存商标注册方案方案时间:2026-12-2016:42:10方案编号:FA202612200006方案金额:1580.00方案暂存，提交后由规划师跟进办理',
    )

    await app.tap('服务中')
    expect(listRequests().at(-1)?.query).toEqual({ schemeStatus: 'service_ing' })
    expect(schemeNames()).toEqual(['代理记账年度服务方案'])
    // The completed tab sends "complete"; the schemes say "already_complete".
    await app.tap('已完成')
    expect(listRequests().at(-1)?.query).toEqual({ schemeStatus: 'complete' })
    expect(schemeNames()).toEqual(['公司注册一站式方案'])
  })

  it('searches the schemes shown without asking again, and opens a tapped card', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await app.type('.services__search input', '记账')
    expect(schemeNames()).toEqual(['代理记账年度服务方案'])
    await app.type('.services__search input', '没有这个方案')
    expect(app.text()).toContain('没有找到相关方案')
    // `bySearch` lowers both sides and looks in name and number, so "fa2026122" finds
    // FA202612200006.
    await app.type('.services__search input', 'fa2026122')
    expect(schemeNames()).toEqual(['商标注册方案'])
    // Typing only filters the rows already loaded, so the request from the load stays the only
    // one.
    expect(listRequests()).toHaveLength(1)

    await app.tap('.scheme-card')
    expect(app.route()).toBe(DETAIL)
    expect(app.stack.top()?.query).toEqual({ schemeId: 'FA202612200006' })
    expect(app.title()).toBe('方案详情')
    expect(app.sent(getSchemeDetail).map((r) => r.query)).toEqual([{ schemeId: 'FA202612200006' }])
    // A scheme saved but not submitted carries "暂存" on the detail too.
    expect(app.find('.scheme__head .status')?.textContent).toBe('暂存')
  })

  // An empty answer shows the list's `empty` text. A refusal doesn't: `usePlanList` passes
  // `refused: 'loading'`, so the indicator stays instead of a false "no schemes".
  it.each([
    ['an empty list', handle(getMyService, () => []), '暂无服务方案'],
    ['a refusal', handle(getMyService, () => fail(500, '方案服务繁忙')), '加载中'],
  ])('shows %s as the screen has it', async (_, handler, shown) => {
    app = await mountApp(LIST, { store: loggedIn(), handlers: [handler] })
    expect(app.text()).toContain(shown)
    expect(app.find('.scheme-card')).toBeUndefined()
  })
})

describe('scheme detail', () => {
  it('shows the scheme and its orders; a completed order has no amount due and no "去支付"', async () => {
    app = await mountApp(BOOKKEEPING, { store: loggedIn() })
    const head = app.find('.scheme__head')!
    expect(head.textContent?.replace(/\s+/g, '')).toBe('代理记账年度服务方案服务中方案时间:2026-10-1510:20:36方案编号:FA202610150001￥4399.90')

    const [bookkeeping, social, annual] = orders()
    expect(orders()).toHaveLength(3)
    expect(bookkeeping.querySelector('.order__title')?.textContent).toBe('代理记账年度服务方案账单')
    // The order's caption keeps its leading blank.
    expect(bookkeeping.querySelector('.status')?.textContent).toBe(' 服务中')
    expect(app.texts('.order__row').slice(0, 4)).toEqual([
      '订单编号:DD202610150001',
      '订单描述:代理记账（小规模纳税人）12个月',
      '已经支付200.00',
      '账单期数:12',
    ])
    expect(social.querySelector('.order__due-sum')?.textContent).toBe('￥1266.60')
    expect(annual.querySelector('.status')?.textContent).toBe('已完成')
    // `showsPayLink` is false for an order in "already_complete", which removes the amount due
    // along with the link.
    expect(annual.querySelector('.order__due')).toBeNull()
    expect(annual.textContent).not.toContain('去支付')
    expect(app.texts('.van-collapse-item__title')).toEqual(['更多账单', '更多账单', '更多账单'])
  })

  it('pays a whole order: its outstanding amount and its bills not yet paid, in list order', async () => {
    app = await mountApp(BOOKKEEPING, { store: loggedIn() })
    const [bookkeeping] = orders()
    await tapIn(bookkeeping, '.order__pay')
    expect(dialogOpen()).toBe(true)
    // The amount is the order's own `waitPayAmount` put through `money`, not a sum over its bills.
    expect(dialogAmount()).toBe('2200.00')
    await app.tap('支付')
    const ids = app.sent(skipPayBill)[0].query.billIds.split(',')
    // `orderBillIds` leaves out bills already paid, here ZD2026110101, so that they aren't charged
    // twice.
    expect(ids).toHaveLength(11)
    expect(ids[0]).toBe('ZD2026120101')
    expect(ids.at(-1)).toBe('ZD2027100101')
    expect(ids).not.toContain('ZD2026110101')
  })

  it('once WeChat Pay took an order\'s payment, the dialog closes and the scheme is asked again', async () => {
    // A `pay` that resolves stands for a payment that went through.
    app = await mountApp(BOOKKEEPING, { store: loggedIn(), platform: { payment: { pay: async () => undefined } } })
    await tapIn(orders()[0], '.order__pay')
    await app.tap('支付')
    expect(dialogOpen()).toBe(false)
    // One request from the load and one after the payment, which brings in the new bill states.
    expect(app.sent(getSchemeDetail)).toHaveLength(2)
  })

  it('sums the bills checked in the open section; opening another starts a new selection', async () => {
    app = await mountApp(BOOKKEEPING, { store: loggedIn() })
    const [bookkeeping, social] = orders()
    await openSection(social)
    expect([...social.querySelectorAll('.bill-card')].map((card) => card.querySelector('.status')?.textContent)).toEqual([
      ' 已支付',
      '待支付',
      '待支付',
    ])
    // Three bills but two boxes: the paid one can't be selected.
    expect(social.querySelectorAll('.van-checkbox')).toHaveLength(2)
    expect(sectionTotal(social)).toBe('')
    // With nothing checked, `paySection` shows the toast and returns before it opens the dialog.
    await tapIn(social, '.order__foot-pay')
    expect(app.toast()).toBe('至少选择一条数据')
    expect(dialogOpen()).toBe(false)

    // The third quarter is checked before the second. The ids are compared below as one joined
    // string, so their order counts as well as their set.
    await toggle(social, '第三季度代缴服务费')
    await toggle(social, '第二季度代缴服务费')
    expect(sectionTotal(social)).toBe('￥1266.60')
    await tapIn(social, '.order__foot-pay')
    expect(dialogAmount()).toBe('1266.60')
    await app.tap('支付')
    expect(app.sent(skipPayBill).map((r) => r.query.billIds)).toEqual(['ZD2027043001,ZD2027013101'])
    // The dialog is still open after this payment attempt; left so, the last `dialogOpen()` check
    // would fail whatever the empty selection did.
    document.querySelector<HTMLElement>('.pay .van-popup__close-icon')!.click()
    await app.flush()

    await openSection(bookkeeping)
    // The watcher on `opened` cleared the selection when the section changed, so bills of two
    // orders never end up in one payment.
    expect(checked()).toBe(0)
    expect(sectionTotal(bookkeeping)).toBe('')
    await tapIn(bookkeeping, '.order__foot-pay')
    expect(app.toast()).toBe('至少选择一条数据')
    expect(dialogOpen()).toBe(false)
  })

  it('keeps totals exact: 0.1 and 0.2 make 0.3, and the first unchecked leaves 0.2 and the second id', async () => {
    // Amounts chosen because binary floating point gets them wrong: 0.1 + 0.2 gives
    // 0.30000000000000004. The blank time and amounts also test what the page does without them.
    const scheme: SchemeDetail = {
      schemeId: 'FA9',
      schemeName: '小额方案',
      schemeCreateTime: '',
      schemeAmount: '',
      schemeStatus: 'service_ing',
      schemeText: '',
      orderList: [
        {
          orderId: 'DD9',
          orderStatus: 'service_ing',
          content: '小额服务',
          isPayAmount: '0',
          cycleNumber: '3',
          waitPayAmount: '',
          billList: ['0.1', '0.2', '0.3'].map((billAmount, i) => ({
            billId: 'B' + (i + 1),
            billName: `第${i + 1}期`,
            billStatus: 'wait_pay',
            repaymentDate: '2026-12-31',
            billAmount,
          })),
        },
      ],
    }
    app = await mountApp(DETAIL + '?schemeId=FA9', { store: loggedIn(), handlers: [handle(getSchemeDetail, () => scheme)] })
    // Neither time nor amount: their lines stay out; no amount due is shown bare.
    expect(app.find('.scheme__head')?.textContent).not.toContain('方案时间')
    expect(app.find('.scheme__amount')).toBeUndefined()
    const [only] = orders()
    // The element stays, but empty: a blank `waitPayAmount` must not turn into "￥" or "￥0.00".
    expect(only.querySelector('.order__due-sum')?.textContent).toBe('')
    // What was paid so far shows as money.
    expect(only.textContent).toContain('已经支付0.00')

    await openSection(only)
    await toggle(only, '第1期')
    await toggle(only, '第2期')
    expect(sectionTotal(only)).toBe('￥0.30')
    await toggle(only, '第1期')
    // Unchecking must take exactly 0.1 off again: 0.30 becomes 0.20, with no remainder carried
    // into the next sum.
    expect(sectionTotal(only)).toBe('￥0.20')
    await toggle(only, '第3期')
    await tapIn(only, '.order__foot-pay')
    // 0.2 + 0.3 from the second and third bills; the ids sent must be those two, without B1.
    expect(dialogAmount()).toBe('0.50')
    await app.tap('支付')
    expect(app.sent(skipPayBill).map((r) => r.query.billIds)).toEqual(['B2,B3'])
  })

  it('draws 10,000 orders, and an order\'s 10,000 bills, a page at a time; a bill drawn is paid alone', async () => {
    // Ids depend on the place within the order only, so ZD0 occurs in every order. `billKey` puts
    // the order's place in front to keep such rows apart.
    const bill = (i: number) => ({ billId: 'ZD' + i, billName: '账单' + i, billStatus: 'wait_pay', repaymentDate: '2026-12-15', billAmount: '300.00' })
    const order = (i: number, bills: number) => ({ orderId: 'DD' + i, orderStatus: 'service_ing', content: '代理记账', isPayAmount: '0', cycleNumber: '1', waitPayAmount: '300.00', billList: Array.from({ length: bills }, (_, b) => bill(b)) })
    // One order with 10,000 bills plus 9,999 with one bill each makes 10,000 orders, so both lists
    // are long enough to need paging.
    const scheme = { schemeId: 'FA9', schemeName: '大方案', schemeCreateTime: '', schemeAmount: '', schemeStatus: 'service_ing', schemeText: '', orderList: [order(0, 10_000), ...Array.from({ length: 9_999 }, (_, i) => order(i + 1, 1))] }
    app = await mountApp(DETAIL + '?schemeId=FA9', { store: loggedIn(), handlers: [handle(getSchemeDetail, () => scheme)] })
    expect(orders()).toHaveLength(50)
    const [first] = orders()
    await openSection(first)
    expect(first.querySelectorAll('.bill-card')).toHaveLength(50)
    // Bills are numbered from 0, so "账单49" is the last of the 50 drawn on the first page.
    await toggle(first, '账单49')
    expect(sectionTotal(first)).toBe('￥300.00')
    await tapIn(first, '.order__foot-pay')
    await app.tap('支付')
    expect(app.sent(skipPayBill).map((r) => r.query.billIds)).toEqual(['ZD49'])
  })

  it('keeps "加载中" with the message shown when refused, and offers "重新加载" when no answer came', async () => {
    // Set before mounting, so that the detail request is caught and the loading state can be seen
    // before the refusal arrives.
    const gate = hold(getSchemeDetail)
    app = await mountApp(DETAIL + '?schemeId=NOPE', { store: loggedIn() })
    expect(app.texts('.van-loading')).toContain('加载中')
    await gate.release()
    expect(app.toast()).toBe('方案不存在')
    expect(app.texts('.van-loading')).toContain('加载中')
    // `afterEach` unmounts only the harness `app` holds at the end, so the first one has to go
    // before the variable is reused.
    app.unmount()

    // Counts the requests: the first gets a connection error, and later ones return undefined and
    // so reach the seeded scheme with its three orders.
    let calls = 0
    app = await mountApp(BOOKKEEPING, {
      store: loggedIn(),
      handlers: [handle(getSchemeDetail, () => (calls++ === 0 ? HttpResponse.error() : undefined))],
    })
    expect(app.toast()).toBe('')
    await app.tap('重新加载')
    expect(orders()).toHaveLength(3)
  })
})
