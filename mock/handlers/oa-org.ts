// The user's organisations. The token for another of them ("no_verify_code")
// is the token endpoint's, in blade-auth.ts.
import { getEnterpriseDetail, getOwnEnterprise } from '@/api/office-org'
import { fail, unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db } from '../db.ts'

export const oaOrg = [
  handle(getEnterpriseDetail, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    const found = db.office.organisations.find((o) => o.enterpriseCode === query.enterpriseCode)
    if (!found) return fail(400, '组织不存在或已解散')
    // The industry under the name the organisation was created with.
    return { ...found, enterpriseProfessionName: found.enterpriseIndustry }
  }),

  // In the order the user joined them.
  handle(getOwnEnterprise, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const codes = db.users.get(session.phone)?.tenantIds ?? [session.tenantId]
    return codes.flatMap((code) => db.office.organisations.filter((o) => o.enterpriseCode === code))
  }),
]
