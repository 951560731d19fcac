/*
 * Covers the credit line page in two layers: the caption functions by themselves, with unknown and
 * missing values, and then the mounted page that shows their results. The page tests read the
 * cards from the document after mounting, either with the seeded credit lines or with an answer
 * given by the test. The last one follows a single page through loading, refusal and a successful
 * retry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getMyCredit, type Credit } from '@/api/plans'
import { creditKindCaption, loanKindCaption, rateCaption, repaymentDate, repaymentWayCaption } from './credit-captions'

let app: Harness
afterEach(() => app?.unmount())

const CREDIT = '/pages/myCredit/myCredit'
const cards = () => [...document.querySelectorAll<HTMLElement>('.credit')]
/**
 * Gives undefined when the card has no such part, which keeps a missing element apart from an
 * empty one.
 */
const part = (card: HTMLElement, name: string) => card.querySelector(`.credit__${name}`)?.textContent?.trim()

describe('credit captions', () => {
  // The text '1' alone means personal; every other value, the empty one included, falls to the
  // company caption.
  it.each([
    ['1', '个人授信'],
    ['2', '企业授信'],
    ['0', '企业授信'],
    ['', '企业授信'],
  ])('userCreditType %j is %s', (userCreditType, caption) => {
    expect(creditKindCaption({ userCreditType })).toBe(caption)
  })

  // 'toString' is in the table because every plain object inherits that name. A bare lookup would
  // return the inherited function; Object.hasOwn rejects it and the default caption is used.
  it.each([
    ['mortgage_by_manage', '经营性抵押贷款'],
    ['mortgage_by_consume', '消费性抵押贷款'],
    ['credit_loan', '信用贷款'],
    ['', '信用贷款'],
    ['toString', '信用贷款'],
  ])('creditType %j is %s', (creditType, caption) => {
    expect(loanKindCaption(creditType)).toBe(caption)
  })

  // 'equal_installment' has no entry of its own and gets '等额本息' through the same default as the
  // empty text.
  it.each([
    ['interest_before_principal', '先息后本'],
    ['equal_principal', '等额本金'],
    ['equal_installment', '等额本息'],
    ['', '等额本息'],
  ])('repaymentWay %j is %s', (way, caption) => {
    expect(repaymentWayCaption(way)).toBe(caption)
  })

  // The rate is text, and '0' is not empty, so a zero rate shows as "0%" and not as a dash.
  it.each([
    ['3.85', '3.85%'],
    ['0', '0%'],
    ['', '-'],
  ])('moneyRate %j shows %s', (rate, shown) => {
    expect(rateCaption(rate)).toBe(shown)
  })

  // Keeps the first ten characters, so '2027-01-20 00:00:00' loses its time and a bare date is
  // unchanged; undefined is turned into an empty text before the cut.
  it.each([
    ['2027-01-20 00:00:00', '2027-01-20'],
    ['2027-01-20', '2027-01-20'],
    ['', ''],
    [undefined, ''],
  ])('repaymentDay %j shows %j', (day, shown) => {
    expect(repaymentDate(day)).toBe(shown)
  })
})

describe('my credit lines', () => {
  it('shows one card per credit line on the background of its kind', async () => {
    app = await mountApp(CREDIT, { store: loggedIn() })
    expect(app.title()).toBe('我的授信')
    expect(app.sent(getMyCredit)[0].headers['blade-auth']).toMatch(/^bearer /)
    const [personal, company, unsecured] = cards()
    expect(cards()).toHaveLength(3)
    expect(personal.classList).toContain('credit--personal')
    expect(company.classList).toContain('credit--company')
    // All white space is removed first, so the comparison covers texts and their order but not how
    // the markup is spaced.
    expect(personal.textContent?.replace(/\s+/g, '')).toBe(
      '个人授信消费性抵押贷款授信额度（元）300000.00钱塘商业银行期限（月）：36利率：3.85%还款方式：等额本金还款日期：2027-01-20',
    )
    expect([part(company, 'kind'), part(company, 'loan'), part(company, 'way')]).toEqual(['企业授信', '经营性抵押贷款', '还款方式：先息后本'])
    // No rate given: a dash; a date and time: its date part only.
    expect([part(unsecured, 'loan'), part(unsecured, 'rate'), part(unsecured, 'way'), part(unsecured, 'day')]).toEqual([
      '信用贷款',
      '利率：-',
      '还款方式：等额本息',
      '还款日期：2027-03-15',
    ])
  })

  it('leaves the date out when the credit line has none', async () => {
    // The cast allows a credit line without `repaymentDay`.
    const line = { id: '9', userCreditType: '1', creditType: '', creditQuota: '1000', creditMechanism: '', creditTerm: '', moneyRate: '', repaymentWay: '' } as Credit
    app = await mountApp(CREDIT, { store: loggedIn(), handlers: [handle(getMyCredit, () => [line])] })
    // The caption stays and only the value after it is empty.
    expect(part(cards()[0], 'day')).toBe('还款日期：')
  })

  it('shows its empty state for no credit lines', async () => {
    app = await mountApp(CREDIT, { store: loggedIn(), handlers: [handle(getMyCredit, () => [])] })
    expect(app.text()).toContain('暂无授信')
  })

  it('hides "加载中" when refused too: the message, and "重新加载" to ask again', async () => {
    // Set before mounting, because the page asks as it loads and the loading sign can be seen only
    // while that answer is held.
    const gate = hold(getMyCredit)
    let calls = 0
    app = await mountApp(CREDIT, {
      store: loggedIn(),
      handlers: [handle(getMyCredit, () => (calls++ === 0 ? fail(500, '授信服务繁忙') : undefined))],
    })
    expect(app.texts('.van-loading')).toContain('加载中')
    await gate.release()
    expect(app.toast()).toBe('授信服务繁忙')
    expect(app.find('.van-loading')).toBeUndefined()
    // A refusal must not look like an account without credit lines.
    expect(app.text()).not.toContain('暂无授信')
    await app.tap('重新加载')
    expect(cards()).toHaveLength(3)
  })
})
