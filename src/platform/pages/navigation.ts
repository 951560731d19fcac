// The navigation operations page code calls. They act on the stack that the
// app installed at start.
import type { PageHandle, PageStack, BackOutcome } from './stack'

let current: PageStack | undefined

export function installStack(stack: PageStack): void {
  current = stack
}

function stack(): PageStack {
  if (!current) throw new Error('the page stack is not running')
  return current
}

/** Pushes a page: "/pages/x/y?name=value". */
export const navigateTo = (url: string) => stack().open(url)
export const navigateBack = (delta = 1) => stack().back(delta)
export const switchTab = (url: string) => stack().switchTab(url)
export const reLaunch = (url: string) => stack().relaunch(url)
export const getCurrentPages = (): PageHandle[] => stack().pages()
export const systemBack = (): Promise<BackOutcome> => stack().systemBack()
/** A picker's confirm: hand the record to the page below and go back one level. */
export const returnToOpener = (record: Record<string, unknown>) => stack().handBack(record)
