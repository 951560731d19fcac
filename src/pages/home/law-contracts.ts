// The legal contracts list: which category a search looks in, what is sent,
// and the share record.
import type { LawBlock, LawCategory } from '@/api/content'
import { appConfig } from '@/core/config'
import type { ShareRecord } from '@/components/share/share-actions'

/** The tabs: the categories of the Law block (the backend sends one). */
export function lawTabs(blocks: LawBlock[] | null | undefined): LawCategory[] {
  return blocks?.[0]?.children ?? []
}

/**
 * The category a search looks in: the first tab while the first tab is
 * selected, otherwise the tab chosen last.
 */
export function searchCategory(current: number, tabs: LawCategory[], chosenId: string | undefined): string | undefined {
  if (current === 0) return tabs[0]?.id
  return chosenId ?? tabs[current]?.id
}

/** A list request: without `title` when there is no search. */
export function contractsQuery(bid: string, title?: string): { bid: string; title?: string } {
  return title === undefined ? { bid } : { bid, title }
}

export function contractShareUrl(id: string): string {
  return appConfig.siteBaseUrl + '#/contractDetail?id=' + id
}

export function lawShareRecord(): ShareRecord {
  return {
    strShareUrl: '',
    strShareTitle: '法务服务合同',
    strShareSummary: '我正在使用Ombrixapp法务合同,赶紧跟我一起来体验吧!',
    strShareImageUrl: '../../static/logoobx.jpg',
  }
}
