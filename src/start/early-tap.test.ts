/*
 * Clicks through a small page to check which early tap is kept and what is handed over. The note
 * is a global property shared by listener and taker.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { noteEarlyTap, takeEarlyTap } from './early-tap'

const page = () => {
  document.body.innerHTML = '<nav><button type="button" class="entry"><svg></svg><span class="text">财税服务</span></button></nav><input class="box" />'
  return { entry: document.querySelector('.entry')!, text: document.querySelector('.text')! as HTMLElement, box: document.querySelector('.box')! as HTMLElement }
}

afterEach(() => {
  // The listener goes by the property's presence, even when it is null, so it must be deleted
  // before another tap can be noted.
  Reflect.deleteProperty(globalThis, '__ombrixTap')
  document.body.innerHTML = ''
})

describe('a tap made before the app took the drawn screen over', () => {
  // The gate's listener stays for the page's life: noted once for the whole file.
  noteEarlyTap()

  it('is the first one, handed over once as its button, and none is noted after', () => {
    const { entry, text, box } = page()
    // The tap lands on the label inside the button, yet the button is what comes back.
    text.click()
    box.click()
    expect(takeEarlyTap()).toBe(entry)
    // Taking leaves null behind, which still blocks noting.
    box.click()
    expect(takeEarlyTap()).toBeNull()
  })

  it.each([
    ['on no button', (p: ReturnType<typeof page>) => p.box.click()],
    ['on a button that is no longer on the page', (p: ReturnType<typeof page>) => (p.text.click(), p.entry.remove())],
    ['nowhere', () => undefined],
  ])('is not answered when it was %s', (_, tap) => {
    tap(page())
    expect(takeEarlyTap()).toBeNull()
  })
})
