// Which fields of the demo forms must be filled before a start, written the
// ways form definitions write it: the leave form with validation rules and
// their own messages, the expense form with plain `required` flags. Kinds not
// named here require nothing. The kinds and their fields are in workflow.ts.
import { formDefinitionText, type DemoKind } from './workflow.ts'

type Mark = Record<string, unknown>

const rule = (message: string, trigger = 'change'): Mark => ({ rules: [{ required: true, message, trigger }] })

const REQUIRED_MARKS: Record<string, Record<string, Mark>> = {
  'leave:3:20001': {
    leaveType: rule('请选择请假类型'),
    startTime: rule('请选择开始时间'),
    endTime: rule('请选择结束时间'),
    days: rule('请填写请假天数', 'blur'),
    reason: rule('请填写请假事由', 'blur'),
  },
  'expense:4:20006': {
    amount: { required: true },
    expenseType: { required: true },
    detail: { $required: true },
  },
}

/** The form definition as the service hands it out to a form that starts the kind: its fields with their marks. */
export function markedDefinitionText(kind: DemoKind): string {
  const marks = REQUIRED_MARKS[kind.id] ?? {}
  const definition = JSON.parse(formDefinitionText(kind)) as { column: { prop: string }[] }
  definition.column = definition.column.map((field) => ({ ...field, ...marks[field.prop] }))
  return JSON.stringify(definition)
}
