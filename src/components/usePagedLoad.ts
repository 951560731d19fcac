// The list part of a screen whose backend answers a page at a time: the first
// page loads through `useLatestLoad` (its states, and only the latest answer
// counts, whether of a first page or a later one), and each later page as the
// end of the list comes into view, added below the rows on show, until an
// answer says there is no more. Bound to the UI kit's list: `loading`,
// `finished`, `error` (its retry sets it back) and `more` for its load event.
import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { Answer } from '@/core/api'
import { useLatestLoad, type LatestLoad, type LatestLoadOptions, type LoadOutcome, type LoadStatus } from './useLatestLoad'

/** Where a page starts: its number (from 1) and the rows asked per page. */
interface PagePlace {
  current: number
  size: number
}

/** What a page answer holds for the list: its rows, and how many pages there are, where it says. */
export interface PageAnswer<R> {
  records: R[]
  pages?: number
}

/**
 * The rows on show once a page has come: the first page takes the place of
 * what was on show; a later page adds the rows not on show yet, since a list
 * that changed between two requests repeats a row at the seam.
 */
export function withPage<R>(shown: readonly R[], page: readonly R[], first: boolean, keyOf: (row: R) => string): R[] {
  const rows = first ? [] : [...shown]
  const seen = new Set(rows.map(keyOf))
  for (const row of page) {
    const key = keyOf(row)
    if (seen.has(key)) continue
    seen.add(key)
    rows.push(row)
  }
  return rows
}

/**
 * Whether no page follows the one at `current`: it held fewer rows than a
 * page (none included), or the answer's page count says so. A count that is
 * no positive whole number says nothing.
 */
export function isLastPage(answer: PageAnswer<unknown>, current: number, size: number): boolean {
  if (answer.records.length < size) return true
  const pages = answer.pages
  return pages !== undefined && Number.isInteger(pages) && pages > 0 && current >= pages
}

export interface PagedLoadOptions<K, R> extends Pick<LatestLoadOptions<K, unknown, R>, 'quiet' | 'toastMs' | 'refused'> {
  /** Sends the request for one page of `key` (the typed text, the tab, or nothing). */
  request: (key: K, place: PagePlace) => Promise<Answer<PageAnswer<R> | null> | undefined>
  /** The rows asked per page. */
  size: number
  /** Tells rows apart: a later page's row with the key of one on show is not shown again. */
  keyOf: (row: R) => string
}

export interface PagedLoad<K, R> {
  rows: Ref<R[]>
  /** The first page's state: loading, rows, empty, failed (see `useLatestLoad`). */
  status: Ref<LoadStatus>
  /** A request is on its way: the list asks for no further page meanwhile. */
  loading: Ref<boolean>
  /** Bound to the pull-to-refresh; set back to false when the first page is in. */
  refreshing: Ref<boolean>
  /** No page is left to ask for. */
  finished: ComputedRef<boolean>
  /** The last page asked for brought no rows (no answer, or refused): the list offers to ask again. */
  error: Ref<boolean>
  /** Asks for the first page of `key`; the rows on show stay until it comes. */
  load(key: K): Promise<LoadOutcome>
  /** Asks for the first page of the key asked last (pull-to-refresh, "重新加载", after a change). */
  refresh(): Promise<LoadOutcome>
  /** Asks for the page after the last one on show, or again for the one that brought nothing. */
  more(): Promise<LoadOutcome>
}

interface Place<K> {
  key: K
  current: number
}

export function usePagedLoad<R, K = void>(options: PagedLoadOptions<K, R>): PagedLoad<K, R> {
  const { size, keyOf } = options
  /** The page asked for last: only its answer is taken (see `useLatestLoad`). */
  let asking: Place<K> | undefined
  /** What `more` asks for; none once the last page is on show. */
  const next = shallowRef<Place<K>>()
  const error = shallowRef(false)

  const list: LatestLoad<Place<K>, R> = useLatestLoad<PageAnswer<R> | null, R, Place<K>>({
    request: (at) => options.request(at.key, { current: at.current, size }),
    rows: (data): R[] => {
      const at = asking!
      const page = data ?? { records: [] }
      const before = list.rows.value
      const rows = withPage(before, page.records, at.current === 1, keyOf)
      // A later page that adds nothing ends the list too: asked again at once
      // (its end is still in view), a service that ignores the page number
      // would be asked without end.
      const last = isLastPage(page, at.current, size) || (at.current > 1 && rows.length === before.length)
      next.value = last ? undefined : { key: at.key, current: at.current + 1 }
      return rows
    },
    quiet: options.quiet,
    toastMs: options.toastMs,
    refused: options.refused,
  })

  async function ask(at: Place<K>): Promise<LoadOutcome> {
    asking = at
    error.value = false
    const outcome = await list.load(at)
    if (outcome === 'failed' || outcome === 'refused') {
      next.value = at
      error.value = true
    }
    return outcome
  }

  async function refresh(): Promise<LoadOutcome> {
    if (!asking) {
      list.refreshing.value = false
      return 'dropped'
    }
    return ask({ key: asking.key, current: 1 })
  }

  async function more(): Promise<LoadOutcome> {
    const at = next.value
    if (!at || list.loading.value) return 'dropped'
    return ask(at)
  }

  return {
    rows: list.rows,
    status: list.status,
    loading: list.loading,
    refreshing: list.refreshing,
    finished: computed(() => next.value === undefined),
    error,
    load: (key) => ask({ key, current: 1 }),
    refresh,
    more,
  }
}
