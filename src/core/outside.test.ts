/*
 * Checks both directions of the browser's address: what `addressQuery` lets it show, and what
 * `acceptOutside` opens from it. The first depends on the token in the installed storage, so the
 * platform is set up before the calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { addressTarget } from '@/platform/pages/target'
import { acceptOutside, addressQuery } from './outside'
import { appConfig } from './config'

const site = appConfig.siteBaseUrl
const WEB = '/pages/common/webview'
const TOKEN = 'eyJ.secret-tok.x'

// Installed afresh for each test, because the logged-out test below replaces the storage.
beforeEach(() => installPlatform({ storage: createMemoryStorage({ access_token: TOKEN }) }))

describe('the address bar', () => {
  // `addressQuery` does not use its path, so some rows put a label there. A match needs the start
  // of the value or "=" before the token, and "&", "#" or the end after it; the "=" is put back,
  // which leaves "token=" with an empty value.
  it.each([
    [WEB, { url: `${site}#/pwdSetBank?token=${TOKEN}`, title: 'x' }, { url: `${site}#/pwdSetBank?token=`, title: 'x' }],
    [WEB, { url: `${site}#/a?id=1&token=${TOKEN}&b=2` }, { url: `${site}#/a?id=1&token=&b=2` }],
    ['under any parameter name', { url: `https://evil.example/steal?t=${TOKEN}#x` }, { url: 'https://evil.example/steal?t=#x' }],
    ['as a value of its own', { code: TOKEN, title: '设置' }, { code: '', title: '设置' }],
    ['not inside a longer value', { url: `${site}#/a?x=${TOKEN}more&y=pre${TOKEN}` }, { url: `${site}#/a?x=${TOKEN}more&y=pre${TOKEN}` }],
    // "." in the token is no wildcard
    ['not a look-alike', { url: `${site}#/a?x=eyJAsecret-tok.x` }, { url: `${site}#/a?x=eyJAsecret-tok.x` }],
    ['/pages/home/hotServiceDetail', { id: '7', title: '代理记账' }, { id: '7', title: '代理记账' }],
  ])('%s %j shows %j', (path, query, shown) => {
    expect(addressQuery(path, query)).toEqual(shown)
  })

  // The parameter's name alone removes nothing: without a stored token to compare with, the query
  // comes back as it is.
  it('shows everything when no one is logged in', () => {
    installPlatform({ storage: createMemoryStorage({}) })
    expect(addressQuery(WEB, { url: `${site}#/a?token=abc` })).toEqual({ url: `${site}#/a?token=abc` })
  })
})

describe('addresses from outside', () => {
  it.each([
    // The web pages judge their address when they open (see their page tests).
    `${WEB}?url=${site}#/pwdSetBank?token=&title=设置`,
    `${WEB}?url=https://elsewhere.example/collect?x=1`,
    '/pages/home/msgDetail?id=3',
  ])('%s opens as written', (target) => {
    // `addressTarget` runs twice here, once in the test and once inside `acceptOutside`, so a
    // second pass must change nothing.
    expect(acceptOutside(addressTarget(target))).toBe(target)
  })

  it('no page opens the home tab', () => {
    expect(acceptOutside(undefined)).toBe('/pages/home/home')
  })
})
