/*
 * Feeds badly typed answers to the bill, scheme, credit and planner calls and checks what a screen
 * would get. Each row of the table sets one answer, runs its call and unwraps the result with
 * `takeData`. The expected values share one pattern: unreadable fields become '', unusable lists
 * become [], and a list in place of a single record becomes null. The last test covers a
 * `__proto__` key on its own.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { answerEvery, envelope, type Asked, nested, withProto } from '../../test/answers'
import { getMyBills, getMyCredit, getMyService, getSchemeDetail } from './plans'
import { getMyPlanner } from './user'

/**
 * A bill with no readable field. Rows spread it and override only the fields that survive, so
 * every other field is also checked to be ''.
 */
const noBill = { billId: '', billName: '', billStatus: '', repaymentDate: '', billAmount: '' }
/**
 * The same base for schemes. It has no `orderList`, because list items come without one; the
 * detail rows add it themselves.
 */
const noScheme = { schemeId: '', schemeName: '', schemeCreateTime: '', schemeAmount: '', schemeStatus: '', schemeText: '' }
const detail = () => getSchemeDetail({ schemeId: 'FA1' })
const bills = () => getMyBills({ billStatus: 'all' })

describe('scheme, bill, credit and planner answers, as the screens receive them', () => {
  // Whether a number survives depends on the field: `billStatus: 1` reads as '1', but
  // `repaymentDate: 20261231` reads as ''. Amounts take numbers and plain decimal texts: '633.30'
  // keeps its last zero, '1,200.00' becomes '' because of the comma, and 1e-7 must come out as
  // '0.0000001', where plain conversion to text would give '1e-7'. Inside a detail the same rules
  // reach down to the orders, so `waitPayAmount: 'x'` becomes '' and `billList: 'none'` becomes []
  // without losing the order around it.
  it.each<[string, Asked, unknown, unknown]>([
    [
      // Amounts stay exact texts; a number for one is its shortest decimal text.
      'bills with numeric ids and amounts, a junk item',
      bills,
      [{ billId: 3, billName: null, billStatus: 1, repaymentDate: 20261231, billAmount: 0.1 }, 'x', { billAmount: '633.30' }],
      [
        { billId: '3', billName: '', billStatus: '1', repaymentDate: '', billAmount: '0.1' },
        { ...noBill, billAmount: '633.30' },
      ],
    ],
    [
      'bills with amounts of the wrong type, and amounts that are no plain number',
      bills,
      [{ billId: '8', billAmount: { yuan: 1 } }, { billId: '9', billAmount: [2] }, { billId: '10', billAmount: '1,200.00' }, { billId: '11', billAmount: 1e-7 }],
      [
        { ...noBill, billId: '8' },
        { ...noBill, billId: '9' },
        { ...noBill, billId: '10' },
        { ...noBill, billId: '11', billAmount: '0.0000001' },
      ],
    ],
    ['bills as a record', bills, { billId: '1' }, []],
    ['bills nested deep', bills, nested(10000), []],
    [
      'schemes of wrong types',
      () => getMyService({ schemeStatus: 'all' }),
      [{ schemeId: 202612, schemeName: ['x'], schemeAmount: 1580, schemeStatus: null, schemeText: 7 }, null],
      [{ ...noScheme, schemeId: '202612', schemeAmount: '1580' }],
    ],
    [
      'a detail whose orders are no list',
      detail,
      { schemeName: '方案', orderList: { orderId: 1 } },
      { ...noScheme, schemeName: '方案', orderList: [] },
    ],
    [
      'a detail with an order of wrong types and bills that are no list',
      detail,
      { orderList: [{ orderId: 11, orderStatus: {}, content: null, isPayAmount: 200, cycleNumber: 12, waitPayAmount: 'x', billList: 'none' }] },
      {
        ...noScheme,
        orderList: [{ orderId: '11', orderStatus: '', content: '', isPayAmount: '200', cycleNumber: '12', waitPayAmount: '', billList: [] }],
      },
    ],
    ['a detail as a list', detail, [{ schemeName: '方案' }], null],
    [
      'credit lines with the kind and term as numbers, the rate as null',
      () => getMyCredit(),
      [{ id: 1, userCreditType: 1, creditType: null, creditQuota: 300000, creditMechanism: 5, creditTerm: 36, moneyRate: null, repaymentWay: [], repaymentDay: 0 }],
      [{ id: '1', userCreditType: '1', creditType: '', creditQuota: '300000', creditMechanism: '', creditTerm: '36', moneyRate: '', repaymentWay: '', repaymentDay: '' }],
    ],
    ['credit lines as text', () => getMyCredit(), 'none', []],
    ['an empty planner record', () => getMyPlanner(), {}, { avatar: '', userName: '', sex: '', companyName: '', phone: '' }],
    ['a planner with the sex and phone as numbers', () => getMyPlanner(), { userName: '王晓琳', sex: 2, phone: 13800138000, avatar: null }, {
      avatar: '',
      userName: '王晓琳',
      sex: '2',
      companyName: '',
      phone: '13800138000',
    }],
    ['a planner as a list', () => getMyPlanner(), [{ userName: '王晓琳' }], null],
  ])('%s', async (_, call, data, expected) => {
    // The answer is set before `call` runs. The rows hold functions rather than promises, so no
    // request starts while the table is being built.
    answerEvery(envelope(data))
    expect(takeData(await call())).toEqual(expected)
  })

  it('keeps a __proto__ key of a scheme detail a plain field', async () => {
    answerEvery(withProto({ schemeName: '方案', orderList: [] }))
    // Kept in a variable because two checks need the same object: its fields, and then its
    // prototype.
    const scheme = takeData(await detail())
    expect(scheme).toEqual({ ...noScheme, schemeName: '方案', orderList: [] })
    // Compared separately since `toEqual` ignores the prototype; a key assigned carelessly as
    // `__proto__` would replace it without adding a visible field.
    expect(Object.getPrototypeOf(scheme)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
