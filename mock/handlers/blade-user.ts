import { getInvitationCode, getMyPlanner } from '@/api/user'
import { unauthorised } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { planners } from '../data/plans.ts'
import { invitationCodeOf } from '../data/center.ts'

export const bladeUser = [
  // The registration page of the companion site, with the inviter's code.
  handle(getInvitationCode, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const code = invitationCodeOf(session.phone)
    const site = new URL(request.url).origin + '/site/'
    return { code, url: site + '#/register?inviteCode=' + code }
  }),

  // A user without a planner gets an empty record, as the real service answers.
  handle(getMyPlanner, (_, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    return planners[session.phone] ?? {}
  }),
]
