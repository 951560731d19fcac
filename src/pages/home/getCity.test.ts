/*
 * Exercises the city picker together with the home tab beneath it. A choice only announces itself
 * and is remembered by the picker; the picker's own back arrow then relaunches the home tab with
 * that city in the query. The system back action returns to the existing home tab and drops the
 * choice. The tests therefore compare the city in the home bar, the page stack and the requests
 * sent after each way out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getCityPage, getHotCategories, getHotCities } from '@/api/home'
import { navigateTo } from '@/platform/pages/navigation'
import { to } from '@/core/routes'
import type { StoredValue } from '@/platform'

let app: Harness
afterEach(() => app?.unmount())

const HOME = '/pages/home/home'
const CITY = '/pages/home/getCity'
const AGREED = { agree: 'yes' }

const barCity = () => app.find('.home-bar__city-name')?.textContent
const hot = () => app.texts('.city__chip')
const rows = () => app.texts('.city__row')
const cards = () => app.texts('.hot__name')
/** The picker's requests, in the order they went out. */
const cityRequests = () => app.requests.filter((r) => [getHotCities.path, getCityPage.path].includes(r.path))

/** The home tab in `city`, with the picker opened from its bar. */
async function pickerOver(city = '杭州市', store: Record<string, StoredValue> = AGREED) {
  app = await mountApp(HOME + '?city=' + city, { store })
  await app.tap('.home-bar__city')
  // Stops here if the picker did not open, before a caller reads the wrong page.
  expect(app.route()).toBe(CITY)
}

describe('city picker', () => {
  it('draws its bar and lists the hot cities and the city page, asking for both at once', async () => {
    await pickerOver()
    expect(app.find('.title-bar')).toBeUndefined()
    expect(app.find('.city-bar .nav-bar__title')?.textContent).toBe('选择城市')
    expect(app.text()).toContain('热门城市')
    expect(hot()).toEqual(expect.arrayContaining(['杭州市', '武汉市']))
    expect(rows()).toHaveLength(15)

    const asked = cityRequests()
    // Comparing the whole list fixes the order too: hot cities first, then the city page.
    expect(asked.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', getHotCities.path, { tenantId: '200002' }],
      ['GET', getCityPage.path, {}],
    ])
    expect(asked.map((r) => r.headers['blade-auth'])).toEqual([undefined, undefined])
  })

  it('sends the city page with the bearer token when logged in, the hot cities without', async () => {
    await pickerOver('杭州市', { ...AGREED, ...loggedIn() })
    // Unpacking by position relies on the sending order checked in the previous test.
    const [hotCities, page] = cityRequests()
    expect(hotCities.headers['blade-auth']).toBeUndefined()
    expect(page.headers['blade-auth']).toMatch(/^bearer \S+/)
  })

  it('announces a choice for 2000 ms and stays open; a later choice replaces it', async () => {
    await pickerOver()
    // The second chip has to be Wuhan for this and the later taps, and the toast confirms it.
    await app.tap('.city__chip:nth-child(2)')
    expect(app.toast()).toBe('您已成功切换到武汉市')
    expect(app.route()).toBe(CITY)
    // 1900 ms and then 200 ms more put the checks on either side of the 2000 ms limit.
    await app.advance(1900)
    expect(app.toast()).toBe('您已成功切换到武汉市')
    await app.advance(200)
    expect(app.toast()).toBe('')

    await app.tap('上海市')
    expect(app.toast()).toBe('您已成功切换到上海市')
    // Two cities were chosen, and the arrow must carry the later one.
    await app.tap('.city-bar .nav-bar__back')
    expect(barCity()).toBe('上海市')
  })

  it('relaunches the home tab with the chosen city from its own back arrow: Wuhan and its services', async () => {
    await pickerOver()
    await app.tap('.city__chip:nth-child(2)')
    await app.tap('.city-bar .nav-bar__back')
    expect(app.route()).toBe(HOME)
    expect(app.stack.top()?.query).toEqual({ city: '武汉市' })
    // A single entry shows that the old home tab and the picker were both removed, not covered by
    // a new page.
    expect(app.stack.state.stack).toHaveLength(1)
    expect(barCity()).toBe('武汉市')
    expect(cards()).toEqual(['代理记账', '高新企业认定'])
    // The home tab had already asked for Hangzhou's categories before the picker opened, so only
    // the last request reflects the choice.
    expect(app.sent(getHotCategories).at(-1)?.query.cityName).toBe('武汉市')
  })

  it('falls back to 杭州市 when left by its arrow without a choice, whatever city was shown before', async () => {
    // Starting from Wuhan makes a fall back to the default distinguishable from simply keeping the
    // previous city.
    await pickerOver('武汉市')
    await app.tap('.city-bar .nav-bar__back')
    expect(app.stack.top()?.query).toEqual({ city: '' })
    expect(barCity()).toBe('杭州市')
  })

  it('leaves the home city unchanged on the system back action, and the home tab sends nothing', async () => {
    await pickerOver('武汉市')
    // This choice differs from the city shown, so it would be visible in the bar if the back
    // action applied it.
    await app.tap('杭州市')
    // Counted after the choice and before going back, so an equal count means the return itself
    // sent nothing.
    const before = app.requests.length
    expect(await app.back()).toBe('back')
    expect(app.route()).toBe(HOME)
    expect(barCity()).toBe('武汉市')
    expect(app.requests.length).toBe(before)
  })

  it('shows the refusal of the city page for 2000 ms and still lists the hot cities', async () => {
    // The helper above takes no handlers, so this test mounts the home tab and opens the picker
    // itself.
    app = await mountApp(HOME, {
      store: AGREED,
      handlers: [handle(getCityPage, () => fail(401, '请求未授权'))],
    })
    await navigateTo(to(CITY))
    await app.flush()
    expect(app.toast()).toBe('请求未授权')
    expect(hot()).toEqual(expect.arrayContaining(['杭州市', '武汉市']))
    // The two lists load independently: the refused one stays empty while the hot cities still
    // appear.
    expect(rows()).toEqual([])
    await app.advance(1900)
    expect(app.toast()).toBe('请求未授权')
  })
})
