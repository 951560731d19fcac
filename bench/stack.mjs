// The page stack over a long use: the time a push of an already loaded page
// takes to show, and what is left in memory after many pushes and pops.
// One cycle: home -> finance list -> a finance detail -> back -> back, each
// step by a tap, each waited for until the page shows its content.
import { PHONE } from '../e2e/chromium.mjs'

const HOME = '/pages/home/home'
const page$ = (route) => `.page[data-route="${route}"]`

// The driver runs inside the page, installed once: a cycle leaves no timer,
// observer or compiled bench function behind, so that what the heap keeps is
// the app's (or the browser's) own.
function installDriver() {
  const pageOf = (route) => document.querySelector(`.page[data-route="${route}"]`)
  /** Taps `selector`, resolves with the ms until `route` is on top showing `ready`, in the frame after. */
  const tapUntilShown = (selector, route, ready) =>
    new Promise((resolve, reject) => {
      const target = document.querySelector(selector)
      if (!target) return reject(new Error('nothing to tap at ' + selector))
      const shown = () => pageOf(route)?.querySelector(ready)
      const start = performance.now()
      let timer = 0
      const observer = new MutationObserver(() => {
        if (!shown()) return
        observer.disconnect()
        clearTimeout(timer)
        requestAnimationFrame(() => resolve(performance.now() - start))
      })
      observer.observe(document.body, { childList: true, subtree: true })
      timer = setTimeout(() => {
        observer.disconnect()
        reject(new Error(`${route} did not show within 10 s`))
      }, 10_000)
      target.click()
    })
  const [HOME, LIST, DETAIL] = ['/pages/home/home', '/pages/home/taxationService', '/pages/home/taxtSearchDetail']
  const at = (route, selector) => `.page[data-route="${route}"] ${selector}`
  async function cycle() {
    return {
      toList: await tapUntilShown(at(HOME, '.home-entries__item'), LIST, '.finance-card'),
      toDetail: await tapUntilShown(at(LIST, '.finance-card__title'), DETAIL, '.finance-detail__card'),
      backToList: await tapUntilShown(at(DETAIL, '.nav-bar__back'), LIST, '.finance-card'),
      backHome: await tapUntilShown(at(LIST, '.nav-bar__back'), HOME, '.hot__card'),
    }
  }
  window.__stackBench = async (count) => {
    const times = []
    for (let i = 0; i < count; i++) times.push(await cycle())
    return times
  }
}

/** Runs `count` cycles; resolves with each cycle's step times in ms. */
export function cycles(page, count) {
  return page.evaluate((n) => window.__stackBench(n), count)
}

/** A loaded home tab with the consent given, so that no dialog sits over it. */
export async function openHome(browser, appUrl) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(() => localStorage.setItem('ombrix:agree', '"yes"'))
  const page = await context.newPage()
  const problems = []
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
  page.on('pageerror', (e) => problems.push(e.message))
  await page.goto(appUrl + '/#' + HOME)
  await page.locator(`${page$(HOME)} .hot__card`).first().waitFor()
  await page.evaluate(installDriver)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { context, page, cdp, problems }
}

/** JS heap in use, DOM nodes and event listeners, after a forced garbage collection. */
export async function memory(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') }
}

/** Live objects by constructor from a heap snapshot: count and retained-free self size. */
export async function heapCensus(cdp, detail = false) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const collect = ({ chunk }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const snapshot = JSON.parse(chunks.join(''))
  const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta
  const width = fields.length
  const at = (name) => fields.indexOf(name)
  const [typeAt, nameAt, sizeAt] = [at('type'), at('name'), at('self_size')]
  const census = new Map()
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]]
    const named = type === 'object' || type === 'native' || type === 'closure' || (detail && type === 'code')
    const name = named ? (type === 'code' ? '(code) ' : '') + snapshot.strings[snapshot.nodes[i + nameAt]] : `(${type})`
    const entry = census.get(name) ?? { count: 0, size: 0 }
    entry.count += 1
    entry.size += snapshot.nodes[i + sizeAt]
    census.set(name, entry)
  }
  return census
}

/** What grew between two censuses, largest growth in bytes first. */
export function censusGrowth(before, after, top = 15) {
  const rows = []
  for (const [name, now] of after) {
    const then = before.get(name) ?? { count: 0, size: 0 }
    if (now.size !== then.size || now.count !== then.count) rows.push({ name, count: now.count - then.count, size: now.size - then.size })
  }
  return rows.sort((a, b) => b.size - a.size).slice(0, top)
}
