// The demo backend: one module per service prefix (the catalogue and content
// service is split by screen area), each handler built with `handle` from the
// call it answers.
import { bladeAuth } from './handlers/blade-auth.ts'
import { bladeSystem } from './handlers/blade-system.ts'
import { bladeUser } from './handlers/blade-user.ts'
import { bladePay } from './handlers/blade-pay.ts'
import { commonalityHome } from './handlers/commonality-home.ts'
import { commonalityServices } from './handlers/commonality-services.ts'
import { commonalityContent } from './handlers/commonality-content.ts'
import { commonalityMessages } from './handlers/commonality-messages.ts'
import { commonalityPlans } from './handlers/commonality-plans.ts'
import { commonalityCards } from './handlers/commonality-cards.ts'
import { commonalityBank } from './handlers/commonality-bank.ts'
import { commonalityEarnings } from './handlers/commonality-earnings.ts'
import { oaOrg } from './handlers/oa-org.ts'
import { oaMembers } from './handlers/oa-members.ts'
import { oaJoin } from './handlers/oa-join.ts'
import { oaDept } from './handlers/oa-dept.ts'
import { workflow } from './handlers/workflow.ts'
import { workflowForm } from './handlers/workflow-form.ts'
import { attGroups } from './handlers/att-groups.ts'
import { attClock } from './handlers/att-clock.ts'
import { attShifts } from './handlers/att-shifts.ts'

export const handlers = [
  ...bladeAuth,
  ...bladeSystem,
  ...bladeUser,
  ...bladePay,
  ...commonalityHome,
  ...commonalityServices,
  ...commonalityContent,
  ...commonalityMessages,
  ...commonalityPlans,
  ...commonalityCards,
  ...commonalityBank,
  ...commonalityEarnings,
  ...oaOrg,
  ...oaMembers,
  ...oaJoin,
  ...oaDept,
  ...workflow,
  ...workflowForm,
  ...attGroups,
  ...attClock,
  ...attShifts,
]
export { resetDb, DEMO_SMS_CODE, SEEDED_TOKEN } from './db.ts'
export { seedTestSession } from './auth.ts'
export { handle, reply } from './handle.ts'
export { fail, unauthorised, page } from './envelope.ts'
