import { describe, expect, it } from 'vitest'
import { takeData, quietData } from '@/core/api'
import { getLawList } from '@/api/content'
import { detailMessage, pageMessage } from '@/api/messages'
import { loginWithCode } from '@/api/auth'
import { submitOrder } from '@/api/services'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { server } from '../test/server'
import { handle, reply, fail, SEEDED_TOKEN } from './handlers'

const loggedIn = () => installPlatform({ storage: createMemoryStorage({ access_token: SEEDED_TOKEN }) })

describe('a handler built from a call', () => {
  it('answers on the call path with what its resolver makes of the query', async () => {
    const asked: unknown[] = []
    server.use(
      handle(getLawList, (query) => {
        asked.push(query)
        return [{ id: '9', title: query.title ?? '', industry: '通用' }]
      }),
    )
    expect(takeData(await getLawList({ bid: '31', title: '租赁&押金' }))).toEqual([{ id: '9', title: '租赁&押金', industry: '通用' }])
    expect(asked).toEqual([{ bid: '31', title: '租赁&押金' }])
  })

  it('leaves the request to the next handler when its resolver gives undefined', async () => {
    loggedIn()
    server.use(handle(getLawList, (query) => (query.bid === '31' ? fail(500, '维护中') : undefined)))
    expect(takeData(await getLawList({ bid: '31' }))).toBeUndefined()
    expect(takeData(await getLawList({ bid: '33' }))?.map((c) => c.id)).toEqual(['207', '208', '209'])
  })

  it('hands a post its JSON body, and a body-less post its query; a reply carries its own message', async () => {
    const received: unknown[] = []
    server.use(
      handle(submitOrder, (body) => {
        received.push(body)
        return reply({ orderNo: 'SO1' }, '已下单')
      }),
      handle(loginWithCode, (query) => {
        received.push(query)
        return { access_token: 't', refresh_token: 'r', tenant_count: 1, tenant_id: '000000', error_description: '' }
      }),
    )
    const order = await submitOrder({ serviceId: '7', buyerType: '1', quantity: 2, address: '杭州', description: '' })
    expect(order).toMatchObject({ code: 200, msg: '已下单', data: { orderNo: 'SO1' } })
    expect((await loginWithCode({ phone: '13800138000', verifyCode: '123456', tenantId: '000000' }))?.access_token).toBe('t')
    expect(received).toEqual([
      { serviceId: '7', buyerType: '1', quantity: 2, address: '杭州', description: '' },
      { phone: '13800138000', grant_type: 'register_login', scope: 'all', tenantId: '000000', verifyCode: '123456' },
    ])
  })
})

describe('the demo message centre', () => {
  it('moves a message from unread to read once its detail is opened', async () => {
    loggedIn()
    const ids = async (readStatus: 'read' | 'not_read') => quietData(await pageMessage({ readStatus }))?.records.map((m) => m.id)
    expect(await ids('not_read')).toContain('1021')
    expect(quietData(await detailMessage({ no: '1021' }))?.title).toBe('账单待支付提醒')
    expect(await ids('not_read')).not.toContain('1021')
    expect(await ids('read')).toContain('1021')
  })
})
