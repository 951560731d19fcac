// Navigation targets: "/pages/x/y?name=value&...". Values are written as they
// are, without percent-encoding, and reach the page as text.

export type PageQuery = Record<string, string>

export interface Target {
  path: string
  query: PageQuery
}

/**
 * Splits a target. `reads` are the names the page takes; an address-valued `url`
 * keeps every following pair whose name the page does not read, so a site
 * address with its own query ("...?token=a&x=b") arrives whole.
 */
export function parseTarget(target: string, reads: readonly string[] = []): Target {
  const at = target.indexOf('?')
  const path = at < 0 ? target : target.slice(0, at)
  const query: PageQuery = {}
  if (at < 0) return { path, query }
  let last: string | undefined
  for (const segment of target.slice(at + 1).split('&')) {
    const eq = segment.indexOf('=')
    const name = eq < 0 ? segment : segment.slice(0, eq)
    const value = eq < 0 ? '' : segment.slice(eq + 1)
    if (last === 'url' && !reads.includes(name)) {
      query.url += '&' + segment
      continue
    }
    if (name === '') continue
    query[name] = value
    last = name
  }
  return { path: path.startsWith('/') ? path : '/' + path, query }
}

export function formatTarget(path: string, query: PageQuery = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => k + '=' + v)
  return pairs.length ? path + '?' + pairs.join('&') : path
}

/** percent-decoding that leaves text with a stray "%" as it is */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
