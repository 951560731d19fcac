/*
 * Calls the member rules and `landingAfter` directly with literal inputs; no app is mounted and no
 * request is made. The expected texts, dates and targets are written out in full, so a changed
 * character or separator fails here just as a changed rule does. The dissolution cases keep the
 * dissolved code fixed and vary the list of organisations alone.
 */
import { describe, expect, it } from 'vitest'
import { addsToOrganisation, dateOption, mergeDetail, pickedEntryTime, pickerColumns, removeQuestion, staffRecord } from './member-rules'
import { landingAfter } from './dissolve'

describe('where a person is added', () => {
  // The text is compared as a number, so '01', ' 1 ' and '1.0' all count as 1; 'x' becomes NaN,
  // which equals nothing.
  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['01', true],
    [' 1 ', true],
    ['1.0', true],
    ['2', false],
    ['0', false],
    ['', false],
    ['   ', false],
    ['x', false],
    [undefined, false],
  ])('type %j adds to the organisation: %s', (type, expected) => {
    expect(addsToOrganisation(type)).toBe(expected)
  })
})

describe('merging a member detail into the edit record', () => {
  const opened = staffRecord({ memberId: '9003', name: '刘洋', phone: '13900002222' })
  const edited = { ...opened, jobNo: 'typed' }

  // A stored '' still replaces 'typed', which takes `edited` back to `opened`; skipping empty
  // values in the merge would break that row.
  it.each([
    ['replaces the fields it holds, adds its own, keeps the rest', { userTitle: '会计', memberName: '刘洋（财务）', deptId: 101 }, { ...edited, userTitle: '会计', memberName: '刘洋（财务）', deptId: 101 }],
    ['replaces a typed value by the stored empty one', { jobNo: '' }, opened],
    ['keeps everything for an answer with no record', null, edited],
  ])('%s', (_, detail, expected) => {
    expect(mergeDetail(edited, detail)).toEqual(expected)
  })

  it('starts from the query, a missing value as empty', () => {
    expect(staffRecord({ memberId: '9003' })).toMatchObject({ memberId: '9003', memberName: '', memberPhone: '', entryTime: '' })
  })
})

describe('the joining-date picker', () => {
  it.each([
    ['year', '2026', '2026年'],
    ['month', '03', '03月'],
    ['day', '01', '01日'],
    ['hour', '08', '08'],
  ])('captions a %s entry %s as %s', (type, text, caption) => {
    expect(dateOption(type, { text, value: text })).toEqual({ text: caption, value: text })
  })

  // Months arrive counted from 1 and Date counts from 0: ['2024', '2', '29'] becomes new
  // Date(2024, 1, 29) and is written padded.
  it.each([
    [['2022', '03', '01'], '2022-03-01'],
    [['2024', '2', '29'], '2024-02-29'],
    [[2019, 12, 9], '2019-12-09'],
  ])('writes %j as %s', (values, expected) => {
    expect(pickedEntryTime(values)).toBe(expected)
  })

  it('opens on the day given, in its columns', () => {
    expect(pickerColumns(new Date(2026, 0, 5))).toEqual(['2026', '01', '05'])
  })
})

describe('where a dissolution leads', () => {
  // An empty list and no list differ: [] leads to creating or joining, undefined to the login.
  it.each([
    ['another organisation left', [{ enterpriseCode: '000000' }, { enterpriseCode: '382916' }], { to: 'organisation', enterpriseCode: '382916' }],
    ['the list still naming the dissolved one only', [{ enterpriseCode: '000000' }], { to: 'create-or-join' }],
    ['an entry without a code', [{ enterpriseCode: '' }], { to: 'create-or-join' }],
    ['none left', [], { to: 'create-or-join' }],
    ['no list to be had', undefined, { to: 'login' }],
  ])('with %s', (_, own, expected) => {
    expect(landingAfter('000000', own)).toEqual(expected)
  })
})

describe('the question before a member is removed', () => {
  // Name and phone are trimmed first, so a blank one counts as missing.
  it.each([
    ['刘洋', '13900002222', '确定删除员工刘洋（13900002222）?'],
    [' 刘洋 ', '', '确定删除员工刘洋?'],
    ['', '13900002222', '确定删除员工13900002222?'],
    ['  ', ' ', '确定删除当前员工?'],
  ])('%j with phone %j is asked about as "%s"', (name, phone, question) => {
    expect(removeQuestion(name, phone)).toBe(question)
  })
})
