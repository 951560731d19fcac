// The payment sequence behind the dialog's "支付": bills -> payment order ->
// checkout parameters -> the platform's WeChat Pay.
import { platform } from '@/platform'
import { PlatformUnavailable } from '@/platform/services'
import { SERVICE_UNAVAILABLE, takeData, toastMessage } from '@/core/api'
import { appConfig } from '@/core/config'
import { skipPayBill, startPay, WX_PAY_FIELDS, type BillId, type WxPayParams } from '@/api/pay'

/** How far a run got: `refused` stopped at a backend step, `handed` reached the payment service. */
export type PayOutcome = 'refused' | 'handed' | 'unavailable'

export const PAY_TITLE = '线上付款'

export interface PayMethod {
  name: string
  value: string
}

/** The methods offered; which one is picked does not change what is sent. */
export const PAY_METHODS: PayMethod[] = [{ name: '微信', value: 'wx' }]

/** The seven parameters, field by field under their own names, as texts. */
export function wxOrderInfo(params: Partial<WxPayParams>): Record<string, string> {
  const info: Record<string, string> = {}
  for (const field of WX_PAY_FIELDS) info[field] = params[field] == null ? '' : String(params[field])
  return info
}

/**
 * One tap on "支付": a new payment order each time. A refused step shows the
 * backend's message; the payment service's own outcome is its business, except
 * that a browser without WeChat Pay says so.
 */
export async function payBills(billIds: ReadonlyArray<BillId>): Promise<PayOutcome> {
  const order = takeData(await skipPayBill({ billIds, payType: 'wx', type: '服务账单支付', userIp: appConfig.payUserIp }))
  if (order === undefined) return 'refused'
  if (!order?.payOrderNo) return unusable()

  const checkout = takeData(await startPay({ payBank: 'wx_pay', payOrderNo: order.payOrderNo }))
  if (checkout === undefined) return 'refused'
  if (!checkout?.payResultParams) return unusable()

  try {
    await platform.payment.pay({ provider: 'wxpay', orderInfo: wxOrderInfo(checkout.payResultParams) })
  } catch (error) {
    if (error instanceof PlatformUnavailable) {
      toastMessage(error.message)
      return 'unavailable'
    }
  }
  return 'handed'
}

// A 200 answer without what the next step needs: say so rather than go on.
function unusable(): PayOutcome {
  toastMessage(SERVICE_UNAVAILABLE)
  return 'refused'
}
