/*
 * Holds the early requests to what the pages really ask for. Pages are mounted in the app harness
 * against a mock backend, and their first backend call is compared with the one computed from the
 * address alone. Further tests send the early request first and count what reaches the backend, to
 * show that the page takes the waiting answer instead of asking again. The last one calls the
 * hand-over directly, for the cases in which an answer must not be given out.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { mountApp, type Harness } from '../../test/harness'
import { server } from '../../test/server'
import { handle } from '~mock/handlers'
import { getLawDetail } from '@/api/content'
import { TIMEOUTS } from '@/platform/http'
import { EARLY_ANSWER_FRESH_MS, askEarly, takeEarly } from '@/platform/early-answers'
import { FIRST_CALLS, earlyRequest } from './early-calls'

let app: Harness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  // Waiting answers live under this global symbol; one left behind could be taken by the next
  // test's page.
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('ombrix.earlyAnswers')]
})

/** The backend's own count of the requests for `path`, whoever sent them. */
function countRequests(path: string): () => number {
  // Counts by path alone, whatever the query, as each request starts, so failed ones count too.
  // The listener goes when the test ends.
  let count = 0
  const listener = ({ request }: { request: Request }) => void (new URL(request.url).pathname === path && count++)
  server.events.on('request:start', listener)
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return () => count
}

/**
 * One full address per listed page, with the ids its first call needs. A page added to
 * `FIRST_CALLS` without a sample here fails the first test.
 */
const SAMPLES: Record<string, string> = {
  '/pages/home/taxationService': '#/pages/home/taxationService',
  '/pages/home/taxtSearchDetail': '#/pages/home/taxtSearchDetail?id=101&title=%E4%BB%A3%E7%90%86%E8%AE%B0%E8%B4%A6',
  '/pages/home/lawDetail': '#/pages/home/lawDetail?id=201',
  '/pages/home/projectDetail': '#/pages/home/projectDetail?id=301',
  '/pages/home/houseDetail': '#/pages/home/houseDetail?id=401',
}

describe('the record a deep link asks for before the app has come', () => {
  it('lists a sample for every page it asks for', () => {
    expect(Object.keys(SAMPLES).sort()).toEqual(Object.keys(FIRST_CALLS).sort())
  })

  it.each(Object.entries(SAMPLES))('%s: is exactly the request the page makes first', async (_, hash) => {
    app = await mountApp(hash.slice(1))
    const early = earlyRequest(hash)!
    // The first backend call in the order the app made them; requests to other paths are passed
    // over.
    const first = app.requests.find((r) => r.path.startsWith('/blade-'))!
    const url = new URL(early.url)
    expect(first.method).toBe('GET')
    expect(first.path + first.search).toBe(url.pathname + url.search)
    // Header names are lowercased to match the recorded ones, then compared for the names the
    // early request sends.
    const sent = Object.fromEntries(Object.entries(early.headers).map(([name, value]) => [name.toLowerCase(), value]))
    expect(Object.fromEntries(Object.keys(sent).map((name) => [name, first.headers[name]]))).toEqual(sent)
  })

  it.each([['#/pages/home/home'], ['#/pages/personal/center'], ['#/'], ['']])('asks for nothing on %j', (hash) => {
    expect(earlyRequest(hash)).toBeUndefined()
  })

  it('is taken by the page: the backend is asked once and the record shows', async () => {
    const asked = countRequests('/blade-commonality/law/detail')
    const early = earlyRequest('#/pages/home/lawDetail?id=201')!
    // Asked before the app is mounted, as the start script does. A total of one then means that
    // the page used this answer and sent nothing itself.
    askEarly(early.url, early.headers, TIMEOUTS.request)
    app = await mountApp('/pages/home/lawDetail?id=201')
    expect(app.title()).toBe('劳动合同（固定期限）')
    expect(app.find('.page__body')?.textContent).toContain('双方本着平等自愿')
    expect(asked()).toBe(1)
  })

  it('that failed on its way fails the page as its own request would, and is not asked again', async () => {
    const asked = countRequests('/blade-commonality/law/detail')
    const refused = [http.get('*/blade-commonality/law/detail', () => HttpResponse.error())]
    // In place before the start script asks, as the backend is.
    server.use(...refused)
    const early = earlyRequest('#/pages/home/lawDetail?id=201')!
    askEarly(early.url, early.headers, TIMEOUTS.request)
    app = await mountApp('/pages/home/lawDetail?id=201')
    await app.flush()
    expect(asked()).toBe(1)
    // The failure must reach the page, or its loading mark would stay for good.
    expect(app.find('.van-loading')).toBeUndefined()
  })

  // A take needs the same address and the same set of headers: one header more or one fewer is
  // refused. A refused take leaves the answer waiting, which is why the exact match still gets it
  // afterwards, and that match uses it up.
  it('is not taken by another request, by the same one with other headers, twice, or once stale', async () => {
    const answer = handle(getLawDetail, () => HttpResponse.json({ code: 200, msg: '', data: { title: 't', content: '' } }))
    server.use(answer)
    const headers = { Authorization: 'Basic x', 'Tenant-Id': '000000' }
    askEarly('http://localhost/blade-commonality/law/detail?id=1', headers, TIMEOUTS.request)
    expect(takeEarly('http://localhost/blade-commonality/law/detail?id=2', headers)).toBeUndefined()
    expect(takeEarly('http://localhost/blade-commonality/law/detail?id=1', { ...headers, 'Blade-Auth': 'bearer t' })).toBeUndefined()
    expect(takeEarly('http://localhost/blade-commonality/law/detail?id=1', { Authorization: 'Basic x' })).toBeUndefined()
    expect(takeEarly('http://localhost/blade-commonality/law/detail?id=1', headers)).toBeInstanceOf(Promise)
    expect(takeEarly('http://localhost/blade-commonality/law/detail?id=1', headers)).toBeUndefined()

    // Only `Date` is faked, so the request's own timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    askEarly('http://localhost/blade-commonality/law/detail?id=1', headers, TIMEOUTS.request)
    // Exactly the limit already counts as stale.
    vi.setSystemTime(Date.now() + EARLY_ANSWER_FRESH_MS)
    expect(takeEarly('http://localhost/blade-commonality/law/detail?id=1', headers)).toBeUndefined()
  })
})
