import { describe, expect, it } from 'vitest'
import { siteAddressOf } from './site-address'

// The tests run on http://localhost:3000 (see the harness).
const SITE = 'https://site.example.com/app/'

describe('a page of the companion site', () => {
  it.each([
    ['the site itself', SITE, SITE],
    ['a site route', SITE + '#/pwdSetBank?token=', SITE + '#/pwdSetBank?token='],
    ['a page below the site', SITE + 'cards/list.html?x=1#/a', SITE + 'cards/list.html?x=1#/a'],
    ['the site path without its closing "/"', 'https://site.example.com/app#/a', 'https://site.example.com/app#/a'],
    ['the host in capitals, the default port written out', 'https://SITE.example.com:443/app/#/a', SITE + '#/a'],
    ['spaces around it', `  ${SITE}#/a  `, SITE + '#/a'],
    ['an encoded dot in the site route, which is no path', SITE + '#/a?next=%2e%2e%2f', SITE + '#/a?next=%2e%2e%2f'],
  ])('%s: %s', (_, address, loaded) => {
    expect(siteAddressOf(address, SITE)).toBe(loaded)
  })

  it.each([
    ['another host', 'https://evil.example/app/#/a?token='],
    ['a host that only begins like the site', 'https://site.example.com.evil.example/app/'],
    ['a sub-domain of the site', 'https://m.site.example.com/app/'],
    ['another port', 'https://site.example.com:8443/app/'],
    ['plain http on the site host', 'http://site.example.com/app/'],
    ['user and password', 'https://user:pass@site.example.com/app/'],
    ['a user name alone', 'https://site.example.com@evil.example/app/'],
    ['a path beside the site', 'https://site.example.com/application/'],
    ['a path above the site', 'https://site.example.com/'],
    ['a ".." segment', SITE + '../index.html'],
    ['a "." segment', SITE + './#/a'],
    ['an encoded ".."', SITE + '%2e%2e/index.html'],
    ['an encoded ".." in capitals', SITE + '%2E%2E/index.html'],
    ['a half-encoded ".."', SITE + '.%2e/index.html'],
    ['a twice-encoded ".."', SITE + '%252e%252e/%252e%252e/index.html?token='],
    ['an encoded "/"', SITE + '..%2findex.html'],
    ['an encoded backslash', SITE + '..%5cindex.html'],
    ['a backslash', SITE + '..\\index.html'],
    ['a backslash for the host\'s "/"', 'https:\\\\evil.example/app/'],
    ['a script address', 'javascript:alert(1)//' + SITE],
    ['a data address', 'data:text/html,' + SITE],
    ['no address at all', ''],
    ['a site-relative address of another path', '/elsewhere/#/a'],
  ])('not %s: %s', (_, address) => {
    expect(siteAddressOf(address, SITE)).toBeUndefined()
  })
})

describe('a site on this machine or on the app\'s own origin', () => {
  it.each([
    ['http on 127.0.0.1 with its port', 'http://127.0.0.1:5173/site/', 'http://127.0.0.1:5173/site/#/addCard?token=', 'http://127.0.0.1:5173/site/#/addCard?token='],
    ['http on localhost', 'http://localhost:3000/site/', 'http://localhost:3000/site/#/a', 'http://localhost:3000/site/#/a'],
    ['a relative site, resolved against the app\'s origin', '/site/', 'http://localhost:3000/site/#/a', 'http://localhost:3000/site/#/a'],
    ['a relative address of a relative site, loaded in full', '/site/', '/site/#/a', 'http://localhost:3000/site/#/a'],
    ['a relative address of the site on the app\'s origin', 'http://localhost:3000/site/', '/site/#/a', 'http://localhost:3000/site/#/a'],
  ])('%s', (_, site, address, loaded) => {
    expect(siteAddressOf(address, site)).toBe(loaded)
  })

  it.each([
    ['http on a network address', 'http://192.168.1.5:5173/site/', 'http://192.168.1.5:5173/site/#/a'],
    ['http on a host named like this machine', 'http://localhost.evil.example/site/', 'http://localhost.evil.example/site/#/a'],
    ['127.0.0.1 on another port', 'http://127.0.0.1:5173/site/', 'http://127.0.0.1:5174/site/#/a'],
    ['https for an http site', 'http://127.0.0.1:5173/site/', 'https://127.0.0.1:5173/site/#/a'],
    ['a relative address out of the site', '/site/', '/site/../index.html?token='],
    ['a twice-encoded ".." of a relative site', '/site/', '/site/%252e%252e/%252e%252e/index.html?token='],
    ['a protocol-relative address elsewhere', '/site/', '//evil.example/site/'],
  ])('not %s', (_, site, address) => {
    expect(siteAddressOf(address, site)).toBeUndefined()
  })
})
