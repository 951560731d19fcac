// Published content of "/blade-commonality": finance and tax services, legal
// contracts (for logged-in users), articles, property listings and brokers.
import type { RequestHandler } from 'msw'
import {
  addFinanceView,
  getArticle,
  getBroker,
  getFinanceDetail,
  getFinanceList,
  getHouseListing,
  getLawBlocks,
  getLawDetail,
  getLawList,
} from '@/api/content'
import { fail, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { articles, brokers, contracts, financeItems, lawCategories, listings } from '../data/content.ts'

const NOT_FOUND = '数据不存在'

function byId<T extends { id: string }>(rows: T[], id: string | undefined): T | undefined {
  // Ids are compared as strings without conversion. An absent id matches no row, so the callers
  // answer it with NOT_FOUND like an unknown one.
  return rows.find((r) => r.id === id)
}

/** The finance items of one category, grouped as the list shows them. */
function financeGroups(bid: number) {
  // A Map keeps the order of insertion, so groups appear in the order of their first item. Items
  // of one group need not be adjacent: groups A, B, A give A with two items, then B with one.
  const groups = new Map<string, { name: string; childrenFinance: { id: string; title: string; image: string; price: string }[] }>()
  for (const item of financeItems.filter((f) => f.bid === bid)) {
    const group = groups.get(item.group) ?? { name: item.group, childrenFinance: [] }
    group.childrenFinance.push({ id: item.id, title: item.title, image: item.image, price: item.price })
    groups.set(item.group, group)
  }
  return [...groups.values()]
}

export const commonalityContent: RequestHandler[] = [
  handle(getFinanceList, (query) => {
    const bid = Number(query.bid)
    // An absent bid turns into NaN and an empty one into 0, so both are refused here along with
    // fractions and negative numbers.
    if (!Number.isInteger(bid) || bid <= 0) return fail(400, '缺少必要的请求参数: bid')
    return financeGroups(bid)
  }),

  handle(addFinanceView, () => null),

  handle(getFinanceDetail, (query) => {
    const item = byId(financeItems, query.id)
    // Picks out the fields to send, so the item's bid, group and image stay out of the answer.
    return item ? { id: item.id, title: item.title, price: item.price, content: item.content } : fail(400, NOT_FOUND)
  }),

  // The block code and whether to add the children come in the path's own query.
  handle(getLawBlocks, (_, request) => {
    if (!sessionOf(request)) return unauthorised()
    const q = new URL(request.url).searchParams
    // An unknown block code is answered with an empty list, not an error.
    if (q.get('code') !== 'Law') return []
    // The block itself is always in the answer; its categories are added only for children=1,
    // otherwise children is an empty array.
    return [{ id: '3', code: 'Law', name: '法务服务', children: q.get('children') === '1' ? lawCategories : [] }]
  }),

  handle(getLawList, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    const title = query.title ?? ''
    // An absent title has become "", which every title includes, so the category alone then
    // decides. The title match is case-sensitive and finds any part.
    const rows = contracts.filter((c) => c.bid === query.bid && c.title.includes(title))
    // The list carries three fields; the detail call returns the whole contract.
    return rows.map(({ id, title, industry }) => ({ id, title, industry }))
  }),

  handle(getLawDetail, (query) => byId(contracts, query.id) ?? fail(400, NOT_FOUND)),
  handle(getArticle, (query) => byId(articles, query.id) ?? fail(400, NOT_FOUND)),
  handle(getHouseListing, (query) => byId(listings, query.id) ?? fail(400, NOT_FOUND)),
  handle(getBroker, (query) => byId(brokers, query.id) ?? fail(400, NOT_FOUND)),
]
