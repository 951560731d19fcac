/*
 * Runs the embedded web pages and the placeholder pages inside a mounted app, then opens each
 * entry of the route table once. A test mounts a start page, may navigate on from it, and then
 * reads the frame's `src`, the title or the current route. The frame address and the title are
 * checked separately because the title can arrive later than the frame. The harness is kept in one
 * shared variable, which the hook unmounts after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../test/harness'
import { navigateTo } from '@/platform/pages/navigation'
import { appConfig } from '@/core/config'
import { routes, to } from '@/core/routes'

let app: Harness
// The optional call lets the hook run even when the first mount threw and `app` was never set.
afterEach(() => app?.unmount())

const frame = () => app.find('iframe.web-view')?.getAttribute('src')
const site = appConfig.siteBaseUrl

describe('web page', () => {
  it('shows the address whole with the stored phone, and its title two seconds after it is ready', async () => {
    app = await mountApp('/pages/center/center', { store: { phone: '13800138000', access_token: 'x', data: '' } })
    // The address has its own `?`, `&` and `=`, so it must travel as one query value; otherwise
    // `extra=1` would become a parameter of the page.
    await navigateTo(to('/pages/common/webview', { url: `${site}#/addCard?token=abc&extra=1`, title: '我的名片' }))
    await app.flush()
    expect(frame()).toBe(`${site}#/addCard?token=abc&extra=1&phone=13800138000`)
    expect(app.title()).toBe('Ombrix平台')
    // 1999 ms and then 1 ms more pin the change to exactly 2000 ms.
    await app.advance(1999)
    expect(app.title()).toBe('Ombrix平台')
    await app.advance(1)
    expect(app.title()).toBe('我的名片')
  })

  it('decodes an escaped address, keeps the default title without one, and ends in "&phone=" with no phone stored', async () => {
    app = await mountApp(`/pages/common/webview?url=${encodeURIComponent(site + '#/pwdSetBank?token=t')}`)
    expect(frame()).toBe(`${site}#/pwdSetBank?token=t&phone=`)
    // Three seconds is past the moment a title would be set, so the default title is final here
    // and not just waiting.
    await app.advance(3000)
    expect(app.title()).toBe('Ombrix平台')
  })

  it('goes back to the personal centre, whichever page opened it', async () => {
    // Logged in: the personal centre sends anyone else on to the login page.
    app = await mountApp('/pages/plan/plan', { store: loggedIn() })
    // This page lies directly under the web page, so an ordinary step back would land on it and
    // not on the personal centre.
    await navigateTo(to('/pages/common/no_work'))
    await navigateTo(to('/pages/common/webview', { url: `${site}#/x?token=` }))
    await app.flush()
    await app.back()
    expect(app.route()).toBe('/pages/center/center')
  })

  it.each(['javascript:alert(document.cookie)//', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd'])(
    'shows nothing for %s',
    async (url) => {
      app = await mountApp(`/pages/common/clickWebView?url=${url}`)
      expect(app.find('iframe')).toBeUndefined()
      expect(app.find('.web-view--blocked')).toBeDefined()
    },
  )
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
    // The table includes pages that need a login, and a redirect would put another page under
    // test.
    app = await mountApp('/pages/plan/plan', { store: loggedIn() })
    await navigateTo(to(route.path))
    await app.flush()
    const page = document.querySelector('.page')
    // Checked first, so that the title checks below are known to concern the intended page; the
    // second argument names the route in a failure.
    expect(page?.getAttribute('data-route'), route.path).toBe(route.path)
    expect(!!page?.querySelector('.title-bar'), route.path).toBe(route.navigationStyle !== 'custom')
    // The web pages may take their title from the query or the address, so the table's title is
    // not required of them. Both spellings are tested because `includes` is case-sensitive:
    // `clickWebView` does not contain `webview`.
    if (route.navigationStyle !== 'custom' && !route.path.includes('webview') && !route.path.includes('clickWebView')) {
      expect(page?.querySelector('.title-bar .nav-bar__title')?.textContent, route.path).toBe(route.navigationBarTitleText)
    }
  })
})
