import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../test/harness'
import { SEEDED_TOKEN } from '~mock/handlers'
import { navigateTo } from '@/platform/pages/navigation'
import { appConfig } from '@/core/config'
import { routes, to } from '@/core/routes'

let app: Harness
afterEach(() => app?.unmount())

const frame = () => app.find('iframe.web-view')?.getAttribute('src')
const site = appConfig.siteBaseUrl

// The token of the stored login, which the demo backend accepts.
const TOKEN = SEEDED_TOKEN

describe('web page', () => {
  it('fills the stored token in where a site address asks for it, adds the phone, and takes its title two seconds after it is ready', async () => {
    app = await mountApp('/pages/center/center', { store: loggedIn() })
    await navigateTo(to('/pages/common/webview', { url: `${site}#/addCard?token=&extra=1`, title: '我的名片' }))
    await app.flush()
    expect(frame()).toBe(`${site}#/addCard?token=${TOKEN}&extra=1&phone=13800138000`)
    expect(app.stack.top()?.query.url).toBe(`${site}#/addCard?token=&extra=1`)
    expect(app.title()).toBe('Ombrix平台')
    await app.advance(1999)
    expect(app.title()).toBe('Ombrix平台')
    await app.advance(1)
    expect(app.title()).toBe('我的名片')
  })

  it.each([
    ['every parameter that asks, in the query and the route', `${site}?token=#/a?accessToken=&b=1`, `${site}?token=${TOKEN}#/a?accessToken=${TOKEN}&b=1`],
    ['none that already holds a value, or only begins like one', `${site}#/a?token=other&tokenType=&b=`, `${site}#/a?token=other&tokenType=&b=`],
    // escapes in the site route are the site's own and stay as written
    ['an escape in the route, left as it is', `${site}#/x?name=a%26b&token=`, `${site}#/x?name=a%26b&token=${TOKEN}`],
  ])('%s', async (_, url, shown) => {
    app = await mountApp(`/pages/common/webview?url=${encodeURIComponent(url)}`, { store: loggedIn() })
    expect(frame()).toBe(shown + '&phone=13800138000')
  })

  it('decodes an address escaped once more, keeps the default title without one, and ends in "&phone=" with no login', async () => {
    app = await mountApp(`/pages/common/webview?url=${encodeURIComponent(encodeURIComponent(site + '#/pwdSetBank?token='))}`)
    expect(frame()).toBe(`${site}#/pwdSetBank?token=&phone=`)
    await app.advance(3000)
    expect(app.title()).toBe('Ombrix平台')
  })

  it('goes back to the page that opened it; opened alone, by an address, to the personal centre', async () => {
    // Logged in: the personal centre sends anyone else on to the login page.
    app = await mountApp('/pages/plan/plan', { store: loggedIn() })
    await navigateTo(to('/pages/common/no_work'))
    await navigateTo(to('/pages/common/webview', { url: `${site}#/x?token=` }))
    await app.flush()
    await app.back()
    expect(app.route()).toBe('/pages/common/no_work')
    app.unmount()

    app = await mountApp(`/pages/common/webview?url=${encodeURIComponent(site + '#/x?token=')}`, { store: loggedIn() })
    await app.back()
    expect(app.route()).toBe('/pages/center/center')
  })
})
