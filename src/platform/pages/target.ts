// Navigation targets: "/pages/x/y?name=value&...". Every name and value is
// percent-encoded on the way out, so a value holding "&", "=", "#", "?" or "%"
// cannot split or end the query; the stack decodes them once on the way in.
// Addresses written before values were encoded (old links, reloads) still
// open: plain text decodes to itself, and a stray "%" is left as it is.

declare const built: unique symbol

/** A target the navigation operations accept: only built ones, never a hand-made string. */
export type PageTarget = string & { readonly [built]: true }

/** What a page receives: every value as text. */
export type PageQuery = Record<string, string>

/** A value left out (undefined or null) writes no pair at all. */
export type QueryValue = string | number | null | undefined

export interface ParsedTarget {
  path: string
  query: PageQuery
}

/** Builds a target from a path and its values, each percent-encoded. */
export function formatTarget(path: string, query: Readonly<Record<string, QueryValue>> = {}): PageTarget {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string | number] => pair[1] !== undefined && pair[1] !== null)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)))
  return (pairs.length ? path + '?' + pairs.join('&') : path) as PageTarget
}

/** A target as an address from outside the app names it (a link, a reload), taken as written. */
export function addressTarget(text: string): PageTarget {
  return text as PageTarget
}

/**
 * Splits a target and decodes each name and value once. `reads` are the names
 * the page takes. In an address written unencoded, a `url` value may hold its
 * own query ("...?token=a&x=b"): the pairs after `url` belong to it, but for
 * the last pair of a name the page reads (the page's own), so the address
 * arrives whole. A built target never needs this: its values hold no "&".
 */
export function parseTarget(target: string, reads: readonly string[] = []): ParsedTarget {
  const at = target.indexOf('?')
  const rawPath = at < 0 ? target : target.slice(0, at)
  const path = rawPath.startsWith('/') ? rawPath : '/' + rawPath
  if (at < 0) return { path, query: {} }
  const segments = target.slice(at + 1).split('&')
  const nameOf = (segment: string) => safeDecode(segment.split('=', 1)[0])
  // A map, so that a name such as "__proto__" stays a plain pair.
  const raw = new Map<string, string>()
  let last: string | undefined
  segments.forEach((segment, index) => {
    const eq = segment.indexOf('=')
    const name = nameOf(segment)
    const value = eq < 0 ? '' : segment.slice(eq + 1)
    const pagesOwn = reads.includes(name) && !segments.slice(index + 1).some((later) => nameOf(later) === name)
    if (last === 'url' && !pagesOwn) {
      raw.set('url', raw.get('url') + '&' + segment)
      return
    }
    if (name === '') return
    raw.set(name, value)
    last = name
  })
  const query: PageQuery = Object.fromEntries([...raw].map(([name, value]) => [name, safeDecode(value)]))
  return { path, query }
}

/** Percent-decoding that leaves text with a stray "%" as it is. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
