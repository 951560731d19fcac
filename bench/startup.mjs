// A cold start under the CPU slowdown, measured in the page: the first texts
// on screen (first contentful paint) and the first tap that works, found by
// tapping the first entry every few milliseconds from the very start until
// the page it opens is on screen. The time of that tap is the time the page
// was ready for it: taps before it found nothing to answer them.
import { PHONE } from '../e2e/chromium.mjs'

export const CPU_SLOWDOWN = 4

/** What to tap and what its page is, on the home tab and on the blank page. */
export const TAPS = {
  home: { tap: '.page[data-route="/pages/home/home"] .home-entries__item', opened: '.page[data-route="/pages/home/taxationService"]' },
  blank: { tap: '.page button', opened: '.page[data-route="opened"]' },
}

function probe({ tap, opened }) {
  const found = { taps: [], opened: null }
  window.__startup = found
  // A tap starts a navigation only once the app answers it; the page that
  // opens is the answer to the last tap made before the navigation began.
  const step = () => {
    if (found.opened !== null) return
    const target = document.querySelector(tap)
    if (target) {
      found.taps.push(performance.now())
      target.click()
    }
    setTimeout(step, 4)
  }
  const observer = new MutationObserver(() => {
    if (found.opened !== null || !document.querySelector(opened)) return
    found.opened = performance.now()
    observer.disconnect()
    requestAnimationFrame(() => (found.shown = performance.now()))
  })
  observer.observe(document, { childList: true, subtree: true })
  step()
}

/** One cold load; the consent is given, so that no dialog covers the entries. */
export async function coldStart(browser, url, target) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(() => localStorage.setItem('ombrix:agree', '"yes"'))
  await context.addInitScript(probe, target)
  const page = await context.newPage()
  const problems = []
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
  page.on('pageerror', (e) => problems.push(e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  await page.waitForFunction(() => window.__startup?.shown !== undefined, null, { timeout: 20_000 })
  const result = await page.evaluate(() => {
    const { taps, opened, shown } = window.__startup
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
    // The working tap: the last one before the navigation that opened the page
    // began. Its first request marks the start: the map of page files (the
    // first navigation loads it), else the page's own chunk. Taps made while
    // those load start nothing new.
    const started = performance.getEntriesByType('resource').find((e) => /\/(page-files|taxationService)-/.test(e.name))?.startTime ?? opened
    const worked = [...taps].reverse().find((t) => t <= started) ?? taps[taps.length - 1]
    return { fcp, tap: worked, shown, taps: taps.length }
  })
  await context.close()
  return { ...result, problems }
}
