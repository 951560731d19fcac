// The price line of a hot service, on the home cards and the service detail.
const PRICE_ON_REQUEST = '面议'

export interface PricedService {
  /** 0: the price is agreed case by case. */
  isFixedPrice: number | string | undefined
  /** Shown as the backend writes it ("¥200/月起"). */
  osPrice: string | null | undefined
}

/** "面议" for a service whose price is agreed case by case, otherwise its price text as is. */
export function priceCaption(service: PricedService): string {
  if (String(service.isFixedPrice) === '0') return PRICE_ON_REQUEST
  return service.osPrice ?? ''
}
