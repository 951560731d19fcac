/*
 * Mounts the create-or-join page in the test harness with a logged-in store and checks what it
 * shows, where its two choices lead, and how it handles a scan. Each test mounts its own app into
 * the shared `app`, which is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../test/harness'
import { ScanCancelled } from '@/platform/services'

let app: Harness
afterEach(() => app?.unmount())

const TEAM = '/pages/office/office'

describe('the create-or-join screen', () => {
  it('shows its heading and two choices under the title "我的办公"', async () => {
    app = await mountApp(TEAM, { store: loggedIn() })
    expect(app.title()).toBe('我的办公')
    expect(app.texts('.team__heading')).toEqual(['创建/加入团队'])
    expect(app.texts('.team__name')).toEqual(['创建团队', '加入团队'])
    expect(app.texts('.team__line')[0]).toBe('创建企业/团队/组织，作为管理员，邀请团队成员共同使用')
    expect(app.requests).toEqual([])
  })

  it.each([
    ['创建团队', '/pages/office/addTeam'],
    ['加入团队', '/pages/office/team'],
  ])('"%s" opens %s', async (name, route) => {
    app = await mountApp(TEAM, { store: loggedIn() })
    await app.tap(name)
    expect(app.route()).toBe(route)
  })

  it('scans to join as the office tab does, and a cancelled scan leaves it as it was', async () => {
    // One outcome is used up per scan: the first tap gets the cancellation, the second the code
    // 517204. An Error becomes a rejected promise, a text the `result` of a resolved one, so both
    // paths run on one mounted page.
    const outcomes: (string | Error)[] = [new ScanCancelled(), '517204']
    const scanner = { scan: () => Promise.resolve(outcomes.shift()!).then((o) => (o instanceof Error ? Promise.reject(o) : { result: o })) }
    app = await mountApp(TEAM, { store: loggedIn(), platform: { scanner } })
    await app.tap('.team__scan')
    expect(app.route()).toBe(TEAM)
    expect(app.toast()).toBe('')

    await app.tap('.team__scan')
    expect(app.find('.van-dialog__message')?.textContent?.trim()).toBe('您正在申请加入该用户所在组织')
    await app.tap('.van-dialog__confirm')
    expect(app.route()).toBe('/pages/office/addjoin')
    expect(app.stack.top()?.query).toEqual({ enterpriseCode: '517204' })
  })
})
