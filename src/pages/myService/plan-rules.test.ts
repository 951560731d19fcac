/*
 * Checks the pure rules behind the service screens by plain calls, without mounting an app: the
 * caption of a status code, the bills that paying a whole order covers, and the search over rows.
 * Tables drive the cases, so most new cases are one more row. The orders come from a small builder
 * that turns a list of bill statuses into numbered bills.
 */
import { describe, expect, it } from 'vitest'
import type { PlanOrder } from '@/api/plans'
import { billStatusCaption, orderStatusCaption, schemeStatusCaption } from './status-captions'
import { orderBillIds, showsPayLink } from './scheme-detail'
import { bySearch } from './plan-search'

describe('status captions', () => {
  // code, scheme, order, bill; leading blanks are part of the caption.
  it.each([
    ['temporary_save', '暂存', '-', '-'],
    ['create_ing', '', '-', '生成中'],
    ['wait_start', '', '-', ' 待发起'],
    ['approval_ing', '审批中', ' 审批中', '审批中'],
    ['pay_approval_ing', '', '-', '支付审批中'],
    ['is_return', '已驳回', '已驳回', '已驳回'],
    ['service_ing', '服务中', ' 服务中', '-'],
    ['wait_pay', '', '-', '待支付'],
    ['is_pay', '', '-', ' 已支付'],
    ['already_complete', '已完成', '已完成', '已完成'],
    ['complete', '', '-', '-'],
    ['', '', '-', '-'],
    ['constructor', '', '-', '-'],
    ['__proto__', '', '-', '-'],
  ])('%j: scheme %j, order %j, bill %j', (code, scheme, order, bill) => {
    // The comparison is exact, so a caption that gained or lost its leading blank would fail here.
    expect(schemeStatusCaption(code)).toBe(scheme)
    expect(orderStatusCaption(code)).toBe(order)
    expect(billStatusCaption(code)).toBe(bill)
  })
})

/**
 * Bill ids follow position: statuses ['is_pay', 'wait_pay'] become B0 and B1, so the expected ids
 * can be read off the status list.
 */
const order = (orderStatus: string, statuses: string[]): PlanOrder => ({
  orderId: 'DD1',
  orderStatus,
  content: '',
  isPayAmount: '0',
  cycleNumber: String(statuses.length),
  waitPayAmount: '100',
  billList: statuses.map((billStatus, i) => ({ billId: 'B' + i, billName: '', billStatus, repaymentDate: '', billAmount: '50' })),
})

describe("paying a whole order", () => {
  it.each<[string, PlanOrder, boolean, string[]]>([
    ['an order in service pays its open bills in list order', order('service_ing', ['wait_pay', 'wait_start', 'create_ing']), true, ['B0', 'B1', 'B2']],
    ['bills paid already are not paid again', order('service_ing', ['is_pay', 'wait_pay', 'already_complete', 'wait_start']), true, ['B1', 'B3']],
    ['a completed order has no link', order('already_complete', ['is_pay']), false, []],
    ['an order of an unknown status still has one', order('', ['wait_pay']), true, ['B0']],
  ])('%s', (_, o, link, ids) => {
    expect(showsPayLink(o)).toBe(link)
    expect(orderBillIds(o)).toEqual(ids)
  })
})

describe('search over a list', () => {
  const rows = [
    { name: '代理记账年度服务方案', no: 'FA202610150001' },
    { name: '商标注册方案', no: 'FA202612200006' },
  ]
  it.each([
    ['', 2],
    ['   ', 2],
    ['记账', 1],
    [' 商标 ', 1],
    ['fa2026122', 1],
    ['FA2026', 2],
    ['不存在', 0],
  ])('%j finds %d', (typed, found) => {
    // For 'fa2026122' the two numbers part after "FA20261", where one goes on with 0 and the other
    // with 2, which leaves one row.
    expect(bySearch(rows, typed, (r) => [r.name, r.no])).toHaveLength(found)
  })
})
