// The state the scheme and bill lists share: the tab in hand, the text in the
// search box, the list of the tab asked last, its rows that hold the text, and
// the shared list's props and listeners for all of it.
import { computed, reactive, ref } from 'vue'
import type { Answer } from '@/core/api'
import { useLatestLoad } from '@/components/useLatestLoad'
import { bySearch } from './plan-search'

export interface PlanListOptions<T, R> {
  tabs: readonly { name: string; type: string }[]
  texts: { search: string; noMatch: string; empty?: string }
  /** The tab's request, by its place among the tabs. */
  request: (tab: number) => Promise<Answer<T> | undefined>
  rows: (data: T | undefined) => R[]
  /** The name and number of a row, which the search box looks in. */
  searched: (row: R) => readonly string[]
  /** Runs when another tab is tapped, before its rows are asked for. */
  onTab?: () => void
}

export function usePlanList<T, R>(options: PlanListOptions<T, R>) {
  const active = ref(0)
  const seachValue = ref('')
  const list = useLatestLoad({
    request: options.request,
    rows: options.rows,
    // A refused list keeps its loading indicator (and pull-to-refresh to ask again).
    refused: 'loading',
  })
  const shown = computed(() => bySearch(list.rows.value, seachValue.value, options.searched))

  function changeTab(tab: number) {
    options.onTab?.()
    void list.load(tab)
  }

  /** The shared list's props and listeners, bound with `v-bind`. */
  const frame = reactive({
    tabs: options.tabs,
    texts: options.texts,
    empty: options.texts.empty,
    status: list.status,
    matches: computed(() => shown.value.length),
    search: seachValue,
    'onUpdate:search': (text: string) => void (seachValue.value = text),
    active,
    'onUpdate:active': (tab: number) => void (active.value = tab),
    refreshing: list.refreshing,
    'onUpdate:refreshing': (on: boolean) => void (list.refreshing.value = on),
    onChangeTab: changeTab,
    onReload: () => void list.reload(),
  })

  return { list, shown, frame, start: () => list.load(0) }
}
