/*
 * Checks what reaches the platform's transport and what comes back from it, for `$http` and for
 * calls described with `endpoint`. The installed transport only records requests in `sent`; a test
 * plays the server by calling `success` or `fail` on a recorded request. Storage, `sent` and the
 * toast list are renewed before each test that uses them, so index 0 is that test's first request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { createMemoryStorage, type KeyValueStore } from '@/platform/storage'
import type { HttpRequest } from '@/platform/http'
import { $http, buildHeaders, encodeQuery } from './http'
import { appConfig } from './config'
import { SERVICE_UNAVAILABLE, takeData } from './api'
import { endpoint } from './endpoint'
import { list, nothing, text } from './schema'

let storage: KeyValueStore
let sent: HttpRequest[]
beforeEach(() => {
  storage = createMemoryStorage()
  sent = []
  installPlatform({
    storage,
    http: { request: (r) => void sent.push(r), upload: () => Promise.reject(new Error('unused')) },
  })
})

/**
 * Derived from `appConfig`, so the expectation follows the build settings.
 */
const basic = 'Basic ' + btoa(appConfig.clientId + ':' + appConfig.clientSecret)

describe('default headers', () => {
  // The stored texts 'null' and 'undefined' count as no token, just like an empty one.
  it.each([
    ['token', undefined, false],
    ['token', '', false],
    ['token', 'null', false],
    ['token', 'undefined', false],
    ['token', 'abc.def', true],
    ['no_token', 'abc.def', false],
  ] as const)('type %s with stored token %j carries the bearer: %s', (type, token, bearer) => {
    if (token !== undefined) storage.set('access_token', token)
    const headers = buildHeaders(type)
    // `Object.keys` gives insertion order, so this checks the order of the headers as well as
    // their presence.
    expect(Object.keys(headers)).toEqual(bearer ? ['Authorization', 'Tenant-Id', 'Blade-Auth'] : ['Authorization', 'Tenant-Id'])
    expect(headers.Authorization).toBe(basic)
    expect(headers['Tenant-Id']).toBe(appConfig.tenantId)
    if (bearer) expect(headers['Blade-Auth']).toBe('bearer abc.def')
  })

  it('lets the caller replace a default header', () => {
    expect(buildHeaders('no_token', { 'Tenant-Id': 'other', X: '1' })).toEqual({
      Authorization: basic,
      'Tenant-Id': 'other',
      X: '1',
    })
    // Names match whatever their case: the lower-case key replaces the default and comes out under
    // the default's spelling, so the header is not sent twice.
    expect(buildHeaders('no_token', { authorization: 'Bearer x' })).toEqual({ Authorization: 'Bearer x', 'Tenant-Id': appConfig.tenantId })
  })
})

describe('$http', () => {
  it('puts get data after the query the path holds, and posts data as the body', () => {
    $http({ url: '/a/b?x=1', method: 'get', data: { name: '张三', empty: undefined, ids: [3, 8] }, success: () => {} })
    $http({ url: '/a/c', method: 'post', type: 'token', data: { k: 1 }, success: () => {} })
    $http({ url: '/a/d', method: 'post', success: () => {} })
    // The path already has a "?", so the parameters join with "&". The missing value keeps its
    // name, and the array becomes "3,8" with its comma encoded.
    expect(sent[0].url).toBe(appConfig.host + '/a/b?x=1&name=%E5%BC%A0%E4%B8%89&empty=&ids=3%2C8')
    expect(sent[0].body).toBeUndefined()
    expect(sent[1].url).toBe(appConfig.host + '/a/c')
    expect(sent[1].body).toEqual({ k: 1 })
    expect(sent[2].body).toBeUndefined()
    expect(sent.every((r) => r.timeout === 60000)).toBe(true)
  })

  it('reads the token when called, not when answered', () => {
    storage.set('access_token', 'old')
    $http({ url: '/x', method: 'get', type: 'token', success: () => {} })
    storage.set('access_token', 'new')
    // The headers are built during the call, so a token stored later does not alter a request
    // already sent.
    expect(sent[0].header['Blade-Auth']).toBe('bearer old')
  })

  it('hands every answer to success whatever its status', () => {
    const seen: number[] = []
    $http({ url: '/x', method: 'get', success: (r) => seen.push(r.statusCode) })
    // A 401 still goes to `success`; `fail` is for requests that got no answer.
    sent[0].success?.({ data: { code: 401, msg: 'no' }, statusCode: 401, header: {} })
    expect(seen).toEqual([401])
  })

  it('encodes a missing value as the bare name', () => {
    expect(encodeQuery({ readStatus: undefined, current: 1 })).toBe('readStatus=&current=1')
  })
})

describe('a described call', () => {
  // The first call fixes the parameter type and the second takes the description, which lets
  // TypeScript infer the method and the answer type.
  const lines = endpoint<{ id: string }>()({ method: 'get', path: '/x/list?kind=a', type: 'no_token', answer: list(text) })
  const save = endpoint<{ name: string }>()({ method: 'post', path: '/x/save', type: 'token', answer: nothing })
  let toasts: string[]
  beforeEach(() => {
    toasts = []
    // Runs after the outer `beforeEach` and replaces only the feedback; the tests below still need
    // the recording transport installed there.
    installPlatform({ feedback: { ...platform.feedback, toast: (t) => void toasts.push(typeof t === 'string' ? t : t.title) } })
  })

  it('is named by its method and its path without the fixed query, which it sends before the parameters', () => {
    // The request goes out before the call's first await, so `sent` is filled without awaiting.
    // These promises stay pending, as nobody answers them.
    void lines({ id: '7&x' })
    void save({ name: '张三' })
    expect([lines.method, lines.path, save.method, save.path]).toEqual(['get', '/x/list', 'post', '/x/save'])
    // The "&" inside the id becomes %26; left bare, it would start another parameter.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['get', appConfig.host + '/x/list?kind=a&id=7%26x', undefined],
      ['post', appConfig.host + '/x/save', { name: '张三' }],
    ])
  })

  // Only a body without a numeric `code` is no envelope; a refusal's `msg` of the wrong type reads as none.
  it.each([
    ['a success', { code: 200, msg: 'ok', data: ['a', 1] }, ['a', ''], []],
    ['a success whose list is no list', { code: 200, data: 'x' }, [], []],
    ['a refusal', { code: 500, msg: '失败了', data: null }, undefined, ['失败了']],
    ['a refusal with a message of the wrong type', { code: 401, msg: { text: 'x' } }, undefined, [SERVICE_UNAVAILABLE]],
    ['an error page', '<html>bad gateway</html>', undefined, [SERVICE_UNAVAILABLE]],
    ['a cut-off body', '{"code":200,"data":[', undefined, [SERVICE_UNAVAILABLE]],
    ['a code as text', { code: '200', data: ['a'] }, undefined, [SERVICE_UNAVAILABLE]],
    ['null', null, undefined, [SERVICE_UNAVAILABLE]],
  ])('%s gives the screen %j and toasts %j', async (_, body, data, shown) => {
    const answer = lines({ id: '1' })
    // The status is 200 in each case, so the outcome rests on the body alone.
    sent[0].success?.({ data: body, statusCode: 200, header: {} })
    // Wrong types are read as empty values: the item 1 becomes '' and a list that is none becomes
    // []. A `msg` that is an object also becomes '', which makes `takeData` fall back to the
    // general message.
    expect(takeData(await answer)).toEqual(data)
    expect(toasts).toEqual(shown)
  })

  it('gives undefined, and shows nothing, when no answer comes', async () => {
    const answer = lines({ id: '1' })
    sent[0].fail?.({ errMsg: 'timeout' })
    // A failed request resolves with undefined and does not reject, so callers need no catch for
    // it.
    await expect(answer).resolves.toBeUndefined()
    expect(takeData(await answer)).toBeUndefined()
    expect(toasts).toEqual([])
  })
})
