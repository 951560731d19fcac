/*
 * Checks the planner rules first as plain functions, then the page that applies them to the
 * backend's answer. The page tests mount logged in, and some replace the answer of `getMyPlanner`
 * to reach the empty, partly filled and refused cases. Results are read from the card, its picture
 * and the visible text. A missing planner and a refused request must look different: the first
 * shows the empty notice, the second stays loading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getMyPlanner, type Planner } from '@/api/user'
import { hasPlanner, sexCaption } from './planner-card'

let app: Harness
// The rule tests never mount an app, so `app` can still be undefined here.
afterEach(() => app?.unmount())

const PLANNER = '/pages/dedicatedPlanner/dedicatedPlanner'
/**
 * All fields are present but blank, so a case can fill in one field and show what that field alone
 * decides.
 */
const none: Planner = { avatar: '', userName: '', sex: '', companyName: '', phone: '' }
const card = () => app.find('.planner__card')
const photo = () => card()?.querySelector('img')?.getAttribute('src')

describe('planner rules', () => {
  // A sex alone or a name of spaces does not count, while a name or a phone alone is enough.
  it.each<[Planner | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    [none, false],
    [{ ...none, sex: '1' }, false],
    [{ ...none, userName: '  ' }, false],
    [{ ...none, userName: '王晓琳' }, true],
    [{ ...none, phone: '0571-8765 4321' }, true],
  ])('%j names a planner: %s', (planner, named) => {
    expect(hasPlanner(planner)).toBe(named)
  })

  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '未知'],
    ['', '未知'],
  ])('sex %j is %s', (sex, caption) => {
    expect(sexCaption(sex)).toBe(caption)
  })
})

describe('dedicated planner', () => {
  it("shows the demo user's planner card", async () => {
    app = await mountApp(PLANNER, { store: loggedIn() })
    expect(app.title()).toBe('专属规划师')
    expect(app.sent(getMyPlanner)[0].headers['blade-auth']).toMatch(/^bearer /)
    // All whitespace is stripped before comparing, so neither the layout nor a space inside the
    // phone number affects the result.
    expect(card()?.textContent?.replace(/\s+/g, '')).toBe('王晓琳女杭州澳布瑞克斯企业服务有限公司0571-87654321')
    expect(photo()).toBe('/static/plans/planner.svg')
  })

  it.each([
    ['an empty record', {}],
    ['no record at all', null],
  ])('shows the empty state for %s', async (_, data) => {
    app = await mountApp(PLANNER, { store: loggedIn(), handlers: [handle(getMyPlanner, () => data as Planner)] })
    expect(card()).toBeUndefined()
    expect(app.text()).toContain('暂无专属规划师')
  })

  it('shows "未知" for a sex not given, and the default picture without a photo or when it fails', async () => {
    app = await mountApp(PLANNER, {
      store: loggedIn(),
      handlers: [handle(getMyPlanner, () => ({ ...none, userName: '李明', sex: '0', avatar: '' }))],
    })
    expect(app.find('.planner__sex')?.textContent).toBe('未知')
    expect(photo()).toBe('/static/plans/planner-default.svg')
    // The hook unmounts only the app held last, so the first one has to go before `app` is
    // reassigned.
    app.unmount()

    app = await mountApp(PLANNER, {
      store: loggedIn(),
      handlers: [handle(getMyPlanner, () => ({ ...none, userName: '李明', avatar: 'https://img.example/gone.png' }))],
    })
    expect(photo()).toBe('https://img.example/gone.png')
    // The failure is dispatched by hand, so the test does not depend on a real image load; the
    // flush lets the picture be replaced.
    card()!.querySelector('img')!.dispatchEvent(new Event('error'))
    await app.flush()
    expect(photo()).toBe('/static/plans/planner-default.svg')
  })

  it('keeps "加载中" with the message shown when refused', async () => {
    // The hold is set up before mounting because the page sends its request while opening.
    const gate = hold(getMyPlanner)
    app = await mountApp(PLANNER, { store: loggedIn(), handlers: [handle(getMyPlanner, () => fail(500, '规划师服务繁忙'))] })
    await gate.release()
    expect(app.toast()).toBe('规划师服务繁忙')
    expect(app.texts('.van-loading')).toContain('加载中')
    // A refusal says nothing about whether a planner exists, so the empty notice must not appear.
    expect(app.text()).not.toContain('暂无专属规划师')
  })
})
