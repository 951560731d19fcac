// Where a session ends: the user logs out, or the backend refuses the token a
// request carried. Either way the answers still on their way belong to a
// session that is over, so they change nothing; a refusal opens the login
// page once and, after the login, returns the user to where they were
// (`login-return.ts`).
import { readToken, store, StoreKeys } from './session'
import { openLoginOverFront } from './login-return'

let era = 0

/** Changes each time a session ends; an answer sent in an earlier era is dropped. */
export function sessionEra(): number {
  return era
}

/** Ends the session in memory: answers still on their way are dropped from now on. */
export function endSessionEra(): void {
  era += 1
}

/**
 * What a screen receives in place of the answer that refused its token: an
 * envelope with code 401 that `succeeded` and the loads take as a refusal
 * without a word, since the login page is already on its way.
 */
export const SESSION_REFUSED = Object.freeze({ code: 401, msg: '', data: undefined })

export function isSessionRefusal(body: unknown): boolean {
  return body === SESSION_REFUSED
}

/** Whether an answer refuses the session: code 401 in the envelope, or HTTP 401 around any body. */
export function refusesSession(body: unknown, status: number): boolean {
  return status === 401 || (typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 401)
}

/**
 * A refusal of `token`. Only the token still stored ends the session (a late
 * refusal of the one before a new login does not end the new one); the
 * tokens and their validity record go, everything else stays (the privacy
 * consent, the phone number, the stored position).
 */
export function sessionRefused(token: string): void {
  if (readToken() !== token) return
  store.remove(StoreKeys.accessToken)
  store.remove(StoreKeys.refreshToken)
  store.remove(StoreKeys.session)
  endSessionEra()
  openLoginOverFront()
}
