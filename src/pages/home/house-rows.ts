// What the property page prints from a listing and its broker. Before the
// listing has arrived every value is empty, suffixes included.
import type { HouseListing } from '@/api/content'

export interface HouseRow {
  label: string
  value: string
}

type Listing = Partial<Record<keyof HouseListing, unknown>> | undefined

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The value followed by `suffix`, or empty when there is no value. */
function withSuffix(value: unknown, suffix: string): string {
  const t = text(value)
  return t === '' ? '' : t + suffix
}

const first10 = (value: unknown) => text(value).slice(0, 10)

/** The line under the title: total price, layout, area. */
export function houseHeadline(listing: Listing): string[] {
  return [withSuffix(listing?.total, '万'), text(listing?.houseType), withSuffix(listing?.acreage, '㎡')]
}

export function houseRows(listing: Listing): HouseRow[] {
  return [
    { label: '小区:', value: text(listing?.estateName) },
    { label: '区域:', value: text(listing?.districtName) },
    { label: '地址:', value: text(listing?.address) },
    { label: '所属门店:', value: text(listing?.storeName) },
    { label: '单价:', value: withSuffix(listing?.prices, '/㎡') },
    { label: '楼层:', value: text(listing?.floor) },
    { label: '挂牌:', value: first10(listing?.hangTime) },
    { label: '年代:', value: withSuffix(first10(listing?.buildYear), '年建成') },
    { label: '权属:', value: text(listing?.own) },
  ]
}
