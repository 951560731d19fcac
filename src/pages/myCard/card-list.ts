// The state of the card list: the cards on show, removing one (asked first,
// naming whose card it is) and the card being shared.
import { ref, reactive, shallowReactive } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { confirmWrite, useWrite, type Write } from '@/components/useWrite'
import { listCards, removeCard, type BusinessCard } from '@/api/cards'
import { succeeded, toastMessage } from '@/core/api'
import { cardShareRecord, cardShareUrl } from './card-themes'

const REMOVED = '操作成功!'

const RemoveTexts = {
  confirm: '删除',
} as const

/** The question before a card goes for good: "确定删除林嘉禾的名片吗？", or "这张名片" when it names nobody. */
export function removeQuestion(card: Pick<BusinessCard, 'userName'>): string {
  const holder = (card.userName ?? '').trim()
  return `确定删除${holder ? holder + '的名片' : '这张名片'}吗？删除后不可恢复`
}

export function useCardList() {
  const list = useLatestLoad({ request: () => listCards(), rows: (page) => page?.records ?? [] })
  const sharedata = reactive(cardShareRecord())
  const sharing = ref(false)
  // One write per card: a removal on its way holds back that card's "删除" alone.
  const writes = shallowReactive(new Map<string, Write>())
  let asking = false

  const removing = (id: string) => writes.get(id)?.busy.value === true

  async function remove(card: BusinessCard) {
    if (asking || removing(card.id)) return
    asking = true
    const sure = await confirmWrite({ message: removeQuestion(card), confirmText: RemoveTexts.confirm, destructive: true })
    asking = false
    if (!sure) return
    let write = writes.get(card.id)
    if (!write) writes.set(card.id, (write = useWrite()))
    const record = { ids: card.id }
    if (!succeeded(await write.send(record, (key) => removeCard(record, key)))) return
    // Gone from the screen at once, whatever the list's own request brings.
    list.rows.value = list.rows.value.filter((c) => c.id !== card.id)
    toastMessage(REMOVED)
    await list.load()
  }

  function share(card: BusinessCard) {
    sharedata.strShareUrl = cardShareUrl(card.id)
    sharing.value = true
  }

  return { list, sharedata, sharing, removing, remove, share }
}
