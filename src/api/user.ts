// The user service: the user's own record, such as the invitation code and
// the personal registration link it leads to.
import { endpoint } from '@/core/endpoint'
import { fields, id, picture, record, text, type Read } from '@/core/schema'

const invitation = fields({ code: id, url: text })

export type Invitation = Read<typeof invitation>

/** The user's invitation code and registration link (`url` may be missing). */
export const getInvitationCode = endpoint()({
  method: 'get',
  path: '/blade-user/getInvitationCode',
  type: 'token',
  answer: invitation,
})

const planner = record({
  /** A picture address; may be empty. */
  avatar: picture,
  userName: text,
  /** "1" male, "2" female, anything else not given. */
  sex: id,
  companyName: text,
  phone: id,
})

export type Planner = Read<typeof planner>

/** The user's dedicated planner; an empty record when none is assigned. */
export const getMyPlanner = endpoint()({
  method: 'get',
  path: '/blade-user/bladeuserinvitation/getMyPlanner',
  type: 'token',
  answer: planner,
})
