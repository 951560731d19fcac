// The demo backend's in-memory data. `resetDb` gives every test a fresh copy.
import { messages } from './data/messages.ts'
import { seedOffice } from './data/office.ts'
import { seedBankAccounts } from './data/bank.ts'
import { seedEarnings } from './data/earnings.ts'
import { seedWorkflow } from './data/workflow.ts'
import { seedAttendance } from './data/attendance.ts'

export const DEMO_SMS_CODE = '123456'

/** A session that exists from the start, for trying token calls without logging in. */
export const SEEDED_TOKEN = 'demo.000000.seeded'

export interface DemoUser {
  phone: string
  tenantIds: string[]
}

export interface DemoSession {
  phone: string
  tenantId: string
}

function seed() {
  return {
    users: new Map<string, DemoUser>([
      ['13800138000', { phone: '13800138000', tenantIds: ['000000', '382916'] }],
    ]),
    /** phone -> the code last sent to it */
    smsCodes: new Map<string, string>(),
    /** access token -> whose it is */
    sessions: new Map<string, DemoSession>([[SEEDED_TOKEN, { phone: '13800138000', tenantId: '000000' }]]),
    tokenCounter: 0,
    /** ids of the messages read so far: opening one marks it read */
    readMessages: new Set(messages.filter((m) => m.read).map((m) => m.id)),
    /** organisations, departments, members and join requests (data/office.ts) */
    office: seedOffice(),
    /** the bank accounts withdrawals go to, whole (data/bank.ts): every session sees the same */
    bankAccounts: seedBankAccounts(),
    /** what the demo user has withdrawn of the referral earnings (data/earnings.ts) */
    earnings: seedEarnings(),
    /** the approval tasks of the demo user's four lists (data/workflow.ts) */
    workflow: seedWorkflow(),
    /** attendance groups and shifts of every organisation (data/attendance.ts) */
    attendance: seedAttendance(),
  }
}

export let db = seed()

export function resetDb(): void {
  db = seed()
}
