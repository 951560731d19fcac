// The embedded web view shows web pages only: an address with any scheme but
// http and https (javascript:, data:, file: ...) is refused and shows nothing.
export function safeWebAddress(address: string): string | undefined {
  const text = address.trim()
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return undefined
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : undefined
}

/**
 * Opens an address outside the app: a web page that is not the companion
 * site's is never framed (the content policy refuses it), so it goes to a
 * browser tab of its own, which neither learns which page opened it nor can
 * reach back into the app. Inside the phone shell the web view hands a foreign
 * address to the phone's browser.
 */
export function openOutside(address: string): void {
  const page = safeWebAddress(address)
  if (page) window.open(page, '_blank', 'noopener,noreferrer')
}
