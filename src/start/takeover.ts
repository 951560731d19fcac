// The client side of the prerendered home tab: whether the app takes over the
// markup the build drew (hydrates it) or draws its start page afresh.
import { ENTRY_PATH } from '@/core/routes'
import { DEEP_LINK_CLASS } from './address'
import './start.css'
import 'virtual:prerendered-styles.css'

/**
 * Hydrate only when the markup is there, the start gate kept it on show and the
 * app starts on the home tab exactly as drawn. Otherwise the markup goes before
 * the app mounts, and the gate's mark with it once the start page is drawn.
 */
export function takesOverPrerendered(root: Element | null, target: string, doc: Document = document): boolean {
  const drawn = root !== null && root.firstElementChild !== null
  return drawn && target === ENTRY_PATH && !doc.documentElement.classList.contains(DEEP_LINK_CLASS)
}

export function dropStartMark(doc: Document = document): void {
  doc.documentElement.classList.remove(DEEP_LINK_CLASS)
}

/**
 * The style attributes of the markup drawn at build time, set through the
 * style object once the app has taken the screen over (the content security
 * policy refuses them as attributes; see build/prerender.ts).
 */
export function restoreStyles(root: ParentNode | null): void {
  root?.querySelectorAll<HTMLElement>('[data-ssr-style]').forEach((el) => {
    el.style.cssText = el.dataset.ssrStyle ?? ''
    el.removeAttribute('data-ssr-style')
  })
}
