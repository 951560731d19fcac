// Business cards of "/blade-commonality", and the card upload service that
// keeps the holders' photos. Every user starts with four demo cards, one in
// each theme; removing and saving change that user's cards.
import type { RequestHandler } from 'msw'
import { cardUpload, listCards, removeCard, saveCard } from '@/api/cards'
import { isMobileNumber } from '@/core/session'
import { fail, page, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf, sessionOfToken } from '../auth.ts'
import { db } from '../db.ts'
import { fileService } from '../files.ts'

/**
 * A card as it is kept in the store. `createTime` stays inside: `listed` takes it off before a
 * card is sent.
 */
interface DemoCard {
  id: string
  cardTheme: number
  userAvatar: string
  userName: string
  userPosition: string
  userPhone: string
  userCompany: string
  createTime: string
}

const photo = (name: string) => '/static/card/' + name + '.svg'

/**
 * A function rather than a constant, because cards are removed and added in place: each user needs
 * an array of their own, or one user's removal would show for the others.
 */
const seedCards = (): DemoCard[] => [
  {
    id: '42',
    cardTheme: 1,
    userAvatar: photo('holder-1'),
    userName: '林嘉禾',
    userPosition: '财税顾问',
    userPhone: '13857190321',
    userCompany: '杭州澳布瑞克斯企业服务有限公司',
    createTime: '2026-12-02 10:15:00',
  },
  {
    id: '43',
    cardTheme: 2,
    userAvatar: photo('holder-2'),
    userName: '沈若溪',
    userPosition: '法务主管',
    userPhone: '13905718862',
    userCompany: '杭州明律企业管理咨询有限公司',
    createTime: '2026-12-05 14:40:00',
  },
  {
    id: '44',
    cardTheme: 3,
    userAvatar: photo('holder-3'),
    userName: '周牧远',
    userPosition: '项目经理',
    userPhone: '15168342907',
    userCompany: '浙江青禾科技有限公司',
    createTime: '2026-12-11 09:05:00',
  },
  {
    id: '45',
    cardTheme: 4,
    userAvatar: photo('holder-4'),
    userName: '许知夏',
    userPosition: '市场总监',
    userPhone: '18767125530',
    userCompany: '杭州云栖文化传媒有限公司',
    createTime: '2026-12-18 16:30:00',
  },
]

/**
 * `nextId` is shared by all users and starts at 100, clear of the demo ids 42 to 45. Those four
 * repeat for every user, so an id names a card only together with the phone.
 */
interface CardStore {
  byPhone: Map<string, DemoCard[]>
  nextId: number
}

// The cards live beside the shared store and go with it: a fresh store (every
// test starts with one) brings the demo cards back.
const stores = new WeakMap<object, CardStore>()

/**
 * Returns the stored array itself, so a caller's `push` or `splice` is the saving. Seeding happens
 * only when the phone has no entry: a user who removed every card keeps an empty array, which is
 * truthy, and the demo cards do not come back.
 */
function cardsOf(phone: string): DemoCard[] {
  let store = stores.get(db)
  if (!store) stores.set(db, (store = { byPhone: new Map(), nextId: 100 }))
  let cards = store.byPhone.get(phone)
  if (!cards) store.byPhone.set(phone, (cards = seedCards()))
  return cards
}

function newId(): string {
  // The `!` holds only after `cardsOf` has run for the current `db`, since that is what creates
  // the store.
  const store = stores.get(db)!
  return String(store.nextId++)
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

function listed({ createTime: _createTime, ...card }: DemoCard) {
  return card
}

/**
 * Local time in the same shape as the seeded `createTime`; `getMonth()` counts from 0, hence the +
 * 1.
 */
function timeNow(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Who a "Bearer" header names: the upload service takes the holder's token alone. */
function uploader(request: Request) {
  return sessionOfToken((request.headers.get('Authorization') ?? '').replace(/^Bearer /, ''))
}

export const commonalityCards: RequestHandler[] = [
  handle(listCards, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    return page(cardsOf(session.phone).map(listed))
  }),

  // `ids` may name several cards, separated by ",".
  handle(removeCard, (query, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    // Empty pieces are dropped, so "42,,43" names two cards.
    const ids = (query.ids ?? '').split(',').filter(Boolean)
    const cards = cardsOf(session.phone)
    const found = cards.filter((c) => ids.includes(c.id))
    // All or nothing: one unknown id refuses the whole call before anything is removed. A repeated
    // id does too, as "42,42" gives two ids but one found card.
    if (!ids.length || found.length !== ids.length) return fail(400, '名片不存在或已删除')
    for (const card of found) cards.splice(cards.indexOf(card), 1)
    return null
  }),

  handle(saveCard, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const card = {
      userAvatar: textOf(body.userAvatar),
      userName: textOf(body.userName),
      userPosition: textOf(body.userPosition),
      userPhone: textOf(body.userPhone),
      userCompany: textOf(body.userCompany),
    }
    // `textOf` turns a missing field into '', so this one check covers absent and blank alike.
    if (Object.values(card).some((v) => v === '')) return fail(400, '名片信息不完整')
    if (!isMobileNumber(card.userPhone)) return fail(400, '手机号格式不正确')
    const theme = Number(body.cardTheme)
    // `cardsOf` is evaluated before the argument, so the store exists by the time `newId` reads
    // it. A theme outside 1 to 4, or one that is no number, becomes 1.
    cardsOf(session.phone).push({ id: newId(), cardTheme: [1, 2, 3, 4].includes(theme) ? theme : 1, ...card, createTime: timeNow() })
    return null
  }),

  ...fileService({
    uploadPath: cardUpload.path,
    filePath: '/api/blade-resource/oss/file/',
    unauthorised: (request) => (uploader(request) ? undefined : '请求未授权'),
  }),
]
