// The bench: builds the app and a blank Vue page with the same toolchain,
// serves both with `vite preview`, and measures in headless Chromium, side by
// side in one run:
//   1. the byte budgets (bench/budgets.mjs, the same check CI runs);
//   2. a cold start under a 4x CPU slowdown, home tab against the blank page,
//      alternating, median of RUNS each: first texts on screen and first tap
//      that works (bench/startup.mjs);
//   3. pushes of already loaded pages at 4x CPU, and memory over a long use
//      (bench/stack.mjs);
//   4. Lighthouse's mobile preset on the home tab and five public screens
//      (bench/lighthouse.mjs), over HTTPS as the app is deployed (browsers
//      then speak HTTP/2), and for comparison over plain HTTP/1.1.
// Exits non-zero when a byte budget is missed; the timings are printed with
// their goals, as they vary from run to run.
// `node bench/run.mjs --quick` leaves out Lighthouse and the long memory run.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { LAUNCH_ARGS, findChromium, launchChromium } from '../e2e/chromium.mjs'
import { build, loadConfigFromFile, preview } from 'vite'
import { chromium } from 'playwright-core'
import { checkBudgets } from './budgets.mjs'
import { CPU_SLOWDOWN, TAPS, coldStart } from './startup.mjs'
import { censusGrowth, cycles, heapCensus, memory, openHome } from './stack.mjs'
import { lighthouseScores } from './lighthouse.mjs'
import basicSsl from '@vitejs/plugin-basic-ssl'

const RUNS = 7
const quick = process.argv.includes('--quick')
const HOME = '/pages/home/home'
const root = fileURLToPath(new URL('..', import.meta.url))
const blankRoot = fileURLToPath(new URL('./blank/', import.meta.url))
const blankOut = join(root, 'dist-bench-blank')
// Plugins of the app's own that the blank page must not get (its page has no
// policy to fill, no first screen to draw, and it is no installable app).
const APP_ONLY = ['ombrix-demo-backend', 'ombrix-prerender-home', 'ombrix-content-security-policy']
const appOnly = (plugin) => APP_ONLY.includes(plugin.name) || plugin.name.startsWith('vite-plugin-pwa')

async function buildBoth() {
  await build({ root, logLevel: 'warn' })
  // The blank page gets the app's own configuration, without the app's own plugins.
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root)
  if (!loaded) throw new Error('vite.config.ts not found')
  const { config } = loaded
  const plugins = [config.plugins ?? []].flat(Infinity).filter((p) => p && !appOnly(p))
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
  return { server, url: `${server.config.preview.https ? 'https' : 'http'}://127.0.0.1:${address.port}` }
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (value) => (Number.isFinite(value) ? value.toFixed(0) + ' ms' : 'n/a').padStart(8)
const pct = (now, then) => ((now / then - 1) * 100).toFixed(1) + ' %'
const verdict = (ok) => (ok ? 'PASS' : 'MISS')
const goals = []
const goal = (text, ok) => goals.push({ text, ok })

async function startup(browser, app, blank) {
  const targets = { home: [app.url + '/#' + HOME, TAPS.home], blank: [blank.url + '/', TAPS.blank] }
  // One discarded load each, then alternate so that drift hits both alike.
  for (const name of ['home', 'blank']) await coldStart(browser, ...targets[name])
  const runs = { home: [], blank: [] }
  for (let i = 0; i < RUNS; i++) for (const name of ['blank', 'home']) runs[name].push(await coldStart(browser, ...targets[name]))
  const m = (name, key) => median(runs[name].map((r) => r[key]))
  console.log(`\nCold start, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} alternating runs`)
  console.log(`                first texts    first tap that works   its page shown   first texts of each run`)
  for (const [label, name] of [['blank page', 'blank'], ['home tab  ', 'home']]) {
    const each = runs[name].map((r) => (r.fcp === null ? 'n/a' : r.fcp.toFixed(0))).join(' ')
    console.log(`  ${label}  ${ms(m(name, 'fcp'))}          ${ms(m(name, 'tap'))}           ${ms(m(name, 'shown'))}      ${each}`)
  }
  const ratio = (key) => m('home', key) / m('blank', key)
  console.log(`  home / blank   ${ratio('fcp').toFixed(2).padStart(5)}x              ${ratio('tap').toFixed(2).padStart(5)}x             ${ratio('shown').toFixed(2).padStart(5)}x`)
  goal(`first texts within 1.5x the blank page's (aim 1.2x): ${ratio('fcp').toFixed(2)}x`, ratio('fcp') <= 1.5)
  goal(`first tap that works within 2x the blank page's: ${ratio('tap').toFixed(2)}x`, ratio('tap') <= 2)
  const reported = [...runs.home, ...runs.blank].flatMap((r) => r.problems)
  if (reported.length) console.log('  reported: ' + [...new Set(reported)].join(' | '))
}

async function pushes(browser, app) {
  const { context, page, cdp, problems } = await openHome(browser, app.url)
  await cycles(page, 2)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const times = await cycles(page, 7)
  await context.close()
  const m = (key) => median(times.map((t) => t[key]))
  console.log(`\nPage stack, pages already loaded, ${CPU_SLOWDOWN}x CPU slowdown, median of ${times.length} cycles (tap until shown)`)
  console.log(`  home -> finance list ${ms(m('toList'))}   -> finance detail ${ms(m('toDetail'))}   back ${ms(m('backToList'))}   back home ${ms(m('backHome'))}`)
  const slowest = Math.max(m('toList'), m('toDetail'))
  goal(`a push of an already loaded page shows within 100 ms: ${slowest.toFixed(0)} ms`, slowest <= 100)
  if (problems.length) console.log('  reported: ' + problems.join(' | '))
}

/** Heap, nodes and listeners after 10 warm-up cycles, then after 50 and 150 more; what grew, by kind. */
async function longUse(browser, app, label, rounds) {
  const { context, page, cdp } = await openHome(browser, app.url)
  await cycles(page, 10)
  const start = await memory(cdp)
  const before = await heapCensus(cdp)
  const rows = [{ after: 10, ...start }]
  let done = 10
  let census
  for (const count of rounds) {
    await cycles(page, count)
    done += count
    rows.push({ after: done, ...(await memory(cdp)) })
    if (done === 60) census = censusGrowth(before, await heapCensus(cdp), 8)
  }
  await context.close()
  console.log(`  ${label}`)
  for (const r of rows) {
    const growth = r.after === 10 ? '' : `   heap ${pct(r.heap, start.heap)} since cycle 10`
    console.log(`    after ${String(r.after).padStart(3)} cycles: JS heap ${(r.heap / 1e6).toFixed(3)} MB, ${r.nodes} DOM nodes, ${r.listeners} listeners${growth}`)
  }
  return { rows, census }
}

async function memoryOverUse(app) {
  console.log('\nLong use: cycles of home -> finance list -> finance detail -> back -> back, forced GC before each reading')
  const normal = await launchChromium()
  const on = await longUse(normal, app, 'as shipped', quick ? [50] : [50, 100])
  await normal.close()
  console.log('    grown between cycles 10 and 60, by kind of heap object (bytes, count):')
  for (const r of on.census ?? []) console.log(`      ${String(r.size).padStart(8)} ${String(r.count).padStart(6)}  ${r.name.slice(0, 90)}`)
  if (quick) return
  // The same with the engine's optimising compilers off: what still grows then is not compiled code.
  const flags = '--js-flags=--max-opt=0 --no-sparkplug'
  const plain = await chromium.launch({ executablePath: findChromium(), args: [...LAUNCH_ARGS, flags] })
  const off = await longUse(plain, app, `with the engine's optimising compilers off (${flags})`, [50, 100])
  await plain.close()
  const [, fifty, last] = off.rows
  const flat = last.heap / fifty.heap - 1 < 0.01 && last.nodes === fifty.nodes && last.listeners === fifty.listeners
  goal(`over a long use nothing of the app is kept: heap ${pct(last.heap, fifty.heap)} from cycle 60 to 160 without compiled code, DOM nodes and listeners flat`, flat)
}

function printLighthouse(title, results) {
  console.log(`\n${title}`)
  console.log('  screen              score   LCP       FCP       TBT     scores     largest paint')
  for (const r of results) {
    console.log(`  ${r.name.padEnd(18)} ${String(r.score).padStart(5)}  ${ms(r.lcp)}  ${ms(r.fcp)}  ${ms(r.tbt)}   ${r.scores.join(' ').padEnd(9)}  ${r.element}${r.error ? '  ' + r.error : ''}`)
  }
}

/**
 * The goal is judged over HTTPS, as the app is served to its users (the
 * camera, the position and the offline worker need a secure origin): browsers
 * then speak HTTP/2, one connection for the page's files. The same screens
 * over plain HTTP/1.1, six connections with a handshake each, are printed for
 * comparison.
 */
async function lighthouse(app) {
  const secure = await serve({ root, plugins: [basicSsl()] })
  let results
  try {
    results = await lighthouseScores(secure.url, 3)
  } finally {
    await secure.server.close()
  }
  printLighthouse(`Lighthouse ${'12.2.3'} mobile preset (simulated slow 4G, 4x CPU), over HTTPS (HTTP/2), median of 3 runs per screen`, results)
  printLighthouse('The same over plain HTTP/1.1, for comparison', await lighthouseScores(app.url, 3))
  const low = results.filter((r) => r.score < 99 || !(r.lcp <= 1500))
  goal(`Lighthouse performance at least 99 and LCP at most 1.5 s on all six screens over HTTPS${low.length ? ': missed on ' + low.map((r) => r.name).join(', ') : ''}`, low.length === 0)
}

await buildBoth()
const app = await serve({ root })
const blank = await serve({ configFile: false, root: blankRoot, build: { outDir: blankOut } })
const browser = await launchChromium()
const budgetsHeld = await checkBudgets(browser, app.url, join(root, 'dist'))
try {
  goal('home tab JS + CSS at most 80 KB gzip, no lazily loaded script above 30 KB gzip', budgetsHeld)
  await startup(browser, app, blank)
  await pushes(browser, app)
  await memoryOverUse(app)
  if (!quick) await lighthouse(app)
  console.log('\nGoals')
  for (const g of goals) console.log(`  ${verdict(g.ok)}  ${g.text}`)
  console.log('')
} finally {
  await browser.close()
  await Promise.all([app.server.close(), blank.server.close()])
}
process.exit(budgetsHeld ? 0 : 1)
