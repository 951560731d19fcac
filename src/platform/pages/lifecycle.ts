// Page lifecycle for page code. Each page runs inside a kept-alive frame, so
// show and hide are Vue's activation hooks and reach the page's components too.
import { inject, nextTick, onActivated, onDeactivated, onMounted, onUnmounted, type InjectionKey } from 'vue'
import type { PageQuery } from '@/core/query'
import type { BackPressHandler, GetParams, PageEntry } from './stack'

export const PAGE: InjectionKey<PageEntry> = Symbol('page')

export function usePage(): PageEntry {
  const entry = inject(PAGE)
  if (!entry) throw new Error('page hooks are for page components')
  return entry
}

/** Runs at once, during setup, with the page's query. */
export function onLoad(handler: (query: PageQuery) => void): void {
  handler(usePage().query)
}

/** Each time the page comes to the front, the first time included. */
export function onShow(handler: () => void): void {
  onActivated(handler)
}

export function onHide(handler: () => void): void {
  onDeactivated(handler)
}

export function onReady(handler: () => void): void {
  onMounted(() => void nextTick(handler))
}

export function onUnload(handler: () => void): void {
  onUnmounted(handler)
}

/** Return true from the handler to consume the system back action. */
export function onBackPress(handler: BackPressHandler): void {
  const entry = usePage()
  entry.backPress.push(handler)
  onUnmounted(() => entry.backPress.splice(entry.backPress.indexOf(handler), 1))
}

export function onTitleButtonTap(handler: () => void): void {
  const entry = usePage()
  entry.titleButton.push(handler)
  onUnmounted(() => entry.titleButton.splice(entry.titleButton.indexOf(handler), 1))
}

/** Lets a picker opened from this page hand its choice back. */
export function defineGetParams(handler: GetParams): void {
  usePage().getParams = handler
}

export function useTitle() {
  const entry = usePage()
  return {
    get: () => entry.title.value,
    set: (text: string) => void (entry.title.value = text),
  }
}
