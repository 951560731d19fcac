/*
 * Mounts the web view with different addresses and reads the iframe it draws, then calls
 * openOutside with window.open replaced by a spy. In the cases listed scripts may run, while
 * allow-same-origin is given just to addresses whose origin differs from the app's.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { openOutside } from './webview'

describe('the framed page', () => {
  // The tests run on http://localhost:3000.
  it.each([
    ['a page on the app\'s own origin runs in an origin of its own', 'http://localhost:3000/site/#/a', false],
    ['a site on its own origin keeps it, for its storage and cookies', 'https://site.example/#/a', true],
    ['another port is another origin', 'http://localhost:3001/site/', true],
  ])('%s', (_, src, keepsOrigin) => {
    const frame = mount(WebView, { props: { src } }).find('iframe')
    const sandbox = (frame.attributes('sandbox') ?? '').split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin)
    expect(frame.attributes('src')).toBe(src)
  })

  it('is made anew for another address, so that its sandbox holds from the first navigation', async () => {
    const view = mount(WebView, { props: { src: 'https://site.example/#/a' } })
    const first = view.find('iframe').element
    await view.setProps({ src: 'http://localhost:3000/site/#/a' })
    // Compares the elements themselves: an iframe kept with a changed sandbox attribute would fail
    // here, as a browser applies new sandbox flags at the next navigation.
    expect(view.find('iframe').element).not.toBe(first)
    expect(view.find('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
  })
})

describe('opening an address outside the app', () => {
  it.each([
    ['a web page, in a tab that cannot reach back', ' https://evil.example/a?token= ', ['https://evil.example/a?token=', '_blank', 'noopener,noreferrer']],
    ['a script address, not at all', 'javascript:alert(1)', undefined],
  ])('%s', (_, address, call) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openOutside(address)
    // The padded address is expected trimmed, because openOutside passes on the text
    // safeWebAddress returns.
    expect(open.mock.calls).toEqual(call ? [call] : [])
  })
})
