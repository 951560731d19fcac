/*
 * Mounts whole pages through the harness and checks what their lists draw while a request is
 * pending, when the answer is empty, when no answer comes and when it is malformed. One table of
 * screens drives a shared set of three tests, so a further list is covered by adding an entry. The
 * answers are delayed with `hold` or replaced by handlers given to `mountApp`, and the tests then
 * read the drawn page. The helpers read the mounted app from one module variable, so a test has to
 * mount before it calls them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse, type RequestHandler } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import type { StoredValue } from '@/platform'
import type { Call } from '@/core/endpoint'
import { getFinanceList, getLawBlocks, getLawList } from '@/api/content'
import { pageMessage } from '@/api/messages'
import { getCityPage, getHotCategories, getHotCities, getHotServices, searchContent } from '@/api/home'

let app: Harness
// `app` is still undefined when the first mount throws, hence the `?.`.
afterEach(() => app?.unmount())

const AGREED = { agree: 'yes' }

type AnyCall = Call<never, unknown>

interface ListScreen {
  name: string
  route: string
  store?: Record<string, StoredValue>
  /** The call whose answer fills the list. */
  call: AnyCall
  /** What the user does before the list asks (typing a search). */
  start?: () => Promise<void>
  /** One row of the list as drawn. */
  row: string
  /** The list's empty text, and the `data` of an answer holding nothing. */
  empty: string
  /**
   * Left as `unknown` because the shapes differ: messages answer with a page object around
   * `records`, the other lists with a bare array.
   */
  nothing: unknown
  /** A part of the screen that stays as it was when the list fails. */
  rest: string
}

/**
 * A function, because the table below is built before anything is mounted; `app` may only be read
 * once a test runs.
 */
const search = () => app.type('.home-search input', '记账')

/**
 * The malformed-answer tests pick entries 0 and 1 by position, so finance must stay first and
 * messages second. Contract categories and contracts share a route and a row selector, as do hot
 * categories and hot services. Holding either call of such a pair must leave zero rows, so the
 * cards have to wait for both answers.
 */
const screens: ListScreen[] = [
  { name: 'finance and tax list', route: '/pages/home/taxationService', call: getFinanceList, row: '.finance-card', empty: '暂无数据', nothing: [], rest: '.finance__enquiry' },
  { name: 'messages', route: '/pages/home/getMsg', store: loggedIn(), call: pageMessage, row: '.messages__card', empty: '暂无消息', nothing: { records: [], total: 0, size: 10, current: 1, pages: 0 }, rest: '.messages__tabs' },
  { name: 'contract categories', route: '/pages/home/lawShare', store: loggedIn(), call: getLawBlocks, row: '.contract', empty: '暂无数据', nothing: [], rest: '.law__search' },
  { name: 'contracts', route: '/pages/home/lawShare', store: loggedIn(), call: getLawList, row: '.contract', empty: '暂无数据', nothing: [], rest: '.law__head .van-tab' },
  { name: 'hot cities', route: '/pages/home/getCity', call: getHotCities, row: '.city__chip', empty: '暂无数据', nothing: [], rest: '.city__row' },
  { name: 'hot categories', route: '/pages/home/home', store: AGREED, call: getHotCategories, row: '.hot__card', empty: '该城市暂无热门服务', nothing: [], rest: '.home-entries' },
  { name: 'hot services', route: '/pages/home/home', store: AGREED, call: getHotServices, row: '.hot__card', empty: '该分类暂无服务', nothing: [], rest: '.hot-tabs' },
  { name: 'home search', route: '/pages/home/home', store: AGREED, call: searchContent, start: search, row: '.home-search__hit', empty: '没有找到相关内容', nothing: [], rest: '.home-search input' },
]

/** No answer at all the first time (the network is down), then the demo backend's. */
function noAnswerOnce(call: AnyCall) {
  // The flag belongs to one handler, so each test needs its own `noAnswerOnce` to see a failure
  // again.
  let failed = false
  // The first request finds `failed` false, sets it and gets a network error. Later ones find it
  // true, and `undefined` leaves the answer to the demo backend.
  return handle(call, () => (failed ? undefined : ((failed = true), HttpResponse.error())))
}

const rows = (screen: ListScreen) => document.querySelectorAll(screen.row).length
/**
 * `texts` gives an array, so `includes` wants an element whose whole text matches, not a
 * substring.
 */
const loadingShown = () => app.texts('.van-loading').includes('加载中')
const reloadOffered = () => app.texts('button').includes('重新加载')

async function open(screen: ListScreen, handlers: RequestHandler[] = []) {
  app = await mountApp(screen.route, { store: screen.store, handlers })
  // Runs after `app` is assigned, since `start` types into the mounted page.
  await screen.start?.()
}

describe.each(screens)('$name', (screen) => {
  it('shows "加载中" until its answer arrives, then the rows', async () => {
    // The gate must exist before the page opens, because most of these lists ask during the mount.
    const gate = hold(screen.call)
    await open(screen)
    expect(gate.held).toBe(1)
    expect(loadingShown()).toBe(true)
    expect(rows(screen)).toBe(0)
    expect(app.text()).not.toContain(screen.empty)

    await gate.release()
    expect(loadingShown()).toBe(false)
    expect(rows(screen)).toBeGreaterThan(0)
  })

  it('shows its empty text only once an answer says there is nothing', async () => {
    const gate = hold(screen.call)
    // The handler decides what the answer holds and the gate decides when it arrives, so the empty
    // text can be checked before and after.
    await open(screen, [handle(screen.call, () => screen.nothing)])
    expect(app.text()).not.toContain(screen.empty)
    await gate.release()
    expect(app.text()).toContain(screen.empty)
    expect(loadingShown()).toBe(false)
    // An empty answer is a success, so there is nothing to retry.
    expect(reloadOffered()).toBe(false)
  })

  it('offers "重新加载" when no answer comes, without a toast, and lists the rows once a reload is answered', async () => {
    await open(screen, [noAnswerOnce(screen.call)])
    expect(reloadOffered()).toBe(true)
    expect(app.text()).not.toContain(screen.empty)
    expect(loadingShown()).toBe(false)
    expect(app.toast()).toBe('')
    expect(app.find(screen.rest)).toBeDefined()

    // Counted just before the tap, so only the request caused by the reload matters, however many
    // went out earlier.
    const before = app.sent(screen.call).length
    await app.tap('重新加载')
    expect(app.sent(screen.call)).toHaveLength(before + 1)
    expect(rows(screen)).toBeGreaterThan(0)
    expect(reloadOffered()).toBe(false)
  })
})

describe('an answer that is not an envelope', () => {
  it.each([
    ['the finance list shows its toast', screens[0], '服务暂不可用，请稍后再试'],
    ['the messages stay silent', screens[1], ''],
  ])('counts as a failure: %s and offers "重新加载"', async (_, screen, toast) => {
    // Plain text with status 500 does reach the page, unlike a network error, but it has no
    // envelope to read a message from.
    await open(screen, [handle(screen.call, () => new HttpResponse('Internal Server Error', { status: 500 }))])
    expect(reloadOffered()).toBe(true)
    expect(app.text()).not.toContain(screen.empty)
    expect(app.toast()).toBe(toast)
  })
})

describe('a list on show', () => {
  it('keeps its rows when a tab gets no answer', async () => {
    app = await mountApp('/pages/home/taxationService', {
      handlers: [handle(getFinanceList, (query) => (query.bid === '19' ? HttpResponse.error() : undefined))],
    })
    // Only queries with `bid` 19 fail, so the first load has filled the list by now.
    const shown = app.texts('.finance-card__title')
    await app.tap('银行业务')
    expect(app.texts('.finance-card__title')).toEqual(shown)
    expect(reloadOffered()).toBe(false)
  })
})

describe('the city list', () => {
  it('is left out when refused, and the hot cities stay', async () => {
    app = await mountApp('/pages/home/getCity', {
      handlers: [handle(getCityPage, () => fail(401, '请求未授权', 200))],
    })
    // A refusal is an answer, so the section disappears with its heading instead of offering a
    // reload.
    expect(app.text()).not.toContain('全部城市')
    expect(reloadOffered()).toBe(false)
    expect(app.texts('.city__chip').length).toBeGreaterThan(0)
  })

  it('offers "重新加载" in its own section when no answer comes', async () => {
    app = await mountApp('/pages/home/getCity', { handlers: [noAnswerOnce(getCityPage)] })
    // With no answer the heading stays, as the reload button needs a section to sit in.
    expect(app.text()).toContain('全部城市')
    expect(app.texts('.city__chip').length).toBeGreaterThan(0)
    await app.tap('重新加载')
    expect(app.texts('.city__row')).toHaveLength(15)
  })
})
