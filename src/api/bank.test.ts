/*
 * Puts prepared backend answers under the bank calls and compares what takeData hands on with what
 * a screen may rely on. A table row holds a name, a function that makes the call, the raw data and
 * the expected reading. The last two tests look past the fields: one at Object.prototype, one at
 * the request that was sent.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { answerEvery, envelope, type Asked, nested, withProto } from '../../test/answers'
import { getBankAccountDetail, getBankAccounts, getBankDict, removeBankAccount, saveBankAccount } from './bank'

/**
 * The rows about a detail and both tests below share this call, so the password searched for in
 * the address is the one sent here.
 */
const detail = () => getBankAccountDetail({ id: '9001', passWord: '112233' })

describe('bank answers, as the bank-account screens receive them', () => {
  it.each<[string, Asked, unknown, unknown]>([
    [
      // The default flag is compared, so "1" counts as 1; numbers sent as numbers read as their digits.
      'accounts with numeric ids and numbers, the default flag as text, a junk item',
      () => getBankAccounts(),
      [
        { id: 9001, bankName: '招商银行', bankAccount: 6225880137926543, iconUrl: 'ibank-cmb', bgImgUrl: '/b.svg', bankWatermarkUrl: '/w.svg', defaultRecord: '1' },
        'x',
        null,
        { id: '9002', bankName: ['建行'], bankAccount: null, iconUrl: 7, defaultRecord: 'yes' },
      ],
      [
        { id: '9001', bankName: '招商银行', bankAccount: '6225880137926543', iconUrl: 'ibank-cmb', bgImgUrl: '/b.svg', bankWatermarkUrl: '/w.svg', defaultRecord: 1 },
        { id: '9002', bankName: '', bankAccount: '', iconUrl: '', bgImgUrl: '', bankWatermarkUrl: '', defaultRecord: undefined },
      ],
    ],
    ['accounts as one record', () => getBankAccounts(), { id: '9001' }, []],
    ['accounts nested deep', () => getBankAccounts(), nested(10000), []],
    [
      'a detail with fields of the wrong types',
      detail,
      { bankAccount: '33050161627200001234', bankInfo: { a: 1 }, accountName: 5 },
      { bankAccount: '33050161627200001234', bankInfo: '', accountName: '' },
    ],
    ['a detail as a list', detail, [{ bankAccount: '1' }], null],
    ['no detail', detail, null, null],
    ['a dictionary with a numeric id and a nameless bank', () => getBankDict(), [{ id: 2, bankName: '中国建设银行' }, { id: '3' }], [{ id: '2', bankName: '中国建设银行' }, { id: '3', bankName: '' }]],
    ['a dictionary as a text', () => getBankDict(), '中国银行', []],
    ['the removal answer, which no screen reads', () => removeBankAccount({ id: '9001', passWord: '112233' }), { removed: true }, null],
    ['the save answer, which no screen reads', () => saveBankAccount({ groupAccount: 'person' }), 9003, null],
  ])('%s', async (_, call, data, expected) => {
    // The answer must be in place before the request starts, which is why a row holds a function
    // and not a call already made.
    answerEvery(envelope(data))
    // toEqual treats an undefined property like a missing one, so `defaultRecord: undefined` for
    // "yes" only says that no number came out.
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of a detail a plain field', async () => {
    answerEvery(withProto({ bankAccount: '6225', bankInfo: 'x', accountName: 'y' }))
    expect(takeData(await detail())).toEqual({ bankAccount: '6225', bankInfo: 'x', accountName: 'y' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('sends the password in the body, never in the address', async () => {
    // The returned list is read after the call has finished, when it holds the request.
    const sent = answerEvery(envelope(null))
    await detail()
    expect(sent[0].url).not.toContain('112233')
    expect(sent[0].body).toEqual({ id: '9001', passWord: '112233' })
  })
})
