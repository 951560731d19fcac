// From a clocking abnormality to its correction: the approval kind named "补卡"
// among the user's kinds, opened with the clocking's date and time in the
// form's first date-and-time field.
import type { ProcessCategory } from '@/api/workflow'
import type { FormField } from '@/components/oa-form/definition'

const CORRECTION_KIND = '补卡'

export const CorrectionTexts = {
  none: '暂无补卡审批，请联系管理员开通',
} as const

/** The correction kind among the categories' kinds, by its name; undefined without one. */
export function correctionKind(categories: readonly ProcessCategory[] | undefined): { id: string; name: string } | undefined {
  for (const category of categories ?? []) {
    const kind = category.processList.find((k) => k.processDefinitionName.trim() === CORRECTION_KIND && k.id !== '')
    if (kind) return { id: kind.id, name: kind.processDefinitionName.trim() }
  }
  return undefined
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(?::(\d{2}))?)?$/

/** Where the clocking's time goes: the first date-and-time field, as the form keeps it ("YYYY-MM-DD HH:mm:ss"); undefined for no such field or no readable time. */
export function correctionDate(fields: readonly FormField[], clockTime: string | undefined): { prop: string; value: string } | undefined {
  const field = fields.find((f) => f.type === 'datetime')
  const match = DATE_TIME.exec((clockTime ?? '').trim())
  if (!field || !match) return undefined
  return { prop: field.prop, value: `${match[1]} ${match[2] ?? '00:00'}:${match[3] ?? '00'}` }
}
