// Where a search hit leads, by the content area it comes from.
import type { SearchHit } from '@/api/home'
import { to } from '@/core/routes'
import type { PageTarget } from '@/platform/pages/target'

/** The page a hit opens, or undefined for an area the app has no page for. */
export function hitTarget(hit: SearchHit): PageTarget | undefined {
  const id = hit.detailId
  switch (hit.block) {
    case 'finance':
      return to('/pages/home/taxtSearchDetail', { id, title: hit.title })
    case 'law':
      return to('/pages/home/lawDetail', { id })
    case 'plan':
      return to('/pages/home/projectDetail', { id })
    case 'house':
      return to('/pages/home/houseDetail', { id })
    default:
      return undefined
  }
}
