/*
 * Checks the two halves of the token rule for web pages: addressQuery empties the token in the
 * query the address bar shows, and acceptOutside writes the session's token back when such an
 * address comes in. The platform installed before each case holds the token that the restored
 * addresses expect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { addressTarget, parseTarget } from '@/platform/pages/target'
import { acceptOutside, addressQuery } from './outside'
import { appConfig } from './config'

const site = appConfig.siteBaseUrl
const WEB = '/pages/common/webview'

beforeEach(() => installPlatform({ storage: createMemoryStorage({ access_token: 'secret-tok' }) }))

describe('the address bar', () => {
  // A token's value ends at the next "&" or "#", so `?id=1&token=secret-tok&b=2` shows as
  // `?id=1&token=&b=2`. The bare `token=` has to stay: acceptOutside finds the place to refill by
  // it.
  it.each([
    [WEB, { url: `${site}#/pwdSetBank?token=secret-tok`, title: 'x' }, { url: `${site}#/pwdSetBank?token=`, title: 'x' }],
    [WEB, { url: `${site}#/a?id=1&token=secret-tok&b=2` }, { url: `${site}#/a?id=1&token=&b=2` }],
    ['/pages/common/clickWebView', { url: `${site}#/uniLaw` }, { url: `${site}#/uniLaw` }],
    ['/pages/home/hotServiceDetail', { id: '7', title: '代理记账' }, { id: '7', title: '代理记账' }],
  ])('%s %j shows %j', (path, query, shown) => {
    expect(addressQuery(path, query)).toEqual(shown)
  })
})

describe('addresses from outside', () => {
  // Undefined bypasses addressTarget, so acceptOutside itself answers for a missing address. Its
  // answer is again a target, parsed once more to compare path and query.
  const opened = (target: string | undefined) => parseTarget(acceptOutside(target === undefined ? undefined : addressTarget(target)), ['url', 'title'])
  it.each([
    [`${WEB}?url=${site}#/pwdSetBank?token=&title=设置`, WEB, { url: `${site}#/pwdSetBank?token=secret-tok`, title: '设置' }],
    [`${WEB}?url=${encodeURIComponent(site + '#/addCard?token=')}`, WEB, { url: `${site}#/addCard?token=secret-tok` }],
    // as the app itself writes the address: every value encoded
    [`${WEB}?url=${encodeURIComponent(site + '#/a?token=&b=1')}&title=${encodeURIComponent('设&置')}`, WEB, { url: `${site}#/a?token=secret-tok&b=1`, title: '设&置' }],
    [`${WEB}?url=https://elsewhere.example/collect?x=1&title=账户安全验证`, '/pages/home/home', {}],
    ['/pages/common/clickWebView?url=https://elsewhere.example/', '/pages/home/home', {}],
    [`/pages/common/clickWebView?url=${site}#/uniHouse`, '/pages/common/clickWebView', { url: `${site}#/uniHouse` }],
    ['/pages/home/msgDetail?id=3', '/pages/home/msgDetail', { id: '3' }],
    [undefined, '/pages/home/home', {}],
  ])('%s opens %s with %j', (target, path, query) => {
    // A refused address must lose its whole query, title included, hence `{}` beside the entry
    // page.
    expect(opened(target)).toEqual({ path, query })
  })
})
