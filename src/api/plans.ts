// The user's service schemes with their orders and bills, the bills on their
// own, and the credit lines granted to the user or the user's company.
import { endpoint } from '@/core/endpoint'
import { amount } from '@/core/money'
import { id, list, record, text, type Read } from '@/core/schema'

// Status codes are compared as texts: a number sent for one reads as its digits.
const bill = record({
  billId: id,
  billName: text,
  billStatus: id,
  repaymentDate: text,
  /** Yuan, as exact decimal text. */
  billAmount: amount,
})

const order = record({
  orderId: id,
  orderStatus: id,
  content: text,
  isPayAmount: amount,
  cycleNumber: id,
  waitPayAmount: amount,
  billList: list(bill),
})

const schemeFields = {
  schemeId: id,
  schemeName: text,
  schemeCreateTime: text,
  schemeAmount: amount,
  schemeStatus: id,
  schemeText: text,
}

const scheme = record(schemeFields)
const schemeDetail = record({ ...schemeFields, orderList: list(order) })

const credit = record({
  id,
  /** "1": personal; anything else: the company's. */
  userCreditType: id,
  creditType: id,
  creditQuota: amount,
  creditMechanism: text,
  /** Months. */
  creditTerm: amount,
  /** Percent; may be empty. */
  moneyRate: amount,
  repaymentWay: id,
  /** Date and time; the first ten characters are the date. */
  repaymentDay: text,
})

export type Bill = Read<typeof bill>
export type PlanOrder = Read<typeof order>
export type Scheme = Read<typeof scheme>
export type SchemeDetail = Read<typeof schemeDetail>
export type Credit = Read<typeof credit>

/** The tab codes of the services screen ("complete" stands for the status "already_complete"). */
export type SchemeFilter = 'all' | 'service_ing' | 'complete'
export type BillFilter = 'all' | 'wait_pay' | 'wait_start' | 'is_pay'

export const getMyService = endpoint<{ schemeStatus: SchemeFilter }>()({
  method: 'get',
  path: '/blade-commonality/scheme/getMyService',
  type: 'token',
  answer: list(scheme),
})

export const getSchemeDetail = endpoint<{ schemeId: string }>()({
  method: 'get',
  path: '/blade-commonality/scheme/mySchmeDetail',
  type: 'token',
  answer: schemeDetail,
})

export const getMyBills = endpoint<{ billStatus: BillFilter }>()({
  method: 'get',
  path: '/blade-commonality/orderbill/myBill',
  type: 'token',
  answer: list(bill),
})

export const getMyCredit = endpoint()({
  method: 'get',
  path: '/blade-commonality/credit/myCredit',
  type: 'token',
  answer: list(credit),
})
