// Paid services: one service's record and placing an order for it.
import { endpoint } from '@/core/api'
import type { ApiEnvelope } from '@/core/http'

export interface ServiceRecord {
  id: string
  osName: string
  /** picture of the detail page */
  osOrderImages: string
  /** picture of the order page */
  osOrderImage: string
  firstCategoryName: string
  /** 0: the price is agreed case by case; otherwise `osPrice` applies */
  isFixedPrice: number | string
  osPrice: string
  /** rich text */
  osIntroduce: string
}

export const getServiceDetail = endpoint<{ no: string }, ApiEnvelope<ServiceRecord>>({
  method: 'get',
  path: '/blade-commonality/operate/service/detail',
  type: 'token',
})

/** "1" an individual, "2" a corporate entity. */
export type BuyerType = '1' | '2'

export type OrderRequest = {
  serviceId: string
  buyerType: BuyerType
  quantity: number
  address: string
  description: string
}

export interface PlacedOrder {
  orderNo: string
}

export const submitOrder = endpoint<OrderRequest, ApiEnvelope<PlacedOrder | null>>({
  method: 'post',
  path: '/blade-commonality/orderservice/submitOrder',
  type: 'token',
})
