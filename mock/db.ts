// The demo backend's in-memory data. `resetDb` gives every test a fresh copy.
import { messages } from './data/messages.ts'
import { seedOffice } from './data/office.ts'
import { seedBankAccounts } from './data/bank.ts'
import { seedEarnings } from './data/earnings.ts'
import { seedWorkflow } from './data/workflow.ts'
import { seedAttendance } from './data/attendance.ts'

/** The code every SMS of the demo carries: the demo cannot send texts. */
export const DEMO_SMS_CODE = '123456'

/**
 * The token of the session the unit and page tests start with
 * (`seedTestSession`, called by their set-up). The served demo backend starts
 * with no session at all, so nobody can use this token against it.
 */
export const SEEDED_TOKEN = 'demo.000000.seeded'

export interface DemoUser {
  phone: string
  tenantIds: string[]
}

export interface DemoSession {
  phone: string
  tenantId: string
  /** When the token was issued (ms since the epoch); its life is read at each check (auth.ts). */
  issuedAt: number
}

/** The code last sent to a number: only it counts, until it is used or too many wrong ones were tried. */
interface SentCode {
  code: string
  wrongTries: number
}

/** A user's wrong security passwords in a row, and until when the accounts are locked after too many. */
interface PasswordGuard {
  wrongTries: number
  lockedUntil: number
}

function seed() {
  return {
    users: new Map<string, DemoUser>([
      ['13800138000', { phone: '13800138000', tenantIds: ['000000', '382916'] }],
    ]),
    /** phone -> the code last sent to it (sms.ts) */
    smsCodes: new Map<string, SentCode>(),
    /** What the next SMS code is: always the demo's, but a test may hand out others to tell two sends apart. */
    nextSmsCode: (): string => DEMO_SMS_CODE,
    /** access token -> whose it is; none at the start (auth.ts) */
    sessions: new Map<string, DemoSession>(),
    /** the first answer to each write key (idempotency.ts) */
    idempotency: new Map<string, { at: number; answer: Promise<unknown> }>(),
    /** refresh token -> the session it renews; never accepted as a bearer */
    refreshTokens: new Map<string, DemoSession>(),
    /** phone -> wrong security passwords of the bank accounts (handlers/commonality-bank.ts) */
    bankPasswords: new Map<string, PasswordGuard>(),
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
