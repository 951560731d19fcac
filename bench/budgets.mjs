// The byte budgets, exact and checked on every build (`npm run budgets`, in CI
// after the build): what the home tab downloads in JS and CSS until its first
// screen is complete and the network is quiet, gzip level 9 as a server sends
// it, the scripts and style sheets written into the page itself counted too
// (each by what it adds to the page's own compressed size); and every lazily
// loaded script on its own, measured and judged by size-limit.
//
// The home tab's figure stays a browser session of ours: which files that
// screen loads is decided as it runs (the first visit's privacy question
// brings its dialog's chunks and style sheets), which no list of files made
// from the build can tell, and a block written into the page costs what it
// adds to the page's compressed size, where size-limit compresses each file
// on its own.
import filePlugin from '@size-limit/file'
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import sizeLimit from 'size-limit'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { preview } from 'vite'
import { PHONE, launchChromium } from '../e2e/chromium.mjs'

export const HOME_BUDGET = 80_000
export const CHUNK_BUDGET = 30_000
const HOME = '/pages/home/home'

const gzip = (body) => gzipSync(body, { level: 9 }).length

/**
 * The <script> blocks without a source and the <style> blocks of a page. Each
 * travels inside the page's response, so it costs what it adds to the page's
 * compressed size: the page compressed with it, less the page compressed without it.
 */
export function inlineBlocks(path, html) {
  const whole = gzip(html)
  const blocks = [...html.matchAll(/<(script|style)\b([^>]*)>([\s\S]*?)<\/\1>/g)].filter(([, tag, attrs]) => tag === 'style' || !/\bsrc=/.test(attrs))
  return blocks.map((block, i) => {
    const [all, tag, , text] = block
    const without = html.slice(0, block.index) + all.replace(text, '') + html.slice(block.index + all.length)
    return { path: `${path} <${tag}> ${i + 1}`, kind: tag === 'style' ? 'css' : 'js', raw: Buffer.byteLength(text), gzip: whole - gzip(without) }
  })
}
export const kB = (bytes) => (bytes / 1000).toFixed(1).padStart(7) + ' kB'

/** Every JS and CSS response of a first visit to the home tab, until its screen is filled and the network is quiet. */
export async function homeDownload(browser, url) {
  // Service workers blocked (PHONE): the offline worker's precaching starts
  // after the first screen is drawn and is no part of what that screen costs.
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const problems = []
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
  page.on('pageerror', (e) => problems.push(e.message))
  const bodies = []
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? ''
    const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : undefined
    const path = new URL(response.url()).pathname
    if (kind) bodies.push(response.body().then((body) => [{ path, kind, raw: body.length, gzip: gzip(body) }]))
    if (/text\/html/.test(type)) bodies.push(response.body().then((body) => inlineBlocks(path, body.toString('utf8'))))
  })
  await page.goto(url + '/#' + HOME)
  await page.locator(`.page[data-route="${HOME}"] .hot__card`).first().waitFor()
  await page.waitForLoadState('networkidle')
  const files = (await Promise.all(bodies)).flat()
  await context.close()
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0), problems }
}

/** Every script of the build but those the page names (the entry and the start gate), which every visit loads. */
export function lazyScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const initial = new Set([...html.matchAll(/<script[^>]*src="\/([^"]+)"/g)].map((m) => m[1]))
  return readdirSync(join(distDir, 'assets'))
    .filter((name) => name.endsWith('.js') && !initial.has('assets/' + name))
    .map((name) => join(distDir, 'assets', name))
}

/** size-limit's verdict on each lazily loaded script, gzip level 9, largest first. */
export async function chunkSizes(distDir) {
  const config = { checks: lazyScripts(distDir).map((file) => ({ name: basename(file), files: [file], gzip: true, sizeLimit: CHUNK_BUDGET })) }
  // It writes each check's size and whether it passed into the checks themselves.
  await sizeLimit([filePlugin], config)
  return config.checks.map(({ name, size, passed }) => ({ name, gzip: size, passed })).sort((a, b) => b.gzip - a.gzip)
}

/** Prints both checks; resolves true when both budgets hold. */
export async function checkBudgets(browser, url, distDir) {
  const { files, total, problems } = await homeDownload(browser, url)
  const width = Math.max(...files.map((f) => f.path.length), 10)
  console.log(`\nHome tab (#${HOME}) download until its first screen is complete, JS + CSS, gzip level 9`)
  console.log(`  ${'file'.padEnd(width)}       raw      gzip`)
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${f.path.padEnd(width)}  ${kB(f.raw)}  ${kB(f.gzip)}`)
  const js = files.filter((f) => f.kind === 'js').reduce((sum, f) => sum + f.gzip, 0)
  console.log(`  ${'total'.padEnd(width)}  ${kB(files.reduce((s, f) => s + f.raw, 0))}  ${kB(total)}`)
  console.log(`  (JS ${kB(js).trim()}, CSS ${kB(total - js).trim()}, ${files.length} files)`)
  const homeOk = total <= HOME_BUDGET
  console.log(`  budget ${kB(HOME_BUDGET).trim()}: ${homeOk ? 'PASS' : 'FAIL'} (${total} of ${HOME_BUDGET} bytes)`)
  if (problems.length) console.log('  the page reported: ' + problems.join(' | '))

  const chunks = await chunkSizes(distDir)
  const over = chunks.filter((c) => !c.passed)
  console.log(`\nLargest lazily loaded scripts, gzip level 9 (size-limit, budget ${kB(CHUNK_BUDGET).trim()} each)`)
  for (const c of chunks.slice(0, 5)) console.log(`  ${c.name.padEnd(36)} ${kB(c.gzip)}`)
  console.log(`  ${chunks.length} scripts: ${over.length ? 'FAIL, over budget: ' + over.map((c) => c.name).join(', ') : 'PASS'}`)
  return homeOk && over.length === 0 && problems.length === 0
}

// `node bench/budgets.mjs`: checks the build in dist/ (run `npm run build` first).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const server = await preview({ root, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false } })
  const address = server.httpServer.address()
  const browser = await launchChromium()
  const ok = await checkBudgets(browser, `http://127.0.0.1:${address.port}`, join(root, 'dist')).finally(async () => {
    await browser.close()
    await server.close()
  })
  process.exit(ok ? 0 : 1)
}
