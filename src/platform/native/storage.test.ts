import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PreferencesPlugin } from '@capacitor/preferences'
import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import { installPlatform, platform } from '../index'
import { createWebStorage } from '../storage'
import { StoreKeys } from '@/core/session'
import { SECRET_KEYS, loadShellStore } from './storage'
import { startNative } from './index'
import { nativeApp } from './app'

// The preferences and the secure storage plugins as their definitions describe
// them, each over a map of texts; `calls` records what reached the native
// side, in order, the secure storage's calls marked as such.
const native = vi.hoisted(() => {
  const saved = new Map<string, string>()
  const secured = new Map<string, string>()
  const calls: string[] = []
  const preferences = {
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
  const secure = {
    setKeyPrefix: vi.fn(async () => undefined),
    setDefaultKeychainAccess: vi.fn(async () => undefined),
    getItem: vi.fn(async (key: string) => secured.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      calls.push('secure set ' + key + '=' + value)
      secured.set(key, value)
    }),
    remove: vi.fn(async (key: string) => {
      calls.push('secure remove ' + key)
      return secured.delete(key)
    }),
  }
  return { saved, secured, calls, preferences, secure }
})
vi.mock('@capacitor/preferences', () => ({ Preferences: native.preferences satisfies Partial<PreferencesPlugin> }))
vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: native.secure satisfies Partial<SecureStoragePlugin>,
}))

const report = vi.fn()
const saved = { ...platform }
beforeEach(() => {
  vi.resetAllMocks()
  for (const map of [native.saved, native.secured]) map.clear()
  native.calls.length = 0
  localStorage.clear()
  installPlatform({ errors: { report } })
})
afterEach(() => installPlatform(saved))

const settle = () => new Promise((r) => setTimeout(r, 0))
const preferences = () => Object.fromEntries(native.saved)
const secured = () => Object.fromEntries(native.secured)
const RECORD = JSON.stringify(JSON.stringify({ time: 86400000, date: 1 }))

describe('the store inside the shell', () => {
  it('keeps the session in secure storage, on this phone only, and the rest in preferences', async () => {
    // The app's names of its session keys, from its own list.
    expect(SECRET_KEYS).toEqual([StoreKeys.accessToken, StoreKeys.refreshToken, StoreKeys.session])
    native.saved.set('agree', '"yes"')
    const store = await loadShellStore(localStorage)
    store.set('access_token', 'tok')
    store.set('refresh_token', 'again')
    store.set('data', JSON.parse(RECORD) as string)
    store.set('tenant_count', 2)
    store.set('phone', '13800138000')
    await settle()
    expect(secured()).toEqual({ access_token: '"tok"', refresh_token: '"again"', data: RECORD })
    expect(preferences()).toEqual({ agree: '"yes"', tenant_count: '2', phone: '"13800138000"' })
    // iOS: readable from the first unlock after a restart on, never in a backup restored elsewhere.
    expect(native.secure.setDefaultKeychainAccess).toHaveBeenCalledWith(KeychainAccess.afterFirstUnlockThisDeviceOnly)
  })

  it('loads every key at start and reads them with their types, without asking the plugins again', async () => {
    native.secured.set('access_token', '"tok"')
    native.secured.set('data', RECORD)
    native.saved.set('tenant_count', '2')
    native.saved.set('broken', '{not json')
    const store = await loadShellStore(localStorage)
    native.preferences.get.mockClear()
    native.secure.getItem.mockClear()

    expect(store.get('access_token')).toBe('tok')
    expect(store.get('tenant_count')).toBe(2)
    expect(JSON.parse(store.get('data') as string)).toEqual({ time: 86400000, date: 1 })
    // Unreadable and never written both read as the empty text, as on the web.
    expect(store.get('broken')).toBe('')
    expect(store.get('refresh_token')).toBe('')
    expect(store.keys().sort()).toEqual(['access_token', 'broken', 'data', 'tenant_count'])
    expect(native.preferences.get).not.toHaveBeenCalled()
    expect(native.secure.getItem).not.toHaveBeenCalled()
  })

  it('keeps what is written, with its type, across a restart', async () => {
    const first = await loadShellStore(localStorage)
    first.set('tenant_count', 3)
    first.set('agree', 'yes')
    first.set('access_token', 'tok')
    first.set('place', { city: '杭州市' })
    first.set('gone', 'x')
    first.remove('gone')
    // A read never hands out the stored object itself.
    ;(first.get('place') as { city: string }).city = 'changed'
    await settle()

    const again = await loadShellStore(localStorage)
    expect(again.keys().sort()).toEqual(['access_token', 'agree', 'place', 'tenant_count'])
    expect([again.get('tenant_count'), again.get('agree'), again.get('access_token'), again.get('place')]).toEqual([3, 'yes', 'tok', { city: '杭州市' }])
  })

  it('writes through in the order of the changes, each after the one before has finished; a clear empties both stores', async () => {
    const store = await loadShellStore(localStorage)
    native.calls.length = 0
    let finishFirst!: () => void
    native.secure.setItem.mockImplementationOnce(async (key, value) => {
      await new Promise<void>((r) => (finishFirst = r))
      native.calls.push('secure set ' + key + '=' + value)
      native.secured.set(key, value)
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
    expect(native.calls).toEqual([])

    finishFirst()
    await vi.waitFor(() => expect(native.calls).toHaveLength(8))
    expect(native.calls).toEqual([
      'secure set access_token="a"',
      'secure remove access_token',
      'set phone="13800138000"',
      'clear',
      'secure remove access_token',
      'secure remove refresh_token',
      'secure remove data',
      'set agree="no"',
    ])
    expect([preferences(), secured()]).toEqual([{ agree: '"no"' }, {}])
  })

  it('reports a failed write and goes on with the next', async () => {
    const store = await loadShellStore(localStorage)
    native.secure.setItem.mockRejectedValueOnce(new Error('keystore locked'))
    store.set('access_token', 'a')
    store.set('phone', '1')
    await vi.waitFor(() => expect(native.saved.get('phone')).toBe('"1"'))
    expect(report).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: 'keystore locked' }), 'storage: set access_token')
    expect(store.get('access_token')).toBe('a')
  })

  it('a session key secure storage cannot read counts as missing, and the failure is reported', async () => {
    native.saved.set('phone', '"1"')
    native.secured.set('access_token', '"tok"')
    native.secure.getItem.mockImplementation(async (key) => {
      if (key === 'access_token') throw new Error('invalid data')
      return native.secured.get(key) ?? null
    })
    const store = await loadShellStore(localStorage)
    expect([store.get('access_token'), store.get('phone')]).toEqual(['', '1'])
    expect(report).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: 'invalid data' }), 'storage: read access_token')
  })

  it('with nothing in preferences (a new installation), forgets a session that an earlier one left in the keychain', async () => {
    native.secured.set('access_token', '"old"')
    native.secured.set('data', RECORD)
    const store = await loadShellStore(localStorage)
    expect(store.get('access_token')).toBe('')
    expect(store.keys()).toEqual([])
    expect(secured()).toEqual({})
  })
})

describe('the session moved out of the plain stores on the first start after the update', () => {
  beforeEach(() => {
    // As the shell before kept it: everything in preferences.
    native.saved.set('access_token', '"tok"')
    native.saved.set('refresh_token', '"again"')
    native.saved.set('data', RECORD)
    native.saved.set('phone', '"13800138000"')
    native.saved.set('agree', '"yes"')
  })

  it('moves the session keys from preferences into secure storage, and nobody is logged out', async () => {
    const store = await loadShellStore(localStorage)
    expect([store.get('access_token'), store.get('refresh_token'), store.get('phone'), store.get('agree')]).toEqual(['tok', 'again', '13800138000', 'yes'])
    expect(secured()).toEqual({ access_token: '"tok"', refresh_token: '"again"', data: RECORD })
    expect(preferences()).toEqual({ phone: '"13800138000"', agree: '"yes"' })
    // Each key leaves preferences only after secure storage holds it.
    expect(native.calls.indexOf('remove access_token')).toBeGreaterThan(native.calls.indexOf('secure set access_token="tok"'))
    expect(report).not.toHaveBeenCalled()
  })

  it('what secure storage already holds wins over a copy left in preferences, and the copy goes', async () => {
    native.secured.set('access_token', '"newer"')
    const store = await loadShellStore(localStorage)
    expect(store.get('access_token')).toBe('newer')
    expect(secured().access_token).toBe('"newer"')
    expect(native.saved.has('access_token')).toBe(false)
  })

  it('a session key secure storage refuses leaves preferences all the same: it lasts this run, then the user logs in again', async () => {
    native.secure.setItem.mockImplementation(async (key, value) => {
      if (key === 'refresh_token') throw new Error('refused')
      native.secured.set(key, value)
    })
    const store = await loadShellStore(localStorage)
    expect(store.get('refresh_token')).toBe('again')
    expect(Object.keys(preferences())).toEqual(['phone', 'agree'])
    expect(report).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: 'refused' }), 'storage: move refresh_token')
    expect((await loadShellStore(localStorage)).get('refresh_token')).toBe('')
  })
})

describe('moving the web view storage over', () => {
  beforeEach(() => {
    const web = createWebStorage(localStorage)
    web.set('access_token', 'tok')
    web.set('tenant_count', 2)
    web.set('agree', 'yes')
    localStorage.setItem('someone-else', 'kept')
  })

  it('on the first start, moves the session into secure storage, the rest into preferences, and both out of the web view storage', async () => {
    const store = await loadShellStore(localStorage)
    expect([store.get('access_token'), store.get('tenant_count'), store.get('agree')]).toEqual(['tok', 2, 'yes'])
    expect(secured()).toEqual({ access_token: '"tok"' })
    expect(preferences()).toEqual({ tenant_count: '2', agree: '"yes"' })
    expect(Object.keys(localStorage)).toEqual(['someone-else'])
  })

  it('once preferences hold keys, the web view storage is left alone, but for session keys, which it may not keep', async () => {
    native.saved.set('agree', '"yes"')
    localStorage.setItem('ombrix:phone', '"1"')
    const store = await loadShellStore(localStorage)
    expect([store.get('phone'), store.get('access_token')]).toEqual(['', ''])
    expect(Object.keys(localStorage).sort()).toEqual(['ombrix:agree', 'ombrix:phone', 'ombrix:tenant_count', 'someone-else'])
  })

  it('a key preferences refused stays in the web view storage; a session key secure storage refused leaves it, for this run only', async () => {
    native.preferences.set.mockImplementation(async ({ key, value }) => {
      if (key === 'tenant_count') throw new Error('refused')
      native.saved.set(key, value)
    })
    native.secure.setItem.mockRejectedValue(new Error('no keystore'))
    const store = await loadShellStore(localStorage)
    expect([store.get('tenant_count'), store.get('access_token')]).toEqual([2, 'tok'])
    expect(localStorage.getItem('ombrix:tenant_count')).toBe('2')
    expect(localStorage.getItem('ombrix:access_token')).toBeNull()
    expect(localStorage.getItem('ombrix:agree')).toBeNull()
    expect(report.mock.calls.map(([error, where]) => [(error as Error).message, where]).sort()).toEqual([
      ['no keystore', 'storage: move access_token'],
      ['refused', 'storage: move tenant_count'],
    ])
  })

  it('a logout clears what the web view storage still kept too', async () => {
    native.preferences.set.mockRejectedValue(new Error('refused'))
    const store = await loadShellStore(localStorage)
    expect(localStorage.getItem('ombrix:tenant_count')).toBe('2')
    store.clear()
    expect(Object.keys(localStorage)).toEqual(['someone-else'])
  })
})

describe('the set the shell starts with', () => {
  it('is installed with the store loaded from the shell\'s stores', async () => {
    native.saved.set('agree', '"yes"')
    native.secured.set('access_token', '"tok"')
    await startNative()
    expect([platform.storage.get('agree'), platform.storage.get('access_token')]).toEqual(['yes', 'tok'])
    expect(platform.app).toBe(nativeApp)
    expect(platform.http).toBe(saved.http)
  })

  it('when preferences cannot be read, keeps the web view storage for this run, but never writes the session to it', async () => {
    const web = createWebStorage(localStorage)
    web.set('access_token', 'tok')
    web.set('agree', 'yes')
    installPlatform({ storage: web })
    native.preferences.keys.mockRejectedValueOnce(new Error('no preferences'))
    await startNative()
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'no preferences' }), 'storage: load')
    const store = platform.storage
    expect([store.get('access_token'), store.get('agree')]).toEqual(['tok', 'yes'])
    expect(platform.app).toBe(nativeApp)

    // A new login in this run: the tokens stay in memory, the rest goes to the web view storage.
    store.set('access_token', 'new')
    store.set('refresh_token', 'again')
    store.set('phone', '1')
    expect([store.get('access_token'), store.get('refresh_token')]).toEqual(['new', 'again'])
    expect(store.keys().sort()).toEqual(['access_token', 'agree', 'phone', 'refresh_token'])
    expect(localStorage.getItem('ombrix:access_token')).toBe('"tok"')
    expect(localStorage.getItem('ombrix:refresh_token')).toBeNull()
    expect(localStorage.getItem('ombrix:phone')).toBe('"1"')

    store.remove('access_token')
    expect([store.get('access_token'), localStorage.getItem('ombrix:access_token')]).toEqual(['', null])
  })
})
