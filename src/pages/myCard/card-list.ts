// The state of the card list: the cards on show, removing one (at once, no
// confirmation) and the card being shared.
import { reactive, ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { listCards, removeCard, type BusinessCard } from '@/api/cards'
import { succeeded, toastMessage } from '@/core/api'
import { cardShareRecord, cardShareUrl } from './card-themes'

export const REMOVED = '操作成功!'

export function useCardList() {
  const list = useLatestLoad({ request: () => listCards(), rows: (page) => page?.records ?? [] })
  const sharedata = reactive(cardShareRecord())
  const sharing = ref(false)
  // A second tap on "删除" while the first is on its way sends nothing more.
  const removing = reactive(new Set<string>())

  async function remove(card: BusinessCard) {
    if (removing.has(card.id)) return
    removing.add(card.id)
    try {
      if (!succeeded(await removeCard({ ids: card.id }))) return
      // Gone from the screen at once, whatever the list's own request brings.
      list.rows.value = list.rows.value.filter((c) => c.id !== card.id)
      toastMessage(REMOVED)
      await list.load()
    } finally {
      removing.delete(card.id)
    }
  }

  function share(card: BusinessCard) {
    sharedata.strShareUrl = cardShareUrl(card.id)
    sharing.value = true
  }

  return { list, sharedata, sharing, removing, remove, share }
}
