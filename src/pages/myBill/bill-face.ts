// What a bill's card shows beyond the bill's own fields; the bill list and the
// scheme detail draw their bills with it.
import type { Bill } from '@/api/plans'
import type { BillFace } from '@/components/plans/BillCard.vue'
import { billStatusCaption, statusTone } from '../myService/status-captions'
import { yuan } from '@/core/money'
import { hasCheckBox, payableAmount } from './bill-selection'

const faces = new WeakMap<Bill, BillFace>()

/** The same bill always gets the same face, so a card is redrawn only when its bill or its tick changes. */
export function billFace(bill: Bill): BillFace {
  let face = faces.get(bill)
  if (!face) {
    face = {
      checkable: hasCheckBox(bill),
      payable: payableAmount(bill) !== undefined,
      status: billStatusCaption(bill.billStatus),
      tone: statusTone(bill.billStatus),
      amount: yuan(bill.billAmount),
    }
    faces.set(bill, face)
  }
  return face
}
