/*
 * Runs the more-settings screen in a mounted app against a mock backend, from the empty form to
 * what follows a dissolution. The screen tests fill in the two confirmations, submit, answer the
 * dialog, then compare toast, route, stored session and the requests sent. The mock's `db` is read
 * as well, because a request going out does not prove that an organisation was removed. The
 * closing table calls `dissolveProblem` directly, without a screen, to cover the comparison rules
 * case by case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { dissolveProblem } from './dissolve'
import { fail, handle, SEEDED_TOKEN } from '~mock/handlers'
import { db } from '~mock/db'
import { dissolveEnterprise } from '@/api/office-members'
import { getEnterpriseDetail, getOwnEnterprise, switchEnterprise } from '@/api/office-org'
import { to } from '@/core/routes'
import { navigateTo } from '@/platform/pages/navigation'

/**
 * Assigned by each screen test and unmounted after it. The optional call covers a run in which
 * nothing was mounted, such as the closing table run alone.
 */
let app: Harness
afterEach(() => app?.unmount())

const SETTING = '/pages/office/setting'
const NAME = 'input[placeholder="请输入企业名称"]'
const INDUSTRY = 'input[placeholder="请输入所在行业"]'
const HANGZHOU = '杭州启衡财税咨询有限公司'
const errors = () => app.texts('.van-field__error-message')
// Vant keeps a closed dialog in the page, hidden.
const asked = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')
/**
 * Title first, then message, both trimmed. A part that is not in the page gives undefined instead
 * of throwing, so a failing comparison still shows both values.
 */
const dialog = () => [app.find('.van-dialog__header')?.textContent?.trim(), app.find('.van-dialog__message')?.textContent?.trim()]

/**
 * The defaults match the seeded organisation, so a plain call gets as far as the question and
 * stops there; the test itself then taps confirm or cancel. Passing another name or industry
 * exercises the refusals that come before the dialog.
 */
async function askToDissolve(name = HANGZHOU, industry = '财税服务') {
  await app.type(NAME, name)
  await app.type(INDUSTRY, industry)
  await app.tap('button[type="submit"]')
}

describe('the more-settings screen', () => {
  it('draws its own bar and shows the organisation it acts on', async () => {
    app = await mountApp(SETTING, { store: loggedIn() })
    expect(app.texts('.nav-bar__title')).toEqual(['更多设置'])
    expect(app.texts('.org-setting__name')).toEqual([HANGZHOU])
    // Comparing the whole list also proves that the screen asked for the detail exactly once, and
    // for the organisation that the later tests dissolve.
    expect(app.sent(getEnterpriseDetail).map((r) => r.query)).toEqual([{ enterpriseCode: '000000' }])
  })

  it('"新建组织" opens the create screen', async () => {
    app = await mountApp(SETTING, { store: loggedIn() })
    await app.tap('新建组织')
    expect(app.route()).toBe('/pages/office/addTeam')
  })

  it('the back icon opens enterprise management, and returns to it when opened from there', async () => {
    app = await mountApp(SETTING, { store: loggedIn() })
    await app.tap('[aria-label="返回"]')
    expect(app.route()).toBe('/pages/office/company')
    await navigateTo(to(SETTING))
    await app.flush()
    // The route in the selector keeps the tap off the enterprise management page, which is still
    // in the stack below.
    await app.tap(`.page[data-route="${SETTING}"] [aria-label="返回"]`)
    expect(app.route()).toBe('/pages/office/company')
    // Before the second tap the stack holds settings, company, settings. Going back removes the
    // last entry and leaves two; opening company afresh would have left four.
    expect(app.stack.state.stack.map((e) => e.route.path)).toEqual([SETTING, '/pages/office/company'])
  })

  it('shows both messages and "校验失败" for an empty form, and asks nothing', async () => {
    app = await mountApp(SETTING, { store: loggedIn() })
    await app.tap('button[type="submit"]')
    expect(errors()).toEqual(['请填企业名称', '请填写所在行业'])
    expect(app.toast()).toBe('校验失败')
    // No dialog element exists at all here: the required-field check ends the submit before
    // anything is asked.
    expect(app.find('.van-dialog__message')).toBeUndefined()
    expect(app.sent(dissolveEnterprise)).toEqual([])
  })
})

describe('dissolving the organisation', () => {
  it('asks first, and cancel sends nothing', async () => {
    app = await mountApp(SETTING, { store: loggedIn() })
    await askToDissolve()
    expect(dialog()).toEqual(['提示', '解散后无法恢复，确定解散“杭州启衡财税咨询有限公司”?'])
    // The style may be read back as hex or as rgb, and both name the same red: d9 is 217, 00 is 0
    // and 1b is 27.
    expect(app.find('.van-dialog__confirm')?.style.color).toMatch(/d9001b|217, 0, 27/i)
    await app.tap('.van-dialog__cancel')
    expect(app.sent(dissolveEnterprise)).toEqual([])
    expect(db.office.organisations.some((o) => o.enterpriseCode === '000000')).toBe(true)
  })

  it('moves the user to their other organisation on a new token, stored as the switch stores it', async () => {
    app = await mountApp(SETTING, { store: loggedIn() })
    await askToDissolve()
    await app.tap('.van-dialog__confirm')
    expect(app.sent(dissolveEnterprise).map((r) => r.body)).toEqual([{ enterpriseCode: '000000', enterpriseName: HANGZHOU, enterpriseProfessionName: '财税服务' }])
    expect(db.office.organisations.map((o) => o.enterpriseCode)).not.toContain('000000')
    expect(db.users.get('13800138000')?.tenantIds).toEqual(['382916'])

    // The new token is requested with the old one still in the header, since nothing else can
    // authenticate the user at that moment. The tenant asked for is the only one left in the
    // user's record.
    const [token] = app.sent(switchEnterprise)
    expect(token.query).toEqual({ phone: '13800138000', grant_type: 'no_verify_code', tenantId: '382916' })
    expect(token.headers['blade-auth']).toBe('bearer ' + SEEDED_TOKEN)
    const stored = app.storage.get('access_token')
    expect(stored).not.toBe(SEEDED_TOKEN)
    // The count is 1 because it is taken after the dissolution: one of the two organisations is
    // gone.
    expect([app.storage.get('tenant_id'), app.storage.get('tenant_count'), app.storage.get('phone')]).toEqual(['382916', 1, '13800138000'])
    expect(JSON.parse(String(app.storage.get('data')))).toMatchObject({ time: 86400000, dateTime: '2026-12-23 09:30:00' })

    expect(app.toast()).toBe('操作成功!')
    expect(app.route()).toBe('/pages/office/officeInfo')
    // A single page in the stack means the settings screen of the dissolved organisation cannot be
    // reached by going back.
    expect(app.stack.state.stack).toHaveLength(1)
    expect(app.texts('.office__name')).toEqual(['武汉楚元科技有限公司'])
    // The last detail request must carry the token just stored; with the old one the office screen
    // would still be acting for the former organisation.
    expect(app.sent(getEnterpriseDetail).at(-1)?.headers['blade-auth']).toBe('bearer ' + stored)
  })

  // With an empty list there is no tenant to switch to, so no token is requested and the user
  // stays logged in on the old one, with count 0 and an empty tenant id.
  it('leads to the create-or-join screen when no organisation is left', async () => {
    app = await mountApp(SETTING, { store: loggedIn(), handlers: [handle(getOwnEnterprise, () => [])] })
    await askToDissolve()
    await app.tap('.van-dialog__confirm')
    expect(app.sent(switchEnterprise)).toEqual([])
    expect([app.storage.get('tenant_count'), app.storage.get('tenant_id'), app.storage.get('access_token')]).toEqual([0, '', SEEDED_TOKEN])
    expect(app.toast()).toBe('操作成功!')
    expect(app.route()).toBe('/pages/office/office')
    expect(app.stack.state.stack).toHaveLength(1)
  })

  // The switch answers with the default status 200 but without a token, so the failure has to be
  // recognised from the body. The dissolution has already gone through by then, which is why the
  // stored token is dropped and the login screen opens.
  it('asks for a new login when no token for another organisation could be had', async () => {
    app = await mountApp(SETTING, {
      store: loggedIn(),
      handlers: [handle(switchEnterprise, () => HttpResponse.json({ error_description: '无权切换到该组织' }))],
    })
    await askToDissolve()
    await app.tap('.van-dialog__confirm')
    expect(app.storage.keys()).not.toContain('access_token')
    expect(app.toast()).toBe('企业已解散，请重新登录')
    expect(app.route()).toBe('/pages/login/login')
  })

  // Both cases are stopped on the client, against the loaded record. The first types only the
  // beginning of the real name, which shows that a partial match is not enough.
  it.each([
    ['a name that is not the organisation\'s', '杭州启衡', '财税服务', '企业名称与当前企业不一致'],
    ['an industry that is not the organisation\'s', HANGZHOU, '软件开发', '所在行业与当前企业不一致'],
  ])('refuses %s before asking, and sends nothing', async (_, name, industry, toast) => {
    app = await mountApp(SETTING, { store: loggedIn() })
    await askToDissolve(name, industry)
    expect(app.toast()).toBe(toast)
    expect(asked()).toBe(false)
    expect(app.sent(dissolveEnterprise)).toEqual([])
    expect(app.route()).toBe(SETTING)
  })

  it('takes blanks around the typing, and sends it as typed', async () => {
    app = await mountApp(SETTING, { store: loggedIn() })
    await askToDissolve(' ' + HANGZHOU + ' ', '财税服务\u3000')
    await app.tap('.van-dialog__confirm')
    expect(app.sent(dissolveEnterprise).map((r) => r.body)).toEqual([{ enterpriseCode: '000000', enterpriseName: ' ' + HANGZHOU + ' ', enterpriseProfessionName: '财税服务\u3000' }])
    expect(app.toast()).toBe('操作成功!')
  })

  it('checks nothing against an organisation that did not load: it says so and asks for it again', async () => {
    // Read at each request, so flipping it changes the answer without mounting again. Returning
    // undefined passes the request on to the seeded handler.
    let down = true
    app = await mountApp(SETTING, { store: loggedIn(), handlers: [handle(getEnterpriseDetail, () => (down ? HttpResponse.error() : undefined))] })
    await askToDissolve()
    expect(app.toast()).toBe('企业信息未加载，请稍后重试')
    expect(asked()).toBe(false)
    expect(app.sent(dissolveEnterprise)).toEqual([])
    // One request came from opening the screen and one from the submit that found no record. Both
    // failed, so the submit after the recovery makes the third, and the test submits once more
    // before it reads the question.
    expect(app.sent(getEnterpriseDetail)).toHaveLength(2)
    down = false
    await app.advance(2000)
    await app.tap('button[type="submit"]')
    expect(app.sent(getEnterpriseDetail)).toHaveLength(3)
    expect(app.texts('.org-setting__name')).toEqual([HANGZHOU])
    await app.tap('button[type="submit"]')
    expect(dialog()[1]).toBe('解散后无法恢复，确定解散“杭州启衡财税咨询有限公司”?')
  })

  it('leaves the industry to the backend when the record does not name one', async () => {
    app = await mountApp(SETTING, {
      store: loggedIn(),
      // A record as a backend may send it, without the industry.
      handlers: [handle(getEnterpriseDetail, () => HttpResponse.json({ code: 200, msg: '', data: { enterpriseName: HANGZHOU, enterpriseCity: '杭州市' } }))],
    })
    await askToDissolve(HANGZHOU, '软件开发')
    await app.tap('.van-dialog__confirm')
    // The toast below has the same wording as the client's own refusal. This count of 1 shows that
    // the request went out and that the backend did the refusing.
    expect(app.sent(dissolveEnterprise)).toHaveLength(1)
    expect(app.toast()).toBe('所在行业与当前企业不一致')
    expect(db.office.organisations.some((o) => o.enterpriseCode === '000000')).toBe(true)
  })

  it('shows the backend\'s refusal, and changes nothing', async () => {
    app = await mountApp(SETTING, { store: loggedIn(), handlers: [handle(dissolveEnterprise, () => fail(400, '仅企业创建者可以解散企业'))] })
    await askToDissolve()
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('仅企业创建者可以解散企业')
    // The user's other organisations are looked up only after a successful dissolution, so a
    // refusal leaves token, route and data as they were.
    expect(app.sent(getOwnEnterprise)).toEqual([])
    expect(app.storage.get('access_token')).toBe(SEEDED_TOKEN)
    expect(app.route()).toBe(SETTING)
    expect(db.office.organisations.some((o) => o.enterpriseCode === '000000')).toBe(true)
  })

  it('sends once while the dissolution is on its way, the button busy meanwhile', async () => {
    app = await mountApp(SETTING, { store: loggedIn() })
    // The hold has to be in place before the confirm tap, or the request would be answered before
    // the busy state could be observed.
    const gate = hold(dissolveEnterprise)
    await askToDissolve()
    await app.tap('.van-dialog__confirm')
    expect(app.find('button[type="submit"]')?.classList.contains('van-button--loading')).toBe(true)
    await app.tap('button[type="submit"]')
    expect(asked()).toBe(false)
    expect(gate.held).toBe(1)
    await gate.release()
    expect(app.sent(dissolveEnterprise)).toHaveLength(1)
    expect(app.route()).toBe('/pages/office/officeInfo')
  })

  it('says the network failed when no answer came, keeps the form, and the retry carries the same key', async () => {
    let cut = true
    app = await mountApp(SETTING, { store: loggedIn(), handlers: [http.post('*' + dissolveEnterprise.path, () => (cut ? HttpResponse.error() : undefined))] })
    await askToDissolve()
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe(SETTING)
    expect([(app.find(NAME) as HTMLInputElement).value, (app.find(INDUSTRY) as HTMLInputElement).value]).toEqual([HANGZHOU, '财税服务'])
    expect(app.storage.get('access_token')).toBe(SEEDED_TOKEN)
    cut = false
    await app.tap('button[type="submit"]')
    await app.tap('.van-dialog__confirm')
    // Without an answer the client cannot know whether the dissolution took place. Repeating the
    // key lets a backend recognise the second request as the same operation.
    const [first, second] = app.sent(dissolveEnterprise).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
    expect(app.route()).toBe('/pages/office/officeInfo')
  })
})

describe('the typed confirmation of a dissolution', () => {
  const HANGZHOU_RECORD = { enterpriseName: HANGZHOU, enterpriseProfessionName: '财税服务' }
  // Columns are the label, the typed name, the typed industry, the record and the expected
  // message, where undefined means the dissolution may go on. A missing record is reported before
  // any comparison, and the name before the industry. In the last row the recorded name is a
  // single blank, which would equal an empty input once trimmed; it counts as not loaded instead.
  it.each<[string, string, string, { enterpriseName: string; enterpriseProfessionName: string } | undefined, string | undefined]>([
    ['both as recorded', HANGZHOU, '财税服务', HANGZHOU_RECORD, undefined],
    ['blanks around both', '  ' + HANGZHOU, '财税服务 ', HANGZHOU_RECORD, undefined],
    ['a part of the name', '杭州启衡', '财税服务', HANGZHOU_RECORD, '企业名称与当前企业不一致'],
    ['another organisation\'s name', '武汉楚元科技有限公司', '财税服务', HANGZHOU_RECORD, '企业名称与当前企业不一致'],
    ['a wrong industry', HANGZHOU, '软件开发', HANGZHOU_RECORD, '所在行业与当前企业不一致'],
    ['a part of the industry', HANGZHOU, '财税', HANGZHOU_RECORD, '所在行业与当前企业不一致'],
    ['both wrong: the name is said first', '杭州', '软件开发', HANGZHOU_RECORD, '企业名称与当前企业不一致'],
    ['any industry when the record names none', HANGZHOU, '软件开发', { enterpriseName: HANGZHOU, enterpriseProfessionName: '' }, undefined],
    ['no record', HANGZHOU, '财税服务', undefined, '企业信息未加载，请稍后重试'],
    ['a record without a name', '', '财税服务', { enterpriseName: ' ', enterpriseProfessionName: '财税服务' }, '企业信息未加载，请稍后重试'],
  ])('%s', (_, enterpriseName, enterpriseProfessionName, organisation, problem) => {
    expect(dissolveProblem({ enterpriseName, enterpriseProfessionName }, organisation)).toBe(problem)
  })
})
