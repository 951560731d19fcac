// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the home tab and
// five screens anyone can open: the performance score and the largest paint.
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { LAUNCH_ARGS, findChromium } from '../e2e/chromium.mjs'

export const SCREENS = [
  ['home tab', '/#/pages/home/home'],
  ['finance and tax', '/#/pages/home/taxationService'],
  ['finance detail', '/#/pages/home/taxtSearchDetail?id=101&title=代理记账'],
  ['law detail', '/#/pages/home/lawDetail?id=201'],
  ['article', '/#/pages/home/projectDetail?id=301'],
  ['property', '/#/pages/home/houseDetail?id=401'],
]

/**
 * The element of the largest paint, from the trace: Lighthouse's own audit of
 * it fails on this machine's Chromium (its trace engine cannot read the
 * newer trace), the trace's candidates do not.
 */
function lcpElement(traceEvents) {
  const last = traceEvents.filter((e) => e.name === 'largestContentfulPaint::Candidate').at(-1)?.args?.data
  return last ? `${last.nodeName} (${last.type})` : 'n/a'
}

/** One Lighthouse run per screen and round; the median score of each screen, with its largest paint and what painted it. */
export async function lighthouseScores(baseUrl, rounds = 1) {
  const chrome = await launch({
    chromePath: findChromium(),
    // The bench's HTTPS server has a certificate made for the run.
    chromeFlags: ['--headless=new', '--no-sandbox', '--ignore-certificate-errors', ...LAUNCH_ARGS],
    logLevel: 'silent',
  })
  const results = []
  try {
    for (const [name, path] of SCREENS) {
      const runs = []
      for (let i = 0; i < rounds; i++) {
        const { lhr, artifacts } = await lighthouse(baseUrl + path, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        })
        const audit = (id) => lhr.audits[id]?.numericValue
        runs.push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lcp: audit('largest-contentful-paint'),
          fcp: audit('first-contentful-paint'),
          tbt: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'),
          si: audit('speed-index'),
          element: lcpElement(artifacts.Trace.traceEvents),
          error: lhr.runtimeError?.message,
        })
      }
      runs.sort((a, b) => a.score - b.score || b.lcp - a.lcp)
      results.push({ name, path, ...runs[runs.length >> 1], scores: runs.map((r) => r.score) })
    }
  } finally {
    await chrome.kill()
  }
  return results
}
