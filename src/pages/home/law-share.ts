// The state of the legal contracts list: its tabs (the categories of the Law
// block), the search box, the contracts on show, and the contract being shared.
import { computed, reactive, ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { getLawBlocks, getLawList, type Contract } from '@/api/content'
import { contractShareUrl, contractsQuery, lawShareRecord, lawTabs, searchCategory } from './law-contracts'

export function useLawShare() {
  const tabs = useLatestLoad({ request: () => getLawBlocks(), rows: lawTabs })
  // Only the answer to the latest request counts: a late answer for an older
  // text, or for the tab shown before, is dropped.
  const contracts = useLatestLoad({
    request: (query: { bid: string; title?: string }) => getLawList(contractsQuery(query.bid, query.title)),
    rows: (rows) => rows ?? [],
  })
  const current = ref(0)
  let chosenId: string | undefined
  const searchText = ref('')
  const sharedata = reactive(lawShareRecord())
  const sharing = ref(false)

  /** Asks for the tabs, then for the first tab's contracts without a search. */
  async function start() {
    if ((await tabs.load()) !== 'answered') return
    const first = tabs.rows.value[0]
    if (first) await contracts.load({ bid: first.id })
  }

  /** A tab change lists the tab's contracts without the search text. */
  function changeTab(index: number) {
    current.value = index
    chosenId = tabs.rows.value[index]?.id
    if (chosenId !== undefined) void contracts.load({ bid: chosenId })
  }

  function search(text: string) {
    searchText.value = text
    const bid = searchCategory(current.value, tabs.rows.value, chosenId)
    if (bid !== undefined) void contracts.load({ bid, title: text })
  }

  function share(contract: Contract) {
    sharedata.strShareUrl = contractShareUrl(contract.id)
    sharing.value = true
  }

  // One state for the list area: the tabs' until they are on show, then the contracts'.
  const status = computed(() => (tabs.status.value === 'ready' ? contracts.status.value : tabs.status.value))
  function reload() {
    return tabs.status.value === 'ready' ? contracts.reload() : start()
  }

  return {
    tabs: tabs.rows,
    current,
    searchText,
    contracts: contracts.rows,
    status,
    start,
    reload,
    changeTab,
    search,
    share,
    sharedata,
    sharing,
  }
}
