// The navigation operations page code calls. They act on the stack that the
// app installed at start, and take only built targets (`to` from the route table).
import type { PageHandle, PageStack, BackOutcome } from './stack'
import type { PageTarget } from './target'

let current: PageStack | undefined

export function installStack(stack: PageStack): void {
  current = stack
}

function stack(): PageStack {
  if (!current) throw new Error('the page stack is not running')
  return current
}

/** Pushes a page. */
export const navigateTo = (target: PageTarget) => stack().open(target)
export const navigateBack = (delta = 1) => stack().back(delta)
/** Replaces the page on top: a form that was just sent gives its place to what comes after it, so back never lands on it. */
export const redirectTo = (target: PageTarget) => stack().redirect(target)
export const switchTab = (target: PageTarget) => stack().switchTab(target)
export const reLaunch = (target: PageTarget) => stack().relaunch(target)
export const getCurrentPages = (): PageHandle[] => stack().pages()
export const systemBack = (): Promise<BackOutcome> => stack().systemBack()
/** The route of the page in front, if a page is open. */
export const frontPage = (): string | undefined => current?.top()?.route.path

/**
 * Whether the page in front now is still open when asked later: an answer
 * that comes after its page has gone (the user went back, the app started
 * again) has nobody left to show it to.
 */
export function watchFrontPage(): () => boolean {
  const stack = current
  const page = stack?.acting()
  return () => !page || (stack === current && stack?.holds(page) === true)
}
/** A picker's confirm: hand the record to the page below and go back one level. */
export const returnToOpener = (record: Record<string, unknown>) => stack().handBack(record)
