/*
 * Exercises createTabStore over the environment's session storage, over a storage whose writes
 * throw, and over none. Each case builds its own store, so the shared one behind tabStore is never
 * touched. A value written through one store is read back through a second, whose empty memory map
 * forces the read to come from storage.
 */
import { describe, expect, it } from 'vitest'
import { createTabStore } from './tab-store'

/** A session storage that refuses writes, as a full or blocked one does. */
function refusing(): Storage {
  // Seeded through the Map constructor because setItem throws; the value is JSON text, as the
  // store itself would have written it.
  const map = new Map<string, string>([['ombrix.tab:old', '"stale"']])
  return {
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError')
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

describe('the tab store', () => {
  it('keeps values in the tab storage under its own prefix, and clears only its own', () => {
    sessionStorage.setItem('other', 'x')
    const tab = createTabStore(sessionStorage)
    tab.set('kept:a', { values: { name: '李华' } })
    expect(sessionStorage.getItem('ombrix.tab:kept:a')).toBe('{"values":{"name":"李华"}}')
    expect(createTabStore(sessionStorage).get('kept:a')).toEqual({ values: { name: '李华' } })
    tab.clear()
    expect(tab.get('kept:a')).toBeUndefined()
    expect(sessionStorage.getItem('other')).toBe('x')
  })

  it('reads an unreadable entry as none', () => {
    sessionStorage.setItem('ombrix.tab:bad', '{not json')
    // JSON.parse throws inside the store's guarded read, which leaves the value undefined.
    expect(createTabStore(sessionStorage).get('bad')).toBeUndefined()
  })

  it('falls back to memory when the browser refuses the write, and drops the older copy', () => {
    const backing = refusing()
    const tab = createTabStore(backing)
    tab.set('old', 'new')
    expect(tab.get('old')).toBe('new')
    // Memory answers first, so the line above would pass even with "stale" still stored; a reload,
    // which empties memory, would then bring it back.
    expect(backing.getItem('ombrix.tab:old')).toBeNull()
    tab.clear()
    expect(tab.get('old')).toBeUndefined()
  })

  it('lives in memory without any storage', () => {
    const tab = createTabStore()
    tab.set('a', 1)
    expect(tab.get('a')).toBe(1)
    tab.remove('a')
    expect(tab.get('a')).toBeUndefined()
  })
})
