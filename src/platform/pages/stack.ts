// The page stack: open, back, tab switch and relaunch. Tab roots, once loaded,
// stay loaded until a relaunch; every other page lives while it is on the stack.
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { isTabRoot, type RouteEntry } from './route'
import { parseTarget, type PageQuery, type PageTarget } from './target'

export type BackPressHandler = () => boolean | void
type GetParams = (record: Record<string, unknown>) => void

export interface PageEntry {
  id: number
  route: RouteEntry
  query: PageQuery
  component: Component
  title: Ref<string>
  backPress: BackPressHandler[]
  titleButton: (() => void)[]
  /** The title button's action is on its way: the button shows it and takes no tap. */
  busy: Ref<boolean>
  getParams?: GetParams
  scrollY: number
}

/** What a page sees of another page on the stack. */
export interface PageHandle {
  route: string
  options: PageQuery
  getParams?: GetParams
}

export interface StackConfig {
  /** A route may come with code of its own: the table of the pages beyond the first screen loads with the first of them. */
  findRoute(path: string): RouteEntry | undefined | Promise<RouteEntry | undefined>
  /** The component of the page at a path. */
  resolve(path: string): Promise<Component>
  entryPath: string
  exitApp(): boolean
}

export type BackOutcome = 'consumed' | 'redirected' | 'back' | 'exit'

/**
 * The navigation the app runs on. The web implementation below keeps the pages
 * itself; a native shell may bring its own and install it instead.
 */
export interface PageStack {
  /** The page in front, if any. */
  top(): PageEntry | undefined
  /** The page whose code runs now: the opener while it takes a picker's record, else the page in front. */
  acting(): PageEntry | undefined
  /** Calls back after every change of the top page; returns an unsubscribe. */
  onChange(listener: (top: PageEntry) => void): () => void
  /** Pushes a page; a tab root is switched to instead. */
  open(target: PageTarget): Promise<void>
  back(delta?: number): Promise<void>
  /** Puts the target in the place of the page on top (a tab root is switched to instead): back from it goes where back from that page went. */
  redirect(target: PageTarget): Promise<void>
  switchTab(target: PageTarget): Promise<void>
  /** Closes every page and opens the target as the only one. */
  relaunch(target: PageTarget): Promise<void>
  /**
   * Closes every page and opens the targets as the stack, bottom first: the
   * stack as it was before a reload. A tab root counts only at the bottom.
   */
  restore(targets: readonly PageTarget[]): Promise<void>
  systemBack(): Promise<BackOutcome>
  pages(): PageHandle[]
  /** Whether a page is still loaded: on the stack, or a tab root kept since its last visit. */
  holds(page: PageEntry): boolean
  handBack(record: Record<string, unknown>): Promise<void>
  /** Settles once every navigation asked for so far is done. */
  idle(): Promise<unknown>
}

/** The web page stack: what the page outlet draws from. */
export interface WebPageStack extends PageStack {
  readonly state: { readonly stack: readonly PageEntry[]; readonly tabs: readonly PageEntry[] }
  /** All mounted pages: the loaded tab roots and the stack. */
  mounted(): PageEntry[]
}

export function createStack(config: StackConfig): WebPageStack {
  const state = shallowReactive({ stack: [] as PageEntry[], tabs: [] as PageEntry[] })
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  const listeners = new Set<(top: PageEntry) => void>()

  // Navigations run one after another, so a page's chunk loading never
  // lets a later move overtake an earlier one.
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  const top = () => state.stack[state.stack.length - 1]
  let handing: PageEntry | undefined

  function changed() {
    const t = top()
    if (t) listeners.forEach((listener) => listener(t))
  }

  function rememberScroll() {
    const t = top()
    if (t && typeof window !== 'undefined') t.scrollY = window.scrollY
  }

  function makeEntry(route: RouteEntry, query: PageQuery, component: Component): PageEntry {
    return markRaw({
      id: nextId++,
      route,
      query,
      component: markRaw(component),
      title: ref(route.navigationBarTitleText),
      backPress: [],
      titleButton: [],
      busy: ref(false),
      scrollY: 0,
    })
  }

  async function routeOf(target: string): Promise<{ route: RouteEntry; query: PageQuery }> {
    const { path } = parseTarget(target)
    const route = await config.findRoute(path)
    if (!route) throw new Error('no page at ' + path)
    return { route, query: parseTarget(target, route.reads).query }
  }

  /** A page for a target: its route and its code fetched side by side. */
  async function pageOf(target: string): Promise<{ route: RouteEntry; query: PageQuery; entry: () => PageEntry }> {
    const [{ route, query }, component] = await Promise.all([routeOf(target), config.resolve(parseTarget(target).path)])
    return { route, query, entry: () => makeEntry(route, query, component) }
  }

  async function tabEntry(route: RouteEntry, query: PageQuery = {}): Promise<PageEntry> {
    const loaded = state.tabs.find((e) => e.route.path === route.path)
    if (loaded) return loaded
    const entry = makeEntry(route, query, await config.resolve(route.path))
    state.tabs = [...state.tabs, entry]
    return entry
  }

  async function doSwitchTab(route: RouteEntry) {
    const entry = await tabEntry(route)
    rememberScroll()
    state.stack = [entry]
    changed()
  }

  // A tap repeated while its page is still loading (an impatient double tap, a
  // tap made during the start and one after it) opens that page once.
  const opening = new Map<string, Promise<void>>()

  function open(target: PageTarget): Promise<void> {
    const key = String(target)
    const pending = opening.get(key)
    if (pending) return pending
    const run = serial(async () => {
      const page = await pageOf(target)
      if (isTabRoot(page.route)) return doSwitchTab(page.route)
      const entry = page.entry()
      rememberScroll()
      state.stack = [...state.stack, entry]
      changed()
    }).finally(() => opening.delete(key))
    opening.set(key, run)
    return run
  }

  async function doBack(delta = 1) {
    if (state.stack.length <= 1) {
      // A page reached by a deep link has nothing below it: the tab its route
      // names for that case is, else the home tab.
      const only = top()
      if (only && !isTabRoot(only.route)) await doSwitchTab((await routeOf(only.route.aloneBackTo ?? config.entryPath)).route)
      return
    }
    state.stack = state.stack.slice(0, Math.max(1, state.stack.length - delta))
    changed()
  }

  function back(delta = 1): Promise<void> {
    return serial(() => doBack(delta))
  }

  function redirect(target: PageTarget): Promise<void> {
    return serial(async () => {
      const page = await pageOf(target)
      if (isTabRoot(page.route)) return doSwitchTab(page.route)
      const entry = page.entry()
      state.stack = [...state.stack.slice(0, -1), entry]
      changed()
    })
  }

  function switchTab(target: PageTarget): Promise<void> {
    return serial(async () => {
      const { route } = await routeOf(target)
      if (!isTabRoot(route)) throw new Error(route.path + ' is not a tab')
      await doSwitchTab(route)
    })
  }

  function relaunch(target: PageTarget): Promise<void> {
    return serial(async () => {
      const page = await pageOf(target)
      const entry = page.entry()
      const route = page.route
      state.tabs = isTabRoot(route) ? [entry] : []
      state.stack = [entry]
      changed()
    })
  }

  function restore(targets: readonly PageTarget[]): Promise<void> {
    return serial(async () => {
      const pages = (await Promise.all(targets.map(pageOf))).filter((page, at) => at === 0 || !isTabRoot(page.route))
      if (pages.length === 0) throw new Error('nothing to restore')
      const entries = pages.map((page) => page.entry())
      state.tabs = isTabRoot(entries[0].route) ? [entries[0]] : []
      state.stack = entries
      changed()
    })
  }

  /**
   * The system back action: the page may consume it, four pages redirect it, a
   * tab root leaves the app. It acts on the page on top once earlier moves are done.
   */
  function systemBack(): Promise<BackOutcome> {
    return serial(async (): Promise<BackOutcome> => {
      const t = top()
      if (!t) return 'exit'
      if (t.backPress.some((handler) => handler() === true)) return 'consumed'
      if (t.route.backTo) {
        const { route } = await routeOf(t.route.backTo)
        await doSwitchTab(route)
        return 'redirected'
      }
      if (isTabRoot(t.route)) {
        config.exitApp()
        return 'exit'
      }
      await doBack()
      return 'back'
    })
  }

  function pages(): PageHandle[] {
    return state.stack.map((e) => ({
      route: e.route.path.slice(1),
      options: { ...e.query },
      getParams: e.getParams,
    }))
  }

  /**
   * Hands a picker's record to the page directly below it, then goes back. Only
   * the picker on top at the moment of the tap does so: a second quick tap on
   * its confirm finds it gone and does nothing.
   */
  function handBack(record: Record<string, unknown>): Promise<void> {
    const picker = top()
    return serial(async () => {
      if (!picker || top() !== picker) return
      const below = state.stack[state.stack.length - 2]
      handing = below
      try {
        below?.getParams?.(record)
      } finally {
        handing = undefined
      }
      await doBack()
    })
  }

  /** All mounted pages: the loaded tab roots and the stack. */
  function mounted(): PageEntry[] {
    const extra = state.stack.filter((e) => !state.tabs.includes(e))
    return [...state.tabs, ...extra]
  }

  /** Calls back after every change of the top page; returns an unsubscribe. */
  function onChange(listener: (top: PageEntry) => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  }

  const holds = (page: PageEntry) => state.stack.includes(page) || state.tabs.includes(page)

  return { state, top, acting: () => handing ?? top(), onChange, open, back, redirect, switchTab, relaunch, restore, systemBack, pages, holds, handBack, mounted, idle: () => queue }
}
