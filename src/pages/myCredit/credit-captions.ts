// What a credit card says about its credit line: whose it is, the kind of
// loan, how it is repaid, the rate and the date.
import type { Credit } from '@/api/plans'

export const isPersonal = (credit: Pick<Credit, 'userCreditType'>) => credit.userCreditType === '1'

export const creditKindCaption = (credit: Pick<Credit, 'userCreditType'>) => (isPersonal(credit) ? '个人授信' : '企业授信')

const LOAN_KINDS: Record<string, string> = {
  mortgage_by_manage: '经营性抵押贷款',
  mortgage_by_consume: '消费性抵押贷款',
}

const REPAYMENT_WAYS: Record<string, string> = {
  interest_before_principal: '先息后本',
  equal_principal: '等额本金',
}

export const loanKindCaption = (creditType: string) => (Object.hasOwn(LOAN_KINDS, creditType) ? LOAN_KINDS[creditType] : '信用贷款')

export const repaymentWayCaption = (way: string) => (Object.hasOwn(REPAYMENT_WAYS, way) ? REPAYMENT_WAYS[way] : '等额本息')

/** The rate behind "利率：": the percentage, or "-" when none was given. */
export const rateCaption = (moneyRate: string) => (moneyRate ? moneyRate + '%' : '-')

/** The date part of "YYYY-MM-DD hh:mm:ss"; nothing when absent. */
export const repaymentDate = (repaymentDay: string | null | undefined) => (repaymentDay ?? '').slice(0, 10)

export const CreditTexts = { empty: '暂无授信' } as const
