// Keeps the browser's address and back button in step with the page stack: the
// address shows the top page as "#/pages/...?query", opening such an address
// relaunches there, and the browser's back button is the system back action
// (closing the dialog or sheet in front first). The history entry the app
// shows on also holds the whole stack's targets, so that a reload rebuilds the
// pages below the one in front: back goes where it went before the reload.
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

function marker(state: unknown): string | undefined {
  return (state as { ombrix?: string } | null)?.ombrix
}

/** The targets of the stack as the address may show them, bottom first. */
function stackTargets(stack: PageStack, rules: AddressRules): string[] {
  return stack.pages().map((page) => formatTarget('/' + page.route, rules.shown('/' + page.route, page.options)))
}

const topState = (stack: PageStack, rules: AddressRules) => ({ ombrix: 'top', stack: stackTargets(stack, rules) })

/**
 * The stack a reload of this history entry rebuilds, bottom first and ending
 * with the page the address names; none when the entry is not the app's own
 * (a fresh deep link starts a stack of its own) or holds anything other than
 * the address's page on top. Each target is judged as any address from outside.
 */
export function restoredStack(state: unknown, hash: string, rules: AddressRules = showAll): PageTarget[] | undefined {
  if (marker(state) !== 'top') return undefined
  const stored = (state as { stack?: unknown }).stack
  if (!Array.isArray(stored) || stored.length < 2 || !stored.every((t): t is string => typeof t === 'string')) return undefined
  if ('#' + stored[stored.length - 1] !== hash) return undefined
  const targets = stored.map((t) => targetOfHash('#' + t))
  if (targets.some((t) => !t || rules.accept(t) !== t)) return undefined
  return targets as PageTarget[]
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
    history.pushState(topState(stack, rules), '', current())
  }

  async function onPop(event: PopStateEvent) {
    const mark = marker(event.state)
    if (mark === 'top') return
    if (mark === 'base') {
      // What is open over the page takes the back first, the one in front only.
      // The list of it loads with the first dialog or sheet: none yet, none open.
      const { overlayTakesBack } = await import('../overlays')
      if (overlayTakesBack()) return history.pushState(topState(stack, rules), '', current())
      const outcome = await stack.systemBack()
      if (outcome === 'exit') history.back()
      else history.pushState(topState(stack, rules), '', current())
      return
    }
    // An address the user typed or followed.
    const target = targetOfHash(win.location.hash)
    if (target) await stack.relaunch(rules.accept(target)).catch(() => undefined)
    arm()
  }

  const stopSync = stack.onChange((top) => {
    if (marker(history.state) === 'top') history.replaceState(topState(stack, rules), '', hashOf(top, rules))
  })
  // Armed anew on every load, a reload's too: the entries of the document
  // before a reload are another document's, and going back to one of them
  // would load the app again rather than reach this one.
  arm()
  win.addEventListener('popstate', onPop)
  return () => {
    stopSync()
    win.removeEventListener('popstate', onPop)
  }
}
