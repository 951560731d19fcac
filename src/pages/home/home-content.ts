// What the home tab shows below the search box: the adverts, and the hot
// services (the city's categories, then the services of the category tapped
// last, each as a card).
import { ref } from 'vue'
import { takeData } from '@/core/api'
import { useLatestLoad } from '@/components/useLatestLoad'
import {
  CATALOGUE_TENANT,
  getAdverts,
  getHotCategories,
  getHotServices,
  type HotCategory,
  type HotService,
} from '@/api/home'
import type { HotCardView } from '@/components/home/types'
import { to } from '@/core/routes'
import type { PageTarget } from '@/platform/pages/target'
import { priceCaption } from './price'

function hotCard(service: HotService): HotCardView {
  return { id: service.id, osName: service.osName, osOrderImage: service.osOrderImage, price: priceCaption(service) }
}

export function serviceDetailTarget(card: Pick<HotCardView, 'id' | 'osName'>): PageTarget {
  return to('/pages/home/hotServiceDetail', { id: card.id, title: card.osName })
}

/** Asks for the home carousel's pictures: the first few, in answer order (a huge answer must not stall the tab). */
export function useAdverts() {
  const swiperList = ref<string[]>([])
  async function load() {
    const adverts = takeData(await getAdverts({ code: 'main' }))
    if (!Array.isArray(adverts)) return
    for (const advert of adverts.slice(0, 6)) swiperList.value.push(advert.image)
  }
  void load()
  return swiperList
}

/** Asks at once for the categories of `cityName` and the services of the first one. */
export function useHotServices(cityName: () => string) {
  const active = ref('')
  const categories = useLatestLoad({
    request: () => getHotCategories({ cityName: cityName(), tenantId: CATALOGUE_TENANT }),
    rows: (found): HotCategory[] => (Array.isArray(found) ? found : []),
    // A refused catalogue keeps its loading indicator.
    refused: 'loading',
  })
  // Only the category tapped last fills the cards, whatever order the answers come in.
  const services = useLatestLoad({
    request: (categoryId: string) => getHotServices({ categoryId, cityName: cityName(), tenantId: CATALOGUE_TENANT }),
    rows: (found) => (Array.isArray(found) ? found : []).map(hotCard),
  })

  /** The categories, then the services of the first one; an empty catalogue asks for no services. */
  async function loadCategories() {
    if ((await categories.load()) !== 'answered') return
    const first = categories.rows.value[0]
    if (!first) return
    active.value = String(first.id)
    await services.load(String(first.id))
  }

  void loadCategories()
  return {
    hotList: categories.rows,
    categoriesStatus: categories.status,
    active,
    cards: services.rows,
    servicesStatus: services.status,
    loadCategories,
    loadServices: services.load,
    reloadServices: services.reload,
  }
}
