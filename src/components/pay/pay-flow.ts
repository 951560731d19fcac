// The payment sequence behind the dialog's "支付": bills -> payment order ->
// checkout parameters -> the platform's WeChat Pay.
import { platform } from '@/platform'
import { PlatformUnavailable } from '@/platform/services'
import { SERVICE_UNAVAILABLE, takeData, toastMessage } from '@/core/api'
import { appConfig } from '@/core/config'
import { skipPayBill, startPay, WX_PAY_FIELDS, type BillId, type WxPayParams } from '@/api/pay'

/**
 * How a run ended: `refused` stopped at a backend step (its message shown),
 * `paid` the payment service took the payment, `unavailable` this environment
 * has none (said so), `stopped` the payment service ended without paying.
 */
export type PayOutcome = 'refused' | 'paid' | 'unavailable' | 'stopped'

export const PAY_TITLE = '线上付款'

export interface PayMethod {
  name: string
  value: string
}

/** The methods offered; which one is picked does not change what is sent. */
export const PAY_METHODS: PayMethod[] = [{ name: '微信', value: 'wx' }]

/** The parameters the payment service is handed for one payment order. */
export type Checkout = Record<string, string>

/** The seven parameters, field by field under their own names, as texts. */
function wxOrderInfo(params: Partial<WxPayParams>): Checkout {
  const info: Checkout = {}
  for (const field of WX_PAY_FIELDS) info[field] = params[field] == null ? '' : String(params[field])
  return info
}

/**
 * A payment order for the bills and its checkout parameters. Both requests
 * carry the user action's key (each path keeps its own first answer), so that
 * a retry after no answer gets the same payment order instead of a second one.
 * Undefined when no answer came (the caller says so), `refused` when a step
 * was refused or answered without what the next one needs (said so here).
 */
export async function checkoutFor(billIds: ReadonlyArray<BillId>, key: string): Promise<Checkout | 'refused' | undefined> {
  const orderAnswer = await skipPayBill({ billIds, payType: 'wx', type: '服务账单支付', userIp: appConfig.payUserIp }, key)
  if (orderAnswer === undefined) return undefined
  const order = takeData(orderAnswer)
  if (order === undefined) return 'refused'
  if (!order?.payOrderNo) return unusable()

  const checkoutAnswer = await startPay({ payBank: 'wx_pay', payOrderNo: order.payOrderNo }, key)
  if (checkoutAnswer === undefined) return undefined
  const checkout = takeData(checkoutAnswer)
  if (checkout === undefined) return 'refused'
  if (!checkout?.payResultParams) return unusable()
  return wxOrderInfo(checkout.payResultParams)
}

/**
 * Hands the checkout to the payment service. Its own outcome is its business,
 * except that a browser without WeChat Pay says so.
 */
export async function handToPayment(orderInfo: Checkout): Promise<PayOutcome> {
  try {
    await platform.payment.pay({ provider: 'wxpay', orderInfo })
    return 'paid'
  } catch (error) {
    if (!(error instanceof PlatformUnavailable)) return 'stopped'
    toastMessage(error.message)
    return 'unavailable'
  }
}

// A 200 answer without what the next step needs: say so rather than go on.
function unusable(): 'refused' {
  toastMessage(SERVICE_UNAVAILABLE)
  return 'refused'
}
