// The login session in the key-value store: the keys, the validity record,
// the foreground check and the login guard.
import { platform } from '@/platform'
import type { StoredValue } from '@/platform'
import { endSessionEra } from './session-end'

export const StoreKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  tenantCount: 'tenant_count',
  tenantId: 'tenant_id',
  phone: 'phone',
  session: 'data',
  agree: 'agree',
  siteAddress: 'siteAddress',
  longitude: 'longitude',
  latitude: 'latitude',
} as const

export const SESSION_VALIDITY_MS = 86400000

export interface SessionRecord {
  time: number
  date: number
  dateTime: string
}

export interface TokenAnswer {
  access_token?: string
  refresh_token?: string
  tenant_count?: number
  tenant_id?: string
  error_description?: string
}

export const store = {
  get: (key: string): StoredValue => platform.storage.get(key),
  text: (key: string): string => {
    const v = platform.storage.get(key)
    return v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  },
  set: (key: string, value: StoredValue) => platform.storage.set(key, value),
  remove: (key: string) => platform.storage.remove(key),
  clear: () => platform.storage.clear(),
}

/** A stored token that is empty, "undefined" or "null" counts as no login. */
function isUsableToken(token: StoredValue): token is string {
  return typeof token === 'string' && token !== '' && token !== 'undefined' && token !== 'null'
}

export function readToken(): string | undefined {
  const token = store.get(StoreKeys.accessToken)
  return isUsableToken(token) ? token : undefined
}

export function isLoggedIn(): boolean {
  return readToken() !== undefined
}

/** "1", a digit from 3 to 9, nine more digits; nothing around them. */
export function isMobileNumber(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

/** Whether the record under `data` says the token has run out; unreadable or missing counts as expired. */
export function sessionExpired(raw: StoredValue, now: number): boolean {
  if (raw === '' || raw === null || raw === undefined) return true
  try {
    const record = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Partial<SessionRecord>
    const end = Math.trunc(Number(record.time)) + Math.trunc(Number(record.date))
    return !(end >= now)
  } catch {
    return true
  }
}

/** Runs at start and each time the app comes back: drops a token older than a day. */
export function foregroundCheck(now: number = Date.now()): void {
  if (sessionExpired(store.get(StoreKeys.session), now)) store.remove(StoreKeys.accessToken)
}

/** Logging out leaves nothing behind: the session, the privacy consent and the stored position all go. */
export function logout(): void {
  store.clear()
  endSessionEra()
}
