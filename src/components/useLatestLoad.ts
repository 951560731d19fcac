// The list part of a screen: a request per tab or typed text, of which only the
// latest answer counts, and what the screen shows meanwhile: loading, the rows,
// its empty state, or a failure with "重新加载".
import { ref, shallowRef, type Ref } from 'vue'
import { quietData, takeData, type Answer } from '@/core/api'
import { isEnvelope } from '@/core/http'
import { latestOnly } from '@/core/latest'

/**
 * - `idle`: nothing asked yet (or the search box was cleared);
 * - `loading`: waiting, with no rows to show;
 * - `ready`: rows on show (a newer request may be on its way: see `loading`);
 * - `empty`: an answer said there is nothing;
 * - `failed`: no answer came (network, time-out) or it was not an envelope,
 *   and there were no rows to keep on show.
 */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed'

/** How one load ended: `dropped` when a newer load overtook it. */
export type LoadOutcome = 'answered' | 'refused' | 'failed' | 'dropped'

export interface LatestLoadOptions<K, T, R> {
  /** Sends the request for a key: the tab, the typed text, or nothing. */
  request: (key: K) => Promise<Answer<T> | undefined>
  /** The rows of a `code` 200 answer; `data` is undefined when it held no record. */
  rows: (data: T | undefined) => R[]
  /** Refusals pass silently instead of showing the backend's `msg`. */
  quiet?: boolean
  /** How long the `msg` toast stays, where the screen sets it. */
  toastMs?: number
  /**
   * What a refusal shows when nothing was shown before it (later refusals keep
   * what is on show): `failed` offers "重新加载"; `empty` for screens that stay
   * empty when refused; `loading` for a part whose indicator stays.
   */
  refused?: 'failed' | 'empty' | 'loading'
}

export interface LatestLoad<K, R> {
  rows: Ref<R[]>
  status: Ref<LoadStatus>
  /** A request is on its way (rows may be on show meanwhile). */
  loading: Ref<boolean>
  /** Bound to Vant's pull-to-refresh; set back to false when the reload is done. */
  refreshing: Ref<boolean>
  /** Asks for `key`; an answer for an earlier key that arrives later is dropped. */
  load(key: K): Promise<LoadOutcome>
  /** Asks again for the key asked last ("重新加载", pull-to-refresh). */
  reload(): Promise<LoadOutcome>
  /** Drops every answer on its way and shows nothing (the search box was cleared). */
  reset(): void
}

export function useLatestLoad<T, R, K = void>(options: LatestLoadOptions<K, T, R>): LatestLoad<K, R> {
  const rows = shallowRef<R[]>([])
  const status = ref<LoadStatus>('idle')
  const loading = ref(false)
  const refreshing = ref(false)
  let settled: LoadStatus | undefined
  let asked: { key: K } | undefined
  const latest = latestOnly()

  function settle(next: LoadStatus) {
    settled = next
    status.value = next
  }

  async function load(key: K): Promise<LoadOutcome> {
    asked = { key }
    loading.value = true
    if (rows.value.length === 0) status.value = 'loading'
    const answer = await latest(options.request(key))
    if (!answer.current) return 'dropped'
    loading.value = false
    refreshing.value = false
    const body = answer.value
    const data = options.quiet ? quietData(body) : takeData(body, options.toastMs)
    // Without an answer nothing is known about the data: rows on show stay,
    // and where there were none the screen offers to ask again.
    if (!isEnvelope(body)) {
      settle(rows.value.length ? 'ready' : 'failed')
      return 'failed'
    }
    // A refusal keeps what is on show.
    if (body.code !== 200) {
      status.value = settled ?? options.refused ?? 'failed'
      return 'refused'
    }
    rows.value = options.rows(data ?? undefined)
    settle(rows.value.length ? 'ready' : 'empty')
    return 'answered'
  }

  async function reload(): Promise<LoadOutcome> {
    if (!asked) {
      refreshing.value = false
      return 'dropped'
    }
    return load(asked.key)
  }

  function reset() {
    latest.cancel()
    asked = undefined
    settled = undefined
    rows.value = []
    loading.value = false
    refreshing.value = false
    status.value = 'idle'
  }

  return { rows, status, loading, refreshing, load, reload, reset }
}
