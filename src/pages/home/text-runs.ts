// Long prose in large text: a number (a phone, a time, a date, an amount) is
// kept on one line, and an address (a link, a mail) may end a line only after
// one of its separators, never inside one of its words.

export interface TextRun {
  text: string
  /** A number: drawn on one line. */
  whole?: boolean
  /** A part of an address: a line may end after it. */
  breakAfter?: boolean
}

// An address first, so that the digits inside one stay part of it.
const PIECES = /(https?:\/\/[^\s<>"'，。；（）]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)|[+-]?\d[\d,.:/%-]*\d/g

/** An address cut after each run of its separators. */
export function addressParts(address: string): string[] {
  return address.match(/[^/.?&=@_-]*(?:[/.?&=@_-]+|$)/g)?.filter((part) => part !== '') ?? []
}

/** The runs of a text: its numbers whole, its addresses in parts, the rest as it is. */
export function textRuns(text: string): TextRun[] {
  const runs: TextRun[] = []
  let at = 0
  for (const match of text.matchAll(PIECES)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index) })
    if (match[1]) runs.push(...addressParts(match[0]).map((part) => ({ text: part, breakAfter: true })))
    else runs.push({ text: match[0], whole: true })
    at = match.index + match[0].length
  }
  if (at < text.length) runs.push({ text: text.slice(at) })
  return runs
}
