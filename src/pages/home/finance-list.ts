// The finance and tax services list: its fixed categories and its cards.
import type { FinanceGroup } from '@/api/content'
import { to } from '@/core/routes'
import type { PageTarget } from '@/platform/pages/target'

export interface FinanceCategory {
  /** Sent as `bid`. */
  id: number
  name: string
}

export const financeCategories: FinanceCategory[] = [
  { id: 17, name: '代理记账' },
  { id: 18, name: '代办事项' },
  { id: 19, name: '银行业务' },
  { id: 20, name: '其他服务' },
]

/** The same three on every card. */
export const financeTags = ['自营', '快速递交', '安全放心'] as const

export const FinanceTexts = {
  enquiry: '欢迎咨询：',
  empty: '暂无数据',
  currency: '￥',
} as const

export interface FinanceCard {
  id: string
  title: string
  /** The group's name, "-" and the item's title. */
  caption: string
  image: string
  price: string
}

/** One card per item of every group, in the answer's order. */
export function financeCards(groups: FinanceGroup[] | null | undefined): FinanceCard[] {
  return (groups ?? []).flatMap((group) =>
    (group.childrenFinance ?? []).map((item) => ({
      id: String(item.id),
      title: item.title ?? '',
      caption: (group.name ?? '') + '-' + (item.title ?? ''),
      image: item.image ?? '',
      price: item.price == null ? '' : String(item.price),
    })),
  )
}

export function financeDetailTarget(card: Pick<FinanceCard, 'id' | 'title'>): PageTarget {
  return to('/pages/home/taxtSearchDetail', { id: card.id, title: card.title })
}
