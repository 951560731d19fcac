// What the service screens call each status code. Schemes, orders and bills
// share codes but not captions; a code a column does not know (or marks as
// not its own) shows that column's fallback. Some captions start with a blank,
// and are shown with it.

/** How a status looks: the colour family of its tag. */
export type StatusTone = 'draft' | 'pending' | 'active' | 'due' | 'done' | 'rejected' | 'none'

const SCHEME: Record<string, string> = {
  temporary_save: '暂存',
  approval_ing: '审批中',
  is_return: '已驳回',
  service_ing: '服务中',
  already_complete: '已完成',
}

const ORDER: Record<string, string> = {
  approval_ing: ' 审批中',
  is_return: '已驳回',
  service_ing: ' 服务中',
  already_complete: '已完成',
}

const BILL: Record<string, string> = {
  create_ing: '生成中',
  wait_start: ' 待发起',
  approval_ing: '审批中',
  pay_approval_ing: '支付审批中',
  is_return: '已驳回',
  wait_pay: '待支付',
  is_pay: ' 已支付',
  already_complete: '已完成',
}

const TONES: Record<string, StatusTone> = {
  temporary_save: 'draft',
  create_ing: 'draft',
  wait_start: 'draft',
  approval_ing: 'pending',
  pay_approval_ing: 'pending',
  is_return: 'rejected',
  service_ing: 'active',
  wait_pay: 'due',
  is_pay: 'done',
  already_complete: 'done',
}

// Own keys only: a code such as "constructor" is no caption.
const captionIn = (table: Record<string, string>, code: string, fallback: string) =>
  Object.hasOwn(table, code) ? table[code] : fallback

export const schemeStatusCaption = (code: string) => captionIn(SCHEME, code, '')
export const orderStatusCaption = (code: string) => captionIn(ORDER, code, '-')
export const billStatusCaption = (code: string) => captionIn(BILL, code, '-')

/** The tag colour of a code; a code no column knows looks neutral. */
export const statusTone = (code: string): StatusTone => (Object.hasOwn(TONES, code) ? TONES[code] : 'none')

/** An order in this status is settled: nothing is left to pay on it. */
export const ORDER_COMPLETE = 'already_complete'

/** A bill in this status can be selected for payment. */
export const BILL_DUE = 'wait_pay'

/** Bills in these statuses are paid already. */
export const BILL_PAID: ReadonlySet<string> = new Set(['is_pay', 'already_complete'])
