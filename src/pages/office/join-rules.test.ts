/*
 * Checks the rules behind the create and join screens by calling them directly with tables of
 * inputs and results, with no app mounted. The cases run from the form check and the stored count
 * to the message after a join and the rows and names that the screens show.
 */
import { describe, expect, it } from 'vitest'
import { SERVICE_UNAVAILABLE, type Answer } from '@/core/api'
import { decisionName, foundRows, listJoinMessage, organisationCount, present, reasonLine, requestRows } from './join-rules'

describe('a required field of the organisation forms', () => {
  // `present` compares with the empty string and does not trim, so a space passes, and so does the
  // full-width space U+3000. Undefined and null fail its type check.
  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    [' ', true],
    ['\u3000', true],
    ['杭州', true],
  ])('%j counts as filled: %s', (value, filled) => {
    expect(present(value)).toBe(filled)
  })
})

describe('the organisation count a create answer stores', () => {
  // Zero is a valid count and must not be taken for a missing one; 2.5 fails the integer check and
  // -1 the lower bound.
  it.each([
    [3, 3],
    [0, 0],
    [undefined, undefined],
    [2.5, undefined],
    [-1, undefined],
  ])('%j stores %j', (data, stored) => {
    expect(organisationCount(data)).toBe(stored)
  })
})

describe('the toast after joining from the search list', () => {
  // An answer that came but has no code, unlike `undefined`, which stands for no answer at all:
  // the first shows the service notice, the second nothing.
  const unreadable = { code: undefined, msg: '', data: undefined } as const
  it.each<[string, Answer<unknown> | undefined, string | undefined]>([
    ['the message of a success', { code: 200, msg: '申请已发送', data: null }, '申请已发送'],
    ['the message of a refusal', { code: 400, msg: '您已是该组织成员', data: null }, '您已是该组织成员'],
    ['a word of our own for a success without one', { code: 200, msg: '', data: null }, '申请已提交，请等待管理员审核'],
    ['the service notice for a refusal without one', { code: 500, msg: '', data: null }, SERVICE_UNAVAILABLE],
    ['the service notice for an answer that is no envelope', unreadable, SERVICE_UNAVAILABLE],
    ['nothing when no answer came', undefined, undefined],
  ])('%s', (_, answer, shown) => {
    expect(listJoinMessage(answer)).toBe(shown)
  })
})

describe('the rows of the join screens', () => {
  // Blanks count as no reason here, though the form's own check lets them through.
  it.each([
    ['入职新同事', '申请理由:入职新同事'],
    ['', '申请理由:未填写'],
    ['  ', '申请理由:未填写'],
  ])('reason %j reads %j', (joinCause, line) => {
    expect(reasonLine({ joinCause })).toBe(line)
  })

  it('keep the order received, dropping requests without an id and requests listed twice', () => {
    const request = (id: string, userName: string) => ({ id, userName, enterpriseName: '', joinCause: '' })
    // The second '2' is dropped and the first kept, so 乙again does not appear; 乙 stays ahead of 甲
    // because nothing is sorted by id.
    expect(requestRows([request('2', '乙'), request('', '无'), request('1', '甲'), request('2', '乙again')]).map((r) => r.userName)).toEqual(['乙', '甲'])
    expect(requestRows(undefined)).toEqual([])
  })

  // `as const` keeps the statuses as literals, which `decisionName` needs for its `AuditStatus`
  // parameter. With an empty name the 的 goes too.
  it.each([
    ['pass', '黄磊', '同意黄磊的申请'],
    ['not_pass', '黄磊', '拒绝黄磊的申请'],
    ['not_pass', '', '拒绝申请'],
  ] as const)('names the %s dialog for %j %j', (status, userName, name) => {
    expect(decisionName(status, userName)).toBe(name)
  })

  it('drop organisations without a code, which could not be joined', () => {
    const org = (enterpriseCode: string) => ({ enterpriseCode, enterpriseName: '某', enterpriseCity: '' })
    // '2' before '1' shows that the filter leaves the order alone.
    expect(foundRows([org('2'), org(''), org('1')]).map((o) => o.enterpriseCode)).toEqual(['2', '1'])
  })
})
