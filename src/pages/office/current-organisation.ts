// The organisation the more-settings screen acts on, shown above its form so
// that the user sees which one a dissolution would remove. Asked for quietly
// each time the screen is shown: the form works without it.
import { computed } from 'vue'
import { store, StoreKeys } from '@/core/session'
import { useLatestLoad } from '@/components/useLatestLoad'
import { getEnterpriseDetail } from '@/api/office-org'

export function useCurrentOrganisation() {
  const detail = useLatestLoad({
    request: (enterpriseCode: string) => getEnterpriseDetail({ enterpriseCode }),
    rows: (data) => (data ? [data] : []),
    quiet: true,
  })
  return {
    organisation: computed(() => detail.rows.value[0]),
    load: () => void detail.load(store.text(StoreKeys.tenantId)),
  }
}
