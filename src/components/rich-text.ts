// Markup from the backend is sanitised here, and only here, before it is shown.
import DOMPurify from 'dompurify'

/** Markup longer than this is shown as its text, cut to this length. */
export const MAX_MARKUP_CHARS = 200_000
/** Markup nested deeper than this is shown as its text: the sanitiser's document would stall the screen. */
export const MAX_MARKUP_DEPTH = 200

// Elements without content, and those the parser closes by the next of their
// kind (a <p> in a <p> is its sibling): neither nests any deeper. Any other
// tag written as closed in itself (<div/>) still opens an element in HTML.
const FLAT = new Set('area base br col embed hr img input link meta source track wbr p li dt dd tr td th option optgroup rt rp'.split(' '))
const TAG = /<(\/?)([a-z][a-z0-9-]*)[^>]*>/gi

/**
 * The markup up to the first `<` after its last `>` (a tag cut off, or a
 * lone `<` in the last text). Every `<` left has a `>` after it, so the
 * patterns below match each tag in one pass, never scanning on to the end.
 */
const upToLastTag = (html: string) => {
  const open = html.indexOf('<', html.lastIndexOf('>') + 1)
  return open === -1 ? html : html.slice(0, open)
}

/**
 * Whether the markup nests deeper than `limit`, judged from its tags alone
 * (no document built): each opening tag goes one level down, each closing tag
 * one up. Stops at the first tag past the limit.
 */
export function nestsDeeper(html: string, limit = MAX_MARKUP_DEPTH): boolean {
  let depth = 0
  for (const [, closing, name] of upToLastTag(html).matchAll(TAG)) {
    if (FLAT.has(name.toLowerCase())) continue
    if (closing) depth = Math.max(0, depth - 1)
    else if (++depth > limit) return true
  }
  return false
}

// Where a line of the text ends: a break, or the end of a block.
const LINE_END = /<(br|\/(p|div|li|tr|h[1-6]|blockquote|pre|table|ul|ol))\b[^>]*>/gi

/**
 * The text of markup as markup that holds nothing but that text, cut to the
 * size limit: a line break where a line ended (runs of them as one), the tags
 * gone, `<` and `>` escaped. Entities stay as written and show as what they name.
 */
export function markupText(html: string): string {
  return upToLastTag(html)
    .replace(LINE_END, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\n\s*/g, '\n')
    .trim()
    .slice(0, MAX_MARKUP_CHARS)
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\n/g, '<br>')
}

let hooked = false

export function sanitizeHtml(html: string | null | undefined): string {
  // Nothing to parse: a page drawn before its record has come shows nothing
  // here, without the sanitiser building a document for it.
  if (!html) return ''
  if (!hooked) {
    // Links open outside the app and cannot reach back into it.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    hooked = true
  }
  // Too long or too deep for the sanitiser's document: only its text is kept,
  // and that still goes through the sanitiser (it holds no tag but <br>).
  const kept = html.length > MAX_MARKUP_CHARS || nestsDeeper(html) ? markupText(html) : html
  return DOMPurify.sanitize(kept, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  })
}
