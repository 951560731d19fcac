/*
 * Covers the two decisions around the prerendered home tab: whether an address may show it, and
 * whether the app may take its markup over. The last part checks that styles carried in data
 * attributes reach the elements.
 */
import { describe, expect, it } from 'vitest'
import { DEEP_LINK_CLASS, startsOnPrerenderedHome } from './address'
import { takesOverPrerendered } from './takeover'

describe('which start shows the prerendered home tab', () => {
  // Only the exact home address or one outside `/pages/` passes. A bare `?` after the home address
  // is enough to make it a deep link, since it no longer equals the entry hash and still starts
  // with `/pages/`.
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/pages/home/home', true],
    ['#somewhere', true],
    ['#/pages/home/home?city=%E6%AD%A6%E6%B1%89%E5%B8%82', false],
    ['#/pages/home/home?', false],
    ['#/pages/home/taxationService', false],
    ['#/pages/center/center', false],
    ['#/pages/common/webview?url=x', false],
  ])('%j -> %s', (hash, shown) => {
    expect(startsOnPrerenderedHome(hash)).toBe(shown)
  })
})

describe('taking over the prerendered markup', () => {
  const root = (markup: string) => {
    const el = document.createElement('div')
    el.innerHTML = markup
    return el
  }

  // Each refused row changes one condition of the first: the markup, the target or the mark.
  it.each([
    ['drawn, home, no mark', '<div class="page"></div>', '/pages/home/home', false, true],
    ['nothing drawn (development server)', '', '/pages/home/home', false, false],
    ['a deep link', '<div class="page"></div>', '/pages/home/getMsg', false, false],
    ['marked by the start gate', '<div class="page"></div>', '/pages/home/home', true, false],
  ])('%s', (_, markup, target, marked, hydrates) => {
    document.documentElement.classList.toggle(DEEP_LINK_CLASS, marked)
    expect(takesOverPrerendered(root(markup), target)).toBe(hydrates)
    // The mark sits on the document element, which the other tests share.
    document.documentElement.classList.remove(DEEP_LINK_CLASS)
  })
})

describe('the style attributes of the drawn markup, once taken over', () => {
  it('are set through the style object and their data attributes go', async () => {
    const { restoreStyles } = await import('./takeover')
    const root = document.createElement('div')
    root.innerHTML = '<nav data-ssr-style="background:#ffffff;height:50px;"><b data-ssr-style="color:#333333;">a</b></nav>'
    restoreStyles(root)
    const nav = root.querySelector('nav')!
    expect(nav.style.height).toBe('50px')
    // DOM implementations write a colour back in either form; hex 33 is 51.
    expect(root.querySelector('b')!.style.color).toMatch(/^(#333333|rgb\(51, 51, 51\))$/)
    expect(root.querySelector('[data-ssr-style]')).toBeNull()
  })
})
