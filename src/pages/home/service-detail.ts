// Loading a service for the detail and order pages: the bar title from the
// query, the record from the backend.
import { ref } from 'vue'
import { takeData } from '@/core/api'
import { useTitle } from '@/platform/pages/lifecycle'
import { getServiceDetail, type ServiceRecord } from '@/api/services'
import { onLoadAt } from '@/core/page-query'

export const PROMISES = [
  { caption: '省时', icon: 'time' },
  { caption: '省心', icon: 'worry' },
  { caption: '省钱', icon: 'money' },
  { caption: '省力', icon: 'effort' },
] as const

/** For a page component: reads `id` and `title` at load and asks for the service. */
export function useService() {
  const service = ref<ServiceRecord>()
  const loading = ref(true)
  const id = ref('')
  const bar = useTitle()

  onLoadAt(['/pages/home/hotServiceDetail', '/pages/home/hotServicePay'] as const, async (query) => {
    id.value = query.id ?? ''
    // Without a title the route's own stays.
    if (query.title) bar.set(query.title)
    const record = takeData(await getServiceDetail({ no: id.value }))
    if (record) service.value = record
    loading.value = false
  })

  return { id, service, loading }
}
