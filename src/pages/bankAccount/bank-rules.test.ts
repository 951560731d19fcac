/*
 * Checks the rules behind the bank account forms and cards as plain functions, with no app
 * mounted. Most are tables of inputs and results: whether a code may be requested, what its button
 * says, which account kind a link selects and which picture addresses may be shown. The request
 * body is compared as a whole, so an extra field would fail the test.
 */
import { describe, expect, it } from 'vitest'
import { accountKind, codeButtonText, codeRequestProblem, formBody, pictureAddress } from './bank-rules'

describe('bank-account rules', () => {
  it.each([
    ['13900139000', false, undefined],
    ['13900139000', true, '倒计时结束后再发送'],
    // The number is checked first, whether or not the countdown runs.
    ['1390013900', true, '手机号格式不对'],
    ['12900139000', false, '手机号格式不对'],
    [' 13900139000', false, '手机号格式不对'],
    ['', false, '手机号格式不对'],
  ])('a code request for %j, countdown %s: %s', (phone, counting, problem) => {
    expect(codeRequestProblem(phone, counting)).toBe(problem)
  })

  it.each([
    [false, 60, false, '获取验证码'],
    [true, 60, true, '60秒重新获取'],
    [true, 1, true, '1秒重新获取'],
    [false, 60, true, '重新获取'],
  ])('the code button, counting %s at %i s, sent before %s: %s', (counting, seconds, sent, caption) => {
    // The seconds count only while the countdown runs: both idle rows pass 60, and their captions
    // differ by whether a code was sent before.
    expect(codeButtonText(counting, seconds, sent)).toBe(caption)
  })

  it.each([
    ['person', 'enterprise', 'person'],
    ['enterprise', 'person', 'enterprise'],
    [undefined, 'enterprise', 'enterprise'],
    ['2', 'enterprise', 'enterprise'],
    ['PERSON', 'person', 'person'],
  ] as const)('the query type %j on a %s form starts as %s', (type, form, kind) => {
    // A missing or unknown type falls back to the form's own kind: "2" on an enterprise form gives
    // enterprise.
    expect(accountKind(type, form)).toBe(kind)
  })

  it('sends the kind and the filled fields, trimmed, and leaves the blank ones out', () => {
    // Covers both sorts of blank: bankInfo is spaces alone and bankEnterprise is empty, and
    // neither reaches the body, while " 6225 " is sent as "6225".
    expect(
      formBody({ groupAccount: 'enterprise', bankName: '招商银行', bankId: '5', bankAccount: ' 6225 ', bankInfo: '   ', bankEnterprise: '', category: 'enterprise_base' }),
    ).toEqual({ groupAccount: 'enterprise', bankName: '招商银行', bankId: '5', bankAccount: '6225', category: 'enterprise_base' })
  })

  it.each([
    ['/static/bank/bg-red.svg', '/static/bank/bg-red.svg'],
    ['https://cdn.example.com/bg.png', 'https://cdn.example.com/bg.png'],
    // Another origin in the clear, another origin without a scheme, script and data addresses are not shown.
    ['http://cdn.example.com/bg.png', ''],
    ['//cdn.example.com/bg.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['/static/a b.svg', ''],
    ['', ''],
    [null, ''],
  ])('the picture address %j shows as %j', (url, shown) => {
    // A refused address becomes an empty string, and so does null, so callers get a string for
    // every row.
    expect(pictureAddress(url)).toBe(shown)
  })
})
