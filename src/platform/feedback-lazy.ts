// Toasts, the loading indicator and dialogs load with their first use: the
// first screen shows none of them, and their code and styles are a large part
// of what the entry script would otherwise carry.
import type { Feedback } from './feedback'

let drawn: Promise<Feedback> | undefined
let ready: Feedback | undefined
let waiting = 0
let last: Promise<unknown> = Promise.resolve()

/**
 * Loads the toasts and dialogs ahead of their first use. Its questions are
 * within reach of the back action (the browser's, the phone's), which
 * withdraws the one in front as a cancel.
 */
export function preloadFeedback(): Promise<Feedback> {
  drawn ??= Promise.all([import('./feedback'), import('./overlays')]).then(([kit, overlays]) => (ready = overlays.modalsInFront(kit.vantFeedback)))
  return drawn
}

/**
 * Runs in call order: calls made while the code loads wait for it, one after
 * another (a loading indicator hidden right after it was shown stays hidden);
 * once loaded and nothing waits, a call acts at once. The result is boxed, so
 * that a dialog left open does not hold up the toasts after it.
 */
function inOrder<T>(run: (feedback: Feedback) => T): Promise<{ value: T }> {
  if (ready && waiting === 0) return Promise.resolve({ value: run(ready) })
  waiting += 1
  const next = last.then(preloadFeedback).then((feedback) => {
    waiting -= 1
    return { value: run(feedback) }
  })
  last = next.catch(() => undefined)
  return next
}

export const lazyFeedback: Feedback = {
  toast: (options) => void inOrder((f) => f.toast(options)),
  showLoading: (title) => void inOrder((f) => f.showLoading(title)),
  hideLoading: () => void inOrder((f) => f.hideLoading()),
  modal: (options) => inOrder((f) => f.modal(options)).then((boxed) => boxed.value),
}
