// The bench: builds the app and a blank Vue page with the same toolchain,
// serves both with `vite preview`, and measures in headless Chromium
//   1. what the home tab downloads to show its first screen (JS + CSS, gzip),
//      against the budget: exits non-zero over it;
//   2. the time to first render under a 4x CPU slowdown, home tab against the
//      blank page, median of several cold loads each.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, loadConfigFromFile, preview } from 'vite'
import { PHONE, launchChromium } from '../e2e/chromium.mjs'

const BUDGET_BYTES = 100_000
const RUNS = 5
const CPU_SLOWDOWN = 4
const HOME = '/pages/home/home'

const root = fileURLToPath(new URL('..', import.meta.url))
const blankRoot = fileURLToPath(new URL('./blank/', import.meta.url))
const blankOut = join(root, 'dist-bench-blank')

async function buildBoth() {
  await build({ root, logLevel: 'warn' })
  // The blank page gets the app's own configuration, without the demo backend.
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root)
  if (!loaded) throw new Error('vite.config.ts not found')
  const { config } = loaded
  const plugins = [config.plugins ?? []].flat(Infinity).filter((p) => p && !['ombrix-demo-backend', 'ombrix-prerender-home'].includes(p.name))
  await build({
    ...config,
    configFile: false,
    root: blankRoot,
    publicDir: false,
    logLevel: 'warn',
    plugins,
    build: { ...config.build, outDir: blankOut, emptyOutDir: true },
  })
}

async function serve(options) {
  const server = await preview({
    logLevel: 'warn',
    ...options,
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('vite preview did not start on a TCP port')
  return { server, url: `http://127.0.0.1:${address.port}` }
}

async function newPage(browser) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const problems = []
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
  page.on('pageerror', (e) => problems.push(e.message))
  return { context, page, problems }
}

/** Every JS and CSS response the home tab loads until its first screen is up and the network is quiet. */
async function initialDownload(browser, url) {
  const { context, page, problems } = await newPage(browser)
  const bodies = []
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? ''
    const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : undefined
    if (kind) bodies.push(response.body().then((body) => ({ url: response.url(), kind, body })))
  })
  await page.goto(url + '/#' + HOME)
  await page.locator(`.page[data-route="${HOME}"]`).waitFor()
  await page.waitForLoadState('networkidle')
  const files = (await Promise.all(bodies)).map(({ url: at, kind, body }) => ({
    path: new URL(at).pathname,
    kind,
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
  }))
  await context.close()
  return { files, problems }
}

/** One cold load under the CPU slowdown: first-contentful-paint and when `.page` entered the DOM, in ms. */
async function firstRender(browser, address) {
  const { context, page, problems } = await newPage(browser)
  await page.addInitScript(() => {
    const seen = () => {
      if (!document.querySelector('.page')) return false
      window.__pageAt = performance.now()
      return true
    }
    const observer = new MutationObserver(() => seen() && observer.disconnect())
    observer.observe(document, { childList: true, subtree: true })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(address)
  await page.locator('.page').first().waitFor()
  const times = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = (fcp) => resolve({ fcp, page: window.__pageAt ?? null })
        const named = (list) => list.getEntriesByName('first-contentful-paint')[0]
        const entry = named(performance)
        if (entry) return done(entry.startTime)
        new PerformanceObserver((list) => {
          const found = named(list)
          if (found) done(found.startTime)
        }).observe({ type: 'paint', buffered: true })
        setTimeout(() => done(null), 10_000)
      }),
  )
  await context.close()
  return { ...times, problems }
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const kB = (bytes) => (bytes / 1000).toFixed(1).padStart(7) + ' kB'
const ms = (value) => (Number.isFinite(value) ? value.toFixed(0) + ' ms' : 'n/a').padStart(8)

await buildBoth()
const app = await serve({ root })
const blank = await serve({ configFile: false, root: blankRoot, build: { outDir: blankOut } })
const browser = await launchChromium()

let overBudget
try {
  const { files, problems } = await initialDownload(browser, app.url)
  const total = files.reduce((sum, f) => sum + f.gzip, 0)
  overBudget = total > BUDGET_BYTES
  const width = Math.max(...files.map((f) => f.path.length), 10)
  console.log(`\nHome tab (#${HOME}) initial download, JS + CSS, gzip level 9`)
  console.log(`  ${'file'.padEnd(width)}       raw      gzip`)
  for (const f of files.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${f.path.padEnd(width)}  ${kB(f.raw)}  ${kB(f.gzip)}`)
  }
  const js = files.filter((f) => f.kind === 'js').reduce((sum, f) => sum + f.gzip, 0)
  console.log(`  ${'total'.padEnd(width)}  ${kB(files.reduce((s, f) => s + f.raw, 0))}  ${kB(total)}`)
  console.log(`  (JS ${kB(js).trim()}, CSS ${kB(total - js).trim()}, ${files.length} files)`)
  console.log(`  budget ${kB(BUDGET_BYTES).trim()} gzip: ${overBudget ? 'FAIL' : 'PASS'}`)
  if (problems.length) console.log('  page reported: ' + problems.join(' | '))

  // One discarded load each, then alternate so that drift hits both alike.
  const targets = { home: app.url + '/#' + HOME, blank: blank.url + '/' }
  await firstRender(browser, targets.home)
  await firstRender(browser, targets.blank)
  const runs = { home: [], blank: [] }
  for (let i = 0; i < RUNS; i++) {
    for (const name of ['blank', 'home']) runs[name].push(await firstRender(browser, targets[name]))
  }
  const sum = (name, key) => median(runs[name].map((r) => r[key]))
  console.log(`\nFirst render, ${CPU_SLOWDOWN}x CPU slowdown, cold load, median of ${RUNS}`)
  console.log(`                     FCP   .page in DOM   FCP of each run`)
  for (const [label, name] of [
    ['blank page', 'blank'],
    ['home tab  ', 'home'],
  ]) {
    const each = runs[name].map((r) => (r.fcp === null ? 'n/a' : r.fcp.toFixed(0))).join(' ')
    console.log(`  ${label}  ${ms(sum(name, 'fcp'))}      ${ms(sum(name, 'page'))}   ${each}`)
  }
  const ratio = (key) => (sum('home', key) / sum('blank', key)).toFixed(2) + 'x'
  console.log(`  home / blank  ${ratio('fcp').padStart(7)}       ${ratio('page').padStart(7)}`)
  const reported = runs.home.flatMap((r) => r.problems)
  if (reported.length) console.log('  home tab reported: ' + [...new Set(reported)].join(' | '))
  console.log('')
} finally {
  await browser.close()
  await Promise.all([app.server.close(), blank.server.close()])
}
process.exit(overBudget ? 1 : 0)
