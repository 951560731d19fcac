/*
 * Checks the department screens' pure rules on plain values, without mounting a page: captions,
 * the list of entries, the body of a save and the question before a removal. Most cases are table
 * rows that pair an input with its exact text, with undefined standing apart from zero or empty,
 * since the rules answer them differently.
 */
import { describe, expect, it } from 'vitest'
import type { DepartmentDetail, Structure } from '@/api/office-dept'
import { cellValue, deleteQuestion, departmentBody, departmentRows, hasEntries, headCount } from './dept-rules'

describe('the structure captions', () => {
  it.each([
    [3, '3人'],
    [0, '0人'],
    [undefined, ''],
  ])('a head count of %j reads "%s"', (count, caption) => {
    expect(headCount(count)).toBe(caption)
  })

  // Builds a structure from department ids and a number of members. Member names stay empty
  // because `hasEntries` looks only at how many there are.
  const structure = (deptIds: string[], members = 0): Structure => ({
    deptList: deptIds.map((deptId) => ({ deptId, deptName: '部门' + deptId, numberPeople: 1 })),
    memberList: Array.from({ length: members }, (_, i) => ({ memberId: String(i), memberName: '', memberPhone: '', memberAvatar: '' })),
  })

  // Each row runs through both functions, which must agree: a department that `departmentRows`
  // drops must not keep `hasEntries` true, or the screen would show neither rows nor its empty
  // state.
  it.each<[string, Structure | undefined, string[], boolean]>([
    ['departments in the order received', structure(['102', '101']), ['102', '101'], true],
    ['a department without an id is left out', structure(['', '101']), ['101'], true],
    ['only departments without ids, no members: nothing to list', structure(['']), [], false],
    ['members alone are something to list', structure([], 2), [], true],
    ['no structure', undefined, [], false],
  ])('%s', (_, given, ids, listed) => {
    expect(departmentRows(given).map((d) => d.deptId)).toEqual(ids)
    expect(hasEntries(given)).toBe(listed)
  })

  const detail: DepartmentDetail = { deptName: '财务部', deptIntroduce: '', deptPhone: '0571-88012301', deptMemberList: [] }
  // The query name is passed for every field and differs from the detail's name, so the rows show
  // that only `deptName` falls back to it, and only without a detail.
  it.each<[string, DepartmentDetail | undefined, 'deptName' | 'deptIntroduce' | 'deptPhone', string]>([
    ['the name from the query while the detail is on its way', undefined, 'deptName', '财务部(旧)'],
    ['nothing for the others meanwhile', undefined, 'deptPhone', ''],
    ['the detail once it is in', detail, 'deptPhone', '0571-88012301'],
    ['"--" for a value left empty', detail, 'deptIntroduce', '--'],
  ])('a department cell shows %s', (_, given, field, shown) => {
    expect(cellValue(given, field, '财务部(旧)')).toBe(shown)
  })
})

describe('what a department save sends', () => {
  // Holds three fields the form does not show, `deptId`, `enterpriseCode` and `sort`: an edit must
  // send them back unchanged, an addition must drop them.
  const form = { deptId: '101', enterpriseCode: '000000', sort: 2, deptName: '财务一部', deptDirectorName: '陈静', deptIntroduce: '简介', deptPhone: '0571' }

  it('when editing: the whole received record with the changes', () => {
    expect(departmentBody(form, true)).toEqual(form)
  })

  it('when adding: the four fields alone', () => {
    expect(departmentBody(form, false)).toEqual({ deptName: '财务一部', deptDirectorName: '陈静', deptIntroduce: '简介', deptPhone: '0571' })
  })
})

describe('the question before a department goes', () => {
  // Zero members gets the plain question, as nobody is moved; undefined means the count is
  // unknown, so the move is still announced, without a number.
  it.each<[number | undefined, string]>([
    [3, '部门内的 3 名成员将移至企业根目录，确定删除吗？'],
    [1, '部门内的 1 名成员将移至企业根目录，确定删除吗？'],
    [0, '确定删除当前部门?'],
    [undefined, '部门内的成员将移至企业根目录，确定删除吗？'],
  ])('with %j members asks "%s"', (members, question) => {
    expect(deleteQuestion(members)).toBe(question)
  })
})
