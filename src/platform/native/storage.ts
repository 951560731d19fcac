// The key-value store inside the shell, kept in the shell's preferences.
//
// Why there and not in the web view's own storage: that storage belongs to the
// browser engine, and the system may clear it with the engine's data (iOS
// evicts web data when the phone runs short of space), which would drop the
// login session and the privacy consent without a word. Preferences are the
// app's own data, kept until the app is removed.
//
// The app reads its store synchronously, so every key is loaded into memory
// before the app starts; reads come from memory and each change is written
// through to preferences, one after the other in the order it was made.
import { Preferences } from '@capacitor/preferences'
import { platform } from '../index'
import type { KeyValueStore, StoredValue } from '../storage'

/** How the web store names its keys in the web view's storage. */
const WEB_PREFIX = 'ombrix:'

export async function loadPreferencesStore(webStorage: Storage | undefined = globalThis.localStorage): Promise<KeyValueStore> {
  // Values are kept as JSON text, as the web store keeps them, so that they
  // keep their type and a read never hands out an object another read shares.
  const texts = new Map<string, string>()
  const { keys } = await Preferences.keys()
  if (keys.length === 0) {
    if (webStorage) await moveFromWebStorage(webStorage, texts)
  } else {
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    keys.forEach((key, i) => {
      const value = values[i]?.value
      if (typeof value === 'string') texts.set(key, value)
    })
  }

  let written: Promise<void> = Promise.resolve()
  function writeThrough(what: string, write: () => Promise<void>) {
    written = written.then(write).catch((error) => platform.errors.report(error, 'storage: ' + what))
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
      writeThrough('set ' + key, () => Preferences.set({ key, value: text }))
    },
    remove(key) {
      texts.delete(key)
      writeThrough('remove ' + key, () => Preferences.remove({ key }))
    },
    clear() {
      texts.clear()
      writeThrough('clear', () => Preferences.clear())
    },
    keys: () => [...texts.keys()],
  }
}

/**
 * The first start of a shell without preferences: what the app kept in the
 * web view's storage until now (the session, the consent) moves over, so that
 * nobody is logged out or asked for the consent again by the move. A key
 * leaves the web view's storage only once preferences hold it.
 */
async function moveFromWebStorage(webStorage: Storage, texts: Map<string, string>): Promise<void> {
  const webKeys: string[] = []
  for (let i = 0; i < webStorage.length; i++) {
    const webKey = webStorage.key(i)
    if (webKey?.startsWith(WEB_PREFIX)) webKeys.push(webKey)
  }
  for (const webKey of webKeys) {
    const text = webStorage.getItem(webKey)
    if (text === null) continue
    const key = webKey.slice(WEB_PREFIX.length)
    texts.set(key, text)
    try {
      await Preferences.set({ key, value: text })
      webStorage.removeItem(webKey)
    } catch (error) {
      platform.errors.report(error, 'storage: move ' + key)
    }
  }
}
