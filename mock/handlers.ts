// The demo backend: one module per service prefix.
import { bladeAuth } from './handlers/blade-auth.ts'
import { bladeSystem } from './handlers/blade-system.ts'

export const handlers = [...bladeAuth, ...bladeSystem]
export { resetDb, DEMO_SMS_CODE, SEEDED_TOKEN } from './db.ts'
