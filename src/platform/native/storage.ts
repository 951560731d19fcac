// The key-value store inside the shell: the session in the phone's secure
// storage, everything else in the shell's preferences.
//
// Why not the web view's own storage: that storage belongs to the browser
// engine, and the system may clear it with the engine's data (iOS evicts web
// data when the phone runs short of space), which would drop the login session
// and the privacy consent without a word. Preferences are the app's own data,
// kept until the app is removed. But preferences are plain files (Android's
// shared preferences, iOS's user defaults), so the session's keys go to the
// secure storage plugin instead: on Android encrypted with a key of the
// phone's keystore, which never leaves the phone; on iOS in the keychain,
// readable from the first unlock after a restart on, on this phone only (not
// in a backup restored to another, not synchronised).
//
// The app reads its store synchronously, so every key is loaded into memory
// before the app starts; reads come from memory and each change is written
// through to its store, one after the other in the order it was made.
import { Preferences } from '@capacitor/preferences'
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import { platform } from '../index'
import type { KeyValueStore, StoredValue } from '../storage'

/**
 * The keys of the login session (the tokens and their validity record), the
 * ones kept in secure storage. The app names them in `StoreKeys` of
 * src/core/session.ts, which the platform does not import; a test holds the
 * two lists together.
 */
export const SECRET_KEYS: readonly string[] = ['access_token', 'refresh_token', 'data']
const isSecret = (key: string) => SECRET_KEYS.includes(key)

/** How the web store names its keys in the web view's storage. */
const WEB_PREFIX = 'ombrix:'
/** What the secure storage plugin puts before each of our keys. */
const SECURE_PREFIX = 'ombrix_'

export async function loadShellStore(webStorage: Storage | undefined = globalThis.localStorage): Promise<KeyValueStore> {
  // Values are kept as JSON text, as the web store keeps them, so that they
  // keep their type and a read never hands out an object another read shares.
  const texts = new Map<string, string>()
  const plain = await readPreferences()
  await SecureStorage.setKeyPrefix(SECURE_PREFIX)
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly)

  if (plain.size === 0) {
    // Nothing in preferences: a first start, or the first after a logout.
    // Anything in secure storage then is from an earlier installation (iOS
    // keeps the keychain when an app is removed): it is nobody's session now.
    for (const key of SECRET_KEYS) await quietly('forget ' + key, () => SecureStorage.remove(key))
    if (webStorage) await moveFromWebStorage(webStorage, texts)
  } else {
    for (const [key, text] of plain) if (!isSecret(key)) texts.set(key, text)
    for (const key of SECRET_KEYS) {
      const text = await readSecret(key, plain.get(key))
      if (text !== undefined) texts.set(key, text)
    }
    // The web view's storage moved over on an earlier start; a session key
    // still there is one whose move failed then, older than what the stores hold.
    for (const key of SECRET_KEYS) webStorage?.removeItem(WEB_PREFIX + key)
  }

  let written: Promise<void> = Promise.resolve()
  function writeThrough(what: string, write: () => Promise<unknown>) {
    written = written.then(write).then(
      () => undefined,
      (error) => platform.errors.report(error, 'storage: ' + what),
    )
  }

  return {
    get(key): StoredValue {
      const text = texts.get(key)
      if (text === undefined) return ''
      try {
        return JSON.parse(text) as StoredValue
      } catch {
        return ''
      }
    },
    set(key, value) {
      const text = JSON.stringify(value)
      texts.set(key, text)
      writeThrough('set ' + key, () => (isSecret(key) ? SecureStorage.setItem(key, text) : Preferences.set({ key, value: text })))
    },
    remove(key) {
      texts.delete(key)
      writeThrough('remove ' + key, () => (isSecret(key) ? SecureStorage.remove(key) : Preferences.remove({ key })))
    },
    clear() {
      texts.clear()
      // Leftovers of the web view's storage go too: logging out leaves nothing behind.
      if (webStorage) for (const webKey of appKeys(webStorage)) webStorage.removeItem(webKey)
      writeThrough('clear', async () => {
        await Preferences.clear()
        for (const key of SECRET_KEYS) await SecureStorage.remove(key)
      })
    },
    keys: () => [...texts.keys()],
  }
}

async function readPreferences(): Promise<Map<string, string>> {
  const plain = new Map<string, string>()
  const { keys } = await Preferences.keys()
  const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
  keys.forEach((key, i) => {
    const value = values[i]?.value
    if (typeof value === 'string') plain.set(key, value)
  })
  return plain
}

/**
 * A session key's text: from secure storage, or else the copy an earlier
 * version of the shell kept in preferences, which secure storage takes now.
 * The copy leaves preferences in any case: one that secure storage refused
 * lasts for this run only (the failure is reported), as does a key that
 * secure storage cannot read: the user logs in again.
 */
async function readSecret(key: string, plainCopy: string | undefined): Promise<string | undefined> {
  let text: string | null = null
  try {
    text = await SecureStorage.getItem(key)
  } catch (error) {
    platform.errors.report(error, 'storage: read ' + key)
  }
  if (plainCopy === undefined) return text ?? undefined
  if (text === null) await quietly('move ' + key, () => SecureStorage.setItem(key, plainCopy))
  await quietly('move ' + key, () => Preferences.remove({ key }))
  return text ?? plainCopy
}

/** Runs a store operation; a failure is reported and answers false. */
async function quietly(what: string, operation: () => Promise<unknown>): Promise<boolean> {
  try {
    await operation()
    return true
  } catch (error) {
    platform.errors.report(error, 'storage: ' + what)
    return false
  }
}

function appKeys(webStorage: Storage): string[] {
  const found: string[] = []
  for (let i = 0; i < webStorage.length; i++) {
    const webKey = webStorage.key(i)
    if (webKey?.startsWith(WEB_PREFIX)) found.push(webKey)
  }
  return found
}

/**
 * The first start of a shell without preferences: what the app kept in the
 * web view's storage until now (the session, the consent) moves over, so that
 * nobody is logged out or asked for the consent again by the move. A key
 * leaves the web view's storage once its store holds it; a session key leaves
 * it in any case, and one that secure storage refused is kept for this run only.
 */
async function moveFromWebStorage(webStorage: Storage, texts: Map<string, string>): Promise<void> {
  for (const webKey of appKeys(webStorage)) {
    const text = webStorage.getItem(webKey)
    if (text === null) continue
    const key = webKey.slice(WEB_PREFIX.length)
    texts.set(key, text)
    const secret = isSecret(key)
    const moved = await quietly('move ' + key, () => (secret ? SecureStorage.setItem(key, text) : Preferences.set({ key, value: text })))
    if (moved || secret) webStorage.removeItem(webKey)
  }
}

/**
 * The web view's store for a run whose preferences cannot be read, with the
 * session's keys held in memory only: read from it at start, never written to
 * it, so that a login in such a run leaves no token in a plain store.
 */
export function withSecretsInMemory(backing: KeyValueStore): KeyValueStore {
  const secrets = new Map<string, StoredValue>()
  for (const key of SECRET_KEYS) {
    const value = backing.get(key)
    if (value !== '') secrets.set(key, value)
  }
  return {
    get: (key) => (!isSecret(key) ? backing.get(key) : secrets.has(key) ? (secrets.get(key) as StoredValue) : ''),
    set: (key, value) => void (isSecret(key) ? secrets.set(key, value) : backing.set(key, value)),
    remove(key) {
      if (isSecret(key)) secrets.delete(key)
      backing.remove(key)
    },
    clear() {
      secrets.clear()
      backing.clear()
    },
    keys: () => [...new Set([...backing.keys().filter((key) => !isSecret(key)), ...secrets.keys()])],
  }
}
