// Keeps the browser's address and back button in step with the page stack: the
// address shows the top page as "#/pages/...?query", opening such an address
// relaunches there, and the browser's back button is the system back action.
// The address is written as a built target (values percent-encoded); the stack
// decodes what the address holds once, whether we or someone else wrote it.
import type { PageEntry, PageStack } from './stack'
import { addressTarget, formatTarget, type PageQuery, type PageTarget } from './target'

export interface AddressRules {
  /** What of a page's query the address may show. */
  shown(path: string, query: PageQuery): PageQuery
  /** What an address from outside may open. */
  accept(target: PageTarget | undefined): PageTarget
}

const showAll: AddressRules = { shown: (_, query) => query, accept: (target) => target ?? addressTarget('') }

export function hashOf(entry: PageEntry, rules: AddressRules = showAll): string {
  return '#' + formatTarget(entry.route.path, rules.shown(entry.route.path, entry.query))
}

/** The navigation target an address names, or undefined for none. */
export function targetOfHash(hash: string): PageTarget | undefined {
  const raw = hash.replace(/^#/, '')
  return raw.startsWith('/pages/') ? addressTarget(raw) : undefined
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

  // The browser's own scroll restoration would land the page it returns to at
  // the position of a history entry, not of that page: each page frame puts
  // its own position back when it is shown again.
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual'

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
