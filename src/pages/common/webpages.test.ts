import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../test/harness'
import { SEEDED_TOKEN } from '~mock/handlers'
import { navigateTo } from '@/platform/pages/navigation'
import { appConfig } from '@/core/config'
import { to } from '@/core/routes'
import { routes } from '@/core/route-table'
import { formatTarget } from '@/platform/pages/target'

let app: Harness
// The optional call lets the hook run even when the first mount threw and `app` was never set.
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

describe('an address that is no companion-site page', () => {
  const path = new URL(site).pathname
  const refused = [
    ['another site', 'https://evil.example/steal?token='],
    ['another site in clear text', 'http://evil.example/steal?token='],
    ['a path out of the site, escaped twice', `${site}%252e%252e/%252e%252e/index.html?token=`],
    ['the same, relative', `${path}%252e%252e/%252e%252e/index.html?token=`],
    ['a path out of the site', `${site}../index.html?token=`],
    ['a script', 'javascript:alert(document.cookie)//'],
    ['markup', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['nothing', ''],
  ]

  it.each(refused)('from outside, %s (%s) opens the home tab, framing nothing', async (_, url) => {
    for (const page of ['/pages/common/webview', '/pages/common/clickWebView']) {
      app = await mountApp(`${page}?url=${encodeURIComponent(url)}&title=账户安全验证`, { store: loggedIn() })
      expect(app.route(), page).toBe('/pages/home/home')
      expect(app.find('iframe'), page).toBeUndefined()
      app.unmount()
    }
  })

  it.each(refused)('opened in the app, %s (%s) shows nothing', async (_, url) => {
    app = await mountApp('/pages/center/center', { store: loggedIn() })
    await navigateTo(to('/pages/common/webview', { url }))
    await app.flush()
    expect(app.route()).toBe('/pages/common/webview')
    expect(app.find('iframe')).toBeUndefined()
    expect(app.find('.web-view--blocked')).toBeDefined()
  })
})

describe('click web page', () => {
  it.each([
    ['#/uniTaxationService', '财税服务'],
    ['#/uniHouse', '房产服务'],
    ['#/uniLaw', '法务服务'],
    ['#/cardEdit?id=3', '我的名片'],
  ])('%s is titled %s and shown unchanged', async (route, title) => {
    // The title needs an exact match of base address plus route, so `#/cardEdit?id=3` gets the
    // fallback title. No phone is appended to the address on this page.
    app = await mountApp(`/pages/common/clickWebView?url=${site}${route}`)
    expect(app.title()).toBe(title)
    expect(frame()).toBe(site + route)
  })
})

describe('other web pages', () => {
  it('the plans tab shows the site project page', async () => {
    app = await mountApp('/pages/plan/plan')
    expect(frame()).toBe(site + '#/project')
    expect(app.find('.tab-bar')).toBeDefined()
    expect(app.requests).toHaveLength(0)
  })

  it.each([
    ['/pages/common/no_work', '开发中'],
    ['/pages/enterprise/enterprise', '企业圈'],
  ])('%s says the feature is on its way', async (route, title) => {
    app = await mountApp(route)
    expect(app.title()).toBe(title)
    expect(app.text()).toContain('功能开发中，请耐心等待')
  })
})

describe('every route', () => {
  // One mount per route: each page is opened on top of a tab root, as a user reaches it.
  it.each(routes.map((route) => [route.path, route] as const))('%s opens with its title bar, or its own bar', async (_, route) => {
    app = await mountApp('/pages/plan/plan', { store: loggedIn() })
    // The web pages show companion-site pages only.
    await navigateTo(route.reads.includes('url') ? formatTarget(route.path, { url: site }) : to(route.path))
    await app.flush()
    const page = document.querySelector('.page')
    expect(page?.getAttribute('data-route'), route.path).toBe(route.path)
    expect(!!page?.querySelector('.title-bar'), route.path).toBe(route.navigationStyle !== 'custom')
    if (route.navigationStyle !== 'custom' && !route.path.includes('webview') && !route.path.includes('clickWebView')) {
      expect(page?.querySelector('.title-bar .nav-bar__title')?.textContent, route.path).toBe(route.navigationBarTitleText)
    }
  })
})
