// Navigation targets: "/pages/x/y?name=value&...". Values are written as they
// are, without percent-encoding, and reach the page as text.

export type PageQuery = Record<string, string>

export interface Target {
  path: string
  query: PageQuery
}

/**
 * Splits a target. `reads` are the names the page takes; an address-valued `url`
 * keeps every following pair but the page's own, so a site address with its own
 * query ("...?token=a&x=b&title=c") arrives whole.
 */
export function parseTarget(target: string, reads: readonly string[] = []): Target {
  const at = target.indexOf('?')
  const path = at < 0 ? target : target.slice(0, at)
  const query: PageQuery = {}
  if (at < 0) return { path, query }
  const segments = target.slice(at + 1).split('&')
  const nameOf = (segment: string) => segment.split('=', 1)[0]
  let last: string | undefined
  segments.forEach((segment, index) => {
    const eq = segment.indexOf('=')
    const name = eq < 0 ? segment : segment.slice(0, eq)
    const value = eq < 0 ? '' : segment.slice(eq + 1)
    // Inside the address, a name the page reads still belongs to the address
    // unless it is the last pair of that name (the page's own).
    const pagesOwn = reads.includes(name) && !segments.slice(index + 1).some((later) => nameOf(later) === name)
    if (last === 'url' && !pagesOwn) {
      query.url += '&' + segment
      return
    }
    if (name === '') return
    query[name] = value
    last = name
  })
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
