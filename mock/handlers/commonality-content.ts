// Published content of "/blade-commonality": finance and tax services, legal
// contracts (for logged-in users), articles, property listings and brokers.
import { http, type RequestHandler } from 'msw'
import { api, fail, ok } from '../envelope.ts'
import { sessionOf } from '../auth.ts'
import { articles, brokers, contracts, financeItems, lawCategories, listings } from '../data/content.ts'

const NOT_FOUND = '数据不存在'

// Code 401 in the envelope, over HTTP 200: the app reads only the code, and a
// browser logs every 401 status as a console error.
const unauthorised = () => fail(401, '请求未授权', 200)

function param(request: Request, name: string): string {
  return new URL(request.url).searchParams.get(name) ?? ''
}

function byId<T extends { id: string }>(rows: T[], request: Request) {
  const id = param(request, 'id')
  return rows.find((r) => r.id === id)
}

/** The finance items of one category, grouped as the list shows them. */
function financeGroups(bid: number) {
  const groups = new Map<string, { name: string; childrenFinance: object[] }>()
  for (const item of financeItems.filter((f) => f.bid === bid)) {
    const group = groups.get(item.group) ?? { name: item.group, childrenFinance: [] }
    group.childrenFinance.push({ id: item.id, title: item.title, image: item.image, price: item.price })
    groups.set(item.group, group)
  }
  return [...groups.values()]
}

export const commonalityContent: RequestHandler[] = [
  http.get(api('/blade-commonality/finance/getFinanceList'), ({ request }) => {
    const bid = Number(param(request, 'bid'))
    if (!Number.isInteger(bid) || bid <= 0) return fail(400, '缺少必要的请求参数: bid')
    return ok(financeGroups(bid))
  }),

  http.get(api('/blade-commonality/finance/addView'), () => ok(null)),

  http.get(api('/blade-commonality/finance/detail'), ({ request }) => {
    const item = byId(financeItems, request)
    return item ? ok({ id: item.id, title: item.title, price: item.price, content: item.content }) : fail(400, NOT_FOUND)
  }),

  http.get(api('/blade-commonality/block/getBlock'), ({ request }) => {
    if (!sessionOf(request)) return unauthorised()
    if (param(request, 'code') !== 'Law') return ok([])
    const withChildren = param(request, 'children') === '1'
    return ok([{ id: '3', code: 'Law', name: '法务服务', children: withChildren ? lawCategories : [] }])
  }),

  http.get(api('/blade-commonality/law/getLawList'), ({ request }) => {
    if (!sessionOf(request)) return unauthorised()
    const bid = param(request, 'bid')
    const title = param(request, 'title')
    const rows = contracts.filter((c) => c.bid === bid && c.title.includes(title))
    return ok(rows.map(({ id, title, industry }) => ({ id, title, industry })))
  }),

  http.get(api('/blade-commonality/law/detail'), ({ request }) => {
    const row = byId(contracts, request)
    return row ? ok(row) : fail(400, NOT_FOUND)
  }),

  http.get(api('/blade-commonality/plan/detail'), ({ request }) => {
    const row = byId(articles, request)
    return row ? ok(row) : fail(400, NOT_FOUND)
  }),

  http.get(api('/blade-commonality/houseproperty/detail'), ({ request }) => {
    const row = byId(listings, request)
    return row ? ok(row) : fail(400, NOT_FOUND)
  }),

  http.get(api('/blade-commonality/broker/detail'), ({ request }) => {
    const row = byId(brokers, request)
    return row ? ok(row) : fail(400, NOT_FOUND)
  }),
]
