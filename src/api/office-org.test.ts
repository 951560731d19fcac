/*
 * Checks how the organisation calls read their answers and what the switch of organisation sends.
 * The detail and the list of own organisations arrive in an envelope and are unwrapped with
 * `takeData`. The switch answers with a bare token record, so its result is compared directly. The
 * switch request also depends on the stored access token, which has to be set before the call.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { appConfig } from '@/core/config'
import { platform } from '@/platform'
import { answerEvery, envelope, nested, withProto, type Asked } from '../../test/answers'
import { getEnterpriseDetail, getOwnEnterprise, switchEnterprise } from './office-org'

const detail = () => getEnterpriseDetail({ enterpriseCode: '000000' })
/**
 * The token answer when none of its fields could be read. The cases below spread it first and then
 * override what their body supplies, so each row shows only its differences.
 */
const none = { access_token: '', refresh_token: '', tenant_count: undefined, tenant_id: '', error_description: '' }

describe('organisation answers, as the office tab receives them', () => {
  // A detail keeps its shape: unreadable known fields become '', and `enterpriseCode`, which its
  // reader does not list, passes through. A list drops items that are no records, so four items
  // with 'x' and null among them leave two. Data of the wrong kind gives null for the detail and
  // [] for the list.
  it.each<[string, Asked, unknown, unknown]>([
    ['a detail with fields of wrong types', detail, { enterpriseName: 5, enterpriseCity: null, enterpriseCode: '000000' }, { enterpriseName: '', enterpriseCity: '', enterpriseProfessionName: '', enterpriseCode: '000000' }],
    ['a detail as a list', detail, [{ enterpriseName: '杭州启衡' }], null],
    ['a detail as null', detail, null, null],
    [
      'own organisations with numeric codes and junk items',
      getOwnEnterprise,
      [{ enterpriseCode: 382916, enterpriseName: ['x'] }, 'x', null, { enterpriseCode: '000000', enterpriseName: '杭州启衡财税咨询有限公司' }],
      [
        { enterpriseCode: '382916', enterpriseName: '' },
        { enterpriseCode: '000000', enterpriseName: '杭州启衡财税咨询有限公司' },
      ],
    ],
    ['own organisations as one record', getOwnEnterprise, { enterpriseCode: '000000' }, []],
    ['own organisations nested deep', getOwnEnterprise, nested(10000), []],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of the detail a plain field', async () => {
    answerEvery(withProto({ enterpriseName: '杭州启衡' }))
    // `toMatchObject` looks only at the named fields and accepts further keys on the record.
    expect(takeData(await detail())).toMatchObject({ enterpriseName: '杭州启衡', enterpriseCity: '' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('the switch token request', () => {
  // The address is compared as one text, so the order of the parameters counts too. The tenant '38
  // 29&16' becomes 38%2029%2616, and the empty phone still goes as "phone=".
  it('sends phone, grant and tenant in this order in the query, each value encoded, with the current token and no body', async () => {
    platform.storage.set('access_token', 'old.token')
    const sent = answerEvery({})
    await switchEnterprise({ phone: '', tenantId: '38 29&16' })
    expect(sent.map((r) => [r.method, r.url, r.body, r.header['Blade-Auth']])).toEqual([
      ['post', appConfig.host + '/blade-auth/oauth/token?phone=&grant_type=no_verify_code&tenantId=38%2029%2616', undefined, 'bearer old.token'],
    ])
  })

  // The count '3' becomes the number 3 and the tenant 382916 becomes text. An HTML page yields the
  // empty answer instead of throwing, and an envelope's `code`, `msg` and `data` stay beside the
  // empty token fields.
  it.each([
    ['a token with its count as text', { access_token: 'new', refresh_token: 'r', tenant_count: '3', tenant_id: 382916 }, { ...none, access_token: 'new', refresh_token: 'r', tenant_count: 3, tenant_id: '382916' }],
    ['a refusal', { error_description: '无权切换到该组织' }, { ...none, error_description: '无权切换到该组织' }],
    ['an error page', '<html>502</html>', none],
    ['an envelope in place of the token answer', { code: 500, msg: '服务异常', data: null }, { ...none, code: 500, msg: '服务异常', data: null }],
  ])('reads %s', async (_, body, expected) => {
    answerEvery(body)
    expect(await switchEnterprise({ phone: '13800138000', tenantId: '382916' })).toEqual(expected)
  })
})
