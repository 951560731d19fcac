// The city picker: what it says, for how long, and where its own back arrow leads.
import { toastMessage } from '@/core/api'
import { to } from '@/core/routes'
import type { PageTarget } from '@/platform/pages/target'

export const CITY_TOAST_MS = 2000

export function switchedText(cityName: string): string {
  return '您已成功切换到' + cityName
}

/** The home tab afresh with the chosen city; none chosen gives an empty `city`, which falls back to the default. */
export function homeWithCity(changeCity: string): PageTarget {
  return to('/pages/home/home', { city: changeCity })
}

/** Every toast of the picker stays 2000 ms, without icon. */
export function cityToast(text: string): void {
  toastMessage(text, CITY_TOAST_MS)
}
