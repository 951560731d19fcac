// The demo bank dictionary and the bank accounts the demo user starts with.
// The pictures are our own drawings under public/static/bank/.

/** The security password that guards the demo accounts' details and unbinding. */
export const DEMO_BANK_PASSWORD = '112233'

type BankTone = 'red' | 'blue' | 'green' | 'gold'

export interface DemoBank {
  id: string
  bankName: string
  /** Our picture of the bank: the icon name (icon rule: "i" + "bank-" + code) and the card colours. */
  code: string
  tone: BankTone
}

export const banks: DemoBank[] = [
  { id: '1', bankName: '中国工商银行', code: 'icbc', tone: 'red' },
  { id: '2', bankName: '中国建设银行', code: 'ccb', tone: 'blue' },
  { id: '3', bankName: '中国农业银行', code: 'abc', tone: 'green' },
  { id: '4', bankName: '中国银行', code: 'boc', tone: 'red' },
  { id: '5', bankName: '招商银行', code: 'cmb', tone: 'red' },
  { id: '6', bankName: '交通银行', code: 'bocom', tone: 'blue' },
  { id: '7', bankName: '中国邮政储蓄银行', code: 'psbc', tone: 'green' },
  { id: '8', bankName: '浙商银行', code: 'czb', tone: 'gold' },
]

export type AccountKind = 'person' | 'enterprise'

/** A stored account, whole: the list shows its number masked, the detail in full. */
export interface DemoBankAccount {
  id: string
  bankId: string
  bankName: string
  bankAccount: string
  bankInfo: string
  groupAccount: AccountKind
  /** The holder: a person's name, or the company's account name. */
  accountName: string
  phone?: string
  /** Corporate accounts: "enterprise_general" (基本户) or "enterprise_base" (一般户). */
  category?: string
  /** 1 for the account withdrawals go to unless another is chosen. */
  defaultRecord: 0 | 1
}

export function seedBankAccounts(): DemoBankAccount[] {
  return [
    {
      id: '9001',
      bankId: '5',
      bankName: '招商银行',
      bankAccount: '6225880137926543',
      bankInfo: '招商银行杭州分行营业部',
      groupAccount: 'person',
      accountName: '张明',
      phone: '13800138000',
      defaultRecord: 1,
    },
    {
      id: '9002',
      bankId: '2',
      bankName: '中国建设银行',
      bankAccount: '33050161627200001234',
      bankInfo: '中国建设银行杭州西湖支行',
      groupAccount: 'enterprise',
      accountName: '杭州科维恩信息科技有限公司',
      category: 'enterprise_general',
      defaultRecord: 0,
    },
  ]
}
