// What the browser tab keeps for as long as it is open, and no longer: the
// input typed into forms, so that a reload of the tab finds it again. It lives
// in the tab's session storage; where the browser refuses that storage (a
// blocked or full store, a sandboxed frame), it lives in memory for this run
// only. Nothing here outlives the tab, and the session's end clears it all.
export interface TabStore {
  /** The value stored under `key`, or undefined when none is (or it cannot be read). */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes everything this store holds. */
  clear(): void
  /** Calls back as the tab leaves the app's page (a reload, the tab closing): the last moment to write. */
  onLeave(listener: () => void): () => void
}

const PREFIX = 'ombrix.tab:'

/** The tab's session storage, if the browser lets us write to it. */
function sessionBacking(): Storage | undefined {
  try {
    const backing = globalThis.sessionStorage
    backing.setItem(PREFIX, '')
    backing.removeItem(PREFIX)
    return backing
  } catch {
    return undefined
  }
}

/** Over `backing`, the tab's session storage; without one, in memory only. */
export function createTabStore(backing?: Storage): TabStore {
  // What the browser refused to take (the store full, or none at all).
  const memory = new Map<string, unknown>()
  const attempt = (run: (web: Storage) => void) => {
    try {
      if (backing) run(backing)
    } catch {
      // refused: the memory copy stands in
    }
  }
  return {
    get(key) {
      if (memory.has(key)) return memory.get(key)
      let value: unknown
      attempt((web) => {
        const raw = web.getItem(PREFIX + key)
        value = raw === null ? undefined : JSON.parse(raw)
      })
      return value
    },
    set(key, value) {
      const text = JSON.stringify(value)
      let written = false
      attempt((web) => {
        web.setItem(PREFIX + key, text)
        written = true
      })
      if (written) return void memory.delete(key)
      // An older copy in the tab's storage must not come back after a reload.
      attempt((web) => web.removeItem(PREFIX + key))
      memory.set(key, value)
    },
    remove(key) {
      memory.delete(key)
      attempt((web) => web.removeItem(PREFIX + key))
    },
    clear() {
      memory.clear()
      attempt((web) => {
        const own: string[] = []
        for (let i = 0; i < web.length; i++) {
          const key = web.key(i)
          if (key?.startsWith(PREFIX)) own.push(key)
        }
        for (const key of own) web.removeItem(key)
      })
    },
    onLeave(listener) {
      if (typeof window === 'undefined') return () => undefined
      window.addEventListener('pagehide', listener)
      return () => window.removeEventListener('pagehide', listener)
    },
  }
}

let current: TabStore | undefined

/** The running tab store, made with its first use (it is no part of the first screen). */
export function tabStore(): TabStore {
  current ??= createTabStore(sessionBacking())
  return current
}

/** A native shell or a test brings its own. */
export function installTabStore(store: TabStore): void {
  current = store
}
