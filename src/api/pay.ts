// Paying bills: the backend turns bills into a payment order, the checkout
// turns that into the payment service's parameters.
import { endpoint } from '@/core/endpoint'
import { id, record, type Read } from '@/core/schema'

export type BillId = string | number

export type PayOrderRequest = {
  /** Written into the query as one comma-separated value. */
  billIds: ReadonlyArray<BillId>
  payType: 'wx'
  type: '服务账单支付'
  userIp: string
}

export const skipPayBill = endpoint<PayOrderRequest>()({
  method: 'get',
  path: '/blade-commonality/orderbill/skipPayBill',
  type: 'token',
  write: true,
  answer: record({ payOrderNo: id }),
})

/** The in-app WeChat Pay parameters, handed on under the same names as texts (a number sent for one as its digits). */
const wxPayParams = record({
  appid: id,
  partnerid: id,
  prepayid: id,
  package: id,
  noncestr: id,
  timestamp: id,
  sign: id,
})

export type WxPayParams = Read<typeof wxPayParams>

export const WX_PAY_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

export const startPay = endpoint<{ payBank: 'wx_pay'; payOrderNo: string }>()({
  method: 'post',
  path: '/blade-pay/checkStand/startPay',
  type: 'token',
  write: true,
  answer: record({ payResultParams: wxPayParams }),
})
