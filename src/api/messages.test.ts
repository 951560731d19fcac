/*
 * Gives the two message calls malformed answers and compares what `quietData` leaves for the
 * screens. Damage inside a record is repaired field by field, while data of the wrong overall
 * shape, such as null for a page or text for a message, comes out as undefined.
 */
import { describe, expect, it } from 'vitest'
import { quietData } from '@/core/api'
import { answerEvery, envelope, type Asked, nested, withProto } from '../../test/answers'
import { detailMessage, pageMessage } from './messages'

/**
 * A message in which no field could be read; cases spread it and name just the fields that
 * survive.
 */
const none = { id: '', title: '', context: '', createTime: '', toAccount: '' }

// Both message screens take their answers quietly.
describe('message answers, as the screens receive them', () => {
  // The id 1021 becomes '1021', but the number in `createTime` becomes '' because that field is
  // read as text. Rows that are no records are dropped. `toEqual` treats an undefined property
  // like an absent one, so the undefined paging values prove no more than that no number got
  // through.
  it.each<[string, Asked, unknown, unknown]>([
    [
      'a page of messages of wrong types',
      () => pageMessage({ readStatus: undefined }),
      { records: [{ id: 1021, title: null, context: 5, createTime: 1766000000, toAccount: {} }, null, []], total: 'x' },
      { records: [{ ...none, id: '1021' }], total: undefined, size: undefined, current: undefined, pages: undefined },
    ],
    ['a page of messages nested deep', () => pageMessage({ readStatus: 'read' }), { records: nested(10000) }, { records: [], total: undefined, size: undefined, current: undefined, pages: undefined }],
    ['a page as null', () => pageMessage({ readStatus: 'not_read' }), null, undefined],
    ['a message with every field null', () => detailMessage({ no: '1021' }), { id: null, title: null, context: null, createTime: null, toAccount: null }, none],
    ['a message as text', () => detailMessage({ no: '1021' }), '账单待支付提醒', undefined],
  ])('%s', async (_, call, data, expected) => {
    answerEvery(envelope(data))
    expect(quietData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of a message a plain field', async () => {
    answerEvery(withProto({ id: '1', title: '欢迎' }))
    const message = quietData(await detailMessage({ no: '1' }))
    expect(message).toEqual({ ...none, id: '1', title: '欢迎' })
    // `toEqual` does not compare prototypes, so a replaced one needs this separate check.
    expect(Object.getPrototypeOf(message)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
