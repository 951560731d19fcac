// The home tab and the city picker: search, adverts, the hot-service
// catalogue by city, the call-back request and the cities.
import { endpoint } from '@/core/api'
import type { ApiEnvelope, PageResult } from '@/core/http'

/** The tenant of the service catalogue, sent as written whatever the app's own tenant is. */
export const CATALOGUE_TENANT = '200002'

/** The content areas a search hit can lead to. */
export type SearchBlock = 'finance' | 'law' | 'plan' | 'house'

export interface SearchHit {
  title: string
  /** One of SearchBlock; anything else leads nowhere. */
  block: string
  detailId: string
}

export interface Advert {
  image: string
}

export interface HotCategory {
  id: string
  categoryName: string
}

export interface HotService {
  id: string
  osName: string
  osOrderImage: string
  /** 0: the price is agreed case by case. */
  isFixedPrice: number
  /** Shown as written. */
  osPrice: string
}

export interface City {
  id: string
  cityName: string
}

export const searchContent = endpoint<{ title: string }, ApiEnvelope<SearchHit[]>>({
  method: 'get',
  path: '/blade-commonality/index/search',
  type: 'no_token',
})

/** `code` names the advert position ("main": the home carousel). */
export const getAdverts = endpoint<{ code: string }, ApiEnvelope<Advert[]>>({
  method: 'get',
  path: '/blade-commonality/advert/getAdvert',
  type: 'no_token',
})

export const getHotCategories = endpoint<{ cityName: string; tenantId: string }, ApiEnvelope<HotCategory[]>>({
  method: 'get',
  path: '/blade-commonality/hot/service/hot/first/category',
  type: 'no_token',
})

export const getHotServices = endpoint<
  { categoryId: string; cityName: string; tenantId: string },
  ApiEnvelope<HotService[]>
>({
  method: 'get',
  path: '/blade-commonality/hot/service/list/service',
  type: 'no_token',
})

/** A visitor's phone number for a call back; `blockName` is the need, possibly empty. */
export const submitPhone = endpoint<{ phone: string; blockName: string }, ApiEnvelope<unknown>>({
  method: 'get',
  path: '/blade-commonality/orderservice/submitPhone',
  type: 'no_token',
})

export const getHotCities = endpoint<{ tenantId: string }, ApiEnvelope<City[]>>({
  method: 'get',
  path: '/blade-commonality/city/hot/list',
  type: 'no_token',
})

/** The first page of the backend's default size. */
export const getCityPage = endpoint<void, ApiEnvelope<PageResult<City>>>({
  method: 'get',
  path: '/blade-commonality/city/page',
  type: 'token',
})
