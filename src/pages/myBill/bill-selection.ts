// The bills a user picks to pay together: their ids in the order they were
// picked and their exact total. The bill list and the scheme detail share it.
import { computed, shallowRef } from 'vue'
import type { Bill } from '@/api/plans'
import { BILL_DUE } from '../myService/status-captions'
import { centsMoney, toCents } from './bill-money'

/** One picked bill. `key` tells apart rows that the backend gave the same id. */
export interface Pick {
  readonly key: string
  readonly billId: string
  readonly cents: number
}

/** Only bills awaiting payment have a check box. */
export const hasCheckBox = (bill: Bill) => bill.billStatus === BILL_DUE

/** The cents a bill adds to the total; undefined when it has no amount that could be paid. */
export function payableCents(bill: Bill): number | undefined {
  if (!hasCheckBox(bill)) return undefined
  const cents = toCents(bill.billAmount)
  return cents !== undefined && cents > 0 ? cents : undefined
}

/** The picks after the bill of row `key` was checked or unchecked. */
export function toggled(picks: readonly Pick[], key: string, bill: Bill, checked: boolean): Pick[] {
  const rest = picks.filter((pick) => pick.key !== key)
  if (!checked) return rest
  const cents = payableCents(bill)
  return cents === undefined ? rest : [...rest, { key, billId: bill.billId, cents }]
}

export const totalCents = (picks: readonly Pick[]) => picks.reduce((sum, pick) => sum + pick.cents, 0)

export function useBillSelection() {
  const picks = shallowRef<Pick[]>([])
  const cents = computed(() => totalCents(picks.value))
  // Asked by every bill drawn, each time the picks change: one look-up each, not a search of the picks.
  const pickedKeys = computed(() => new Set(picks.value.map((pick) => pick.key)))
  return {
    /** The total as money ("0.00" while nothing is picked). */
    total: computed(() => centsMoney(cents.value)),
    isEmpty: computed(() => cents.value === 0),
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

export type BillSelection = ReturnType<typeof useBillSelection>
