/*
 * Runs the preferences-backed store against an in-memory fake of the preferences plugin, beside
 * the test environment's localStorage. Tests seed one side or both, load a store, and compare what
 * reads return with what the plugin's map holds and what reached the error reporter. A change is
 * in memory as soon as `set` or `remove` returns but reaches the plugin later, so a test must wait
 * before it looks at the map or loads a second store to play a restart. The last group goes
 * through the shell's start and checks which services end up installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PreferencesPlugin } from '@capacitor/preferences'
import { installPlatform, platform } from '../index'
import { createWebStorage } from '../storage'
import { loadPreferencesStore } from './storage'
import { startNative } from './index'
import { nativeApp } from './app'

// The preferences plugin as its definitions describe it, over a map of texts;
// `calls` records what reached the native side, in order.
const prefs = vi.hoisted(() => {
  const saved = new Map<string, string>()
  const calls: string[] = []
  const plugin = {
    keys: vi.fn(async () => ({ keys: [...saved.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: saved.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      calls.push('set ' + key + '=' + value)
      saved.set(key, value)
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      calls.push('remove ' + key)
      saved.delete(key)
    }),
    clear: vi.fn(async () => {
      calls.push('clear')
      saved.clear()
    }),
  }
  return { saved, calls, plugin }
})
// The mock factory runs before this module's imports are evaluated, which is why `prefs` is built
// in `vi.hoisted`: an ordinary constant would not exist yet.
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs.plugin satisfies Partial<PreferencesPlugin> }))

const report = vi.fn()
/**
 * A copy taken while the module loads, before any test installs something, so that `afterEach` can
 * hand the same services back. Not to be confused with `prefs.saved`, the plugin's map.
 */
const saved = { ...platform }
beforeEach(() => {
  // Puts back the implementations given to `vi.fn`, so that a refusing `set` from one test does
  // not reach the next.
  vi.resetAllMocks()
  prefs.saved.clear()
  prefs.calls.length = 0
  installPlatform({ errors: { report } })
})
afterEach(() => installPlatform(saved))

/**
 * A timer fires only after the queued promise callbacks have run, so a whole chain of
 * write-throughs to the fake is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the store on the shell preferences', () => {
  it('loads every key at start and reads them with their types, without asking the plugin again', async () => {
    prefs.saved.set('access_token', '"tok"')
    prefs.saved.set('tenant_count', '2')
    // Encoded twice because the app's value is itself a JSON string: the store undoes one layer
    // and returns text, and the test parses the other.
    prefs.saved.set('data', JSON.stringify(JSON.stringify({ time: 86400000, date: 1 })))
    prefs.saved.set('broken', '{not json')
    const store = await loadPreferencesStore(localStorage)
    // Forgets the four reads made while loading, so that the last assertion counts only reads made
    // by `store.get`.
    prefs.plugin.get.mockClear()

    expect(store.get('access_token')).toBe('tok')
    expect(store.get('tenant_count')).toBe(2)
    expect(JSON.parse(store.get('data') as string)).toEqual({ time: 86400000, date: 1 })
    // Unreadable and never written both read as the empty text, as on the web.
    expect(store.get('broken')).toBe('')
    expect(store.get('phone')).toBe('')
    expect(store.keys().sort()).toEqual(['access_token', 'broken', 'data', 'tenant_count'])
    expect(prefs.plugin.get).not.toHaveBeenCalled()
  })

  it('keeps what is written, with its type, across a restart', async () => {
    const first = await loadPreferencesStore(localStorage)
    first.set('tenant_count', 3)
    first.set('agree', 'yes')
    first.set('flag', true)
    first.set('place', { city: '杭州市' })
    first.set('gone', 'x')
    first.remove('gone')
    // A read never hands out the stored object itself.
    ;(first.get('place') as { city: string }).city = 'changed'
    // Without this wait the second load could list the keys before the six queued changes have
    // landed.
    await settle()

    const again = await loadPreferencesStore(localStorage)
    expect(again.keys().sort()).toEqual(['agree', 'flag', 'place', 'tenant_count'])
    expect([again.get('tenant_count'), again.get('agree'), again.get('flag'), again.get('place')]).toEqual([3, 'yes', true, { city: '杭州市' }])
  })

  it('writes through in the order of the changes, each after the one before has finished', async () => {
    const store = await loadPreferencesStore(localStorage)
    let finishFirst!: () => void
    // Holds back only the first write. `finishFirst` is assigned when that write starts, which is
    // a promise callback after `store.set`, so it cannot be called before the `settle` below.
    prefs.plugin.set.mockImplementationOnce(async ({ key, value }) => {
      await new Promise<void>((r) => (finishFirst = r))
      prefs.calls.push('set ' + key + '=' + value)
      prefs.saved.set(key, value)
    })
    store.set('access_token', 'a')
    store.remove('access_token')
    store.set('phone', '13800138000')
    store.clear()
    store.set('agree', 'no')
    // Reads come from memory at once.
    expect(store.get('agree')).toBe('no')
    expect(store.get('phone')).toBe('')
    await settle()
    // The first write has started but records nothing until it finishes; an empty list therefore
    // shows that the four later changes are waiting behind it.
    expect(prefs.calls).toEqual([])

    finishFirst()
    await vi.waitFor(() => expect(prefs.calls).toHaveLength(5))
    expect(prefs.calls).toEqual(['set access_token="a"', 'remove access_token', 'set phone="13800138000"', 'clear', 'set agree="no"'])
    // The clear took the phone number with it, and `agree` survives because it was written
    // afterwards.
    expect([...prefs.saved]).toEqual([['agree', '"no"']])
  })

  it('reports a failed write and goes on with the next', async () => {
    const store = await loadPreferencesStore(localStorage)
    prefs.plugin.set.mockRejectedValueOnce(new Error('disk full'))
    store.set('access_token', 'a')
    store.set('phone', '1')
    await vi.waitFor(() => expect(prefs.saved.get('phone')).toBe('"1"'))
    expect(report).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: 'disk full' }), 'storage: set access_token')
    // Memory is not rolled back when a write fails: this run still reads `a`, though preferences
    // never received it.
    expect(store.get('access_token')).toBe('a')
  })
})

describe('moving the web view storage over', () => {
  beforeEach(() => {
    const web = createWebStorage(localStorage)
    web.set('access_token', 'tok')
    web.set('tenant_count', 2)
    web.set('agree', 'yes')
    // Lacks the `ombrix:` prefix, so the move has to pass it by.
    localStorage.setItem('someone-else', 'kept')
  })

  it('on the first start, moves the app keys into preferences and out of the web view storage', async () => {
    const store = await loadPreferencesStore(localStorage)
    expect([store.get('access_token'), store.get('tenant_count'), store.get('agree')]).toEqual(['tok', 2, 'yes'])
    expect(Object.fromEntries(prefs.saved)).toEqual({ access_token: '"tok"', tenant_count: '2', agree: '"yes"' })
    expect(Object.keys(localStorage)).toEqual(['someone-else'])

    // Once preferences hold keys, the web view storage is left alone.
    localStorage.setItem('ombrix:phone', '"1"')
    // Preferences now list three keys, so the load takes the branch that reads them and never
    // looks at localStorage.
    const again = await loadPreferencesStore(localStorage)
    expect(again.get('phone')).toBe('')
    expect(localStorage.getItem('ombrix:phone')).toBe('"1"')
  })

  it('a key preferences refused stays in the web view storage, and the refusal is reported', async () => {
    prefs.plugin.set.mockImplementation(async ({ key, value }) => {
      if (key === 'tenant_count') throw new Error('refused')
      prefs.saved.set(key, value)
    })
    const store = await loadPreferencesStore(localStorage)
    // The text goes into memory before the write to preferences is tried, so a refused key is
    // still readable in this run. Its old entry stays too, since removal comes only after a
    // successful write.
    expect(store.get('tenant_count')).toBe(2)
    expect(localStorage.getItem('ombrix:tenant_count')).toBe('2')
    expect(localStorage.getItem('ombrix:access_token')).toBeNull()
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'refused' }), 'storage: move tenant_count')
  })
})

describe('the set the shell starts with', () => {
  it('is installed with the store loaded from preferences', async () => {
    prefs.saved.set('agree', '"yes"')
    await startNative()
    expect(platform.storage.get('agree')).toBe('yes')
    expect(platform.app).toBe(nativeApp)
    expect(platform.http).toBe(saved.http)
  })

  it('when preferences cannot be read, keeps the web view storage for this run, and the failure is reported', async () => {
    createWebStorage(localStorage).set('access_token', 'tok')
    // Fails the very first call of the load, before anything has been moved, so the token is still
    // where the web store looks for it.
    prefs.plugin.keys.mockRejectedValueOnce(new Error('no preferences'))
    await startNative()
    expect(platform.storage).toBe(saved.storage)
    expect(platform.storage.get('access_token')).toBe('tok')
    expect(platform.app).toBe(nativeApp)
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'no preferences' }), 'storage: load')
  })
})
