// The scheme list: its status tabs and the search box over the schemes shown.
import { computed, ref } from 'vue'
import { getMyService, type Scheme, type SchemeFilter } from '@/api/plans'
import { useLatestLoad } from '@/components/useLatestLoad'
import { bySearch } from './plan-search'

export const SERVICE_TABS: readonly { name: string; type: SchemeFilter }[] = [
  { name: '全部', type: 'all' },
  { name: '服务中', type: 'service_ing' },
  // The backend's code for the tab; the schemes themselves say "already_complete".
  { name: '已完成', type: 'complete' },
]

export const ServiceTexts = {
  search: '搜索方案名称或编号',
  empty: '暂无服务方案',
  noMatch: '没有找到相关方案',
} as const

export function useServiceList() {
  const active = ref(0)
  const seachValue = ref('')
  const list = useLatestLoad({
    request: (tab: number) => getMyService({ schemeStatus: SERVICE_TABS[tab].type }),
    rows: (schemes: Scheme[] | undefined) => schemes ?? [],
    // A refused list keeps its loading indicator (and pull-to-refresh to ask again).
    refused: 'loading',
  })
  const cardList = computed(() => bySearch(list.rows.value, seachValue.value, (s) => [s.schemeName, s.schemeId]))
  return { active, seachValue, list, cardList, start: () => list.load(0), changeTab: (tab: number) => void list.load(tab) }
}
