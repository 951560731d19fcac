/*
 * Covers the calls for creating, finding and joining an organisation, first by what they make of
 * odd answers and then by what they send. Lists fall back to an empty list, a record that is none
 * falls back to null, and a count that cannot be read becomes undefined, so a screen has to expect
 * a different empty value from each kind of call.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { appConfig } from '@/core/config'
import { answerEvery, envelope, nested, withProto, type Asked } from '../../test/answers'
import { applyToJoin, auditJoin, createEnterprise, getAuditList, getEnterpriseCode, searchEnterprises } from './office-join'

const created = () => createEnterprise({ enterpriseName: '杭州云栖', enterpriseCity: '杭州', enterpriseProfessionName: '软件', enterpriseSize: '10' })
/**
 * The empty name serves the answer cases, where it does not matter, and the request test below,
 * where it is the point.
 */
const search = () => searchEnterprises({ enterpriseName: '' })

describe('joining answers, as the screens receive them', () => {
  // Codes and ids keep their digits, so 382916 becomes '382916', but a number in a text field does
  // not: `userName` 5 becomes ''. An undeclared field such as `extra` stays in the record. The
  // last case sends `{ id: 9 }` to a call declared to answer with nothing, and the data is
  // discarded as null.
  it.each<[string, Asked, unknown, unknown]>([
    ['a count as text', created, '3', 3],
    ['a count that is no number', created, '三', undefined],
    ['a count as a record', created, { count: 3 }, undefined],
    [
      'organisations found with numeric codes, wrong types and junk items',
      search,
      [{ enterpriseCode: 382916, enterpriseName: null, enterpriseCity: ['武汉'] }, 7, null, { enterpriseCode: '000000', enterpriseName: '杭州启衡', enterpriseCity: '杭州市', extra: 1 }],
      [
        { enterpriseCode: '382916', enterpriseName: '', enterpriseCity: '' },
        { enterpriseCode: '000000', enterpriseName: '杭州启衡', enterpriseCity: '杭州市', extra: 1 },
      ],
    ],
    ['organisations found as one record', search, { enterpriseCode: '000000' }, []],
    ['organisations found nested deep', search, nested(10000), []],
    ['an enterprise code as a number', getEnterpriseCode, { enterpriseCode: 382916 }, { enterpriseCode: '382916' }],
    ['an enterprise code of a wrong type', getEnterpriseCode, { enterpriseCode: { code: 1 } }, { enterpriseCode: '' }],
    ['an enterprise code answer as text', getEnterpriseCode, '382916', null],
    [
      'join requests with numeric ids and odd fields',
      getAuditList,
      [{ id: 7001, userName: 5, enterpriseName: '杭州启衡', joinCause: null }, 'x', [], { id: '7002', userName: '郑爽', enterpriseName: '杭州启衡', joinCause: '入职' }],
      [
        { id: '7001', userName: '', enterpriseName: '杭州启衡', joinCause: '' },
        { id: '7002', userName: '郑爽', enterpriseName: '杭州启衡', joinCause: '入职' },
      ],
    ],
    ['join requests as null', getAuditList, null, []],
    ['an application answered with data it does not read', () => applyToJoin({ enterpriseCode: '1' }), { id: 9 }, null],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of the code answer a plain field', async () => {
    answerEvery(withProto({ enterpriseCode: '000000' }))
    expect(takeData(await getEnterpriseCode())).toMatchObject({ enterpriseCode: '000000' })
    // Every plain object inherits from `Object.prototype`, so a fresh one would show a `polluted`
    // property if reading the answer had written one there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('what the joining calls send', () => {
  it('asks for every organisation with the bare name when the search text is empty, and encodes a typed one', async () => {
    const sent = answerEvery(envelope([]))
    await search()
    await searchEnterprises({ enterpriseName: '启衡 & 楚元' })
    // The parameter stays in the address even when its value is empty. In the typed name the
    // ampersand becomes %26, so the text after it remains part of the name.
    expect(sent.map((r) => r.url)).toEqual([
      appConfig.host + '/blade-oa/enterprise/enterpriseList?enterpriseName=',
      appConfig.host + '/blade-oa/enterprise/enterpriseList?enterpriseName=%E5%90%AF%E8%A1%A1%20%26%20%E6%A5%9A%E5%85%83',
    ])
  })

  it('posts a decision as a JSON body, an empty reason as an empty text', async () => {
    const sent = answerEvery(envelope(null))
    await auditJoin({ auditStatus: 'not_pass', auditCause: '', id: '7001' })
    // The empty `auditCause` has to be in the body: `toEqual` would accept a missing key in place
    // of undefined, but not in place of ''.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['post', appConfig.host + '/blade-oa/joinaudit/audit', { auditStatus: 'not_pass', auditCause: '', id: '7001' }],
    ])
  })
})
