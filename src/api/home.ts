// The home tab and the city picker: search, adverts, the hot-service
// catalogue by city, the call-back request and the cities.
import { endpoint } from '@/core/endpoint'
import { id, list, nothing, page, picture, record, text, type Read } from '@/core/schema'
import { isFixedPrice, osPrice } from './services'

/** The tenant of the service catalogue, sent as written whatever the app's own tenant is. */
export const CATALOGUE_TENANT = '200002'

/** The content areas a search hit can lead to. */
export type SearchBlock = 'finance' | 'law' | 'plan' | 'house'

const searchHit = record({
  title: text,
  /** One of SearchBlock; anything else leads nowhere. */
  block: text,
  detailId: id,
})

const advert = record({ image: picture })
const hotCategory = record({ id, categoryName: text })
const hotService = record({ id, osName: text, osOrderImage: picture, isFixedPrice, osPrice })
const city = record({ id, cityName: text })

export type SearchHit = Read<typeof searchHit>
export type Advert = Read<typeof advert>
export type HotCategory = Read<typeof hotCategory>
export type HotService = Read<typeof hotService>
export type City = Read<typeof city>

export const searchContent = endpoint<{ title: string }>()({
  method: 'get',
  path: '/blade-commonality/index/search',
  type: 'no_token',
  answer: list(searchHit),
})

/** `code` names the advert position ("main": the home carousel). */
export const getAdverts = endpoint<{ code: string }>()({
  method: 'get',
  path: '/blade-commonality/advert/getAdvert',
  type: 'no_token',
  answer: list(advert),
})

export const getHotCategories = endpoint<{ cityName: string; tenantId: string }>()({
  method: 'get',
  path: '/blade-commonality/hot/service/hot/first/category',
  type: 'no_token',
  answer: list(hotCategory),
})

export const getHotServices = endpoint<{ categoryId: string; cityName: string; tenantId: string }>()({
  method: 'get',
  path: '/blade-commonality/hot/service/list/service',
  type: 'no_token',
  answer: list(hotService),
})

/** A visitor's phone number for a call back; `blockName` is the need, possibly empty. */
export const submitPhone = endpoint<{ phone: string; blockName: string }>()({
  method: 'get',
  path: '/blade-commonality/orderservice/submitPhone',
  type: 'no_token',
  write: true,
  answer: nothing,
})

export const getHotCities = endpoint<{ tenantId: string }>()({
  method: 'get',
  path: '/blade-commonality/city/hot/list',
  type: 'no_token',
  answer: list(city),
})

/** The first page of the backend's default size. */
export const getCityPage = endpoint()({
  method: 'get',
  path: '/blade-commonality/city/page',
  type: 'token',
  answer: page(city),
})
