// Keeps the browser's address and back button in step with the page stack: the
// address shows the top page as "#/pages/...?query", opening such an address
// relaunches there, and the browser's back button is the system back action.
import type { PageEntry, PageStack } from './stack'
import { formatTarget, safeDecode, type PageQuery } from '@/core/query'

export interface AddressRules {
  /** What of a page's query the address may show. */
  shown(path: string, query: PageQuery): PageQuery
  /** What an address from outside may open. */
  accept(target: string | undefined): string
}

const showAll: AddressRules = { shown: (_, query) => query, accept: (target) => target ?? '' }

export function hashOf(entry: PageEntry, rules: AddressRules = showAll): string {
  return '#' + formatTarget(entry.route.path, rules.shown(entry.route.path, entry.query))
}

/** The navigation target an address names, or undefined for none. */
export function targetOfHash(hash: string): string | undefined {
  const raw = hash.replace(/^#/, '')
  if (!raw.startsWith('/pages/')) return undefined
  const at = raw.indexOf('?')
  if (at < 0) return raw
  // Browsers percent-encode what we wrote; give the page its text back.
  const pairs = raw.slice(at + 1).split('&').map(safeDecode)
  return raw.slice(0, at) + '?' + pairs.join('&')
}

// Two history entries: the app shows on the "top" one; the "base" one below it
// is there so that the browser's back button lands on it (a popstate) instead
// of leaving the app.
const BASE = { ombrix: 'base' }
const TOP = { ombrix: 'top' }

function marker(state: unknown): string | undefined {
  return (state as { ombrix?: string } | null)?.ombrix
}

export function bindAddress(stack: PageStack, rules: AddressRules = showAll, win: Window = window): () => void {
  const { history } = win
  const current = () => {
    const t = stack.top()
    return t ? hashOf(t, rules) : win.location.hash
  }

  function arm() {
    history.replaceState(BASE, '', current())
    history.pushState(TOP, '', current())
  }

  async function onPop(event: PopStateEvent) {
    const mark = marker(event.state)
    if (mark === 'top') return
    if (mark === 'base') {
      const outcome = await stack.systemBack()
      if (outcome === 'exit') history.back()
      else history.pushState(TOP, '', current())
      return
    }
    // An address the user typed or followed.
    const target = targetOfHash(win.location.hash)
    if (target) await stack.relaunch(rules.accept(target)).catch(() => undefined)
    arm()
  }

  const stopSync = stack.onChange((top) => {
    if (marker(history.state) === 'top') history.replaceState(TOP, '', hashOf(top, rules))
  })
  arm()
  win.addEventListener('popstate', onPop)
  return () => {
    stopSync()
    win.removeEventListener('popstate', onPop)
  }
}
