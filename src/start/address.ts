// Which addresses start on the home tab exactly as the build drew it (no
// query, nothing from outside to show), so that the markup in index.html can
// be shown at once and taken over by the app instead of drawn again.
const ENTRY_HASH = '#/pages/home/home'

/**
 * True for an empty address, one that names no page (the app then opens the
 * home tab) and the home tab itself without a query. Anything else is a deep
 * link: the prerendered home tab must not flash before that page.
 */
export function startsOnPrerenderedHome(hash: string): boolean {
  if (hash === ENTRY_HASH) return true
  return !hash.replace(/^#/, '').startsWith('/pages/')
}

/** Set on <html> before the body is drawn when the address is a deep link. */
export const DEEP_LINK_CLASS = 'deep-link'
