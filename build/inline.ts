// What index.html draws with before any other file arrives: its style sheets,
// the start gate and its small drawn icon written into the page itself. On a phone network every
// file the first paint waits for costs a round trip of its own, and a style
// sheet fetched beside the entry script takes the one connection that is open
// already, so the script waits for a new one. The content security policy
// allows exactly these inline blocks, by their hashes, and nothing else inline.
import { createHash } from 'node:crypto'

const STYLE_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g
const POLICY = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/

const hrefOf = (tag: string) => /\bhref="([^"]+)"/.exec(tag)?.[1]

/** The policy source that allows one inline block. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`
}

function closes(text: string, tag: 'style' | 'script'): boolean {
  return new RegExp(`</${tag}`, 'i').test(text)
}

/**
 * Every style sheet link of `html` whose sheet `read` returns, as a <style>
 * block in its place (the cascade keeps its order). A disabled link to the
 * sheet stays beside it: it is never fetched, but a lazily loaded page that
 * names the sheet among its dependencies finds it there and does not fetch
 * and apply it a second time, over the rules of the sheets that came after it.
 */
export function inlineStyleSheets(html: string, read: (href: string) => string | undefined): { html: string; styles: string[] } {
  const styles: string[] = []
  const out = html.replace(STYLE_LINK, (tag) => {
    const href = hrefOf(tag)
    const css = href === undefined ? undefined : read(href)
    if (css === undefined) return tag
    if (closes(css, 'style')) throw new Error(`${href} cannot be written inline: it holds "</style"`)
    styles.push(css)
    return `<style>${css}</style><link rel="stylesheet" href="${href}" disabled>`
  })
  return { html: out, styles }
}

/** `code` as a classic script at the end of the head, after the policy that allows it. */
export function inlineHeadScript(html: string, code: string): string {
  if (closes(code, 'script')) throw new Error('the script cannot be written inline: it holds "</script"')
  if (!html.includes('</head>')) throw new Error('index.html has no </head>')
  return html.replace('</head>', `<script>${code}</script>\n  </head>`)
}

/** The page's policy with the hashes of its inline scripts and style sheets added to their directives. */
export function allowInline(html: string, inline: { scripts: string[]; styles: string[] }): string {
  const found = POLICY.exec(html)
  if (!found) throw new Error('index.html has no content security policy')
  let policy = found[2]
  for (const [directive, blocks] of [
    ['script-src', inline.scripts],
    ['style-src', inline.styles],
  ] as const) {
    if (!blocks.length) continue
    const at = new RegExp(`(^|;\\s*)(${directive}\\b[^;]*)`)
    if (!at.test(policy)) throw new Error(`the content security policy has no ${directive}`)
    const sources = [...new Set(blocks.map(hashSource))].join(' ')
    policy = policy.replace(at, (_, lead: string, value: string) => `${lead}${value.trimEnd()} ${sources}`)
  }
  return html.replace(POLICY, (_, head: string, __: string, tail: string) => head + policy + tail)
}

const ICON_LINK = /<link\b[^>]*\brel="icon"[^>]*>/g
/** Larger drawings stay files: written in, they would weigh on every visit. */
const ICON_BYTES = 2048

/**
 * A small drawn page icon (SVG) as a data address in its link: the browser
 * asks for the icon as soon as the page arrives, and that request would take
 * a share of the network from the entry script's.
 */
export function inlineIcons(html: string, read: (href: string) => string | undefined): string {
  return html.replace(ICON_LINK, (tag) => {
    const href = hrefOf(tag)
    if (!href?.endsWith('.svg')) return tag
    const svg = read(href)
    if (svg === undefined || Buffer.byteLength(svg) > ICON_BYTES) return tag
    const drawn = svg.replace(/>\s+</g, '><').trim()
    return tag.replace(`href="${href}"`, `href="data:image/svg+xml,${encodeURIComponent(drawn)}"`)
  })
}
