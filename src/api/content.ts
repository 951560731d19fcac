// Published content: finance and tax services, legal contracts, plan and news
// articles, property listings and their brokers. Public except the contracts.
import { endpoint } from '@/core/endpoint'
import { amount } from '@/core/money'
import { id, list, nothing, picture, priceText, record, text, type Read } from '@/core/schema'

// A finance price is a text to read ("200/月", "399起"), never counted with.
const financeItem = record({ id, title: text, image: picture, price: priceText })
const financeGroup = record({ name: text, childrenFinance: list(financeItem) })
const financeDetail = record({ price: priceText, content: text })
const lawCategory = record({ id, name: text })
const lawBlock = record({ children: list(lawCategory) })
const contract = record({ id, title: text, industry: text })
const lawDetail = record({ title: text, content: text })
const article = record({ title: text, publisher: text, publish_time: text, content: text })

const houseListing = record({
  title: text,
  pic: picture,
  brokerid: id,
  /** In units of 10 000 yuan. */
  total: amount,
  houseType: text,
  acreage: amount,
  estateName: text,
  districtName: text,
  address: text,
  storeName: text,
  /** Per square metre. */
  prices: amount,
  floor: text,
  hangTime: text,
  /** A year, or a full date of which the first 10 characters are shown. */
  buildYear: id,
  own: text,
  content: text,
})

const broker = record({
  pic: picture,
  username: text,
  mobile: id,
  storeName: text,
  /** Tags separated by ",". */
  tags: text,
})

export type FinanceItem = Read<typeof financeItem>
export type FinanceGroup = Read<typeof financeGroup>
export type FinanceDetail = Read<typeof financeDetail>
export type LawCategory = Read<typeof lawCategory>
export type LawBlock = Read<typeof lawBlock>
export type Contract = Read<typeof contract>
export type LawDetail = Read<typeof lawDetail>
export type Article = Read<typeof article>
export type HouseListing = Read<typeof houseListing>
export type Broker = Read<typeof broker>

type ById = { id: string }

export const getFinanceList = endpoint<{ bid: number }>()({
  method: 'get',
  path: '/blade-commonality/finance/getFinanceList',
  type: 'no_token',
  answer: list(financeGroup),
})

/** Counts a view of the finance list; the path carries its whole query. */
export const addFinanceView = endpoint()({
  method: 'get',
  path: '/blade-commonality/finance/addView?id=1',
  type: 'no_token',
  answer: nothing,
})

export const getFinanceDetail = endpoint<ById>()({
  method: 'get',
  path: '/blade-commonality/finance/detail',
  type: 'no_token',
  answer: financeDetail,
})

export const getLawBlocks = endpoint()({
  method: 'get',
  path: '/blade-commonality/block/getBlock?code=Law&children=1',
  type: 'token',
  answer: list(lawBlock),
})

/** `title` left out lists the whole category. */
export const getLawList = endpoint<{ bid: string; title?: string }>()({
  method: 'get',
  path: '/blade-commonality/law/getLawList',
  type: 'token',
  answer: list(contract),
})

export const getLawDetail = endpoint<ById>()({
  method: 'get',
  path: '/blade-commonality/law/detail',
  type: 'no_token',
  answer: lawDetail,
})

export const getArticle = endpoint<ById>()({
  method: 'get',
  path: '/blade-commonality/plan/detail',
  type: 'no_token',
  answer: article,
})

export const getHouseListing = endpoint<ById>()({
  method: 'get',
  path: '/blade-commonality/houseproperty/detail',
  type: 'no_token',
  answer: houseListing,
})

export const getBroker = endpoint<ById>()({
  method: 'get',
  path: '/blade-commonality/broker/detail',
  type: 'no_token',
  answer: broker,
})
