/*
 * Exercises the member calls against prepared answers, in both directions. The reading tests pass
 * an answer through `getMemberDetail` and `takeData` and compare the record that comes out. The
 * sending tests ignore the answer and inspect the requests that `answerEvery` collected. In each
 * test `answerEvery` runs before the call, because the call needs its answer in place.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { appConfig } from '@/core/config'
import { answerEvery, envelope, nested, withProto } from '../../test/answers'
import { addMember, addMemberInDept, deleteMember, dissolveEnterprise, getMemberDetail, saveMemberPosition } from './office-members'

const detail = () => getMemberDetail({ memberId: '9001' })

describe('member detail answers, as the edit screen merges them', () => {
  // Each row gives the test name, the answer's data and the expected result. A known field that
  // cannot be read has to vanish, not turn into '': `userDeptName: 5` reads as '' and is dropped,
  // while `jobNo: ''` was really sent and stays. `deptId: 101` stays a number because it is not in
  // the table of known fields, whereas `memberId: 9001` is and becomes '9001'.
  it.each<[string, unknown, unknown]>([
    [
      'only the fields sent, numbers of ids as their digits, unknown fields as they came',
      { memberId: 9001, memberPhone: 13800138000, userTitle: '总经理', deptId: 101, extra: { a: 1 } },
      { memberId: '9001', memberPhone: '13800138000', userTitle: '总经理', deptId: 101, extra: { a: 1 } },
    ],
    ['a known field of a wrong type as not sent, an empty text as sent', { userDeptName: 5, email: null, jobNo: '', entryTime: ['2020'] }, { jobNo: '' }],
    ['a record with no fields', {}, {}],
    [
      'keys named as an object\'s own functions as unknown fields, as they came',
      { constructor: '构造', toString: '文本', hasOwnProperty: 1, valueOf: null, memberName: '张伟' },
      { constructor: '构造', toString: '文本', hasOwnProperty: 1, valueOf: null, memberName: '张伟' },
    ],
    ['a list in place of the record', [{ memberName: '张伟' }], null],
    ['a text in place of the record', '张伟', null],
    ['null', null, null],
    ['nested lists', nested(10000), null],
  ])('keeps %s', async (_, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await detail())).toEqual(expected)
  })

  it('keeps a __proto__ key out of the record and off every object', async () => {
    answerEvery(withProto({ memberName: '张伟' }))
    const data = takeData(await detail())
    expect(data).toEqual({ memberName: '张伟' })
    // `toEqual` does not compare prototypes, so a record whose prototype had been replaced could
    // still pass the check above.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype)
    // A fresh object shows whether anything was written to the prototype that all plain objects
    // share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('what the member calls send', () => {
  // The "&" inside the name has to arrive as %26, or it would end `userName` and begin another
  // parameter. The rows follow the order of the three calls.
  it('sends a new member in the address, the empty department as a bare name, each value encoded', async () => {
    const sent = answerEvery(envelope(null))
    await addMember({ userName: '李 雷&韩梅梅', userPhone: '138abc', deptId: '' })
    await addMemberInDept({ userName: '王五', userPhone: '13900001111', deptId: '101' })
    await deleteMember({ memberId: '9003' })
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['get', appConfig.host + '/blade-oa/enterprise/addMember?userName=%E6%9D%8E%20%E9%9B%B7%26%E9%9F%A9%E6%A2%85%E6%A2%85&userPhone=138abc&deptId=', undefined],
      ['get', appConfig.host + '/blade-oa/enterprise/addMemberInDept?userName=%E7%8E%8B%E4%BA%94&userPhone=13900001111&deptId=101', undefined],
      ['get', appConfig.host + '/blade-oa/enterprise/deleteMember?memberId=9003', undefined],
    ])
  })

  it('sends the whole member record and the dissolution as JSON bodies', async () => {
    const sent = answerEvery(envelope(null))
    // Holds the ten known fields plus `deptId` and `enterpriseCode`, which the reader does not
    // know. The body must equal the whole record, so the empty texts and the unknown fields have
    // to go out as well.
    const record = { memberId: '9001', memberName: '张伟', memberPhone: '13800138000', userDeptName: '总经办', userTitle: '', companyAddress: '', email: '', entryTime: '2019-03-18', jobNo: 'QH001', positionId: '301', deptId: '', enterpriseCode: '000000' }
    await saveMemberPosition(record)
    await dissolveEnterprise({ enterpriseCode: '000000', enterpriseName: '杭州启衡财税咨询有限公司', enterpriseProfessionName: '财税服务' })
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['post', appConfig.host + '/blade-oa/enterprise/saveMemberPosition', record],
      ['post', appConfig.host + '/blade-oa/enterprise/dissolve', { enterpriseCode: '000000', enterpriseName: '杭州启衡财税咨询有限公司', enterpriseProfessionName: '财税服务' }],
    ])
  })
})
