// The order page's form: what "下单" checks, in order, and what it sends.
import type { BuyerType, OrderRequest } from '@/api/services'

export const OrderTexts = {
  noBuyer: '请选择购买身份',
  noAddress: '请输入服务地址',
  placed: '下单成功',
} as const

export const BUYER_TYPES: { name: string; value: BuyerType }[] = [
  { name: '个人', value: '1' },
  { name: '主体企业', value: '2' },
]

/** After a placed order the page goes back one level this much later. */
export const BACK_AFTER_ORDER_MS = 1500

export interface OrderForm {
  /** Empty until the user chooses. */
  buyerType: BuyerType | ''
  /** The number box may hand over its text. */
  quantity: number | string
  address: string
  description: string
}

export function emptyOrderForm(): OrderForm {
  return { buyerType: '', quantity: 1, address: '', description: '' }
}

/** The toast of the first failing check, or undefined when the order can go. */
export function orderProblem(form: OrderForm): string | undefined {
  if (form.buyerType === '') return OrderTexts.noBuyer
  if (form.address.trim() === '') return OrderTexts.noAddress
  return undefined
}

/** Whole units, at least one. */
export function orderQuantity(value: number | string): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The body of the order request; call only once `orderProblem` has nothing to say. */
export function orderRequest(serviceId: string, form: OrderForm): OrderRequest {
  return {
    serviceId,
    buyerType: form.buyerType as BuyerType,
    quantity: orderQuantity(form.quantity),
    address: form.address.trim(),
    description: form.description.trim(),
  }
}
