// A tap on the home tab drawn at build time, made before the app has taken the
// screen over, is not lost: the start gate notes the first one, and the home
// tab, once taken over, answers it as if it had come then.

type Holder = { __ombrixTap?: EventTarget | null }
const holder = globalThis as Holder

/** Notes the first tap on the page until the app takes it (run by the start gate). */
export function noteEarlyTap(): void {
  addEventListener('click', (event) => '__ombrixTap' in holder || (holder.__ombrixTap = event.target), true)
}

/**
 * The control of the tap noted before the app took over, once: a button still
 * on the page (a tap elsewhere needs no answer from the app). From then on
 * nothing more is noted.
 */
export function takeEarlyTap(): HTMLElement | null {
  const target = holder.__ombrixTap
  holder.__ombrixTap = null
  return target instanceof Element && target.isConnected ? target.closest('button') : null
}
