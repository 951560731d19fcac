/*
 * Checks what the detail and order pages get when the backend sends a service or a placed order
 * with fields of the wrong type. Both answers are records, so a list or a text in their place
 * reads as null, while a record with unusable fields still comes through with those fields
 * emptied.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { answerEvery, envelope, type Asked, nested, withProto } from '../../test/answers'
import { getServiceDetail, submitOrder } from './services'

const detail = () => getServiceDetail({ no: '7' })
const order = () => submitOrder({ serviceId: '7', buyerType: '1', quantity: 1, address: '杭州', description: '' })
/**
 * The flag is the one field that reads as undefined, not as an empty text, so a page can tell "not
 * sent" from 0. `toEqual` treats an undefined member like an absent one, so these rows do not
 * settle which of the two the reader produces.
 */
const none = { id: '', osName: '', osOrderImages: '', osOrderImage: '', firstCategoryName: '', isFixedPrice: undefined, osPrice: '', osIntroduce: '' }

describe('service answers, as the detail and order pages receive them', () => {
  // The null row takes its keys from `none`, so it covers each field listed there. The flag '1'
  // becomes the number 1, while the price goes the other way, from 199.9 to '199.9'.
  it.each<[string, Asked, unknown, unknown]>([
    [
      'a service of wrong types, its flag as text and its price as a number',
      detail,
      { id: 7, osName: ['代理记账'], osOrderImages: null, firstCategoryName: 3, isFixedPrice: '1', osPrice: 199.9, osIntroduce: { html: '' } },
      { ...none, id: '7', isFixedPrice: 1, osPrice: '199.9' },
    ],
    ['a service with every field null', detail, Object.fromEntries(Object.keys(none).map((k) => [k, null])), none],
    ['a service nested deep', detail, { osIntroduce: nested(10000) }, none],
    ['a service as a list', detail, [none], null],
    ['an order number as a number', order, { orderNo: 123 }, { orderNo: '123' }],
    ['an order as text', order, 'SO1', null],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of a service a plain field', async () => {
    answerEvery(withProto({ id: '7', osName: '代理记账' }))
    expect(takeData(await detail())).toEqual({ ...none, id: '7', osName: '代理记账' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
