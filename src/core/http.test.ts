import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryStorage, type KeyValueStore } from '@/platform/storage'
import type { HttpRequest } from '@/platform/http'
import { $http, buildHeaders, encodeQuery } from './http'
import { appConfig } from './config'
import { fetchData, takeData } from './api'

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

const basic = 'Basic ' + btoa(appConfig.clientId + ':' + appConfig.clientSecret)

describe('default headers', () => {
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
    expect(buildHeaders('no_token', { authorization: 'Bearer x' })).toEqual({ Authorization: 'Bearer x', 'Tenant-Id': appConfig.tenantId })
  })
})

describe('$http', () => {
  it('puts get data after the query the path holds, and posts data as the body', () => {
    $http({ url: '/a/b?x=1', method: 'get', data: { name: '张三', empty: undefined, ids: [3, 8] }, success: () => {} })
    $http({ url: '/a/c', method: 'post', type: 'token', data: { k: 1 }, success: () => {} })
    $http({ url: '/a/d', method: 'post', success: () => {} })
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
    expect(sent[0].header['Blade-Auth']).toBe('bearer old')
  })

  it('hands every answer to success whatever its status', () => {
    const seen: number[] = []
    $http({ url: '/x', method: 'get', success: (r) => seen.push(r.statusCode) })
    sent[0].success?.({ data: { code: 401, msg: 'no' }, statusCode: 401, header: {} })
    expect(seen).toEqual([401])
  })

  it('encodes a missing value as the bare name', () => {
    expect(encodeQuery({ readStatus: undefined, current: 1 })).toBe('readStatus=&current=1')
  })
})

describe('taking data', () => {
  it.each([
    [{ code: 200, msg: 'ok', data: [1] }, [1]],
    [{ code: 500, msg: '失败了', data: null }, undefined],
    ['<html>bad gateway</html>', undefined],
    [{ msg: 'no code' }, undefined],
    [undefined, undefined],
  ])('%j gives %j', (body, data) => {
    expect(takeData(body as never)).toEqual(data)
  })

  it('resolves with undefined when no answer comes', async () => {
    const call = Object.assign(() => Promise.resolve(undefined), { spec: { method: 'get', path: '/x', type: 'no_token' } } as const)
    await expect(fetchData(call as never, undefined)).resolves.toBeUndefined()
  })
})
