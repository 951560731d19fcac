// Paying bills: the backend turns bills into a payment order, the checkout
// turns that into the payment service's parameters.
import { endpoint } from '@/core/api'
import type { ApiEnvelope } from '@/core/http'

export type BillId = string | number

export type PayOrderRequest = {
  /** Written into the query as one comma-separated value. */
  billIds: ReadonlyArray<BillId>
  payType: 'wx'
  type: '服务账单支付'
  userIp: string
}

export const skipPayBill = endpoint<PayOrderRequest, ApiEnvelope<{ payOrderNo: string } | null>>({
  method: 'get',
  path: '/blade-commonality/orderbill/skipPayBill',
  type: 'token',
})

/** The in-app WeChat Pay parameters, handed on under the same names. */
export interface WxPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export const WX_PAY_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

export const startPay = endpoint<{ payBank: 'wx_pay'; payOrderNo: string }, ApiEnvelope<{ payResultParams: WxPayParams } | null>>({
  method: 'post',
  path: '/blade-pay/checkStand/startPay',
  type: 'token',
})
