/*
 * Checks the enterprise management screen in the mounted app: what it shows for the stored
 * organisation, where its entries lead, and how it reloads or recovers from a refusal. Each test
 * mounts its own `app`, acts through taps, then reads the page, the route stack or the recorded
 * requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle, SEEDED_TOKEN } from '~mock/handlers'
import { getEnterpriseDetail } from '@/api/office-org'

let app: Harness
afterEach(() => app?.unmount())

const COMPANY = '/pages/office/company'
/**
 * Name and city as a pair; an element that is not rendered gives undefined, so a missing header
 * cannot pass for a filled one.
 */
const header = () => [app.find('.company__name')?.textContent?.trim(), app.find('.company__city')?.textContent?.trim()]

describe('enterprise management', () => {
  it('shows the stored organisation under its own bar, asked for with the session token', async () => {
    app = await mountApp(COMPANY, { store: loggedIn() })
    expect(app.title()).toBe('企业管理')
    // The whole list is compared, so a second bar on the screen would fail here.
    expect(app.texts('.nav-bar__title')).toEqual(['企业管理'])
    expect(header()).toEqual(['杭州启衡财税咨询有限公司', '杭州市'])
    const [asked] = app.sent(getEnterpriseDetail)
    expect([asked.query, asked.headers['blade-auth']]).toEqual([{ enterpriseCode: '000000' }, 'bearer ' + SEEDED_TOKEN])
    expect(app.texts('.company__tile')).toEqual(['成员与部门', '新成员申请'])
    expect(app.texts('.company .van-cell-group__title')).toEqual(['添加成员'])
    expect(app.texts('.company .van-cell__title')).toEqual(['手机号添加', '二维码申请'])
  })

  // Queries arrive as strings: the phone entry's target is built with the number 1 and is read
  // back as '1'.
  it.each([
    ['设置', '/pages/office/setting', {}],
    ['邀请', '/pages/office/addmember', { type: '1' }],
    ['成员与部门', '/pages/office/organization', {}],
    ['新成员申请', '/pages/office/addNewMember', {}],
    ['手机号添加', '/pages/office/addphone', { type: '1' }],
    ['二维码申请', '/pages/office/scanCode', {}],
  ])('"%s" opens %s', async (text, route, query) => {
    app = await mountApp(COMPANY, { store: loggedIn() })
    await app.tap(text)
    expect(app.route()).toBe(route)
    expect(app.stack.top()?.query).toEqual(query)
  })

  it('a tap on the picture of "成员与部门" opens the structure', async () => {
    app = await mountApp(COMPANY, { store: loggedIn() })
    // Tapped by selector, because the table above reaches the tiles by their text only.
    await app.tap('.company__tile-icon')
    expect(app.route()).toBe('/pages/office/organization')
  })

  it('its back arrow switches to the office tab', async () => {
    // Starts on the office tab, so that the stack has a page beneath the company screen.
    app = await mountApp('/pages/office/officeInfo', { store: loggedIn() })
    await app.tap('企业管理')
    await app.tap('.company .nav-bar__back')
    expect(app.route()).toBe('/pages/office/officeInfo')
    // The tab must be the only page left: pushing it on top of the company screen would show the
    // same route but a longer stack.
    expect(app.stack.pages().map((p) => p.route)).toEqual(['pages/office/officeInfo'])
  })

  it('asks again at every showing, for the organisation stored then', async () => {
    app = await mountApp(COMPANY, { store: loggedIn() })
    await app.tap('成员与部门')
    // A switch of organisation meanwhile stores another one.
    app.storage.set('tenant_id', '382916')
    await app.back()
    // The second code proves that the stored id is read at each showing and not kept from the
    // first.
    expect(app.sent(getEnterpriseDetail).map((r) => r.query.enterpriseCode)).toEqual(['000000', '382916'])
    expect(header()).toEqual(['武汉楚元科技有限公司', '武汉市'])
  })

  it('a refusal shows its message and offers to ask again', async () => {
    let down = true
    // Refuses while `down` is true; undefined afterwards hands the request to the seeded answer,
    // which the reload then shows.
    app = await mountApp(COMPANY, { store: loggedIn(), handlers: [handle(getEnterpriseDetail, () => (down ? fail(500, '组织服务维护中') : undefined))] })
    expect(app.toast()).toBe('组织服务维护中')
    expect(app.find('.company__note')?.textContent).toContain('企业信息加载失败')
    down = false
    await app.tap('重新加载')
    expect(header()).toEqual(['杭州启衡财税咨询有限公司', '杭州市'])
  })
})
