// Where a search hit leads, by the content area it comes from.
import type { SearchHit } from '@/api/home'

/** The page a hit opens, or undefined for an area the app has no page for. */
export function hitTarget(hit: SearchHit): string | undefined {
  switch (hit.block) {
    case 'finance':
      return '/pages/home/taxtSearchDetail?id=' + hit.detailId + '&title=' + hit.title
    case 'law':
      return '/pages/home/lawDetail?id=' + hit.detailId
    case 'plan':
      return '/pages/home/projectDetail?id=' + hit.detailId
    case 'house':
      return '/pages/home/houseDetail?id=' + hit.detailId
    default:
      return undefined
  }
}
