/*
 * Shows a service's record, accepts orders for it and turns chosen bills into a payment order.
 * Orders are checked and numbered but not stored; only the two counters change. The payment
 * number, "PO" and digits, has the form that startPay in blade-pay accepts.
 */
import { skipPayBill } from '@/api/pay'
import { getServiceDetail, submitOrder } from '@/api/services'
import { fail } from '../envelope.ts'
import { handle, reply } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { serviceById } from '../data/services.ts'

/**
 * Both counters belong to the module and not to db, so a fresh db does not restart them, nor does
 * a new day.
 */
let orderCounter = 0
let payOrderCounter = 0

// yyyyMMdd of the demo clock, for order numbers.
function day(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

export const commonalityServices = [
  // The catalogue is public; a token is sent when there is one.
  handle(getServiceDetail, (query) => {
    const service = serviceById(query.no ?? '')
    if (!service) return fail(400, '服务不存在或已下架')
    // Takes the catalogue's filing fields, category and cities, out of the record.
    const { categoryId: _category, cities: _cities, ...record } = service
    return record
  }),

  handle(submitOrder, (body, request) => {
    if (!sessionOf(request)) return fail(401, '请求未授权')
    if (!serviceById(String(body.serviceId ?? ''))) return fail(400, '服务不存在或已下架')
    if (body.buyerType !== '1' && body.buyerType !== '2') return fail(400, '请选择购买身份')
    // Number.isInteger also refuses a text such as "2", so the cast after it only ever sees a
    // number.
    if (!Number.isInteger(body.quantity) || (body.quantity as number) < 1) return fail(400, '购买数量不正确')
    if (typeof body.address !== 'string' || body.address.trim() === '') return fail(400, '请输入服务地址')
    orderCounter += 1
    return reply({ orderNo: `SO${day()}${String(orderCounter).padStart(4, '0')}` }, '下单成功')
  }),

  handle(skipPayBill, (query, request) => {
    if (!sessionOf(request)) return fail(401, '请求未授权')
    // Splitting an empty text gives one empty entry; dropping blanks lets the count below catch
    // it.
    const bills = (query.billIds ?? '').split(',').filter((id) => id.trim() !== '')
    if (bills.length === 0) return fail(400, '请选择要支付的账单')
    if (query.payType !== 'wx') return fail(400, '不支持的支付方式')
    payOrderCounter += 1
    // padStart sets a least width: 7 gives "000007", and longer numbers are not cut.
    return { payOrderNo: `PO${day()}${String(payOrderCounter).padStart(6, '0')}` }
  }),
]
