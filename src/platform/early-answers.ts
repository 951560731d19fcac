// Answers asked for before the app has come. On a deep link the start script
// asks for the page's record beside the entry script (src/start/early-calls.ts),
// instead of one round trip after the app has started and the page has asked.
// The app's first request for the same address with the same headers takes
// that answer on its way; any other request, or one made once the answer is
// stale, goes out as usual. The start script is built on its own, outside the
// app's modules, so the two meet on a global, and the matching comes with the
// start script: the home tab, which asks for nothing early, carries none of it.

const STORE = Symbol.for('ombrix.earlyAnswers')
/** An answer not taken by then is left alone: the page may have moved on, and a later request wants a fresh one. */
export const EARLY_ANSWER_FRESH_MS = 15_000

interface EarlyAnswers {
  take(url: string, headers: Record<string, string>): Promise<Response> | undefined
}

type Global = { [STORE]?: EarlyAnswers }

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a)
  return names.length === Object.keys(b).length && names.every((name) => b[name] === a[name])
}

/** Asks for `url` now, as the app's transport would ("get", `headers`, at most `timeout` ms). */
export function askEarly(url: string, headers: Record<string, string>, timeout: number): void {
  const stop = new AbortController()
  setTimeout(() => stop.abort(), timeout)
  const response = fetch(url, { headers, signal: stop.signal })
  // A failure is the taker's to report; one nobody takes is nobody's.
  response.catch(() => {})
  const at = Date.now()
  let taken = false
  ;(globalThis as Global)[STORE] = {
    take(wanted, wantedHeaders) {
      if (taken || wanted !== url || Date.now() - at >= EARLY_ANSWER_FRESH_MS || !sameHeaders(headers, wantedHeaders)) return undefined
      taken = true
      return response
    },
  }
}

/** The answer asked for early for exactly this request, once; undefined when there is none (or it is stale). */
export const takeEarly = (url: string, headers: Record<string, string>): Promise<Response> | undefined =>
  (globalThis as Global)[STORE]?.take(url, headers)
