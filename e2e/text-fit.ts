// What a screen must hold when its text is large: every text grows with the
// root size, no text is cut or spills out of its box or off the screen, and
// no control lies under another. Runs inside the page (page.evaluate), so it
// is written without imports.

export interface FitOptions {
  /** The root size the screen is drawn at, as a share of the browser's default (2 for 200 %). */
  scale: number
}

export interface FitFinding {
  kind: 'not grown' | 'cut' | 'spills' | 'off screen' | 'covered' | 'overlaps' | 'split' | 'stacked' | 'sideways'
  what: string
}

export async function findMisfits({ scale }: FitOptions): Promise<FitFinding[]> {
  const findings: FitFinding[] = []
  const root = document.documentElement
  const width = root.clientWidth
  const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  const describe = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    return `<${el.tagName.toLowerCase()}${cls}> "${text}"`
  }
  const shown = (el: Element) => {
    if (el.getClientRects().length === 0) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && Number(style.opacity) > 0
  }
  // A row that scrolls sideways on purpose (a strip of tabs, a carousel) may hold more than the screen.
  const scrollsSideways = (el: Element): boolean => {
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowX
      if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth) return true
      if (at.classList.contains('van-swipe')) return true
    }
    return false
  }
  // Pages kept below the one in front, and frames of other pages, are not on the screen.
  const onScreenPage = (el: Element) => {
    const page = el.closest('.page')
    return !page || shown(page)
  }

  // The elements that hold text of their own, each measured as the block it is laid out in.
  const textElements = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
    (el) =>
      !['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'svg'].includes(el.tagName) &&
      [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') &&
      shown(el) &&
      onScreenPage(el) &&
      !el.closest('.van-toast, [aria-hidden="true"], .sr-only, .van-icon'),
  )

  // Grown: each text's size now against its size with the root at the browser's default.
  const sizes = new Map(textElements.map((el) => [el, parseFloat(getComputedStyle(el).fontSize)]))
  const before = root.style.fontSize
  root.style.fontSize = '100%'
  await frame()
  for (const el of textElements) {
    const base = parseFloat(getComputedStyle(el).fontSize)
    const now = sizes.get(el) ?? base
    if (base > 0 && now / base < scale * 0.95) findings.push({ kind: 'not grown', what: `${describe(el)} ${base}px -> ${now}px` })
  }
  root.style.fontSize = before
  await frame()

  const blockOf = (el: HTMLElement): HTMLElement => {
    let at: HTMLElement | null = el
    while (at && at !== document.body && getComputedStyle(at).display.startsWith('inline') && !getComputedStyle(at).display.includes('-')) at = at.parentElement
    return at ?? el
  }
  const clamps = (el: HTMLElement) => {
    const style = getComputedStyle(el)
    const lines = Number(style.webkitLineClamp)
    return Number.isFinite(lines) && lines >= 2
  }
  const seen = new Set<HTMLElement>()
  for (const el of textElements) {
    const block = blockOf(el)
    if (seen.has(block)) continue
    seen.add(block)
    if (block.matches('input, textarea, select')) continue
    const box = block.getBoundingClientRect()
    if (!scrollsSideways(block)) {
      if (block.scrollWidth > block.clientWidth + 1) findings.push({ kind: 'cut', what: `${describe(block)} ${block.scrollWidth} > ${block.clientWidth}px wide` })
      if (box.right > width + 1 || box.left < -1) findings.push({ kind: 'off screen', what: `${describe(block)} ${Math.round(box.left)}..${Math.round(box.right)}` })
    }
    // A font's glyphs may reach a little past a tight line height: that is no cut.
    const slack = Math.max(1, 0.2 * parseFloat(getComputedStyle(block).fontSize))
    if (block.scrollHeight > block.clientHeight + slack && !clamps(block)) findings.push({ kind: 'cut', what: `${describe(block)} ${block.scrollHeight} > ${block.clientHeight}px high` })
    // A box of a set height around the text (a bar, a badge, a row) must grow with it.
    for (let at = block.parentElement; at && at !== document.body && !at.classList.contains('page'); at = at.parentElement) {
      const style = getComputedStyle(at)
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') break
      const around = at.getBoundingClientRect()
      if (around.height > 0 && (box.bottom > around.bottom + slack || box.top < around.top - slack)) {
        findings.push({ kind: 'spills', what: `${describe(block)} out of ${describe(at)} (${Math.round(box.top)}..${Math.round(box.bottom)} in ${Math.round(around.top)}..${Math.round(around.bottom)})` })
        break
      }
    }
  }

  // The text as drawn: each text node's line boxes, and the layer it is drawn in
  // (a fixed or sticky bar lies over the page's content on purpose).
  const layerOf = (el: Element) => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const position = getComputedStyle(at).position
      if (position === 'fixed' || position === 'sticky') return at
    }
    return null
  }
  // The part of the screen a text may be drawn in: what its scrolling or clipping boxes show.
  const clipOf = (el: Element) => {
    let clip = new DOMRect(-Infinity, -Infinity, Infinity, Infinity)
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      if (getComputedStyle(at).overflow === 'visible') continue
      const box = at.getBoundingClientRect()
      const left = Math.max(clip.left, box.left)
      const top = Math.max(clip.top, box.top)
      clip = new DOMRect(left, top, Math.max(0, Math.min(clip.right, box.right) - left), Math.max(0, Math.min(clip.bottom, box.bottom) - top))
    }
    return clip
  }
  const within = (r: DOMRect, clip: DOMRect) => {
    const left = Math.max(r.left, clip.left)
    const top = Math.max(r.top, clip.top)
    return new DOMRect(left, top, Math.min(r.right, clip.right) - left, Math.min(r.bottom, clip.bottom) - top)
  }
  const drawn = textElements.flatMap((el) => {
    const clip = clipOf(el)
    return [...el.childNodes]
      .filter((node): node is Text => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')
      .map((node) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
        return { el, node, layer: layerOf(el), rects, shownRects: rects.map((r) => within(r, clip)).filter((r) => r.width > 0 && r.height > 0) }
      })
  })
  const lines = (rects: DOMRect[]) => new Set(rects.map((r) => Math.round(r.top / 3))).size
  for (const text of drawn) {
    const size = parseFloat(getComputedStyle(text.el).fontSize)
    const chars = (text.node.textContent ?? '').trim().length
    // One or two characters a line: the box around the text has been squeezed.
    if (chars >= 4 && lines(text.rects) >= 3 && text.rects.every((r) => r.width < 2.2 * size)) {
      findings.push({ kind: 'stacked', what: `${describe(text.el)} ${lines(text.rects)} lines` })
    }
    // A number, a time or a Latin word broken over two lines.
    for (const token of (text.node.textContent ?? '').matchAll(/[+-]?\d[\d,.:/%-]*\d|[A-Za-z]{2,}/g)) {
      const range = document.createRange()
      range.setStart(text.node, token.index)
      range.setEnd(text.node, token.index + token[0].length)
      const parts = [...range.getClientRects()].filter((r) => r.width > 0)
      // a word longer than its box (an address, a mail) has to break somewhere
      const longerThanBox = parts.reduce((sum, r) => sum + r.width, 0) > blockOf(text.el).clientWidth - 2
      if (lines(parts) > 1 && !longerThanBox) findings.push({ kind: 'split', what: `"${token[0]}" in ${describe(text.el)}` })
    }
  }
  // Overlaps: no two texts of the same layer are drawn over each other.
  for (let a = 0; a < drawn.length; a++) {
    for (let b = a + 1; b < drawn.length; b++) {
      const one = drawn[a]
      const other = drawn[b]
      if (one.layer !== other.layer || one.el.contains(other.el) || other.el.contains(one.el)) continue
      // A line's box is the font's whole height, taller than a tight line
      // height: lines that only touch there are drawn apart.
      const size = Math.min(parseFloat(getComputedStyle(one.el).fontSize), parseFloat(getComputedStyle(other.el).fontSize))
      const hit = one.shownRects.some((r) =>
        other.shownRects.some(
          (q) => Math.min(r.right, q.right) - Math.max(r.left, q.left) > 2 && Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 0.35 * size,
        ),
      )
      if (hit) findings.push({ kind: 'overlaps', what: `${describe(one.el)} and ${describe(other.el)}` })
    }
  }

  // Covered: a control's middle, brought into view, is the control itself.
  const controls = [
    ...document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], .van-cell--clickable',
    ),
  ].filter((el) => shown(el) && onScreenPage(el) && !el.closest('[aria-hidden="true"], .van-swipe'))
  for (const el of controls) {
    const box0 = el.getBoundingClientRect()
    if (box0.width < 1 || box0.height < 1) continue
    if (!scrollsSideways(el) && (box0.left < -1 || box0.right > width + 1)) {
      findings.push({ kind: 'off screen', what: `${describe(el)} ${Math.round(box0.left)}..${Math.round(box0.right)}` })
      continue
    }
    el.scrollIntoView({ block: 'center', inline: 'center' })
    const box = el.getBoundingClientRect()
    const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1)
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1)
    const hit = document.elementFromPoint(x, y)
    if (hit && !el.contains(hit) && !hit.contains(el) && !(el instanceof HTMLLabelElement)) {
      findings.push({ kind: 'covered', what: `${describe(el)} under ${describe(hit)}` })
    }
  }
  scrollTo(0, 0)

  if (root.scrollWidth > width + 1) findings.push({ kind: 'sideways', what: `the page is ${root.scrollWidth}px wide on a ${width}px screen` })
  return findings
}

/**
 * While a pop-up or dialog is open, what lies behind it (its shade included)
 * takes no tap and is out of the reader's reach: it is left out of the check,
 * as a screen reader leaves it (aria-hidden). So are the rows of a wheel or a
 * sheet turned out of its window: they are not on the screen. Nothing is
 * left out when nothing is open.
 */
export function leaveOutBehindFront(): void {
  const open = [...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog')].filter(
    (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
  )
  const front = open.sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex)).at(-1)
  if (!front) return
  for (let at: HTMLElement | null = front; at && at !== document.body; at = at.parentElement) {
    for (const sibling of at.parentElement?.children ?? []) if (sibling !== at) sibling.setAttribute('aria-hidden', 'true')
  }
  for (const row of front.querySelectorAll('.van-picker-column__item, .van-action-sheet__item')) {
    const window = row.closest('.van-picker__columns, .van-action-sheet__content')?.getBoundingClientRect()
    const box = row.getBoundingClientRect()
    if (window && (box.top < window.top - 1 || box.bottom > window.bottom + 1)) row.setAttribute('aria-hidden', 'true')
  }
}
