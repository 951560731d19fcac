// Sessions: who is asking (the bearer token of a "token" request), and the
// tokens a login hands out. Tokens are random, so that none can be guessed
// from another, and each lives for a set time from its issue.
import { db, SEEDED_TOKEN, type DemoSession } from './db.ts'

const DEFAULT_TOKEN_LIFE_SECONDS = 86400

/**
 * How long a token lives, from `DEMO_TOKEN_TTL_SECONDS` where the demo backend
 * runs (node: the dev and preview servers, and the tests). Read at every
 * check, so that a test can shorten it and see a token run out.
 */
export function tokenLifeSeconds(): number {
  const setting = typeof process === 'undefined' ? undefined : process.env.DEMO_TOKEN_TTL_SECONDS
  const seconds = Number(setting)
  return setting && Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TOKEN_LIFE_SECONDS
}

const randomToken = () => globalThis.crypto.randomUUID()

export interface IssuedTokens {
  access: string
  refresh: string
}

/** Opens a session of `phone` in `tenantId`, from now. */
export function openSession(phone: string, tenantId: string): IssuedTokens {
  const session: DemoSession = { phone, tenantId, issuedAt: Date.now() }
  const tokens = { access: randomToken(), refresh: randomToken() }
  db.sessions.set(tokens.access, session)
  db.refreshTokens.set(tokens.refresh, session)
  return tokens
}

/** The live session of an access token; an expired one is forgotten, as if it had never been. */
export function sessionOfToken(token: string): DemoSession | undefined {
  const session = token ? db.sessions.get(token) : undefined
  if (!session) return undefined
  if (Date.now() - session.issuedAt >= tokenLifeSeconds() * 1000) {
    db.sessions.delete(token)
    return undefined
  }
  return session
}

export function sessionOf(request: Request): DemoSession | undefined {
  const header = request.headers.get('Blade-Auth') ?? ''
  return sessionOfToken(header.replace(/^bearer /i, ''))
}

/**
 * The tests' session of the demo user, issued now (the tests' clock): their
 * set-up calls it after every reset, the page-test harness again once it has
 * set its clock. The served demo backend never calls it.
 */
export function seedTestSession(): void {
  db.sessions.set(SEEDED_TOKEN, { phone: '13800138000', tenantId: '000000', issuedAt: Date.now() })
}
