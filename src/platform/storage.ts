// Persistent synchronous key-value store. Values keep their type (numbers stay
// numbers); a key never written reads as "".
export type StoredValue = string | number | boolean | null | object

export interface KeyValueStore {
  get(key: string): StoredValue
  set(key: string, value: StoredValue): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'ombrix:'

export function createWebStorage(backing: Storage): KeyValueStore {
  // Collects the names before anything is removed: `clear` would skip entries if it deleted while
  // walking by index, because the rest move up.
  const ownKeys = () => {
    const found: string[] = []
    for (let i = 0; i < backing.length; i++) {
      const k = backing.key(i)
      if (k?.startsWith(PREFIX)) found.push(k.slice(PREFIX.length))
    }
    return found
  }
  return {
    get(key) {
      const raw = backing.getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as StoredValue
      } catch {
        // A value under the prefix that is not valid JSON reads like a key never written.
        return ''
      }
    },
    set(key, value) {
      // JSON keeps the type: the number 5 is stored as `5`, the string as `"5"`.
      backing.setItem(PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      backing.removeItem(PREFIX + key)
    },
    clear() {
      for (const k of ownKeys()) backing.removeItem(PREFIX + k)
    },
    keys: ownKeys,
  }
}

/**
 * Holds the values themselves, not JSON copies, so a stored object changed later reads back
 * changed.
 */
export function createMemoryStorage(initial: Record<string, StoredValue> = {}): KeyValueStore {
  const map = new Map<string, StoredValue>(Object.entries(initial))
  return {
    // Asks `has` first, so that a stored null comes back as null and not as "".
    get: (key) => (map.has(key) ? (map.get(key) as StoredValue) : ''),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}
