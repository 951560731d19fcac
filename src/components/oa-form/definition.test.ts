/*
 * Runs outside form definitions through parseDefinition and compares the fields that come out,
 * then checks how the date and time picker turns a kept text into its columns and back. Most
 * definition cases compare just the `prop` of each field, through `props`, so undefined (no
 * definition) stays apart from an empty list (a definition without fields). Placeholders are
 * checked by field type, and the picker gets a fixed `now`, so the result does not depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest'
import { parseDefinition, placeholderOf } from './definition'
import { pickedText, pickerStart } from './picker-time'

/**
 * `prop` is unknown so that a case can give a wrong one: JSON.stringify drops an undefined `prop`,
 * and the entry arrives without that key. `extra` is spread last and so replaces the label or
 * type.
 */
const field = (prop: unknown, type = 'input', extra: Record<string, unknown> = {}) => ({ prop, label: '标签', type, ...extra })
const props = (definition: unknown) => parseDefinition(definition)?.map((f) => f.prop)

describe('reading a form definition', () => {
  it.each<[string, unknown]>([
    ['a text that is no JSON', '{column: ['],
    ['an empty text', ''],
    ['JSON that is a list', '[{"prop":"a","type":"input"}]'],
    ['JSON that is a number', '42'],
    ['JSON null', 'null'],
    ['nothing', undefined],
  ])('gives no definition for %s', (_, definition) => {
    expect(parseDefinition(definition)).toBeUndefined()
  })

  // An upload key carries the entry's index in `column`, counted over every entry: with an upload,
  // an input and an upload the keys are "upload:0" and "upload:2". The first upload is called "a"
  // too, yet it does not use up that name for the input after it.
  it.each<[string, unknown, string[]]>([
    ['a record without `column`', '{"labelWidth":110}', []],
    ['a `column` that is no list', JSON.stringify({ column: { prop: 'a' } }), []],
    ['the fields in order, from the text', JSON.stringify({ column: [field('b'), field('a', 'textarea')] }), ['b', 'a']],
    ['a record already parsed', { column: [field('a', 'number')] }, ['a']],
    ['fields of an unknown kind or no record left out', JSON.stringify({ column: [field('a', 'radio'), 'x', null, field('b', 'datetime')] }), ['b']],
    ['a field without a text `prop` left out', JSON.stringify({ column: [field(''), field(7), field(undefined), field('ok')] }), ['ok']],
    ['the second field of one `prop` left out', JSON.stringify({ column: [field('a'), field('a', 'select')] }), ['a']],
    [
      'a `prop` reaching the prototype left out',
      '{"column":[{"prop":"__proto__","type":"input"},{"prop":"constructor","type":"input"},{"prop":"prototype","type":"input"},{"prop":"safe","type":"input"}]}',
      ['safe'],
    ],
    ['a `prop` the form sets itself left out', JSON.stringify({ column: ['processId', 'title', 'picture', 'spuserId', 'creator'].map((p) => field(p)).concat(field('reason')) }), ['reason']],
    ['upload fields with keys of their own, whatever they are called', JSON.stringify({ column: [field('a', 'upload'), field('a'), field('', 'upload')] }), ['upload:0', 'a', 'upload:2']],
  ])('reads %s', (_, definition, expected) => {
    expect(props(definition)).toEqual(expected)
  })

  it('keeps labels and choice names as text, and drops choices without a name', () => {
    // Of the six entries in `dicData` three remain: the empty name, the record with just a label
    // and the bare text go, and the number 3 becomes "3". The second field is an input, so its
    // `dicData` gives no choices, and its label 5, being no text, becomes ''.
    const [select, plain] = parseDefinition(
      JSON.stringify({
        column: [
          field('kind', 'select', { label: '<b>类型</b>', dicData: [{ name: '事假' }, { name: '' }, { label: '病假' }, 'x', { name: 3 }, { name: '<img src=x>' }] }),
          field('n', 'input', { label: 5, dicData: [{ name: 'a' }] }),
        ],
      }),
    )!
    expect(select).toEqual({ prop: 'kind', label: '<b>类型</b>', type: 'select', choices: ['事假', '3', '<img src=x>'], required: false, requiredMessage: '' })
    expect(plain).toEqual({ prop: 'n', label: '', type: 'input', choices: [], required: false, requiredMessage: '' })
  })

  it.each([
    ['input', '请输入开始时间'],
    ['number', '请输入开始时间'],
    ['textarea', '请输入开始时间'],
    ['select', '请选择开始时间'],
    ['datetime', '请选择开始时间'],
    ['upload', ''],
  ] as const)('a %s field has the placeholder "%s"', (type, expected) => {
    expect(placeholderOf({ type, label: '开始时间' })).toBe(expected)
  })
})

describe('the date and time picker', () => {
  // Date counts months from 0, so 11 is December and must come out as "12"; 9 and 5 show the
  // padding to two digits.
  const now = new Date(2026, 11, 23, 9, 5, 41)

  it.each<[string, string | undefined, { date: string[]; time: string[] }]>([
    ['an empty field at now', undefined, { date: ['2026', '12', '23'], time: ['09', '05'] }],
    ['a field with a value at its value', '2027-01-02 18:30:00', { date: ['2027', '01', '02'], time: ['18', '30'] }],
    ['a field holding something else at now', '明天', { date: ['2026', '12', '23'], time: ['09', '05'] }],
  ])('starts %s', (_, value, expected) => {
    expect(pickerStart(value, now)).toEqual(expected)
  })

  // Without a day the third value is undefined, which is no finite number, so the text is ''
  // rather than a date made of part of the choice.
  it.each<[string[], string[], string]>([
    [['2026', '12', '24'], ['08', '30'], '2026-12-24 08:30:00'],
    [['2027', '02', '01'], ['00', '00'], '2027-02-01 00:00:00'],
    [['2026', '12'], ['08', '30'], ''],
  ])('%j %j gives "%s"', (date, time, expected) => {
    expect(pickedText(date, time)).toBe(expected)
  })
})
