// The home tab and the city picker: content search, adverts, the hot-service
// catalogue by city, the call-back request and the cities. All public.
import { http, type RequestHandler } from 'msw'
import { api, fail, ok, page } from '../envelope.ts'
import { categoriesOf, servicesOf } from '../data/services.ts'
import { adverts, cities, searchItems } from '../data/home.ts'

const CATALOGUE_TENANT = '200002'
const CITY_PAGE_SIZE = 20

function params(request: Request) {
  return new URL(request.url).searchParams
}

export const commonalityHome: RequestHandler[] = [
  http.get(api('/blade-commonality/index/search'), ({ request }) => {
    const text = params(request).get('title') ?? ''
    if (text.trim() === '') return ok([])
    return ok(searchItems.filter((item) => item.title.includes(text)))
  }),

  http.get(api('/blade-commonality/advert/getAdvert'), ({ request }) => {
    return ok(adverts[params(request).get('code') ?? ''] ?? [])
  }),

  http.get(api('/blade-commonality/hot/service/hot/first/category'), ({ request }) => {
    const q = params(request)
    if (q.get('tenantId') !== CATALOGUE_TENANT) return ok([])
    return ok(categoriesOf(q.get('cityName') ?? '').map(({ id, categoryName }) => ({ id, categoryName })))
  }),

  http.get(api('/blade-commonality/hot/service/list/service'), ({ request }) => {
    const q = params(request)
    if (q.get('tenantId') !== CATALOGUE_TENANT) return ok([])
    const found = servicesOf(q.get('categoryId') ?? '', q.get('cityName') ?? '')
    return ok(
      found.map(({ id, categoryId, osName, osOrderImage, isFixedPrice, osPrice, firstCategoryName }) => ({
        id,
        categoryId,
        osName,
        osOrderImage,
        isFixedPrice,
        osPrice,
        firstCategoryName,
      })),
    )
  }),

  http.get(api('/blade-commonality/orderservice/submitPhone'), ({ request }) => {
    const phone = params(request).get('phone') ?? ''
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(400, '手机号格式不正确')
    return ok(null, '提交成功')
  }),

  http.get(api('/blade-commonality/city/hot/list'), ({ request }) => {
    if (params(request).get('tenantId') !== CATALOGUE_TENANT) return ok([])
    return ok(cities.filter((c) => c.hot).map(({ id, cityName }) => ({ id, cityName })))
  }),

  // Public demo data: answered with or without a bearer token.
  http.get(api('/blade-commonality/city/page'), ({ request }) => {
    const q = params(request)
    const current = Number(q.get('current')) || 1
    const size = Number(q.get('size')) || CITY_PAGE_SIZE
    return ok(page(cities.map(({ id, cityName }) => ({ id, cityName })), current, size))
  }),
]
