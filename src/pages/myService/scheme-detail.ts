// One scheme with its orders: paying an order's outstanding amount, and the
// accordion of bill sections, each opening of which starts a new selection.
import { computed, ref, watch } from 'vue'
import { toastMessage } from '@/core/api'
import { getSchemeDetail, type PlanOrder, type SchemeDetail } from '@/api/plans'
import { money } from '@/core/money'
import { useLatestLoad } from '@/components/useLatestLoad'
import { useBillSelection } from '../myBill/bill-selection'
import { BILL_PAID, ORDER_COMPLETE } from './status-captions'

export const DetailTexts = {
  sectionTitle: '更多账单',
  pickFirst: '至少选择一条数据',
  nothingDue: '该订单暂无待支付账单',
  missing: '暂无方案详情',
} as const

export type OpenPay = (amount: string, billIds: string[]) => void

/** An order in "already_complete" shows no outstanding amount and no "去支付". */
export const showsPayLink = (order: PlanOrder) => order.orderStatus !== ORDER_COMPLETE

/**
 * The bills that paying the whole order pays, in list order: all of them but
 * those paid already, which a second payment order must not charge again.
 */
export const orderBillIds = (order: PlanOrder) =>
  order.billList.filter((bill) => !BILL_PAID.has(bill.billStatus)).map((bill) => bill.billId)

/** The key of a bill row: its order's place and its own, so equal ids stay apart. */
export const billKey = (orderIndex: number, billIndex: number) => orderIndex + '/' + billIndex

export function useSchemeDetail() {
  const detail = useLatestLoad({
    request: (schemeId: string) => getSchemeDetail({ schemeId }),
    rows: (scheme: SchemeDetail | null | undefined) => (scheme ? [scheme] : []),
    // A refused detail keeps its loading indicator (and pull-to-refresh to ask again).
    refused: 'loading',
  })
  const cardTopList = computed(() => detail.rows.value[0])
  const orderList = computed(() => cardTopList.value?.orderList ?? [])
  /** The open bill section (an order's place), or '' while all are closed. */
  const opened = ref<number | ''>('')
  const selection = useBillSelection()
  watch(opened, () => selection.clear())
  // A reloaded scheme may hold other bills: start afresh.
  watch(detail.rows, () => selection.clear())

  /** A bill section opened or closed by its title: opening one closes the others. */
  function toggle(order: number, open: boolean) {
    opened.value = open ? order : ''
  }

  function checkBill(order: number, bill: number, checked: boolean) {
    const found = orderList.value[order]?.billList[bill]
    if (found) selection.check(billKey(order, bill), found, checked)
  }

  function payOrder(order: PlanOrder, open: OpenPay) {
    const ids = orderBillIds(order)
    if (ids.length === 0) return toastMessage(DetailTexts.nothingDue)
    open(money(order.waitPayAmount), ids)
  }

  function paySection(open: OpenPay) {
    if (selection.isEmpty.value) return toastMessage(DetailTexts.pickFirst)
    open(selection.total.value, selection.billIds.value)
  }

  return { detail, cardTopList, orderList, opened, selection, toggle, checkBill, payOrder, paySection }
}
