// Joining by name: the organisations found for the text in the box (only the
// answer for the latest text counts), and the request to join one of them.
import { ref, watch } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { applyToJoin, searchEnterprises, type FoundOrganisation } from '@/api/office-join'
import { toastMessage } from '@/core/api'
import { foundRows, listJoinMessage } from './join-rules'

export function useTeamSearch() {
  const enterpriseName = ref('')
  const list = useLatestLoad({
    request: (name: string) => searchEnterprises({ enterpriseName: name }),
    rows: foundRows,
  })
  /** The codes whose request to join is on its way. */
  const joining = ref(new Set<string>())

  // Every change of the text asks again, an emptied box included: it lists
  // the organisations without a name filter.
  watch(enterpriseName, (name) => void list.load(name))

  function start() {
    void list.load(enterpriseName.value)
  }

  async function join(organisation: FoundOrganisation) {
    const code = organisation.enterpriseCode
    if (joining.value.has(code)) return
    joining.value = new Set(joining.value).add(code)
    try {
      const message = listJoinMessage(await applyToJoin({ enterpriseCode: code }))
      if (message) toastMessage(message)
    } finally {
      const rest = new Set(joining.value)
      rest.delete(code)
      joining.value = rest
    }
  }

  return { enterpriseName, list, joining, start, join }
}
