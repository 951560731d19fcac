// The home tab and the city picker: content search, adverts, the hot-service
// catalogue by city, the call-back request and the cities. All public.
import type { RequestHandler } from 'msw'
import {
  CATALOGUE_TENANT,
  getAdverts,
  getCityPage,
  getHotCategories,
  getHotCities,
  getHotServices,
  searchContent,
  submitPhone,
} from '@/api/home'
import { fail, page } from '../envelope.ts'
import { handle, reply } from '../handle.ts'
import { categoriesOf, servicesOf } from '../data/services.ts'
import { adverts, cities, searchItems } from '../data/home.ts'

const CITY_PAGE_SIZE = 20

export const commonalityHome: RequestHandler[] = [
  handle(searchContent, (query) => {
    const text = query.title ?? ''
    if (text.trim() === '') return []
    return searchItems.filter((item) => item.title.includes(text))
  }),

  handle(getAdverts, (query) => adverts[query.code ?? ''] ?? []),

  handle(getHotCategories, (query) => {
    if (query.tenantId !== CATALOGUE_TENANT) return []
    return categoriesOf(query.cityName ?? '').map(({ id, categoryName }) => ({ id, categoryName }))
  }),

  handle(getHotServices, (query) => {
    if (query.tenantId !== CATALOGUE_TENANT) return []
    return servicesOf(query.categoryId ?? '', query.cityName ?? '').map(
      ({ id, categoryId, osName, osOrderImage, isFixedPrice, osPrice, firstCategoryName }) => ({
        id,
        categoryId,
        osName,
        osOrderImage,
        isFixedPrice,
        osPrice,
        firstCategoryName,
      }),
    )
  }),

  handle(submitPhone, (query) => {
    if (!/^1[3-9]\d{9}$/.test(query.phone ?? '')) return fail(400, '手机号格式不正确')
    return reply(null, '提交成功')
  }),

  handle(getHotCities, (query) => {
    if (query.tenantId !== CATALOGUE_TENANT) return []
    return cities.filter((c) => c.hot).map(({ id, cityName }) => ({ id, cityName }))
  }),

  // Public demo data: answered with or without a bearer token. The app asks
  // for the first page of the default size; `current` and `size` are honoured.
  handle(getCityPage, (_, request) => {
    const q = new URL(request.url).searchParams
    const current = Number(q.get('current')) || 1
    const size = Number(q.get('size')) || CITY_PAGE_SIZE
    return page(cities.map(({ id, cityName }) => ({ id, cityName })), current, size)
  }),
]
