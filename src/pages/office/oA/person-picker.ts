// The person picker of an approval form: the organisation's first ten
// people, the boxes ticked, and "确定", which hands the ticked people back to
// the form in list order. Leaving by the back arrow hands nothing back.
import { computed, ref } from 'vue'
import { getEnterpriseUsers } from '@/api/workflow-form'
import { useLatestLoad } from '@/components/useLatestLoad'

import { navigateBack, returnToOpener } from '@/platform/pages/navigation'
import { choiceRecord, type PickerQuery } from './form-body'
import { onLoadAt } from '@/core/page-query'

export const PickerTexts = {
  title: '列表',
  confirm: '确定',
  empty: '暂无可选人员',
  unnamed: '未填写姓名',
} as const

/** The first page of people; the picker loads no further page. */
const PEOPLE_PAGE = { current: 1, size: 10 } as const

export function usePersonPicker() {
  const query = ref<PickerQuery>({ id: '', name: '', type: '' })
  const ticked = ref<string[]>([])
  // A refused or failed request shows nothing of its own: the list stays empty.
  const people = useLatestLoad({
    request: () => getEnterpriseUsers(PEOPLE_PAGE),
    // Someone without an id could not be sent as an approver.
    rows: (data) => (data ?? []).filter((person) => person.id !== ''),
    quiet: true,
    refused: 'empty',
  })

  onLoadAt('/pages/office/oA/personList', (q) => {
    query.value = { id: q.id ?? '', name: q.name ?? '', type: q.type ?? '' }
    void people.load()
  })

  // Asked by every row drawn, each time a box is ticked: one look-up each.
  const tickedIds = computed(() => new Set(ticked.value))
  const isTicked = (id: string) => tickedIds.value.has(id)
  function tick(id: string, on: boolean) {
    const others = ticked.value.filter((other) => other !== id)
    ticked.value = on ? [...others, id] : others
  }

  function confirm() {
    void returnToOpener(choiceRecord(query.value, people.rows.value, ticked.value))
  }

  function back() {
    void navigateBack()
  }

  return { people: people.rows, status: people.status, refreshing: people.refreshing, reload: people.reload, isTicked, tick, confirm, back }
}
