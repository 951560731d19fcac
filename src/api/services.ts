// Paid services: one service's record and placing an order for it.
import { endpoint } from '@/core/endpoint'
import { id, numeric, picture, priceText, record, text, type Read } from '@/core/schema'

/** 0 (or "0"): the price is agreed case by case; otherwise `osPrice` applies. The home cards read it too. */
export const isFixedPrice = numeric

/** The price as the backend writes it ("¥200/月起"). */
export const osPrice = priceText

const serviceRecord = record({
  id,
  osName: text,
  /** picture of the detail page */
  osOrderImages: picture,
  /** picture of the order page */
  osOrderImage: picture,
  firstCategoryName: text,
  isFixedPrice,
  osPrice,
  /** rich text */
  osIntroduce: text,
})

const placedOrder = record({ orderNo: id })

export type ServiceRecord = Read<typeof serviceRecord>
export type PlacedOrder = Read<typeof placedOrder>

export const getServiceDetail = endpoint<{ no: string }>()({
  method: 'get',
  path: '/blade-commonality/operate/service/detail',
  type: 'token',
  answer: serviceRecord,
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

export const submitOrder = endpoint<OrderRequest>()({
  method: 'post',
  path: '/blade-commonality/orderservice/submitOrder',
  type: 'token',
  write: true,
  answer: placedOrder,
})
