// The bills a user picks to pay together: their ids in the order they were
// picked and their exact total. The bill list and the scheme detail share it.
import { computed, shallowRef } from 'vue'
import type { Bill } from '@/api/plans'
import { cents, compare, money, sum } from '@/core/money'
import { BILL_DUE } from '../myService/status-captions'

/** One picked bill. `key` tells apart rows that the backend gave the same id. */
export interface Pick {
  readonly key: string
  readonly billId: string
  /** What it adds to the total, to the cent ("633.30"). */
  readonly amount: string
}

/** Only bills awaiting payment have a check box. */
export const hasCheckBox = (bill: Bill) => bill.billStatus === BILL_DUE

/** What a bill adds to the total, to the cent as its card shows it; undefined when it has no amount that could be paid. */
export function payableAmount(bill: Bill): string | undefined {
  if (!hasCheckBox(bill)) return undefined
  const due = cents(bill.billAmount)
  return compare(due, '0') === 1 ? due : undefined
}

/** The picks after the bill of row `key` was checked or unchecked. */
export function toggled(picks: readonly Pick[], key: string, bill: Bill, checked: boolean): Pick[] {
  const rest = picks.filter((pick) => pick.key !== key)
  if (!checked) return rest
  const amount = payableAmount(bill)
  return amount === undefined ? rest : [...rest, { key, billId: bill.billId, amount }]
}

/** The picks' exact total as money: "0.00" for none. */
export const totalOf = (picks: readonly Pick[]) => money(sum(picks.map((pick) => pick.amount)))

export function useBillSelection() {
  const picks = shallowRef<Pick[]>([])
  // Asked by every bill drawn, each time the picks change: one look-up each, not a search of the picks.
  const pickedKeys = computed(() => new Set(picks.value.map((pick) => pick.key)))
  return {
    /** The total as money ("0.00" while nothing is picked). */
    total: computed(() => totalOf(picks.value)),
    isEmpty: computed(() => picks.value.length === 0),
    billIds: computed(() => picks.value.map((pick) => pick.billId)),
    isChecked: (key: string) => pickedKeys.value.has(key),
    check(key: string, bill: Bill, checked: boolean) {
      picks.value = toggled(picks.value, key, bill, checked)
    },
    /** A new selection: nothing picked, total 0. */
    clear() {
      picks.value = []
    },
  }
}
