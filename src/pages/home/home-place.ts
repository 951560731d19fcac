// What the home tab settles at each creation: the city it shows, whether the
// privacy consent is still to be asked, and the fixed place that the clock-in
// sends as the user's position.
import type { PageQuery } from '@/platform/pages/lifecycle'
import { store, StoreKeys } from '@/core/session'
import type { StoredValue } from '@/platform'

export const DEFAULT_CITY = '杭州市'

/** Field order matters: the record is stored as this JSON text. */
export const FIXED_PLACE = {
  province: '湖北省',
  city: '武汉市',
  district: '武昌区',
  street: '四美塘西路',
  streetNum: '7号',
  poiName: '武昌江滩横堤',
} as const

export const FIXED_LONGITUDE = '114.332346'
export const FIXED_LATITUDE = '30.59687'

/** The city a relaunch handed over, else the default. */
export function cityOf(query: PageQuery): string {
  return query.city ? query.city : DEFAULT_CITY
}

/** Only a stored "yes" spares the user the dialog. */
export function needsConsent(stored: StoredValue): boolean {
  return stored !== 'yes'
}

/** Overwrites whatever position was stored before. */
export function storeFixedPlace(): void {
  store.set(StoreKeys.siteAddress, JSON.stringify(FIXED_PLACE))
  store.set(StoreKeys.longitude, FIXED_LONGITUDE)
  store.set(StoreKeys.latitude, FIXED_LATITUDE)
}
