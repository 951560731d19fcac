/*
 * Feeds odd answers to the two payment calls, the one that creates a payment order and the one
 * that fetches the checkout parameters, and checks what `takeData` passes on. Unusable data
 * becomes '' or null at the level where it occurs, so the dialog has to test each level.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { answerEvery, envelope, type Asked, withProto } from '../../test/answers'
import { skipPayBill, startPay } from './pay'

const order = () => skipPayBill({ billIds: [3, 8], payType: 'wx', type: '服务账单支付', userIp: '127.0.0.1' })
const checkout = () => startPay({ payBank: 'wx_pay', payOrderNo: 'PO1' })

describe('payment answers, as the payment dialog receives them', () => {
  // An order number 20261223 becomes '20261223' and an object in its place ''. Checkout parameters
  // that are no record become null inside an answer that is otherwise kept, while a list in place
  // of the whole answer makes the answer itself null.
  it.each<[string, Asked, unknown, unknown]>([
    ['a payment order number as a number', order, { payOrderNo: 20261223 }, { payOrderNo: '20261223' }],
    ['a payment order of the wrong type', order, { payOrderNo: { no: 1 } }, { payOrderNo: '' }],
    ['no payment order', order, null, null],
    ['checkout parameters that are no record', checkout, { payResultParams: 'x' }, { payResultParams: null }],
    [
      // Handed on as texts: numbers as their digits, anything else empty.
      'checkout parameters of mixed types',
      checkout,
      { payResultParams: { appid: 'wx0b1d', partnerid: 1612345678, timestamp: 1766000000, sign: null, package: {}, noncestr: [], prepayid: true } },
      { payResultParams: { appid: 'wx0b1d', partnerid: '1612345678', timestamp: '1766000000', sign: '', package: '', noncestr: '', prepayid: '' } },
    ],
    ['checkout as a list', checkout, [{ payResultParams: {} }], null],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of the checkout a plain field', async () => {
    answerEvery(withProto({ payResultParams: null }))
    // A null `payResultParams` stays null and is not filled up with a record of empty texts.
    expect(takeData(await checkout())).toEqual({ payResultParams: null })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
