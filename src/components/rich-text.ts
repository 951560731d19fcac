// Markup from the backend is sanitised here, and only here, before it is shown.
import DOMPurify from 'dompurify'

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
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  })
}
