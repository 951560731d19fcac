/*
 * Answers four read-only queries from the demo data of data/plans. Each handler checks the session
 * first, then any status or id, and filters or looks up rows; the session is not used to choose
 * them.
 */
import { getMyBills, getMyCredit, getMyService, getSchemeDetail } from '@/api/plans'
import { fail, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { allBills, credits, SCHEME_FILTERS, schemes } from '../data/plans.ts'

// The user's schemes, bills and credit lines. Every call needs a session.
export const commonalityPlans = [
  handle(getMyService, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    // Each known status maps to a test on schemeStatus; one without a test is refused.
    const matches = SCHEME_FILTERS[query.schemeStatus ?? '']
    if (!matches) return fail(400, '方案状态不正确')
    // The list leaves out orderList, which comes only with the scheme's detail.
    return schemes.filter((s) => matches(s.schemeStatus)).map(({ orderList: _orders, ...scheme }) => scheme)
  }),

  handle(getSchemeDetail, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    const scheme = schemes.find((s) => s.schemeId === query.schemeId)
    if (!scheme) return fail(400, '方案不存在')
    return scheme
  }),

  handle(getMyBills, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    const status = query.billStatus ?? ''
    // Without this check a misspelt status would match no bill and look like an empty list.
    if (!['all', 'wait_pay', 'wait_start', 'is_pay'].includes(status)) return fail(400, '账单状态不正确')
    return allBills().filter((b) => status === 'all' || b.billStatus === status)
  }),

  handle(getMyCredit, (_, request) => {
    if (!sessionOf(request)) return unauthorised()
    return credits
  }),
]
