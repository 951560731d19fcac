// Joining by name: the organisations found for the text in the box (only the
// answer for the latest text counts), and the request to join one of them.
// Each row sends on its own (busy while on its way, its own key); a row whose
// request went through says so and sends nothing more.
import { ref, shallowReactive, watch } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { useWrite, type Write } from '@/components/useWrite'
import { applyToJoin, searchEnterprises, type FoundOrganisation } from '@/api/office-join'
import { isEnvelope } from '@/core/endpoint'
import { toastMessage } from '@/core/api'
import { foundRows, listJoinMessage } from './join-rules'

export function useTeamSearch() {
  const enterpriseName = ref('')
  const list = useLatestLoad({
    request: (name: string) => searchEnterprises({ enterpriseName: name }),
    rows: foundRows,
  })
  /** Each row's write, by enterprise code, made at its first tap. */
  const writes = shallowReactive(new Map<string, Write>())
  /** The codes whose request to join went through on this screen. */
  const applied = ref(new Set<string>())

  // Every change of the text asks again, an emptied box included: it lists
  // the organisations without a name filter.
  watch(enterpriseName, (name) => void list.load(name))

  function start() {
    void list.load(enterpriseName.value)
  }

  const joining = (code: string) => writes.get(code)?.busy.value ?? false

  function writeOf(code: string): Write {
    const known = writes.get(code)
    if (known) return known
    const made = useWrite()
    writes.set(code, made)
    return made
  }

  async function join(organisation: FoundOrganisation) {
    const code = organisation.enterpriseCode
    if (applied.value.has(code)) return
    const record = { enterpriseCode: code }
    const answer = await writeOf(code).send(record, (key) => applyToJoin(record, key))
    const message = listJoinMessage(answer)
    if (message) toastMessage(message)
    if (isEnvelope(answer) && answer.code === 200) applied.value = new Set(applied.value).add(code)
  }

  return { enterpriseName, list, joining, applied, start, join }
}
