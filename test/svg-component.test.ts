// A drawing imported with `?component`, as the page and the prerendered first
// screen get it: the <svg> itself, ready to sit among other drawings.
import { describe, expect, it } from 'vitest'
import { createSSRApp, h, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import Finance from '~static/home/finance.svg?component'
import financeAddress from '~static/home/finance.svg'
import Badge from './fixtures/badge.svg?component'

/**
 * Server rendering returns a promise, so callers must await the string. What is passed as `attrs`
 * reaches the component through `h`, as a class set in a parent's template would.
 */
const markup = (picture: Component, attrs: Record<string, unknown> = {}) => renderToString(createSSRApp({ render: () => h(picture, attrs) }))

describe('a drawing imported as a component', () => {
  it('is its <svg>, hidden from assistive technology, named by its address on the site, with the class given to it', async () => {
    const html = await markup(Finance, { class: 'home-entries__picture' })
    // The match starts at the first character and fixes the attribute order, so a wrapper or
    // fragment marker before the <svg> fails it.
    expect(html).toMatch(
      /^<svg data-picture="\/static\/home\/finance\.svg" aria-hidden="true" focusable="false" width="96" height="96" viewBox="0 0 96 96" class="home-entries__picture"><defs>/,
    )
    expect(html.endsWith('</svg>')).toBe(true)
  })

  it('gives its ids a prefix of its own and follows them in its references, so that two drawings on a page cannot take each other\'s', async () => {
    const html = await markup(Badge)
    expect(html).toContain('id="picbadge-f"')
    expect(html).toContain('id="picbadge-dot"')
    expect(html).toContain('fill="url(#picbadge-f)"')
    expect(html).toContain('href="#picbadge-dot"')
    // A class is no id: the page's style rules still find it.
    expect(html).toContain('class="f"')
    // `#` must stand directly before the old name, so `#picbadge-f` passes, and the word boundary
    // lets a colour such as `#fff` through.
    expect(html).not.toMatch(/id="(f|dot)"|#(f|dot)\b/)
  })

  it('is named by its file name outside the site\'s folder, and carries no XML declaration or namespace', async () => {
    const html = await markup(Badge)
    // The fixture lies outside `public`, so its name has no leading path, unlike
    // `/static/home/finance.svg` above.
    expect(html).toMatch(/^<svg data-picture="badge\.svg" aria-hidden="true" focusable="false" width="16" height="16"/)
    expect(html).not.toMatch(/<\?xml|xmlns/)
  })

  it('keeps its shapes as drawn', async () => {
    expect(await markup(Badge)).toContain('<path id="picbadge-dot" d="M8 6a2 2 0 1 1 0 4a2 2 0 1 1 0-4z"></path>')
  })
})

describe('a drawing imported without `?component`', () => {
  it('is a picture address, as Vite makes it for any picture', () => {
    // Vite may inline a small picture as a data URI or give its path, so either form passes; a
    // component object would fail, as `toMatch` takes only strings.
    expect(financeAddress).toMatch(/^(data:image\/svg\+xml,|\/)/)
  })
})
