// The city picker: what it says, for how long, and where its own back arrow leads.
import { takeData, toastMessage } from '@/core/api'
import type { ApiEnvelope } from '@/core/http'

export const CITY_TOAST_MS = 2000

export function switchedText(cityName: string): string {
  return '您已成功切换到' + cityName
}

/** The home tab afresh with the chosen city; none chosen gives an empty `city`, which falls back to the default. */
export function homeWithCity(changeCity: string): string {
  return '/pages/home/home?city=' + changeCity
}

/** Every toast of the picker stays 2000 ms, without icon. */
export function cityToast(text: string): void {
  toastMessage(text, CITY_TOAST_MS)
}

/** `data` of an answer with `code` 200; otherwise the backend's `msg` in the picker's toast. */
export function cityData<T>(body: ApiEnvelope<T> | undefined): T | undefined {
  return takeData(body, CITY_TOAST_MS)
}
