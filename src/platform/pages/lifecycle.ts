// Page lifecycle for page code. Each page runs inside a kept-alive frame, so
// show and hide are Vue's activation hooks and reach the page's components too.
// A handler may be async: what it throws or rejects with goes to the platform's
// error reporter, never on as an unhandled rejection.
import { inject, nextTick, onActivated, onDeactivated, onMounted, onUnmounted, type InjectionKey } from 'vue'
import { platform } from '../index'
import type { PageQuery } from './target'
import type { BackPressHandler, PageEntry } from './stack'

export type { PageQuery } from './target'

export const PAGE: InjectionKey<PageEntry> = Symbol('page')

export function usePage(): PageEntry {
  const entry = inject(PAGE)
  if (!entry) throw new Error('page hooks are for page components')
  return entry
}

/** Runs `run`; what it throws, or what the promise it returns rejects with, is reported. */
function guarded<T>(where: string, run: () => T): T | undefined {
  try {
    const result = run()
    if (isThenable(result)) result.then(undefined, (error: unknown) => platform.errors.report(error, where))
    return result
  } catch (error) {
    platform.errors.report(error, where)
    return undefined
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

/** Runs at once, during setup, with the page's query. */
export function onLoad(handler: (query: PageQuery) => unknown): void {
  const { query } = usePage()
  guarded('onLoad', () => handler(query))
}

/** Each time the page comes to the front, the first time included. */
export function onShow(handler: () => unknown): void {
  onActivated(() => void guarded('onShow', handler))
}

export function onHide(handler: () => unknown): void {
  onDeactivated(() => void guarded('onHide', handler))
}

export function onReady(handler: () => unknown): void {
  onMounted(() => void nextTick(() => void guarded('onReady', handler)))
}

export function onUnload(handler: () => unknown): void {
  onUnmounted(() => void guarded('onUnload', handler))
}

/** Return true from the handler to consume the system back action. */
export function onBackPress(handler: BackPressHandler): void {
  const entry = usePage()
  const safe: BackPressHandler = () => guarded('onBackPress', handler)
  entry.backPress.push(safe)
  onUnmounted(() => entry.backPress.splice(entry.backPress.indexOf(safe), 1))
}

export function onTitleButtonTap(handler: () => unknown): void {
  const entry = usePage()
  const safe = () => void guarded('onTitleButtonTap', handler)
  entry.titleButton.push(safe)
  onUnmounted(() => entry.titleButton.splice(entry.titleButton.indexOf(safe), 1))
}

/** Lets a picker opened from this page hand its choice back. */
export function defineGetParams(handler: (record: Record<string, unknown>) => unknown): void {
  usePage().getParams = (record) => void guarded('getParams', () => handler(record))
}

export function useTitle() {
  const entry = usePage()
  return {
    get: () => entry.title.value,
    set: (text: string) => void (entry.title.value = text),
  }
}
