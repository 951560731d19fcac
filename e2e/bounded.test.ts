// Huge backend answers: a list call answered with 10,000 rows leaves the screen
// answering every tap within 100 ms, at its first rows and after the user has
// scrolled a few pages down; a rich text nested 50,000 deep is on screen, as
// text, within a second of its answer. The other calls go to the demo backend.
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core'
import { baseUrl, describe, expect, test as base } from './browser'
import { builtRoutes, routeSelector } from './app-routes'
import { allProblems, isBackend, loggedInState, open, phoneContext, watchProblems } from './sweep'
import { getAdverts } from '../src/api/home.ts'
import { getLawDetail } from '../src/api/content.ts'
import { getSchemeDetail } from '../src/api/plans.ts'
import { getTaskDetail } from '../src/api/workflow.ts'
import { getEnterpriseUsers } from '../src/api/workflow-form.ts'
import { getShiftList } from '../src/api/attendance-shifts.ts'
import { getMemberDetail } from '../src/api/office-members.ts'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const test = base.extend<object, { state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'worker' }],
})

const ROWS = 10_000
/** The longest a tap may take from the finger to the frame that answers it. */
const TAP_MS = 100
const rows = <T>(make: (i: number) => T): T[] => Array.from({ length: ROWS }, (_, i) => make(i))

/** The believable query of a route, as the sweeps open it. */
const targets = new Map(builtRoutes(baseUrl() + '/site/').map((r) => [r.path, r.target]))
const targetOf = (path: string) => targets.get(path) ?? path

/** Answers `path` with `data` in a success envelope, every time it is asked. */
async function answer(context: BrowserContext, path: string, data: unknown): Promise<void> {
  const body = JSON.stringify({ code: 200, success: true, msg: '操作成功', data })
  await context.route(
    (url) => isBackend(url) && new URL(url).pathname === path,
    (route) => route.fulfill({ contentType: 'application/json', body }),
  )
}

declare global {
  interface Window {
    __ombrixTaps?: { start: number; duration: number }[]
    __ombrixLongTasks?: { start: number; duration: number }[]
  }
}

/**
 * Keeps the browser's own timing of every tap (Event Timing: from the touch,
 * input delay included, to the frame drawn after its handlers ran; only those
 * of 16 ms or more are reported) and every task that held the page 50 ms or more.
 */
async function watchTiming(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const taps: { start: number; duration: number }[] = (window.__ombrixTaps = [])
    const tasks: { start: number; duration: number }[] = (window.__ombrixLongTasks = [])
    new PerformanceObserver((list) => {
      // A tap's own events carry the number of their interaction (the library's types lack it).
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (entry.interactionId) taps.push({ start: entry.startTime, duration: entry.duration })
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
}

const now = (page: Page) => page.evaluate(() => performance.now())

/** Until the frame after next has been drawn and the timings of what came before it are reported. */
const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))))

/** The longest of the timings kept since `from` (0 when none was kept). */
const longest = (page: Page, kept: '__ombrixTaps' | '__ombrixLongTasks', from: number) =>
  page.evaluate(([name, since]) => Math.max(0, ...(window[name] ?? []).filter((t) => t.start >= since).map((t) => t.duration)), [kept, from] as const)

/** Taps `target` and gives how long the slowest of its events took to be answered on screen, in ms. */
async function tapTime(page: Page, target: Locator): Promise<number> {
  await target.scrollIntoViewIfNeeded()
  const since = await now(page)
  await target.tap()
  await frames(page)
  return longest(page, '__ombrixTaps', since)
}

/**
 * Scrolls to the end of what is drawn `pages` times, each time until more rows
 * (`selector`) are drawn (scrolling again on every frame, as the page may still
 * be growing when the end is first reached), and gives the longest task meanwhile, in ms.
 */
async function scrollPages(page: Page, selector: string, pages: number): Promise<number> {
  const since = await now(page)
  for (let i = 0; i < pages; i++) {
    const before = await page.locator(selector).count()
    await page.waitForFunction(
      ([rows, count]) => {
        window.scrollTo(0, document.documentElement.scrollHeight)
        return document.querySelectorAll(rows).length > count
      },
      [selector, before] as const,
      { timeout: 5000 },
    )
  }
  await frames(page)
  return longest(page, '__ombrixLongTasks', since)
}

interface ListCase {
  name: string
  route: string
  /** The backend path answered with the huge answer, and its data. */
  call: { path: string }
  data: () => unknown
  /** A row of the list, as drawn. */
  row: string
  /** What to tap in a row, whether the screen shows that it was tapped, and how to put away what the tap opened. */
  tap: (row: Locator) => { target: Locator; shown: () => Promise<boolean>; putAway?: () => Promise<void> }
}

const ticked = (row: Locator) => ({
  target: row.locator('.van-checkbox__icon'),
  shown: () => row.locator('.van-checkbox__icon--checked').isVisible(),
})

const CASES: ListCase[] = [
  {
    name: 'the approver picker',
    route: '/pages/office/oA/personList',
    call: getEnterpriseUsers,
    data: () => rows((i) => ({ id: String(20000 + i), name: '员工' + i, deptName: '财务部', postName: '会计', avatar: '' })),
    row: '.people__row',
    tap: ticked,
  },
  {
    name: 'the shift picker',
    route: '/pages/office/attendance/chooseWork',
    call: getShiftList,
    data: () => rows((i) => ({ id: String(30000 + i), shiftName: '班次' + i, shiftTime: '09:00-18:00' })),
    row: '.shift-row',
    tap: (row) => ({ target: row.locator('.shift-row__name'), shown: () => row.evaluate((el) => el.classList.contains('shift-row--chosen')) }),
  },
  {
    name: 'the approval task detail',
    route: '/pages/office/oA/oAdetail',
    call: getTaskDetail,
    data: () => ({
      form: { allAppForm: JSON.stringify({ column: rows((i) => ({ prop: 'f' + i, label: '事项' + i, type: ['upload', 'input', 'textarea'][i % 3] })) }) },
      process: { variables: { ...Object.fromEntries(rows((i) => ['f' + i, '内容' + i])), picture: ['/static/workflow/invoice.svg'] } },
    }),
    row: '.detail__images',
    // The picture opens large, and closes again by a tap on it.
    tap: (row) => {
      const preview = row.page().locator('.van-image-preview')
      return {
        target: row.locator('.detail__thumb'),
        shown: () => preview.isVisible(),
        putAway: async () => {
          await preview.locator('.van-image').first().tap()
          await preview.waitFor({ state: 'hidden' })
        },
      }
    },
  },
  {
    name: 'the scheme detail, its orders',
    route: '/pages/myService/detail',
    call: getSchemeDetail,
    data: () => schemeWith(rows((i) => order(i))),
    row: '.order',
    // The bill section opens.
    tap: (row) => ({ target: row.locator('.van-collapse-item__title'), shown: () => row.locator('.van-collapse-item__title--expanded').isVisible() }),
  },
]

function order(i: number, bills: unknown[] = [bill(i)]) {
  return { orderId: 'DD' + (100000 + i), orderStatus: 'service_ing', content: '代理记账服务第' + (i + 1) + '期', isPayAmount: '300.00', cycleNumber: String(i + 1), waitPayAmount: '300.00', billList: bills }
}
function bill(i: number) {
  return { billId: 'ZD' + (100000 + i), billName: '代理记账账单' + (i + 1), billStatus: 'wait_pay', repaymentDate: '2026-12-15', billAmount: '300.00' }
}
function schemeWith(orders: unknown[]) {
  return { schemeId: 'FA202610150001', schemeName: '代理记账年度方案', schemeCreateTime: '2026-10-15', schemeAmount: '3600.00', schemeStatus: 'service_ing', schemeText: '', orderList: orders }
}

/** A fresh logged-in phone page that reports slow taps, with `path` answered by `data`. */
async function hugePage(browser: Parameters<typeof phoneContext>[0], state: StorageState, path: string, data: unknown) {
  const context = await phoneContext(browser, state)
  const page = await context.newPage()
  const problems = await watchProblems(page)
  await watchTiming(page)
  await answer(context, path, data)
  return { context, page, problems }
}

describe('10,000 rows', () => {
  for (const c of CASES) {
    test(`${c.name} answers its taps within 100 ms, at the top and ten pages down`, async ({ browser, state }) => {
      const { context, page, problems } = await hugePage(browser, state, c.call.path, c.data())
      try {
        await open(page, targetOf(c.route))
        const selector = `${routeSelector(c.route)} ${c.row}`
        const row = page.locator(selector)
        await row.first().waitFor({ timeout: 10_000 })

        const first = c.tap(row.first())
        expect(await tapTime(page, first.target)).toBeLessThan(TAP_MS)
        await expect.poll(first.shown).toBe(true)
        await first.putAway?.()

        // Each page drawn as the user nears it holds the screen less than a tap may take.
        expect(await scrollPages(page, selector, 10)).toBeLessThan(TAP_MS)
        const drawn = await row.count()
        expect(drawn).toBeLessThan(ROWS)
        const last = c.tap(row.nth(drawn - 1))
        expect(await tapTime(page, last.target)).toBeLessThan(TAP_MS)
        await expect.poll(last.shown).toBe(true)
        expect(await allProblems(page, problems)).toEqual([])
      } finally {
        await context.close()
      }
    })
  }

  test('an order of 10,000 bills opens its section and ticks a bill within 100 ms', async ({ browser, state }) => {
    const route = '/pages/myService/detail'
    const { context, page, problems } = await hugePage(browser, state, getSchemeDetail.path, schemeWith([order(0, rows(bill))]))
    try {
      await open(page, targetOf(route))
      const screen = page.locator(routeSelector(route))
      await screen.locator('.order .van-collapse-item__title').waitFor({ timeout: 10_000 })
      expect(await tapTime(page, screen.locator('.order .van-collapse-item__title'))).toBeLessThan(TAP_MS)
      const bills = screen.locator('.bill-card')
      await bills.first().waitFor()
      expect(await scrollPages(page, `${routeSelector(route)} .bill-card`, 10)).toBeLessThan(TAP_MS)
      const box = bills.nth((await bills.count()) - 1).locator('.van-checkbox__icon')
      expect(await tapTime(page, box)).toBeLessThan(TAP_MS)
      await expect.poll(() => box.evaluate((el) => el.classList.contains('van-checkbox__icon--checked'))).toBe(true)
      expect(await allProblems(page, problems)).toEqual([])
    } finally {
      await context.close()
    }
  })

  test('the home tab shows a handful of 10,000 adverts and answers a tap on an entry within 100 ms', async ({ browser, state }) => {
    const route = '/pages/home/home'
    const adverts = rows((i) => ({ image: `/static/adverts/${['bookkeeping', 'register', 'legal'][i % 3]}.svg` }))
    const { context, page, problems } = await hugePage(browser, state, getAdverts.path, adverts)
    try {
      await open(page, route)
      const screen = page.locator(routeSelector(route))
      await screen.locator('.home-adverts__picture').first().waitFor({ state: 'attached', timeout: 10_000 })
      expect(await screen.locator('.home-adverts__picture').count()).toBe(6)
      expect(await tapTime(page, screen.locator('.home-entries__item').first())).toBeLessThan(TAP_MS)
      await page.locator(routeSelector('/pages/home/taxationService')).waitFor()
      expect(await allProblems(page, problems)).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('deep rich text', () => {
  test('a law text nested 50,000 deep is on screen, as its text, within a second of its answer', async ({ browser, state }) => {
    const route = '/pages/home/lawDetail'
    const content = '<div>'.repeat(50_000) + '劳动合同正文' + '</div>'.repeat(50_000)
    const { context, page, problems } = await hugePage(browser, state, getLawDetail.path, { id: '205', title: '劳动合同', content })
    try {
      // Each frame looks for the text; the time of the first frame that has it is kept.
      await page.addInitScript(() => {
        const look = () => {
          if (document.querySelector('.rich-text')?.textContent?.includes('劳动合同正文')) (window as unknown as { __shown: number }).__shown = performance.now()
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
      await open(page, targetOf(route))
      await page.locator(`${routeSelector(route)} .rich-text`, { hasText: '劳动合同正文' }).waitFor({ timeout: 10_000 })
      const { shown, answered } = await page.evaluate((path) => {
        const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === path) as PerformanceResourceTiming | undefined
        return { shown: (window as unknown as { __shown: number }).__shown, answered: entry?.responseEnd ?? NaN }
      }, getLawDetail.path)
      expect(shown - answered).toBeLessThan(1000)
      expect(await allProblems(page, problems)).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('keys of the prototype', () => {
  test('a member record holding constructor, toString and __proto__ opens the staff editor', async ({ browser, state }) => {
    const route = '/pages/office/editStaff'
    const record = JSON.parse(
      '{"memberId":"9003","memberName":"刘洋","memberPhone":"13900002222","userTitle":"会计","constructor":"x","toString":"y","__proto__":{"polluted":1}}',
    ) as unknown
    const { context, page, problems } = await hugePage(browser, state, getMemberDetail.path, record)
    try {
      await open(page, targetOf(route))
      const screen = page.locator(routeSelector(route))
      await expect.poll(() => screen.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toContain('会计')
      expect(await page.evaluate(() => (({}) as Record<string, unknown>).polluted)).toBeUndefined()
      expect(await allProblems(page, problems)).toEqual([])
    } finally {
      await context.close()
    }
  })
})
