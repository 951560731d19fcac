// The page-test harness: the whole app started at a route the way the browser
// starts it (`bootApp`), over a given store and the demo backend, driven the
// way a user drives it.
import { flushPromises } from '@vue/test-utils'
import { nextTick, type App as VueApp } from 'vue'
import { onTestFinished, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { http, type RequestHandler } from 'msw'
import { bootApp } from '@/boot'
import { installPlatform, platform, type Platform } from '@/platform'
import { createMemoryStorage, type KeyValueStore, type StoredValue } from '@/platform/storage'
import { webHttp } from '@/platform/http'
import { createTabStore, installTabStore, tabStore, type TabStore } from '@/platform/tab-store'
import type { WebPageStack } from '@/platform/pages/stack'
import { addressTarget } from '@/platform/pages/target'
import { ENTRY_PATH } from '@/core/routes'
import { server } from './server'
import { SEEDED_TOKEN, seedTestSession } from '~mock/handlers'

interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  /** The raw query text, for checks on how values are written. */
  search: string
  headers: Record<string, string>
  body: unknown
}

export interface MountOptions {
  store?: Record<string, StoredValue>
  /** Extra or overriding backend handlers for this test. */
  handlers?: RequestHandler[]
  /** The clock at start (timers are fake; `advance` moves them). */
  now?: Date | number
  /** Platform services replaced for this test only (the store, the transport and leaving the app are the harness's own unless given here). */
  platform?: Partial<Platform>
  /**
   * What the browser tab keeps (forms' typed input): a fresh one unless given.
   * Mounting again with the harness's `tabStore` is a reload of the tab.
   */
  tabStore?: TabStore
  /** How long, in real time, `flush` waits for the app to settle before it fails (default 4000 ms, inside the test time-out). */
  settleMs?: number
}

/** An error the app reported (a failed page hook, a component that threw). */
interface ReportedError {
  error: unknown
  where: string
}

export interface Harness {
  app: VueApp
  stack: WebPageStack
  storage: KeyValueStore
  /** What the browser tab keeps: hand it to the next mount for a reload. */
  tabStore: TabStore
  requests: SentRequest[]
  exits: number
  /**
   * Takes what the app reported to the platform's error reporter so far. The
   * reports are kept off the console; one the test has not taken fails it.
   */
  takeErrors(): ReportedError[]
  /**
   * Waits until requests, navigations and renders have settled; fails, naming
   * what is still open, when they do not within a few seconds (answers held
   * with `hold` do not count).
   */
  flush(): Promise<void>
  tap(target: string): Promise<void>
  type(target: string, text: string): Promise<void>
  back(): Promise<string>
  advance(ms: number): Promise<void>
  toast(): string
  title(): string
  route(): string
  text(): string
  /** The trimmed text of every element the selector matches, in document order. */
  texts(selector: string): string[]
  /** Pulls the front page's list down far enough to refresh it, as a finger does. */
  pullDown(): Promise<void>
  /**
   * Scrolls the front page's paged list (the UI kit's `van-list`) to its end,
   * which stays in view until the rows drawn change: a page added below, or
   * the list drawn anew, moves it out of view again.
   */
  scrollToEnd(): Promise<void>
  /** The requests sent for a call of src/api, in the order they went out. */
  sent(call: CallName): SentRequest[]
  find(target: string): HTMLElement | undefined
  unmount(): void
}

let mounted: Harness | undefined

/** Finds by CSS selector, or else by the exact visible text of the smallest element holding it. */
function locate(root: ParentNode, target: string): HTMLElement | undefined {
  try {
    const hit = root.querySelector<HTMLElement>(target)
    if (hit) return hit
  } catch {
    // not a selector: look for the text
  }
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => el.textContent?.trim() === target)
  return all.find((el) => ![...el.children].some((c) => c.textContent?.trim() === target)) ?? all[0]
}

/** Starts the app at `target`, written as a link or a reload would write it. */
export async function mountApp(target: string = ENTRY_PATH, options: MountOptions = {}): Promise<Harness> {
  mounted?.unmount()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(options.now ?? new Date(2026, 11, 23, 9, 30, 0))
  // Issued again on the test's clock, so that the stored session's token lives from the start.
  seedTestSession()

  const storage = createMemoryStorage(options.store)
  const savedTab = tabStore()
  const tab = options.tabStore ?? createTabStore()
  installTabStore(tab)
  const requests: SentRequest[] = []
  // The requests the app is waiting for, by what they ask.
  const open = new Map<number, string>()
  let nextRequest = 0
  const errors: ReportedError[] = []
  const state = { exits: 0 }
  const saved = { ...platform }
  installPlatform({
    storage,
    http: {
      request(req) {
        const id = nextRequest++
        open.set(id, (req.method ?? 'GET').toUpperCase() + ' ' + req.url)
        webHttp.request({
          ...req,
          success: (r) => req.success?.(r),
          fail: (e) => req.fail?.(e),
          complete: () => {
            open.delete(id)
            req.complete?.()
          },
        })
      },
      upload: webHttp.upload,
    },
    app: {
      exit: () => {
        state.exits += 1
        return false
      },
      onForeground: () => () => undefined,
    },
    errors: { report: (error, where) => void errors.push({ error, where }) },
    ...options.platform,
  })
  const stopFrames = stubFrameLoading()
  const listEnds = stubListEnds()

  if (options.handlers?.length) server.use(...options.handlers)
  // Held answers wait in front of this test's own handlers, then pass on to them.
  if (gates.length) server.use(...gates.map((g) => g.handler))
  const recorded: Promise<void>[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      search: url.search,
      headers,
      body: undefined,
    }
    requests.push(entry)
    recorded.push(
      request
        .clone()
        .text()
        .then((text) => {
          entry.body = text === '' ? undefined : safeJson(text)
        }),
    )
  }
  server.events.on('request:start', listener)

  const host = document.createElement('div')
  document.body.appendChild(host)
  const running = await bootApp(host, addressTarget(target))
  const { stack } = running

  // A request held at a gate is settled as far as the test is concerned.
  const waiting = () => open.size - heldRequests()
  const settleMs = options.settleMs ?? 4000
  async function flush() {
    const deadline = performance.now() + settleMs
    for (;;) {
      const navigated = await settlesBefore(stack.idle(), deadline)
      await flushPromises()
      await new Promise((r) => setImmediate(r))
      await Promise.all(recorded)
      await nextTick()
      if (navigated && waiting() === 0) {
        await flushPromises()
        await nextTick()
        if (waiting() === 0 && (await settlesBefore(stack.idle(), performance.now()))) return
      }
      if (performance.now() > deadline) throw new Error(unsettled(navigated))
      // an answer still on its way: give it a moment instead of spinning
      if (waiting() > 0) await new Promise((r) => realTimeout(r, 1))
    }
  }

  function unsettled(navigated: boolean): string {
    const held = heldRequests()
    const still = [
      ...(navigated ? [] : ['a navigation']),
      ...[...open.values()].map((request) => 'the request ' + request),
      ...(held ? [held + ' of them held by the test'] : []),
    ]
    return `the app did not settle within ${settleMs} ms; still open: ${still.join(', ')}`
  }

  const doc = () => document.body
  let done = false
  const harness: Harness = {
    app: running.app,
    stack,
    storage,
    tabStore: tab,
    requests,
    takeErrors: () => errors.splice(0),
    get exits() {
      return state.exits
    },
    flush,
    find: (t) => locate(doc(), t),
    async tap(t) {
      const el = locate(doc(), t)
      if (!el) throw new Error('nothing to tap: ' + t)
      el.click()
      await flush()
    },
    async type(t, text) {
      const el = locate(doc(), t) as HTMLInputElement | undefined
      if (!el) throw new Error('nothing to type into: ' + t)
      const input = el.matches('input,textarea') ? el : (el.querySelector('input,textarea') as HTMLInputElement)
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    async back() {
      const outcome = await stack.systemBack()
      await flush()
      return outcome
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    toast: () =>
      [...document.querySelectorAll<HTMLElement>('.van-toast')]
        .filter((el) => el.style.display !== 'none')
        .map((el) => el.querySelector('.van-toast__text')?.textContent?.trim() ?? '')
        .join(' | '),
    title: () => stack.top()?.title.value ?? '',
    route: () => stack.top()?.route.path ?? '',
    text: () => (doc().querySelector('.page')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    texts: (selector) => [...doc().querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim()),
    async pullDown() {
      // The test DOM's window claims a `scrollTop` it has no value for, which
      // the pull-down reads as "not at the top": it is at the top for the pull.
      Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
      try {
        // Kept pages stay in the DOM below the front one, which comes last.
        const track = [...doc().querySelectorAll('.van-pull-refresh__track')].pop()
        if (!track) throw new Error('nothing to pull down: no pull-to-refresh on the screen')
        const touch = (type: string, y: number) => {
          const event = new Event(type, { bubbles: true, cancelable: true })
          track.dispatchEvent(Object.assign(event, { touches: [{ clientX: 0, clientY: y }] }))
        }
        touch('touchstart', 0)
        for (const y of [40, 120, 220]) touch('touchmove', y)
        await flush()
        touch('touchend', 220)
        await flush()
      } finally {
        delete (window as { scrollTop?: number }).scrollTop
      }
    },
    async scrollToEnd() {
      const list = [...doc().querySelectorAll('.van-list')].pop()
      if (!list) throw new Error('nothing to scroll: no paged list on the screen')
      listEnds.reach(list)
      window.dispatchEvent(new Event('scroll'))
      await flush()
    },
    sent: (call) => requests.filter((r) => sameCall(r, call)),
    unmount() {
      if (done) return
      done = true
      server.events.removeListener('request:start', listener)
      running.stop()
      host.remove()
      closeToast(true)
      closeDialog()
      stopFrames()
      listEnds.stop()
      installPlatform(saved)
      installTabStore(savedTab)
      vi.useRealTimers()
      if (mounted === harness) mounted = undefined
    },
  }
  mounted = harness
  // The services replaced for this test are put back after it, whether or not it unmounts.
  try {
    onTestFinished(() => {
      harness.unmount()
      // Kept off the console, but never unnoticed: a test that expects one takes it.
      if (errors.length) {
        throw new Error('the app reported errors: ' + errors.map((e) => e.where + ': ' + String(e.error)).join('; '))
      }
    })
  } catch {
    // mounted outside a test (a hook): the next mount or unmount puts them back
  }
  await flush()
  return harness
}

// The clock's own timers, taken before a test fakes them.
const realTimeout = globalThis.setTimeout.bind(globalThis)
const realClearTimeout = globalThis.clearTimeout.bind(globalThis)

/** Whether `promise` settles before the real-time `deadline`. */
async function settlesBefore(promise: Promise<unknown>, deadline: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<boolean>((resolve) => (timer = realTimeout(() => resolve(false), Math.max(0, deadline - performance.now()))))
  const settled = promise.then(
    () => true,
    () => true,
  )
  const inTime = await Promise.race([settled, late])
  realClearTimeout(timer)
  return inTime
}

/**
 * The web pages' frames load a blank document instead of the site: happy-dom
 * would otherwise refuse each one with a logged trace. Other requests are
 * left to the demo backend.
 */
function stubFrameLoading(): () => void {
  const settings = (window as unknown as { happyDOM?: { settings: HappySettings } }).happyDOM?.settings
  if (!settings) return () => undefined
  const before = { loading: settings.enableIframePageLoading, interceptor: settings.fetch.interceptor }
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = {
    async beforeAsyncRequest({ request }) {
      const framed = [...document.querySelectorAll('iframe')].some((frame) => frame.src === request.url)
      return framed ? new Response('<!doctype html><title>web</title>', { headers: { 'content-type': 'text/html' } }) : undefined
    },
  }
  return () => {
    settings.enableIframePageLoading = before.loading
    settings.fetch.interceptor = before.interceptor
  }
}

/** The UI kit's own parts of a paged list, around the rows it was given. */
const LIST_PARTS = ['van-list__placeholder', 'van-list__loading', 'van-list__finished-text', 'van-list__error-text']

/** What a paged list has drawn of its rows: it changes when a page is added or the rows are drawn anew. */
function drawnRows(list: Element): number {
  const rows = [...list.children].filter((child) => !LIST_PARTS.some((part) => child.classList.contains(part)))
  return rows.reduce((sum, row) => sum + 1 + row.querySelectorAll('*').length, 0)
}

/**
 * The test DOM lays nothing out, so the end of a paged list (where the UI kit
 * places its marker) would always read as in view, and the list would ask for
 * every page at once. Here it reads as far below the screen, unless the test
 * scrolled to it and the rows drawn have not changed since.
 */
function stubListEnds(): { reach(list: Element): void; stop(): void } {
  const reached = new WeakMap<Element, number>()
  const proto = Element.prototype
  const own = Object.getOwnPropertyDescriptor(proto, 'getBoundingClientRect')
  const measure = proto.getBoundingClientRect
  proto.getBoundingClientRect = function (this: Element) {
    const list = this.classList.contains('van-list__placeholder') ? this.parentElement : null
    if (!list) return measure.call(this)
    const inView = reached.get(list) === drawnRows(list)
    // Once the rows change, the end has moved off; drawing the same number again does not bring it back.
    if (!inView) reached.delete(list)
    const y = window.innerHeight * (inView ? 1 : 10)
    return new DOMRect(0, y, window.innerWidth, 0)
  }
  return {
    reach: (list) => void reached.set(list, drawnRows(list)),
    stop() {
      if (own) Object.defineProperty(proto, 'getBoundingClientRect', own)
      else delete (proto as { getBoundingClientRect?: unknown }).getBoundingClientRect
    },
  }
}

interface HappySettings {
  enableIframePageLoading: boolean
  fetch: {
    interceptor: { beforeAsyncRequest(context: { request: Request }): Promise<Response | undefined> } | null
  }
}

/** A call of src/api as the harness names it: its method and its path without query. */
export interface CallName {
  readonly method: string
  readonly path: string
}

function sameCall(request: SentRequest, call: CallName): boolean {
  return request.method === call.method.toUpperCase() && request.path.endsWith(call.path)
}

export interface Gate {
  /** How many requests are waiting at the gate now. */
  readonly held: number
  /** Lets every held answer go (and the later ones through at once), then waits until the app settles. */
  release(): Promise<void>
}

interface OpenGate {
  handler: RequestHandler
  open(): void
  held(): number
}
const gates: OpenGate[] = []
const heldRequests = () => gates.reduce((sum, g) => sum + g.held(), 0)

/**
 * Holds back the answers to `call` (those whose query or body `when` picks)
 * until the test releases them; a released request gets the answer it would
 * have had (this test's handlers, then the demo backend's). Set up before or
 * after `mountApp`; it ends with the test.
 */
export function hold(call: CallName, when: (params: Record<string, unknown>) => boolean = () => true): Gate {
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  let held = 0
  const method = call.method.toLowerCase() as 'get' | 'post' | 'put' | 'delete'
  const handler = http[method]('*' + call.path, async ({ request }) => {
    if (!when(await paramsOf(request))) return undefined
    held += 1
    await gate
    held -= 1
    return undefined
  })
  const entry = { handler, open, held: () => held }
  gates.push(entry)
  server.use(handler)
  onTestFinished(() => {
    open()
    gates.splice(gates.indexOf(entry), 1)
  })
  return {
    get held() {
      return held
    },
    async release() {
      open()
      await mounted?.flush()
    },
  }
}

async function paramsOf(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  const body = safeJson(await request.clone().text())
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A stored session as a fresh login leaves it. */
export function loggedIn(extra: Record<string, StoredValue> = {}, now = new Date(2026, 11, 23, 9, 0, 0)) {
  return {
    access_token: SEEDED_TOKEN,
    refresh_token: 'demo.refresh',
    tenant_count: 2,
    tenant_id: '000000',
    phone: '13800138000',
    data: JSON.stringify({ time: 86400000, date: now.getTime(), dateTime: '2026-12-23 09:00:00' }),
    ...extra,
  }
}
