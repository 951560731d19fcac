/*
 * Runs the settings screen in a mounted app: the two password pages, logging out and the way back.
 * The tests start from a chosen stored session, and where the history matters they open the screen
 * on top of other pages. They then read the route, the page stack, the store and the toast, moving
 * time forward by hand where the code waits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../test/harness'
import { SEEDED_TOKEN } from '~mock/handlers'
import { CENTER_PATH, ENTRY_PATH, to } from '@/core/routes'
import { navigateTo, switchTab } from '@/platform/pages/navigation'

let app: Harness
afterEach(() => app?.unmount())

const SETTING = '/pages/setting/setting'
const SITE = location.origin + '/site/'

/** Every key the app keeps, as a user who has used the home tab and logged in has them. */
const fullStore = () =>
  loggedIn({
    agree: 'yes',
    siteAddress: JSON.stringify({ province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '90号', poiName: '' }),
    longitude: '120.13',
    latitude: '30.28',
  })

describe('settings', () => {
  it.each([
    ['银行资料密码设置', '#/pwdSetBank?token='],
    ['其他资料密码设置', '#/pwdSetResource?token='],
  ])('%s opens the site page with the stored token, keeping the default title', async (caption, route) => {
    app = await mountApp(SETTING, { store: loggedIn() })
    expect(app.title()).toBe('系统设置')
    await app.tap(caption)
    expect(app.route()).toBe('/pages/common/webview')
    // The web page fills the token in: the target (and so the address bar) never holds it.
    expect(app.stack.top()?.query).toEqual({ url: SITE + route })
    // The stored token goes directly after "?token=", with the phone number behind it.
    expect(app.find('iframe.web-view')?.getAttribute('src')).toBe(SITE + route + SEEDED_TOKEN + '&phone=13800138000')
    await app.advance(2000)
    expect(app.title()).toBe('Ombrix平台')
  })

  it('opens a password page without a login with nothing after "?token="', async () => {
    // The stored text "null" counts as no login, so the token stays empty while the phone number
    // is still added.
    app = await mountApp(SETTING, { store: loggedIn({ access_token: 'null' }) })
    await app.tap('银行资料密码设置')
    expect(app.find('iframe.web-view')?.getAttribute('src')).toBe(SITE + '#/pwdSetBank?token=&phone=13800138000')
  })

  it('logs out: the whole store goes, "操作成功!", and half a second later the home tab starts afresh and asks for consent', async () => {
    app = await mountApp(ENTRY_PATH, { store: fullStore() })
    await navigateTo(to(SETTING))
    await app.flush()
    // Counted before the tap, to show below that logging out sends no request.
    const asked = app.requests.length
    await app.tap('退出登录')
    await app.tap('.van-dialog__confirm')
    // The store is already empty here, before the half second has passed.
    expect(app.storage.keys()).toEqual([])
    expect(app.toast()).toBe('操作成功!')
    expect(app.requests).toHaveLength(asked)
    // The logout is already under way, so this tap must not ask a second time.
    await app.tap('退出登录')
    // 499 ms and then 1 ms more meet the 500 ms delay exactly: still on the settings screen before
    // it, at the home tab on it.
    await app.advance(499)
    expect(app.route()).toBe(SETTING)
    await app.advance(1)
    expect(app.route()).toBe(ENTRY_PATH)
    expect(app.stack.pages()).toHaveLength(1)
    // The stored consent went with the rest of the store, so the home tab asks for it again.
    expect(app.find('.van-dialog__header')?.textContent?.trim()).toBe('欢迎使用OmbrixAPP')

    // The personal centre now sends the user to the login page.
    await switchTab(to(CENTER_PATH))
    await app.flush()
    expect(app.route()).toBe('/pages/login/login')
  })

  it('asks first, with the confirm in red; cancelled, the session stays', async () => {
    app = await mountApp(SETTING, { store: fullStore() })
    const kept = app.storage.keys()
    await app.tap('退出登录')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定退出登录吗？')
    const confirm = app.find('.van-dialog__confirm')!
    expect(confirm.textContent?.trim()).toBe('退出')
    // The style may read back as hex or as rgb, and both name one colour: d9 is 217, 00 is 0 and
    // 1b is 27.
    expect(confirm.style.color).toMatch(/d9001b|217, 0, 27/i)
    await app.tap('.van-dialog__cancel')
    // Twice the relaunch delay, so a relaunch started despite the cancel would show in the route.
    await app.advance(1000)
    expect(app.storage.keys()).toEqual(kept)
    expect(app.route()).toBe(SETTING)
    expect(app.toast()).toBe('')
  })

  it.each([
    ['the system back action', () => app.back()],
    ['the back arrow', () => app.tap('.title-bar .nav-bar__back')],
  ])('%s lands on the personal-centre tab, whatever opened the screen', async (_, goBack) => {
    app = await mountApp(ENTRY_PATH, { store: loggedIn({ agree: 'yes' }) })
    // A page between the tab and the settings: an ordinary step back would land here, not on the
    // personal centre.
    await navigateTo(to('/pages/home/getMsg'))
    await navigateTo(to(SETTING))
    await app.flush()
    await goBack()
    expect(app.route()).toBe(CENTER_PATH)
    // The pages opened before are gone as well, so a further back cannot return to them.
    expect(app.stack.pages()).toHaveLength(1)
  })
})
