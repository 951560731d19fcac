// Published content: finance and tax services, legal contracts, plan and news
// articles, property listings and their brokers. Public except the contracts.
import { endpoint } from '@/core/api'
import type { ApiEnvelope } from '@/core/http'

export interface FinanceItem {
  id: string
  title: string
  image: string
  price: string
}

export interface FinanceGroup {
  name: string
  childrenFinance: FinanceItem[] | null
}

export interface FinanceDetail {
  price: string
  content: string
}

export interface LawCategory {
  id: string
  name: string
}

export interface LawBlock {
  children: LawCategory[] | null
}

export interface Contract {
  id: string
  title: string
  industry: string
}

export interface LawDetail {
  title: string
  content: string
}

export interface Article {
  title: string
  publisher: string | null
  publish_time: string | null
  content: string
}

export interface HouseListing {
  title: string
  pic: string
  brokerid: string
  total: string | number
  houseType: string
  acreage: string | number
  estateName: string
  districtName: string
  address: string
  storeName: string
  prices: string | number
  floor: string
  hangTime: string
  buildYear: string
  own: string
  content: string
}

export interface Broker {
  pic: string
  username: string
  mobile: string
  storeName: string
  /** Tags separated by ",". */
  tags: string | null
}

type ById = { id: string }

export const getFinanceList = endpoint<{ bid: number }, ApiEnvelope<FinanceGroup[]>>({
  method: 'get',
  path: '/blade-commonality/finance/getFinanceList',
  type: 'no_token',
})

/** Counts a view of the finance list; the path carries its whole query. */
export const addFinanceView = endpoint<void, ApiEnvelope<unknown>>({
  method: 'get',
  path: '/blade-commonality/finance/addView?id=1',
  type: 'no_token',
})

export const getFinanceDetail = endpoint<ById, ApiEnvelope<FinanceDetail>>({
  method: 'get',
  path: '/blade-commonality/finance/detail',
  type: 'no_token',
})

export const getLawBlocks = endpoint<void, ApiEnvelope<LawBlock[]>>({
  method: 'get',
  path: '/blade-commonality/block/getBlock?code=Law&children=1',
  type: 'token',
})

/** `title` left out lists the whole category. */
export const getLawList = endpoint<{ bid: string; title?: string }, ApiEnvelope<Contract[]>>({
  method: 'get',
  path: '/blade-commonality/law/getLawList',
  type: 'token',
})

export const getLawDetail = endpoint<ById, ApiEnvelope<LawDetail>>({
  method: 'get',
  path: '/blade-commonality/law/detail',
  type: 'no_token',
})

export const getArticle = endpoint<ById, ApiEnvelope<Article>>({
  method: 'get',
  path: '/blade-commonality/plan/detail',
  type: 'no_token',
})

export const getHouseListing = endpoint<ById, ApiEnvelope<HouseListing>>({
  method: 'get',
  path: '/blade-commonality/houseproperty/detail',
  type: 'no_token',
})

export const getBroker = endpoint<ById, ApiEnvelope<Broker>>({
  method: 'get',
  path: '/blade-commonality/broker/detail',
  type: 'no_token',
})
