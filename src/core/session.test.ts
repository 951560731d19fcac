import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryStorage, createWebStorage, type KeyValueStore } from '@/platform/storage'
import { foregroundCheck, isMobileNumber, isLoggedIn, logout, sessionExpired, store, StoreKeys } from './session'
import { storeSession } from './session-record'

let storage: KeyValueStore
beforeEach(() => {
  storage = createMemoryStorage()
  installPlatform({ storage })
})

describe('isMobileNumber', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j -> %s', (value, ok) => expect(isMobileNumber(value)).toBe(ok))
})

describe('foreground check', () => {
  const issued = 1_700_000_000_000
  const record = (date: number) => JSON.stringify({ time: 86400000, date, dateTime: 'x' })

  it.each([
    ['exactly one day old', record(issued), issued + 86400000, true],
    ['one millisecond more', record(issued), issued + 86400001, false],
    ['fresh', record(issued), issued + 5, true],
    ['unreadable record', '{not json', issued, false],
    ['no record', '', issued, false],
    ['record without numbers', JSON.stringify({ dateTime: 'x' }), issued, false],
  ])('%s: keeps the token = %s', (_, data, now, kept) => {
    storage.set('access_token', 'tok')
    storage.set('phone', '13800138000')
    // The empty row writes no record at all, so it covers a missing key rather than a stored empty
    // string.
    if (data !== '') storage.set('data', data)
    foregroundCheck(now)
    expect(storage.get('access_token')).toBe(kept ? 'tok' : '')
    // Expiry takes the token alone; the phone number outlives it.
    expect(storage.get('phone')).toBe('13800138000')
  })

  it('reads time and date as whole numbers', () => {
    expect(sessionExpired(JSON.stringify({ time: '86400000.9', date: '1000.7' }), 86401000)).toBe(false)
    // Truncation gives 86400000 + 1000 = 86401000, so one millisecond later is expired; adding the
    // untruncated values would give 86401001.6 and still keep the token.
    expect(sessionExpired(JSON.stringify({ time: '86400000.9', date: '1000.7' }), 86401001)).toBe(true)
  })
})

describe('login guard', () => {
  it.each([
    ['', false],
    ['undefined', false],
    ['null', false],
    ['abc', true],
  ])('token %j counts as logged in: %s', (token, expected) => {
    if (token) storage.set('access_token', token)
    expect(isLoggedIn()).toBe(expected)
  })
})

describe('logout', () => {
  it('leaves the store empty, consent and stored position included, and nothing else of the page', () => {
    localStorage.clear()
    localStorage.setItem('other-app', 'kept')
    installPlatform({ storage: createWebStorage(localStorage) })
    storeSession({ access_token: 'tok', refresh_token: 'r', tenant_count: 2, tenant_id: '000000' }, '13800138000')
    store.set(StoreKeys.agree, 'yes')
    store.set(StoreKeys.longitude, 120.1)
    store.set(StoreKeys.siteAddress, { name: 'x' })

    logout()

    expect(store.get(StoreKeys.accessToken)).toBe('')
    expect(isLoggedIn()).toBe(false)
    // The store's clear must remove its own keys and spare those of others on the same origin.
    expect(Object.keys(localStorage)).toEqual(['other-app'])
  })
})
