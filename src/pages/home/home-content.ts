// What the home tab shows below the search box: the adverts, and the hot
// services (the city's categories, then the services of the category tapped
// last, each as a card).
import { computed, ref } from 'vue'
import { takeData } from '@/core/api'
import { latestOnly } from '@/core/latest'
import {
  CATALOGUE_TENANT,
  getAdverts,
  getHotCategories,
  getHotServices,
  type HotCategory,
  type HotService,
} from '@/api/home'
import type { HotCardView } from '@/components/home/types'
import { priceCaption } from './price'

export function hotCard(service: HotService): HotCardView {
  return { id: service.id, osName: service.osName, osOrderImage: service.osOrderImage, price: priceCaption(service) }
}

export function serviceDetailTarget(card: Pick<HotCardView, 'id' | 'osName'>): string {
  return '/pages/home/hotServiceDetail?id=' + card.id + '&title=' + card.osName
}

/** Asks for the home carousel's pictures; they are appended in answer order. */
export function useAdverts() {
  const swiperList = ref<string[]>([])
  async function load() {
    const adverts = takeData(await getAdverts({ code: 'main' }))
    if (!Array.isArray(adverts)) return
    for (const advert of adverts) swiperList.value.push(advert.image)
  }
  void load()
  return swiperList
}

/** Asks at once for the categories of `cityName` and the services of the first one. */
export function useHotServices(cityName: () => string) {
  const loading = ref(true)
  const hotList = ref<HotCategory[]>([])
  const hotServiceInfo = ref<HotService[]>([])
  const active = ref('')
  /** The services of a category have arrived at least once. */
  const servicesShown = ref(false)
  // Only the category tapped last fills the cards, whatever order the answers come in.
  const latest = latestOnly()

  async function loadCategories() {
    const categories = takeData(await getHotCategories({ cityName: cityName(), tenantId: CATALOGUE_TENANT }))
    if (categories === undefined) return
    loading.value = false
    hotList.value = Array.isArray(categories) ? categories : []
    const first = hotList.value[0]
    if (!first) return
    active.value = String(first.id)
    void loadServices(String(first.id))
  }

  async function loadServices(categoryId: string) {
    const answer = await latest(getHotServices({ categoryId, cityName: cityName(), tenantId: CATALOGUE_TENANT }))
    if (!answer.current) return
    const found = takeData(answer.value)
    if (found === undefined) return
    hotServiceInfo.value = Array.isArray(found) ? found : []
    servicesShown.value = true
  }

  const cards = computed(() => hotServiceInfo.value.map(hotCard))
  const emptyNote = computed(() => {
    if (loading.value || cards.value.length) return ''
    if (hotList.value.length === 0) return '该城市暂无热门服务'
    return servicesShown.value ? '该分类暂无服务' : ''
  })

  void loadCategories()
  return { loading, hotList, active, cards, emptyNote, loadServices }
}
