// A freshly issued token stored with its validity record: by the login page
// and the organisation switch only, so that the date formats stay out of the
// app's first download.
import { formatDate2 } from './dates'
import { SESSION_VALIDITY_MS, store, StoreKeys, type SessionRecord, type TokenAnswer } from './session'

export function newSessionRecord(now: Date = new Date()): SessionRecord {
  return { time: SESSION_VALIDITY_MS, date: now.getTime(), dateTime: formatDate2(now) }
}

/** Stores a freshly issued token with its validity record, in the fixed order. */
export function storeSession(answer: TokenAnswer, phone: string, now: Date = new Date()): void {
  store.set(StoreKeys.accessToken, answer.access_token ?? '')
  store.set(StoreKeys.refreshToken, answer.refresh_token ?? '')
  store.set(StoreKeys.tenantCount, answer.tenant_count ?? 0)
  store.set(StoreKeys.tenantId, answer.tenant_id ?? '')
  store.set(StoreKeys.phone, phone)
  store.set(StoreKeys.session, JSON.stringify(newSessionRecord(now)))
}
