/*
 * Pins down how a form definition's marks become required fields and how typed values are then
 * checked. Definitions mostly go through the real parser, so the first group also fixes what the
 * parser accepts as a mark. The checks return messages keyed by field, with no entry for a field
 * that passes, and the first failing field is picked from that result by form order. The last
 * group covers how an end time finds its start.
 */
import { describe, expect, it } from 'vitest'
import { parseDefinition, type FormField } from './definition'
import { checkForm, firstFailing, isNumberText, rangeStartOf } from './checks'

const definition = (...column: Record<string, unknown>[]) => parseDefinition({ column })!
/**
 * The entry is spread last, so a case can add marks or replace any of the base properties.
 */
const one = (entry: Record<string, unknown>) => definition({ prop: 'a', label: '事由', type: 'input', ...entry })[0]

describe('the marks that make a field required', () => {
  // Each case gives the marks, the expected flag and the expected message. The message is trimmed,
  // is empty when it is no text, and is dropped when its rule does not require the field.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['no mark', {}, false, ''],
    ['`required: true`', { required: true }, true, ''],
    ['`required` written as a text or a digit', { required: 'true' }, true, ''],
    ['`required: 1`', { required: 1 }, true, ''],
    ['`required: false`', { required: false }, false, ''],
    ['`required` as another text', { required: 'yes' }, false, ''],
    ['`$required: true`', { $required: true }, true, ''],
    ['a rule with its own message', { rules: [{ required: true, message: '请说明事由', trigger: 'blur' }] }, true, '请说明事由'],
    ['a rule among others', { rules: [{ pattern: '^\\d+$', message: '格式不对' }, { required: true }] }, true, ''],
    ['a rule not requiring, with a message', { rules: [{ required: false, message: '请说明事由' }] }, false, ''],
    ['`validate` as one record', { validate: { required: 'true', message: ' 必填 ' } }, true, '必填'],
    ['a rule whose message is no text', { rules: [{ required: true, message: 5 }] }, true, ''],
    ['`rules` that are no list or record', { rules: 'required' }, false, ''],
  ])('%s', (_, marks, required, requiredMessage) => {
    expect(one(marks)).toMatchObject({ required, requiredMessage })
  })
})

describe('the checks before a form is sent', () => {
  // The order matters: the upload is the seventh field, so its error key is 'upload:6', counted
  // from zero. The number and the note carry no mark and may stay empty.
  const fields = definition(
    { prop: 'kind', label: '请假类型', type: 'select', dicData: [{ name: '事假' }], required: true },
    { prop: 'startTime', label: '开始时间', type: 'datetime', required: true },
    { prop: 'endTime', label: '结束时间', type: 'datetime', rules: [{ required: true, message: '结束时间必填' }] },
    { prop: 'days', label: '天数', type: 'number' },
    { prop: 'reason', label: '事由', type: 'textarea', $required: true },
    { prop: 'note', label: '备注', type: 'input' },
    { prop: 'proof', label: '证明', type: 'upload', required: true },
  )
  // The pictures are no part of the values; their number is passed separately, one by default,
  // which satisfies the required upload.
  const full = { kind: '事假', startTime: '2026-12-24 09:00:00', endTime: '2026-12-24 18:00:00', reason: '家中有事' }
  const check = (values: Record<string, string>, pictures = 1) => checkForm(fields, values, pictures)

  // An end may equal its start but not precede it: 08:59 against 09:00 fails, 09:00 passes.
  // '2026-12-24 09:00' has to pass against '2026-12-24 09:00:00' too, although as plain text the
  // shorter one would sort first.
  it.each<[string, Record<string, string>, number, Record<string, string>]>([
    ['all filled', full, 1, {}],
    [
      'all empty: each required field by its kind, the definition’s own message first',
      {},
      0,
      { kind: '请选择请假类型', startTime: '请选择开始时间', endTime: '结束时间必填', reason: '请填写事由', 'upload:6': '请上传证明' },
    ],
    ['a text of spaces counts as empty', { ...full, reason: '   ' }, 1, { reason: '请填写事由' }],
    ['an end before its start', { ...full, endTime: '2026-12-24 08:59:00' }, 1, { endTime: '结束时间不能早于开始时间' }],
    ['an end at its start', { ...full, endTime: '2026-12-24 09:00:00' }, 1, {}],
    ['an end without seconds, after its start', { ...full, endTime: '2026-12-24 09:00' }, 1, {}],
    ['an end on an earlier day', { ...full, startTime: '2026-12-30 09:00:00', endTime: '2026-12-29 18:00:00' }, 1, { endTime: '结束时间不能早于开始时间' }],
    ['a start that is no date leaves the end alone', { ...full, startTime: '明天' }, 1, {}],
  ])('%s', (_, values, pictures, expected) => {
    expect({ ...check(values, pictures) }).toEqual(expected)
  })

  // Number() would take '1e3', '12.' and '0x10', so these cases keep the check stricter than a
  // conversion: an optional minus, digits, and a decimal point only with digits after it.
  it.each<[string, string]>([
    ['12.50', ''],
    ['3', ''],
    ['-1', ''],
    [' 2 ', ''],
    ['', ''],
    ['abc', '请输入数字'],
    ['1e3', '请输入数字'],
    ['12.', '请输入数字'],
    ['1,000', '请输入数字'],
    ['0x10', '请输入数字'],
    ['两天', '请输入数字'],
  ])('a number field holding "%s": "%s"', (text, message) => {
    expect(check({ ...full, days: text }).days ?? '').toBe(message)
    // A blank text is where the two answers part: it is not a number, yet the optional field
    // reports no error for it.
    expect(isNumberText(text)).toBe(message === '' && text.trim() !== '')
  })

  it('requires nothing of a definition without marks, and checks its numbers and ranges all the same', () => {
    const plain = definition(
      { prop: 'hours', label: '时长', type: 'number' },
      { prop: 'startTime', label: '开始', type: 'datetime' },
      { prop: 'endTime', label: '结束', type: 'datetime' },
    )
    expect({ ...checkForm(plain, {}, 0) }).toEqual({})
    // The range message is put together from both labels, '结束' and '开始', and is reported on the
    // end field. One failing field does not hide another.
    expect({ ...checkForm(plain, { hours: 'abc', startTime: '2026-12-24 09:00:00', endTime: '2026-12-23 09:00:00' }, 0) }).toEqual({
      hours: '请输入数字',
      endTime: '结束不能早于开始',
    })
  })

  it('names the first failing field in the order of the form', () => {
    // Both fields fail, and 'kind' wins because it stands first in the definition while 'reason'
    // is fifth.
    const errors = check({ ...full, reason: '', kind: '' })
    expect(firstFailing(fields, errors)).toBe('kind')
    expect(firstFailing(fields, {})).toBeUndefined()
  })
})

describe('the start of a time range', () => {
  const datetime = (prop: string): FormField => ({ prop, label: prop, type: 'datetime', choices: [], required: false, requiredMessage: '' })

  // The start has the end's name with the end word exchanged, in the same letter case. With both
  // 'beginTime' and 'startTime' present, 'startTime' is taken although it is listed second.
  it.each<[string, string[], string | undefined]>([
    ['endTime', ['startTime'], 'startTime'],
    ['leaveEnd', ['leaveStart'], 'leaveStart'],
    ['end_date', ['begin_date'], 'begin_date'],
    ['END_AT', ['START_AT'], 'START_AT'],
    ['endTime', ['beginTime', 'startTime'], 'startTime'],
    ['returnTime', ['startTime'], undefined],
    ['endTime', [], undefined],
  ])('of %s among %j is %s', (end, others, expected) => {
    // The end field is in the searched list itself, as in a real form, and must not be found as
    // its own start.
    const all = [datetime(end), ...others.map(datetime)]
    expect(rangeStartOf(all[0], all)?.prop).toBe(expected)
  })

  it('is no other kind of field', () => {
    // The name fits, but a plain input cannot start a range: the type has to be a datetime as
    // well.
    const start: FormField = { prop: 'startTime', label: '', type: 'input', choices: [], required: false, requiredMessage: '' }
    expect(rangeStartOf(datetime('endTime'), [datetime('endTime'), start])).toBeUndefined()
  })
})
