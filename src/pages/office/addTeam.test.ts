/*
 * Follows the creation of an organisation from the empty form to the office tab. `fill` types the
 * four texts of `TEAM` and `create` submits them. A success stores the number of organisations
 * returned and replaces the page stack with the office tab, while a refusal or a missing answer
 * leaves the stored number alone. That number, `tenant_count`, also links the form to the office
 * tab, whose offer changes from creating an organisation to switching between them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { fail, handle } from '~mock/handlers'
import { createEnterprise } from '@/api/office-join'
import { getOwnEnterprise } from '@/api/office-org'

let app: Harness
afterEach(() => app?.unmount())

const CREATE = '/pages/office/addTeam'
const OFFICE = '/pages/office/officeInfo'
const field = (placeholder: string) => `input[placeholder="${placeholder}"]`
const errors = () => app.texts('.van-field__error-message')
const create = () => app.tap('button[type="submit"]')

/**
 * The keys are those of the request body, so the same object serves both as input and as the
 * expected body.
 */
const TEAM = {
  enterpriseName: '杭州云栖数据有限公司',
  enterpriseCity: '杭州市',
  enterpriseProfessionName: '数据服务',
  enterpriseSize: '20-50人',
}

/**
 * Fills all four fields every time. A variation spreads `TEAM` and replaces one value, since a key
 * left out would pass undefined to `type`.
 */
async function fill(values: Record<string, string> = TEAM) {
  await app.type(field('请输入您的所在企业'), values.enterpriseName)
  await app.type(field('请输入您的所在城市'), values.enterpriseCity)
  await app.type(field('请输入您的所属行业'), values.enterpriseProfessionName)
  await app.type(field('请输入您的人员规模'), values.enterpriseSize)
}

describe('creating an organisation', () => {
  it('shows its four labelled fields and the button under the title "创建团队"', async () => {
    app = await mountApp(CREATE, { store: loggedIn() })
    expect(app.title()).toBe('创建团队')
    expect(app.texts('.van-field__label')).toEqual(['所在企业:', '所在城市:', '所属行业:', '人员规模:'])
    expect(app.find('button[type="submit"]')?.textContent?.trim()).toBe('创建')
    expect(app.requests).toEqual([])
  })

  it('checks every field on "创建": four messages, "校验失败", and nothing sent', async () => {
    app = await mountApp(CREATE, { store: loggedIn() })
    await create()
    // One message per field, in the order of the labels: the check goes on past the first empty
    // field.
    expect(errors()).toEqual(['请填写所在企业', '请填写所在城市', '请填写所属行业', '请填写人员规模'])
    expect(app.toast()).toBe('校验失败')
    expect(app.sent(createEnterprise)).toEqual([])
  })

  it('checks a field as it changes: emptied it shows its message, filled again it clears', async () => {
    app = await mountApp(CREATE, { store: loggedIn() })
    await app.type(field('请输入您的所在城市'), '杭')
    await app.type(field('请输入您的所在城市'), '')
    expect(errors()).toEqual(['请填写所在城市'])
    // Filling the field again must clear its message at once, without another tap on the button.
    await app.type(field('请输入您的所在城市'), '杭州市')
    expect(errors()).toEqual([])
  })

  it('sends the four texts as typed, stores the new count, and hands over to the office tab, leaving no form to send again', async () => {
    // Begins on the settings page so that there is a history below the form, which the success has
    // to clear away.
    app = await mountApp('/pages/office/setting', { store: loggedIn() })
    await app.tap('新建组织')
    expect(app.route()).toBe(CREATE)
    await fill()
    await create()
    expect(app.sent(createEnterprise).map((r) => r.body)).toEqual([TEAM])
    expect(app.sent(createEnterprise)[0].headers['blade-auth']).toMatch(/^bearer /)
    expect(app.sent(createEnterprise)[0].headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/)
    expect(app.toast()).toBe('操作成功!')
    // The login starts with a count of 2, as the failure cases below show, and the answer to the
    // creation raises it to 3.
    expect(app.storage.get('tenant_count')).toBe(3)
    expect(app.route()).toBe(OFFICE)
    // The settings page is gone too, not just the form: opening a tab leaves that tab as the sole
    // entry.
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual([OFFICE])
    // Back from the tab leaves the app: the filled form is nowhere below it.
    expect(await app.back()).toBe('exit')
    expect(app.sent(createEnterprise)).toHaveLength(1)
  })

  it('takes blanks for filled values and sends them as typed; the backend has the last word', async () => {
    app = await mountApp(CREATE, { store: loggedIn() })
    // Two blanks satisfy the form and are not trimmed on the way, so it is the backend that turns
    // the name down.
    await fill({ ...TEAM, enterpriseName: '  ' })
    await create()
    expect(errors()).toEqual([])
    expect(app.sent(createEnterprise).map((r) => r.body)).toEqual([{ ...TEAM, enterpriseName: '  ' }])
    expect(app.toast()).toBe('企业名称不能为空')
    // A refused creation must not count: the stored number remains 2.
    expect(app.storage.get('tenant_count')).toBe(2)
  })

  // The two rows differ in kind: `fail` gives a finished Response, while the second answer is a
  // plain object, wrapped in `Response.json` below. That second one succeeds with null data, so
  // the toast reports success although there is no number to store.
  it.each([
    ['a refusal shows its message', fail(500, '企业名称已存在'), '企业名称已存在'],
    ['an answer without a count keeps the stored one', { code: 200, msg: '操作成功', data: null }, '操作成功!'],
  ])('%s', async (_, answer, toast) => {
    app = await mountApp(CREATE, {
      store: loggedIn(),
      handlers: [handle(createEnterprise, () => (answer instanceof Response ? answer : Response.json(answer)))],
    })
    await fill()
    await create()
    expect(app.toast()).toBe(toast)
    expect(app.storage.get('tenant_count')).toBe(2)
  })

  it('sends once for taps while the request is on its way, the button busy meanwhile', async () => {
    app = await mountApp(CREATE, { store: loggedIn() })
    await fill()
    // Typing is finished before the gate is set, so the creation is what it catches.
    const gate = hold(createEnterprise)
    await create()
    expect(app.find('button[type="submit"]')?.classList.contains('van-button--loading')).toBe(true)
    await create()
    // The busy button swallowed the second tap; without that, two organisations would be on their
    // way.
    expect(gate.held).toBe(1)
    await gate.release()
    expect(app.sent(createEnterprise)).toHaveLength(1)
    // The page moves on after the release, even though a tap was made while it was waiting.
    expect(app.route()).toBe(OFFICE)
  })

  it('says the network failed when no answer came, keeps the form, and sends it again with the same key', async () => {
    // True stands for a broken connection. Setting it to false lets the same handler step aside,
    // so the retry reaches the demo backend without a new mount.
    let cut = true
    app = await mountApp(CREATE, {
      store: loggedIn(),
      handlers: [http.post('*' + createEnterprise.path, () => (cut ? HttpResponse.error() : undefined))],
    })
    await fill()
    await create()
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe(CREATE)
    expect((app.find(field('请输入您的所在企业')) as HTMLInputElement).value).toBe(TEAM.enterpriseName)
    // Without an answer there is no new number, so the old one stays until the retry succeeds.
    expect(app.storage.get('tenant_count')).toBe(2)
    cut = false
    await create()
    expect(app.toast()).toBe('操作成功!')
    const [first, second] = app.sent(createEnterprise).map((r) => r.headers['idempotency-key'])
    // Had the first attempt created the organisation with just its answer lost, a new key would
    // make the retry look like a second creation.
    expect(second).toBe(first)
  })

  it('leads a user of one organisation to "切换组织" on the office tab, with the new one in the list', async () => {
    // With a stored count of 1 the office tab offers to create an organisation. After the creation
    // the same tab offers to switch, so it must have taken up the new count.
    app = await mountApp(OFFICE, { store: loggedIn({ tenant_count: 1 }) })
    await app.tap('创建组织')
    expect(app.route()).toBe(CREATE)
    await fill()
    await create()
    expect(app.route()).toBe(OFFICE)
    await app.tap('切换组织')
    // The list is asked for once in the whole test, and so cannot be a copy from before the
    // creation.
    expect(app.sent(getOwnEnterprise)).toHaveLength(1)
    expect(app.texts('.office-orgs__name')).toContain(TEAM.enterpriseName)
  })
})
