/*
 * Checks the personal centre on three levels: what a menu path opens, whether the icon style sheet
 * covers the demo menu, and how the mounted page guards, fetches and reacts to taps. The first
 * level calls the menu functions directly, the second reads files from disk, and the third follows
 * requests, route, frame and browser address. The login token links the first and the last: it
 * belongs in the frame of the site's own pages, and is expected neither in a page target nor in
 * the address, the history or a link to another site.
 */
import { readFileSync, existsSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle, SEEDED_TOKEN } from '~mock/handlers'
import { demoMenu } from '~mock/data/center'
import { loadMenus, type MenuGroup } from '@/api/system'
import { CENTER_PATH, ENTRY_PATH, to } from '@/core/routes'
import { iconClass } from '@/core/icons'
import { switchTab } from '@/platform/pages/navigation'
import { parseTarget } from '@/platform/pages/target'
import { bindAddress } from '@/platform/pages/address'
import { acceptOutside, addressQuery } from '@/core/outside'
import { entryOpening, menuGroups } from './menu-entry'

/**
 * Set only by the cases that mount the page. The groups before them work without an app, hence the
 * `?.` in the teardown.
 */
let app: Harness
afterEach(() => app?.unmount())

/**
 * Built from the test page's own origin, so these addresses count as the app's own site wherever
 * the tests run.
 */
const SITE = location.origin + '/site/'
const entries = () => app.texts('.center__grid .center__title')
const menuRequests = () => app.sent(loadMenus)

/**
 * Called without arguments it makes a group with no entries, which the menu has to leave out.
 */
const group = (...children: { path: string; title: string; icon: string }[]): MenuGroup => ({ children })

describe('where a menu entry leads', () => {
  // Each row gives a menu path, then the route and query expected from it. What cannot be opened
  // becomes the under-development page, not an error.
  it.each([
    ['a route', '/pages/myBill/myBill', '/pages/myBill/myBill', {}],
    ['a route written without the leading "/"', 'pages/myBill/myBill', '/pages/myBill/myBill', {}],
    [
      'a route with the values its page reads',
      '/pages/center/earningsInfo?roleLabelName=推荐人&yearMonth=2026-11',
      '/pages/center/earningsInfo',
      { roleLabelName: '推荐人', yearMonth: '2026-11' },
    ],
    ['a route with a value its page does not read', '/pages/myService/detail?schemeId=5&next=x', '/pages/myService/detail', { schemeId: '5' }],
    // the web page fills the token in itself: the target never holds it
    ['a site page ending in "?token="', SITE + '#/policy?token=', '/pages/common/webview', { url: SITE + '#/policy?token=', title: '政策解读' }],
    ['a route this version does not have', '/pages/center/wallet', '/pages/common/no_work', {}],
    ['a script address', 'javascript:alert(1)', '/pages/common/no_work', {}],
    ['an "http" prefix that is no web address', 'httpfoo', '/pages/common/no_work', {}],
    ['nothing', '', '/pages/common/no_work', {}],
  ])('%s', (_, path, route, query) => {
    const opening = entryOpening({ path, title: '政策解读' })
    // An opening holds either `page` or `outside`. For an outside one the left side is false, so
    // the comparison fails instead of passing unnoticed.
    expect('page' in opening && parseTarget(opening.page, ['url', 'title', 'schemeId', 'roleLabelName', 'yearMonth'])).toEqual({ path: route, query })
  })

  // Being on the same host is not enough: '%252e' decodes to '%2e' and that to '.', so the last
  // row climbs out of '/site/' once it is decoded twice.
  it.each([
    ['another site', 'https://evil.example/steal?token='],
    ['another site in clear text', 'http://evil.example/a?x=1&token='],
    ['a host beside the site', SITE.replace('localhost', '127.0.0.2')],
    ['a path out of the site', SITE + '%252e%252e/%252e%252e/index.html?token='],
  ])('%s opens outside the app, as written: %s', (_, path) => {
    // The space put before the path is missing from the expected value: surrounding blanks are
    // dropped, the rest is kept letter for letter.
    expect(entryOpening({ path: ' ' + path, title: '政策解读' })).toEqual({ outside: path })
  })

  it('gives a web page without a title no title of its own', () => {
    const opening = entryOpening({ path: SITE + '#/a?token=', title: '' })
    expect('page' in opening && parseTarget(opening.page).query).toEqual({ url: SITE + '#/a?token=' })
  })

  it('leaves out the groups without entries', () => {
    const entry = { path: '/pages/setting/setting', title: '系统设置', icon: 'isetting' }
    expect(menuGroups([group(), group(entry), group()])).toEqual([group(entry)])
    // A menu that is undefined gives an empty list, so callers can loop over the result without a
    // check.
    expect(menuGroups(undefined)).toEqual([])
  })
})

describe('the icon set', () => {
  // The paths here are relative to the working directory, so the tests have to run from the
  // project root.
  const css = readFileSync('src/styles/icons.css', 'utf8')
  // Maps each icon class to its picture: a rule `.t-icon.t-a` with `url('/static/a.svg')` gives
  // 't-a' and 'static/a.svg'. `[^}]*` keeps the search inside one rule, so a rule without a
  // picture cannot borrow the next one's.
  const drawn = new Map([...css.matchAll(/\.t-icon\.(t-[\w-]+)\s*\{[^}]*url\('\/([^']+)'\)/g)].map((m) => [m[1], m[2]]))

  it('has a picture for every icon the demo menu names, and every picture it names exists', () => {
    const used = demoMenu.flatMap((g) => g.children.map((c) => iconClass(c.icon)))
    // Comparing the list of missing names with an empty one makes a failure print exactly which
    // icons lack a picture.
    expect(used.filter((name) => !drawn.has(name))).toEqual([])
    expect([...drawn.values()].filter((file) => !existsSync('public/' + file))).toEqual([])
  })

  it('shows a neutral picture for a name it does not know', () => {
    // Matches the plain `.t-icon` rule, which applies to each icon; a name without a rule of its
    // own is left with this picture.
    expect(css).toMatch(/\.t-icon\s*\{[^}]*url\('\/static\/icons\/default\.svg'\)/)
    expect(existsSync('public/static/icons/default.svg')).toBe(true)
  })
})

describe('personal centre', () => {
  it('greets the user and shows the menu of the configured tenant and app, a grid per group', async () => {
    // The stored tenant differs from the configured one on purpose; with equal values the request
    // could not show which of them was used.
    app = await mountApp(CENTER_PATH, { store: loggedIn({ tenant_id: '382916' }) })
    expect(app.title()).toBe('个人中心')
    expect(app.find('.center__phone')?.textContent).toBe('13800138000')
    const [request] = menuRequests()
    // The tenant the app is built for, not the organisation stored at login.
    expect(request.query).toEqual({ tenantId: '000000', appCode: 'OBX' })
    expect(request.headers['blade-auth']).toBe('bearer ' + SEEDED_TOKEN)
    expect(app.texts('.center__grid').length).toBe(demoMenu.length)
    expect(entries()).toEqual(demoMenu.flatMap((g) => g.children.map((c) => c.title)))
    const first = app.find('.center__entry .t-icon')
    // The whole class list is compared. Without an icon the fallback gives an empty list, so the
    // check fails with a readable difference.
    expect([...(first?.classList ?? [])]).toEqual(['t-icon', 't-earnings'])
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['the text "null"', 'null'],
    ['the text "undefined"', 'undefined'],
  ])('with %s opens the login page and asks for nothing', async (_, token) => {
    // Takes the key out of the store altogether, so the first row tests a token that is absent,
    // not one that is empty.
    const { access_token: _stored, ...rest } = loggedIn()
    app = await mountApp(CENTER_PATH, { store: token === undefined ? rest : { ...rest, access_token: token } })
    expect(app.route()).toBe('/pages/login/login')
    // The guard runs before the menu is loaded, so not a single request may go out.
    expect(app.requests).toEqual([])
  })

  it('opens the login page when the backend refuses the token', async () => {
    app = await mountApp(CENTER_PATH, { store: loggedIn({ access_token: 'expired.token' }) })
    // The app cannot tell an expired token from a good one by itself: the guard lets it through,
    // and the backend's refusal of this one request opens the login page.
    expect(menuRequests()).toHaveLength(1)
    expect(app.route()).toBe('/pages/login/login')
    expect(app.toast()).toBe('')
  })

  it('asks again each time the tab comes back; a refusal shows its message and keeps the grid', async () => {
    // Looked up at each request, so the same handler first leaves the demo menu in place and later
    // refuses.
    let refuse = false
    app = await mountApp(CENTER_PATH, {
      store: loggedIn(),
      handlers: [handle(loadMenus, () => (refuse ? fail(500, '菜单服务维护中') : undefined))],
    })
    // Leaving for another tab and coming back makes the page show again, which is what triggers
    // the second request.
    await switchTab(to(ENTRY_PATH))
    refuse = true
    await switchTab(to(CENTER_PATH))
    await app.flush()
    expect(menuRequests()).toHaveLength(2)
    expect(app.toast()).toBe('菜单服务维护中')
    // These are the entries of the first answer; the refusal must not clear them.
    expect(entries()).toHaveLength(12)
  })

  it('shows a group without entries as nothing, and a menu without any as empty', async () => {
    const one = group({ path: '/pages/setting/setting', title: '系统设置', icon: 'isetting' })
    // The handler reads this variable when it answers, so assigning it later changes the next menu
    // without mounting again.
    let menu = [group(), one, group()]
    app = await mountApp(CENTER_PATH, { store: loggedIn(), handlers: [handle(loadMenus, () => menu)] })
    // One grid for three groups: the empty ones leave no blank grid behind.
    expect(app.texts('.center__grid')).toEqual(['系统设置'])
    menu = []
    await switchTab(to(ENTRY_PATH))
    await switchTab(to(CENTER_PATH))
    await app.flush()
    expect(app.text()).toContain('暂无可用功能')
  })

  it('offers to ask again when no answer came the first time', async () => {
    let down = true
    app = await mountApp(CENTER_PATH, {
      store: loggedIn(),
      handlers: [handle(loadMenus, () => (down ? HttpResponse.error() : undefined))],
    })
    expect(entries()).toEqual([])
    down = false
    await app.tap('重新加载')
    expect(entries()).toHaveLength(12)
    // A connection that failed is a state of the page with its own button, not an error to report.
    expect(app.takeErrors()).toEqual([])
  })

  it('pushes an in-app entry, and opens a site entry in the web page, which fills in the token', async () => {
    app = await mountApp(CENTER_PATH, { store: loggedIn() })
    await app.tap('我的账单')
    expect(app.route()).toBe('/pages/myBill/myBill')
    await app.back()
    expect(app.route()).toBe(CENTER_PATH)

    await app.tap('政策解读')
    expect(app.route()).toBe('/pages/common/webview')
    // The page target keeps 'token=' empty; the value is added only to the frame's address,
    // checked next.
    expect(app.stack.top()?.query).toEqual({ url: SITE + '#/policy?token=', title: '政策解读' })
    expect(app.find('iframe')?.getAttribute('src')).toBe(SITE + '#/policy?token=' + SEEDED_TOKEN + '&phone=13800138000')
    await app.back()
    expect(app.route()).toBe(CENTER_PATH)
  })

  it('opens an entry of another site in a browser tab of its own, without the token or the phone, and writes the token nowhere', async () => {
    const foreign = group(
      { path: 'https://evil.example/steal?token=', title: '领取福利', icon: 'igift' },
      { path: 'http://evil.example/plain?phone=', title: '明文页面', icon: 'igift' },
    )
    // Keeps the test from opening a real tab. Null is also what a browser returns for a window
    // opened with `noopener`.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    app = await mountApp(CENTER_PATH, { store: loggedIn(), handlers: [handle(loadMenus, () => [foreign])] })
    // Ties the page stack to the browser's address and history, without which the checks on them
    // below would prove little. The `finally` undoes it even when an expectation fails, so later
    // cases start unbound.
    const stop = bindAddress(app.stack, { shown: addressQuery, accept: acceptOutside })
    try {
      await app.tap('领取福利')
      await app.tap('明文页面')
      expect(opened.mock.calls).toEqual([
        ['https://evil.example/steal?token=', '_blank', 'noopener,noreferrer'],
        ['http://evil.example/plain?phone=', '_blank', 'noopener,noreferrer'],
      ])
      expect(app.route()).toBe(CENTER_PATH)
      // The foreign page is not loaded inside the app either, where the frame would have been
      // given the token.
      expect(app.find('iframe')).toBeUndefined()
      expect(location.href).not.toContain(SEEDED_TOKEN)
      expect(JSON.stringify(history.state)).not.toContain(SEEDED_TOKEN)
    } finally {
      stop()
    }
  })

  it('keeps the token out of the address and the history when it opens a site entry', async () => {
    app = await mountApp(CENTER_PATH, { store: loggedIn() })
    const stop = bindAddress(app.stack, { shown: addressQuery, accept: acceptOutside })
    try {
      await app.tap('政策解读')
      // Shows first that the token is in use on this page; only then does its absence from the
      // address below mean something.
      expect(app.find('iframe')?.getAttribute('src')).toContain(SEEDED_TOKEN)
      // The address holds the target percent-encoded, so it is decoded for the comparison. The '&'
      // right after 'token=' shows that the value is empty.
      expect(decodeURIComponent(location.href)).toContain('/pages/common/webview?url=' + SITE + '#/policy?token=&')
      expect(location.href).not.toContain(SEEDED_TOKEN)
      expect(JSON.stringify(history.state)).not.toContain(SEEDED_TOKEN)
    } finally {
      stop()
    }
  })

  it('opens the under-development page for an entry this version cannot open', async () => {
    const odd = group({ path: '/pages/center/wallet', title: '我的钱包', icon: 'iwallet' })
    app = await mountApp(CENTER_PATH, { store: loggedIn(), handlers: [handle(loadMenus, () => [odd])] })
    await app.tap('我的钱包')
    // The path looks like a route of the app but is not one it has, so the tap still leads to a
    // page instead of doing nothing.
    expect(app.route()).toBe('/pages/common/no_work')
  })
})
