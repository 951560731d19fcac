// The page-test harness: the whole app mounted at a route, over a given store
// and the demo backend, driven the way a user drives it.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import type { RequestHandler } from 'msw'
import App from '@/App.vue'
import { installPlatform, platform } from '@/platform'
import { createMemoryStorage, type KeyValueStore, type StoredValue } from '@/platform/storage'
import { webHttp } from '@/platform/http'
import { createStack, type PageStack } from '@/platform/pages/stack'
import { installStack } from '@/platform/pages/navigation'
import { ENTRY_PATH, findRoute } from '@/core/routes'
import { resolvePage } from '@/core/pages'
import { foregroundCheck } from '@/core/session'
import { server } from './server'
import { SEEDED_TOKEN } from '~mock/handlers'

export interface SentRequest {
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
}

export interface Harness {
  wrapper: VueWrapper
  stack: PageStack
  storage: KeyValueStore
  requests: SentRequest[]
  exits: number
  /** Waits until requests, navigations and renders have settled. */
  flush(): Promise<void>
  tap(target: string): Promise<void>
  type(target: string, text: string): Promise<void>
  back(): Promise<string>
  advance(ms: number): Promise<void>
  toast(): string
  title(): string
  route(): string
  text(): string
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

export async function mountApp(target: string = ENTRY_PATH, options: MountOptions = {}): Promise<Harness> {
  mounted?.unmount()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(options.now ?? new Date(2026, 11, 23, 9, 30, 0))

  const storage = createMemoryStorage(options.store)
  const requests: SentRequest[] = []
  let pending = 0
  const state = { exits: 0 }
  installPlatform({
    storage,
    http: {
      request(req) {
        pending += 1
        webHttp.request({
          ...req,
          success: (r) => req.success?.(r),
          fail: (e) => req.fail?.(e),
          complete: () => {
            pending -= 1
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
  })

  if (options.handlers?.length) server.use(...options.handlers)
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

  foregroundCheck()
  const stack = createStack({ findRoute, resolve: resolvePage, entryPath: ENTRY_PATH, exitApp: () => platform.app.exit() })
  installStack(stack)
  await stack.relaunch(target)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(App, { props: { stack }, attachTo: host })

  async function flush() {
    for (let round = 0; round < 50; round++) {
      await stack.idle()
      await flushPromises()
      await new Promise((r) => setImmediate(r))
      await Promise.all(recorded)
      await nextTick()
      if (pending === 0) {
        await flushPromises()
        await nextTick()
        if (pending === 0) return
      }
    }
  }

  const doc = () => document.body
  const harness: Harness = {
    wrapper,
    stack,
    storage,
    requests,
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
    unmount() {
      server.events.removeListener('request:start', listener)
      wrapper.unmount()
      host.remove()
      closeToast(true)
      closeDialog()
      vi.useRealTimers()
      mounted = undefined
    },
  }
  mounted = harness
  await flush()
  return harness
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
