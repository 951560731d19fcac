// The bill list: its status tabs, the search box, the selection and what
// "去支付" does with it.
import { watch } from 'vue'
import { toastMessage } from '@/core/api'
import { getMyBills, type Bill, type BillFilter } from '@/api/plans'
import { usePlanList } from '../myService/plan-list'
import { useBillSelection } from './bill-selection'

const BILL_TABS: readonly { name: string; type: BillFilter }[] = [
  { name: '全部', type: 'all' },
  { name: '待支付', type: 'wait_pay' },
  { name: '待开启', type: 'wait_start' },
  { name: '已支付', type: 'is_pay' },
]

const BillTexts = {
  search: '搜索账单名称或编号',
  noMatch: '没有找到相关账单',
  pickFirst: '至少选择一条数据进行支付',
} as const

/** The footer's total: "0" while nothing is picked, else the amount as money behind the currency sign. */
export const footerTotal = (total: string, empty: boolean) => (empty ? '0' : '￥' + total)

export interface BillRow {
  /** The row's place in the answer: two rows of one id stay two rows. */
  key: string
  bill: Bill
}

export type OpenPay = (total: string, billIds: string[]) => void

export function useBillList() {
  const selection = useBillSelection()
  const { shown: dataInfo, list, frame, start } = usePlanList({
    tabs: BILL_TABS,
    texts: BillTexts,
    request: (tab) => getMyBills({ billStatus: BILL_TABS[tab].type }),
    rows: (bills: Bill[] | undefined) => (bills ?? []).map((bill, i): BillRow => ({ key: String(i), bill })),
    searched: ({ bill }) => [bill.billName, bill.billId],
    onTab: () => selection.clear(),
  })
  // Picks belong to the rows they were made on: new rows, a new selection.
  watch(list.rows, () => selection.clear())

  function pay(open: OpenPay) {
    if (selection.isEmpty.value) return toastMessage(BillTexts.pickFirst)
    open(selection.total.value, selection.billIds.value)
  }

  // Paid bills are no longer due: the list is asked again, so that none is offered twice.
  const paid = () => void list.reload()

  return { rows: list.rows, dataInfo, selection, frame, start, pay, paid }
}
