// The scheme list: its status tabs and the search box over the schemes shown.
import { getMyService, type Scheme, type SchemeFilter } from '@/api/plans'
import { usePlanList } from './plan-list'

const SERVICE_TABS: readonly { name: string; type: SchemeFilter }[] = [
  { name: '全部', type: 'all' },
  { name: '服务中', type: 'service_ing' },
  // The backend's code for the tab; the schemes themselves say "already_complete".
  { name: '已完成', type: 'complete' },
]

const ServiceTexts = {
  search: '搜索方案名称或编号',
  empty: '暂无服务方案',
  noMatch: '没有找到相关方案',
} as const

export function useServiceList() {
  const { shown: cardList, frame, start } = usePlanList({
    tabs: SERVICE_TABS,
    texts: ServiceTexts,
    request: (tab) => getMyService({ schemeStatus: SERVICE_TABS[tab].type }),
    rows: (schemes: Scheme[] | undefined) => schemes ?? [],
    searched: (s) => [s.schemeName, s.schemeId],
  })
  return { cardList, frame, start }
}
