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
