/*
 * Runs the department calls against prepared answers and checks both directions: the data the
 * screens get from malformed answers, and the method, address, body and header that go out.
 * `answerEvery` has to come before the call, since it sets the answer and also returns the list in
 * which the sent requests are collected. On the way in, a field that should be a list but is not
 * becomes an empty list, while an answer that is not a record at all becomes null.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { appConfig } from '@/core/config'
import { platform } from '@/platform'
import { answerEvery, envelope, nested, withProto, type Asked } from '../../test/answers'
import { deleteDept, getDeptDetail, getDeptInfoDetail, getDeptList, saveDeptInfo } from './office-dept'

const detail = () => getDeptDetail({ deptId: '101' })
/**
 * Unlike the plain detail, this record goes back to the backend with a save, so its cases also
 * check that undeclared fields survive.
 */
const deptRecord = () => getDeptInfoDetail({ deptId: '101' })
/**
 * A member without any usable field. The avatar cases add just an id to it, which shows that the
 * refused address was turned into ''.
 */
const member = { memberId: '', memberName: '', memberPhone: '', memberAvatar: '' }

describe('structure answers, as the structure screens receive them', () => {
  // The count '3' is read as 3 and 'many' as undefined. A row such as `{ memberName: ['x'] }` is
  // still a record, so it stays as an empty member, while `[1]` and null are dropped. The same
  // `deptId` 101 becomes '101' in the list, where it is declared as an id, but stays the number
  // 101 in the department record, which does not declare it and passes it through.
  it.each<[string, Asked, unknown, unknown]>([
    [
      'departments and members of wrong types: numbers as digits, a count as text, junk rows dropped',
      getDeptList,
      {
        deptList: [{ deptId: 101, deptName: '财务部', numberPeople: '3' }, null, 'x', { deptId: '102', deptName: 7, numberPeople: 'many' }],
        memberList: [{ memberId: 9001, memberName: '张伟', memberPhone: 13800138000, memberAvatar: '/static/office/avatar-1.svg' }, [1], { memberName: ['x'] }],
      },
      {
        deptList: [
          { deptId: '101', deptName: '财务部', numberPeople: 3 },
          { deptId: '102', deptName: '', numberPeople: undefined },
        ],
        memberList: [{ memberId: '9001', memberName: '张伟', memberPhone: '13800138000', memberAvatar: '/static/office/avatar-1.svg' }, member],
      },
    ],
    ['lists that are no lists', getDeptList, { deptList: { deptId: 1 }, memberList: 'x' }, { deptList: [], memberList: [] }],
    ['lists nested deep', getDeptList, { deptList: nested(10000), memberList: nested(10000) }, { deptList: [], memberList: [] }],
    ['a structure as a list', getDeptList, [{ deptList: [] }], null],
    [
      'a script address or another site\'s protocol-relative picture as an avatar',
      getDeptList,
      { memberList: [{ memberId: '1', memberAvatar: 'javascript:alert(1)' }, { memberId: '2', memberAvatar: '//elsewhere.example/a.png' }] },
      { deptList: [], memberList: [{ ...member, memberId: '1' }, { ...member, memberId: '2' }] },
    ],
    [
      'a department detail with a numeric phone and members that are no list',
      detail,
      { deptName: '财务部', deptIntroduce: null, deptPhone: 57188012301, deptMemberList: { memberId: 1 } },
      { deptName: '财务部', deptIntroduce: '', deptPhone: '57188012301', deptMemberList: [] },
    ],
    ['a department detail as text', detail, '财务部', null],
    [
      'a department record keeps the fields the form does not show',
      deptRecord,
      { deptId: 101, enterpriseCode: '000000', deptName: '财务部', deptDirectorName: null, deptIntroduce: '简介', deptPhone: 88012301, sort: 2 },
      { deptId: 101, enterpriseCode: '000000', deptName: '财务部', deptDirectorName: '', deptIntroduce: '简介', deptPhone: '88012301', sort: 2 },
    ],
    ['a department record as a list', deptRecord, [{ deptName: '财务部' }], null],
  ])('%s', async (_, call, data, expected) => {
    // The table holds functions, not results, so that the request starts here, after its answer
    // has been set.
    answerEvery(envelope(data))
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of a department record a plain field', async () => {
    answerEvery(withProto({ deptName: '财务部', deptId: '101' }))
    // `toMatchObject` tolerates further keys in the result. The empty `deptPhone` was not given to
    // the answer, so it shows that the reader fills in a declared field that is missing.
    expect(takeData(await deptRecord())).toMatchObject({ deptName: '财务部', deptId: '101', deptPhone: '' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('asks for the structure with a POST that has no body, with the bearer token', async () => {
    // The token must be stored before the call, because the expected header 'bearer tok' is built
    // from it.
    platform.storage.set('access_token', 'tok')
    const sent = answerEvery(envelope({ deptList: [], memberList: [] }))
    await getDeptList()
    expect(sent.map((r) => [r.method, r.url, r.body, r.header['Blade-Auth']])).toEqual([
      ['post', appConfig.host + '/blade-oa/enterprise/getDeptList', undefined, 'bearer tok'],
    ])
  })

  it('sends a save as the JSON body it is given, a deletion with its id in the query', async () => {
    const sent = answerEvery(envelope(null))
    // `deptId` and `sort` are not among the four fields of the form. They stand for what an edit
    // received and has to send back unchanged, numbers included.
    const form = { deptId: 101, deptName: '财务部', deptDirectorName: '陈静', deptIntroduce: '简介 & 说明', deptPhone: '0571', sort: 2 }
    await saveDeptInfo(form)
    await deleteDept({ deptId: '10 1&x' })
    // The space in '10 1&x' goes as %20 and the ampersand as %26. Left as it is, the ampersand
    // would end the id and start a second query parameter.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['post', appConfig.host + '/blade-oa/enterprise/saveDeptInfo', form],
      ['get', appConfig.host + '/blade-oa/enterprise/deleteDept?deptId=10%201%26x', undefined],
    ])
  })
})
