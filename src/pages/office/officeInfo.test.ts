/*
 * Drives the office tab through the mounted app: a test seeds the stored session, swaps in backend
 * answers or a scanner where it needs them, taps what is on screen, and then checks the route, the
 * toast, the storage and the requests sent. The groups follow the user's path, from the login
 * guard and the organisation's detail to the entries, the switch of organisation and the scan to
 * join. They share one `app` variable, which a test must fill with `mountApp` before it calls a
 * helper, since the helpers read whatever is mounted there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle, SEEDED_TOKEN } from '~mock/handlers'
import { getEnterpriseDetail, getOwnEnterprise, switchEnterprise } from '@/api/office-org'
import { PlatformUnavailable, ScanCancelled } from '@/platform/services'
import type { Scanner } from '@/platform/services'
import type { StoredValue } from '@/platform'
import { navigateBack } from '@/platform/pages/navigation'

/**
 * Each test puts its own mount here so that the hook below can unmount it. The `?.` covers a first
 * mount that rejects before anything is assigned.
 */
let app: Harness
afterEach(() => app?.unmount())

const OFFICE = '/pages/office/officeInfo'
const DETAIL_NAME = '.office__name'

/**
 * A closed panel may stay in the document with an inline `display: none`, so finding the element
 * is not enough. Only the element's own inline style is read: a hidden parent would go unnoticed.
 */
const visible = (selector: string) => {
  const el = app.find(selector)
  return !!el && el.style.display !== 'none'
}
/**
 * Works on a copy, so the record passed in keeps its key. The key is deleted rather than set to
 * undefined, which makes the store look as if it had never been written.
 */
const without = (key: string, store: Record<string, StoredValue>) => {
  const copy = { ...store }
  delete copy[key]
  return copy
}
/**
 * Name and city as a pair; an element that is not drawn gives undefined in its place.
 */
const header = () => [app.find(DETAIL_NAME)?.textContent?.trim(), app.find('.office__city')?.textContent?.trim()]
const rows = () => app.texts('.office-orgs__name')
const dialogText = () => [app.find('.van-dialog__header')?.textContent?.trim(), app.find('.van-dialog__message')?.textContent?.trim()]

/**
 * Needs a stored `tenant_count` above 1: with less, the right button reads "创建组织" and there is no
 * such caption to tap.
 */
async function openList() {
  await app.tap('切换组织')
  expect(visible('.office-orgs')).toBe(true)
}

describe('showing the office tab', () => {
  // The texts "null" and "undefined" are non-empty strings, so a plain truthiness check would let
  // them pass as tokens. The guard comes before the detail's load in `onShow`, hence the empty
  // request list.
  it.each([
    ['the text "null"', loggedIn({ access_token: 'null' })],
    ['the text "undefined"', loggedIn({ access_token: 'undefined' })],
    ['an empty token', loggedIn({ access_token: '' })],
    ['no token at all', without('access_token', loggedIn())],
  ])('with %s as the stored token opens the login page and asks nothing', async (_, store) => {
    app = await mountApp(OFFICE, { store })
    expect(app.route()).toBe('/pages/login/login')
    expect(app.requests).toEqual([])
  })

  // An absent count is taken as 0, and text made of digits is converted, so "3" becomes 3 and
  // offers the switch. The boundary lies between 1 and 2.
  it.each([
    ['1', loggedIn({ tenant_count: 1 }), '创建组织'],
    ['absent', without('tenant_count', loggedIn()), '创建组织'],
    ['0', loggedIn({ tenant_count: 0 }), '创建组织'],
    ['2', loggedIn({ tenant_count: 2 }), '切换组织'],
    ['"3" as text', loggedIn({ tenant_count: '3' }), '切换组织'],
  ])('with tenant_count %s offers "%s"', async (_, store, caption) => {
    app = await mountApp(OFFICE, { store })
    expect(app.texts('.office__right')).toEqual([caption])
  })

  it('shows the stored organisation, asked for with the session token, under its own bar with the scan icon', async () => {
    app = await mountApp(OFFICE, { store: loggedIn() })
    expect(app.title()).toBe('我的办公')
    expect(app.texts('.nav-bar__title')).toEqual(['我的办公'])
    expect(app.find('.office__scan')?.getAttribute('aria-label')).toBe('扫码加入')
    expect(header()).toEqual(['杭州启衡财税咨询有限公司', '杭州市'])
    const [asked] = app.sent(getEnterpriseDetail)
    expect(asked.query).toEqual({ enterpriseCode: '000000' })
    expect(asked.headers['blade-auth']).toBe('bearer ' + SEEDED_TOKEN)
    expect(app.texts('.office__cells .van-cell__title')).toEqual(['组织架构', '企业管理', 'OA审批', '考勤打卡'])
  })

  it('offers "切换组织" after an organisation was created, at the next showing', async () => {
    app = await mountApp(OFFICE, { store: loggedIn({ tenant_count: 1 }) })
    await app.tap('创建组织')
    expect(app.route()).toBe('/pages/office/addTeam')
    // The create screen stores the new count.
    app.storage.set('tenant_count', 2)
    // The caption is worked out from the store in `onShow`, not when the count is written, so the
    // tab has to be shown again before the new text appears.
    await navigateBack()
    await app.flush()
    expect(app.texts('.office__right')).toEqual(['切换组织'])
  })

  it('asks again each time it comes back to the front', async () => {
    app = await mountApp(OFFICE, { store: loggedIn() })
    await app.tap('组织架构')
    await app.back()
    expect(app.route()).toBe(OFFICE)
    // One request from the first showing, one from the return.
    expect(app.sent(getEnterpriseDetail)).toHaveLength(2)
  })

  it('opens the login page on 401', async () => {
    app = await mountApp(OFFICE, { store: loggedIn(), handlers: [handle(getEnterpriseDetail, () => fail(401, '请求未授权', 200))] })
    expect(app.route()).toBe('/pages/login/login')
    // The refusal's message is not toasted here: opening the login page is the whole reaction.
    expect(app.toast()).toBe('')
  })

  it('shows the backend message on another refusal, and offers to ask again', async () => {
    // The handler reads this flag at each request, so clearing it lets the same mount recover.
    // Returning undefined leaves the request to the usual mock answer.
    let down = true
    app = await mountApp(OFFICE, {
      store: loggedIn(),
      handlers: [handle(getEnterpriseDetail, () => (down ? fail(500, '组织服务维护中') : undefined))],
    })
    expect(app.route()).toBe(OFFICE)
    expect(app.toast()).toBe('组织服务维护中')
    expect(app.text()).toContain('组织信息加载失败')
    down = false
    await app.tap('重新加载')
    expect(header()).toEqual(['杭州启衡财税咨询有限公司', '杭州市'])
  })

  // A null answer becomes an empty row list. In that state the note's link navigates to the
  // create-or-join page, whereas after a failure the same link asks again.
  it('leads to the create-or-join screen when the answer holds no organisation', async () => {
    app = await mountApp(OFFICE, { store: loggedIn(), handlers: [handle(getEnterpriseDetail, () => null)] })
    expect(app.text()).toContain('暂未加入组织')
    await app.tap('创建或加入团队')
    expect(app.route()).toBe('/pages/office/office')
  })
})

describe('the entries', () => {
  // Queries are compared as the opened page holds them: the approval entry is declared with the
  // number 1 and arrives as the text "1".
  it.each([
    ['邀请', '/pages/office/addmember', { type: '1' }],
    ['组织架构', '/pages/office/organization', {}],
    ['企业管理', '/pages/office/company', {}],
    ['OA审批', '/pages/office/oA/oaApproval', { type: '1' }],
    ['考勤打卡', '/pages/office/attendance/sign', {}],
  ])('"%s" opens %s', async (text, route, query) => {
    app = await mountApp(OFFICE, { store: loggedIn() })
    await app.tap(text)
    expect(app.route()).toBe(route)
    expect(app.stack.top()?.query).toEqual(query)
  })
})

describe('switching organisation', () => {
  it('lists the own organisations, and a tap stores the new session in order, keeps the phone and shows the new organisation', async () => {
    app = await mountApp(OFFICE, { store: loggedIn() })
    await openList()
    expect(app.find('.office-orgs__title')?.textContent).toBe('请选择公司或者组织')
    expect(rows()).toEqual(['杭州启衡财税咨询有限公司', '武汉楚元科技有限公司'])
    expect(app.texts('.office-orgs__current')).toEqual(['当前'])
    expect(app.sent(getOwnEnterprise)).toHaveLength(1)

    const writes: string[] = []
    // Bound before the spy replaces it, so that the mock can pass the write on to the real method
    // instead of calling itself for ever. The spy is set after the list is open, which keeps
    // earlier writes out of the record.
    const set = app.storage.set.bind(app.storage)
    vi.spyOn(app.storage, 'set').mockImplementation((key, value) => {
      writes.push(key)
      set(key, value)
    })
    await app.tap('武汉楚元科技有限公司')

    const [request] = app.sent(switchEnterprise)
    expect(request.search).toBe('?phone=13800138000&grant_type=no_verify_code&tenantId=382916')
    expect(request.headers['blade-auth']).toBe('bearer ' + SEEDED_TOKEN)
    expect(request.body).toBeUndefined()
    // The exact order of `storeSwitchedSession`; the list also shows that `phone` is not written
    // again.
    expect(writes).toEqual(['access_token', 'refresh_token', 'tenant_count', 'tenant_id', 'data'])
    const token = app.storage.get('access_token')
    // Fresh tokens, none like another.
    expect(new Set([SEEDED_TOKEN, token, app.storage.get('refresh_token')]).size).toBe(3)
    expect(app.storage.get('tenant_count')).toBe(2)
    expect(app.storage.get('tenant_id')).toBe('382916')
    // Month 11 is December, since `Date` counts months from 0, so `date` and `dateTime` name the
    // same local moment. The match needs the clock to stand at that moment when the session is
    // stored.
    expect(JSON.parse(String(app.storage.get('data')))).toEqual({ time: 86400000, date: new Date(2026, 11, 23, 9, 30).getTime(), dateTime: '2026-12-23 09:30:00' })
    expect(app.storage.get('phone')).toBe('13800138000')

    expect(app.toast()).toBe('操作成功')
    expect(visible('.office-orgs')).toBe(false)
    expect(header()).toEqual(['武汉楚元科技有限公司', '武汉市'])
    // The first showing has already asked for the old organisation, so the last request is the one
    // the switch caused. Its header proves that the token was stored before the detail was loaded.
    const after = app.sent(getEnterpriseDetail).at(-1)!
    expect(after.query).toEqual({ enterpriseCode: '382916' })
    expect(after.headers['blade-auth']).toBe('bearer ' + token)

    // The next showing asks for the new organisation, with the new token.
    await app.tap('企业管理')
    await app.back()
    const next = app.sent(getEnterpriseDetail).at(-1)!
    expect([next.query.enterpriseCode, next.headers['blade-auth']]).toEqual(['382916', 'bearer ' + token])
  })

  it('sends an empty phone when none is stored, and on a refusal shows its reason, stores nothing and keeps the list open', async () => {
    const store = without('phone', loggedIn())
    app = await mountApp(OFFICE, {
      store,
      handlers: [handle(switchEnterprise, () => HttpResponse.json({ error_code: 400, error_description: '该组织已停用' }, { status: 400 }))],
    })
    await openList()
    await app.tap('武汉楚元科技有限公司')
    expect(app.sent(switchEnterprise)[0].search).toBe('?phone=&grant_type=no_verify_code&tenantId=382916')
    expect(app.toast()).toBe('该组织已停用')
    // Compares the whole storage with the seed: without an `access_token` in the answer,
    // `switchTo` shows the reason and returns before anything is written.
    expect(Object.fromEntries(app.storage.keys().map((k) => [k, app.storage.get(k)]))).toEqual(store)
    expect(visible('.office-orgs')).toBe(true)
    expect(header()).toEqual(['杭州启衡财税咨询有限公司', '杭州市'])
  })

  it('takes one tap at a time while a switch is on its way', async () => {
    app = await mountApp(OFFICE, { store: loggedIn() })
    await openList()
    // Holding the answer keeps `switching` true, so the second tap returns at once and sends
    // nothing. Without the hold, the first switch could finish before the second tap.
    const gate = hold(switchEnterprise)
    await app.tap('武汉楚元科技有限公司')
    await app.tap('杭州启衡财税咨询有限公司')
    expect(gate.held).toBe(1)
    await gate.release()
    expect(app.sent(switchEnterprise).map((r) => r.query.tenantId)).toEqual(['382916'])
    expect(app.storage.get('tenant_id')).toBe('382916')
  })

  it('closes on a tap outside the panel without a request, and stays open on a tap inside', async () => {
    app = await mountApp(OFFICE, { store: loggedIn() })
    await openList()
    await app.tap('.office-orgs__title')
    expect(visible('.office-orgs')).toBe(true)
    await app.tap('.office .van-overlay')
    expect(visible('.office-orgs')).toBe(false)
    expect(app.sent(switchEnterprise)).toEqual([])
  })

  it('shows the backend message when the list is refused', async () => {
    app = await mountApp(OFFICE, { store: loggedIn(), handlers: [handle(getOwnEnterprise, () => fail(500, '组织列表暂不可用'))] })
    // The panel opens even though the list is refused, because `tapRight` shows it before it loads
    // the rows.
    await openList()
    expect(app.toast()).toBe('组织列表暂不可用')
    expect(rows()).toEqual([])
  })
})

describe('scan to join', () => {
  // Each scan takes the next outcome off the list: a text resolves, an error rejects, and once the
  // list is used up a scan counts as cancelled.
  const scanning = (...outcomes: (string | Error)[]): Scanner => ({
    scan: () => {
      const next = outcomes.shift()
      return next instanceof Error || next === undefined ? Promise.reject(next ?? new ScanCancelled()) : Promise.resolve({ result: next })
    },
  })

  it('asks first, then opens the application form with the scanned text exactly as read', async () => {
    // Blanks, `&` and `=` would break an unescaped query: it would split into `enterpriseCode` and
    // a separate `tenantId`. Two copies are queued because the test scans twice, cancelling the
    // first time.
    const code = ' 382916&tenantId=1 '
    app = await mountApp(OFFICE, { store: loggedIn(), platform: { scanner: scanning(code, code) } })
    await app.tap('.office__scan')
    expect(visible('.van-dialog')).toBe(true)
    expect(dialogText()).toEqual(['提示', '您正在申请加入该用户所在组织'])
    await app.tap('.van-dialog__cancel')
    expect(visible('.van-dialog')).toBe(false)
    expect(app.route()).toBe(OFFICE)

    await app.tap('.office__scan')
    await app.tap('.van-dialog__confirm')
    expect(app.route()).toBe('/pages/office/addjoin')
    expect(app.stack.top()?.query).toEqual({ enterpriseCode: code })
  })

  // The platform error's own message reaches the toast, while the text "camera lost" of a plain
  // error is replaced by a general one. In none of the cases does the dialog open.
  it.each([
    ['a cancelled scan does nothing', new ScanCancelled(), ''],
    ['a scanner the platform lacks says so', new PlatformUnavailable('当前环境不支持扫码'), '当前环境不支持扫码'],
    ['a failed scan asks to try again', new Error('camera lost'), '扫码失败，请重试'],
  ])('%s', async (_, error, toast) => {
    app = await mountApp(OFFICE, { store: loggedIn(), platform: { scanner: scanning(error) } })
    await app.tap('.office__scan')
    expect(visible('.van-dialog')).toBe(false)
    expect(app.toast()).toBe(toast)
    expect(app.route()).toBe(OFFICE)
  })
})
