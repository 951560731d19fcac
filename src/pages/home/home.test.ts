import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { appConfig } from '@/core/config'
import { navigateBack, reLaunch } from '@/platform/pages/navigation'
import { to } from '@/core/routes'
import { getAdverts, getHotCategories, getHotServices, searchContent, submitPhone } from '@/api/home'

let app: Harness
// The need picker loads on its first tap, the need form's send on its first
// send; fetched once up front so that a tap shows them within one settle of the harness.
beforeAll(async () => {
  await import('@/components/home/HomeNeedPicker.vue')
  await import('./need-send')
})
afterEach(() => app?.unmount())

const HOME = '/pages/home/home'
const AGREED = { agree: 'yes' }
const SEARCH = '.van-search input'
const PHONE = 'input[placeholder="请输入您的手机号"]'

const visible = (selector: string) => {
  const el = app.find(selector)
  // the privacy question is the browser's own modal dialog
  return !!el && (el instanceof HTMLDialogElement ? el.open : el.style.display !== 'none')
}
const cards = () => app.texts('.hot__name')
const hits = () => app.texts('.home-search__title')
const query = () => app.stack.top()?.query

describe('privacy consent', () => {
  it('asks on first start, remembers "同意", and does not ask again at the next start', async () => {
    app = await mountApp(HOME)
    expect(visible('.van-dialog')).toBe(true)
    expect(app.find('.van-dialog__header')?.textContent?.trim()).toBe('欢迎使用OmbrixAPP')
    expect(app.text()).toContain(
      '温馨提示 温馨提示需要同意《OmbrixAPP隐私政策协议》后我们才能继续为你提供完成服务。我们尊重您的选择权。如您点击同意即表示您已阅读并同意以下协议。 《OmbrixAPP隐私政策协议》',
    )
    // The screen loads underneath all the same.
    expect(cards()).toEqual(['代理记账', '税务筹划'])

    await app.tap('同意')
    expect(app.storage.get('agree')).toBe('yes')
    expect(visible('.van-dialog')).toBe(false)
    expect(app.exits).toBe(0)

    // The second start gets its consent from the seeded store, not from what the first app left
    // behind, so the two halves of the test do not depend on each other.
    app = await mountApp(HOME, { store: AGREED })
    // Stricter than the check after the tap: with a stored "yes" the dialog is not in the document
    // at all, rather than present and hidden.
    expect(app.find('.van-dialog')).toBeUndefined()
  })

  it('on "不同意" asks the platform to close, and where it cannot, stays open without the dialog and asks again next time', async () => {
    app = await mountApp(HOME)
    await app.tap('不同意')
    // The harness counts the request to close but keeps running, which stands for a platform that
    // cannot close the app. That is why the route and the hidden dialog can still be checked
    // afterwards.
    expect(app.exits).toBe(1)
    expect(app.storage.get('agree')).toBe('no')
    expect(visible('.van-dialog')).toBe(false)
    expect(app.route()).toBe(HOME)

    // A stored "no" is not treated as an answer that settles the matter: anything other than "yes"
    // makes needsConsent return true.
    app = await mountApp(HOME, { store: { agree: 'no' } })
    expect(visible('.van-dialog')).toBe(true)
  })

  it('opens the policy from the link and shows the dialog again on return', async () => {
    app = await mountApp(HOME)
    await app.tap('.privacy__link')
    expect(app.route()).toBe('/pages/home/privacyAgreementTwo')
    // a modal question lies over every page: it is closed while the policy is in front
    expect(visible('.van-dialog')).toBe(false)
    await navigateBack()
    await app.flush()
    expect(visible('.van-dialog')).toBe(true)
  })
})

describe('creation', () => {
  it('stores the fixed place over an older one and asks for adverts, categories and the first category\'s services, without a token', async () => {
    // The store is seeded with a different city and coordinates, so the checks below fail if
    // creation leaves an existing position alone.
    app = await mountApp(HOME, { store: { ...AGREED, siteAddress: '{"city":"杭州市"}', longitude: '120.1', latitude: '30.2' } })
    // Compared as text and not as a parsed object, so reordering the fields of FIXED_PLACE breaks
    // this test too.
    expect(app.storage.get('siteAddress')).toBe(
      '{"province":"湖北省","city":"武汉市","district":"武昌区","street":"四美塘西路","streetNum":"7号","poiName":"武昌江滩横堤"}',
    )
    expect(app.storage.get('longitude')).toBe('114.332346')
    expect(app.storage.get('latitude')).toBe('30.59687')

    // The order is part of the check. The services come last because their categoryId, 11, is
    // taken from the categories answer. The city sent is 杭州市 although the stored place says 武汉市:
    // it comes from the page's query or the default, not from the position.
    expect(app.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', getAdverts.path, { code: 'main' }],
      ['GET', getHotCategories.path, { cityName: '杭州市', tenantId: '200002' }],
      ['GET', getHotServices.path, { categoryId: '11', cityName: '杭州市', tenantId: '200002' }],
    ])
    expect(app.requests.every((r) => r.headers['blade-auth'] === undefined)).toBe(true)
    expect(document.querySelectorAll('.home-adverts__picture')).toHaveLength(4)
    expect(document.querySelectorAll('.home-adverts__dot--on')).toHaveLength(1)
  })

  it('writes the three position keys in order on a first start', async () => {
    app = await mountApp(HOME)
    // Just the first three keys are compared, so keys written later in the start do not disturb
    // the test.
    expect(app.storage.keys().slice(0, 3)).toEqual(['siteAddress', 'longitude', 'latitude'])
  })

  // An empty city behaves like a missing one. The second card differs between the cities, 高新企业认定
  // against 税务筹划, which shows that the city reached the services request and not merely the bar.
  it.each([
    [HOME + '?city=武汉市', '武汉市', ['代理记账', '高新企业认定']],
    [HOME + '?city=', '杭州市', ['代理记账', '税务筹划']],
    [HOME, '杭州市', ['代理记账', '税务筹划']],
  ])('%s shows %s in the bar and its services', async (target, city, names) => {
    app = await mountApp(target, { store: AGREED })
    expect(app.find('.home-bar__city-name')?.textContent).toBe(city)
    expect(app.sent(getHotCategories)[0].query.cityName).toBe(city)
    expect(cards()).toEqual(names)
    expect(app.texts('.hot__city')).toEqual([city, city])
  })

  it('sends nothing when the user comes back to it from a page above', async () => {
    app = await mountApp(HOME, { store: AGREED })
    // Counts the three calls of the home screen by name, so a request sent by the page opened
    // above it does not spoil the comparison. It is a function because the count has to be taken
    // afresh after the return.
    const homeRequests = () => [getAdverts, getHotCategories, getHotServices].flatMap((call) => app.sent(call))
    const before = homeRequests().length
    await app.tap('.home-bar__bell')
    expect(app.route()).toBe('/pages/home/getMsg')
    await app.back()
    expect(app.route()).toBe(HOME)
    expect(homeRequests()).toHaveLength(before)
  })

  it('shows only the first six of a huge advert answer, in answer order', async () => {
    const adverts = Array.from({ length: 10_000 }, (_, i) => ({ image: `/static/advert-${i}.png` }))
    app = await mountApp(HOME, { store: AGREED, handlers: [handle(getAdverts, () => adverts)] })
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.home-adverts__picture')]
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([0, 1, 2, 3, 4, 5].map((i) => `/static/advert-${i}.png`))
    expect(document.querySelectorAll('.home-adverts__dot')).toHaveLength(6)
  })

  it('shows the backend message when the adverts fail, and keeps the rest', async () => {
    // One call is made to fail while categories and services keep their ordinary answers, which
    // shows that the three parts of the screen load independently of a failed advert request.
    app = await mountApp(HOME, {
      store: AGREED,
      handlers: [handle(getAdverts, () => fail(500, '广告服务维护中'))],
    })
    expect(app.toast()).toBe('广告服务维护中')
    expect(document.querySelectorAll('.home-adverts__picture')).toHaveLength(0)
    expect(cards()).toEqual(['代理记账', '税务筹划'])
  })
})

describe('hot services', () => {
  it('captions prices, loads a tapped category and opens a card\'s detail', async () => {
    app = await mountApp(HOME, { store: AGREED })
    expect(app.texts('.hot-tabs .van-tab')).toEqual([
      '财税服务',
      '工商服务',
      '知识产权',
      '法律服务',
    ])
    expect(app.texts('.hot__price')).toEqual(['¥200/月起', '面议'])

    await app.tap('.hot-tabs .van-tab:nth-child(2)')
    // The last request is the one to look at, since creation has already asked for the services of
    // category 11.
    expect(app.sent(getHotServices).at(-1)?.query).toEqual({ categoryId: '12', cityName: '杭州市', tenantId: '200002' })
    expect(cards()).toEqual(['公司注册', '工商变更'])

    await app.tap('工商变更')
    expect(app.route()).toBe('/pages/home/hotServiceDetail')
    expect(query()).toEqual({ id: '11', title: '工商变更' })
  })

  it('fills the cards from the category tapped last, whatever order the answers come in', async () => {
    // The answer for category 12 is held back while the one for 14 comes through. The handler
    // names each card after its category, so the card text tells which answer filled the list: it
    // must read 分类14 before and after the release.
    const late = hold(getHotServices, (query) => query.categoryId === '12')
    app = await mountApp(HOME, {
      store: AGREED,
      handlers: [
        handle(getHotServices, (query) => [
          { id: 'x' + query.categoryId, osName: '分类' + query.categoryId, osOrderImage: '', isFixedPrice: 1, osPrice: '¥1' },
        ]),
      ],
    })
    await app.tap('.hot-tabs .van-tab:nth-child(2)')
    await app.tap('.hot-tabs .van-tab:nth-child(4)')
    expect(cards()).toEqual(['分类14'])
    // Proves that an answer was really waiting. Without this the check after the release would
    // pass even if nothing had arrived late.
    expect(late.held).toBe(1)
    await late.release()
    expect(cards()).toEqual(['分类14'])
  })

  it('shows no tabs and no cards and asks for no services when the city has no categories', async () => {
    app = await mountApp(HOME, {
      store: AGREED,
      handlers: [handle(getHotCategories, () => [])],
    })
    expect(app.find('.hot__strip')).toBeUndefined()
    expect(cards()).toEqual([])
    // An empty answer ends the loading, whereas a failed one leaves the indicator standing, as the
    // next test expects.
    expect(app.find('.van-loading')).toBeUndefined()
    expect(app.sent(getHotServices)).toHaveLength(0)
  })

  it('keeps the loading indicator and shows the message when the categories fail', async () => {
    app = await mountApp(HOME, {
      store: AGREED,
      handlers: [handle(getHotCategories, () => fail(500, '城市未开通'))],
    })
    expect(app.toast()).toBe('城市未开通')
    expect(app.texts('.hot .van-loading')).toEqual(['加载中'])
    // The services request needs a category id, and a failed categories answer supplies none.
    expect(app.sent(getHotServices)).toHaveLength(0)
  })
})

describe('search', () => {
  it('replaces the content with hits, opens a hit, and brings the content back on clearing without asking again', async () => {
    app = await mountApp(HOME, { store: AGREED })
    // Taken after the mount, so that the slice below holds just what searching and clearing sent.
    // One search request in it means that the content was kept while hidden and not loaded again.
    const before = app.requests.length
    await app.type(SEARCH, '记账')
    expect(app.sent(searchContent).map((r) => r.query)).toEqual([{ title: '记账' }])
    expect(hits()).toEqual(['小规模纳税人-代理记账', '一般纳税人-代理记账'])
    expect(visible('.home__content')).toBe(false)

    await app.type(SEARCH, '')
    expect(visible('.home__content')).toBe(true)
    expect(hits()).toEqual([])
    expect(cards()).toEqual(['代理记账', '税务筹划'])
    expect(app.requests.slice(before).map((r) => r.path)).toEqual([searchContent.path])

    await app.type(SEARCH, '记账')
    await app.tap('一般纳税人-代理记账')
    expect(app.route()).toBe('/pages/home/taxtSearchDetail')
    // A finance hit hands over its title along with the id. The hits of the other areas pass the
    // id alone, which the table below checks with an exact comparison.
    expect(query()).toEqual({ id: '103', title: '一般纳税人-代理记账' })
  })

  it.each([
    ['合同', '设备采购合同', '/pages/home/lawDetail', '205'],
    ['政策', '小微企业税收优惠政策解读', '/pages/home/projectDetail', '301'],
    ['房', '滨江名苑 两房朝南 近商圈', '/pages/home/houseDetail', '402'],
  ])('"%s" finds "%s", which opens %s?id=%s', async (text, title, route, id) => {
    app = await mountApp(HOME, { store: AGREED })
    await app.type(SEARCH, text)
    expect(hits().every((hit) => hit?.includes(text))).toBe(true)
    await app.tap(title)
    expect(app.route()).toBe(route)
    expect(query()).toEqual({ id })
  })

  it('does nothing for a hit of an unknown area', async () => {
    app = await mountApp(HOME, {
      store: AGREED,
      handlers: [handle(searchContent, () => [{ title: '企业年报', block: 'report', detailId: '9' }])],
    })
    // hitTarget has no page for the area "report" and returns undefined, so the tap must neither
    // navigate nor show a message.
    await app.type(SEARCH, '年报')
    await app.tap('企业年报')
    expect(app.route()).toBe(HOME)
    expect(app.toast()).toBe('')
  })

  it('says so when nothing is found, and shows the backend message when the search fails', async () => {
    app = await mountApp(HOME, { store: AGREED })
    await app.type(SEARCH, '不存在的内容')
    expect(app.text()).toContain('没有找到相关内容')

    app = await mountApp(HOME, {
      store: AGREED,
      handlers: [handle(searchContent, () => fail(500, '搜索服务繁忙'))],
    })
    await app.type(SEARCH, '记账')
    expect(app.toast()).toBe('搜索服务繁忙')
  })

  describe('with an answer for an older text still on its way', () => {
    /** Every text finds one hit named after it. */
    const named = handle(searchContent, (query) => [{ title: query.title + '的结果', block: 'law', detailId: '201' }])
    // Matches the whole text, so holding 记 leaves the answer for 记账 free to arrive first.
    const heldFor = (text: string) => hold(searchContent, (query) => query.title === text)

    it('shows only the hits of the text in the box', async () => {
      const late = heldFor('记')
      app = await mountApp(HOME, { store: AGREED, handlers: [named] })
      await app.type(SEARCH, '记')
      await app.type(SEARCH, '记账')
      expect(hits()).toEqual(['记账的结果'])
      // The older answer arrives now and carries 记的结果. If it were accepted, the list would no
      // longer match the text in the box.
      await late.release()
      expect(hits()).toEqual(['记账的结果'])
    })

    it('drops it once the box is cleared', async () => {
      const first = heldFor('合')
      const next = heldFor('记')
      app = await mountApp(HOME, { store: AGREED, handlers: [named] })
      await app.type(SEARCH, '合')
      await app.type(SEARCH, '')
      // This answer arrives when the box is already empty. Accepting it would bring hits back for
      // a search the user has given up.
      await first.release()
      expect(visible('.home__content')).toBe(true)
      expect(hits()).toEqual([])
      // The next search shows nothing of the dropped answer while its own is on its way.
      await app.type(SEARCH, '记')
      expect(hits()).toEqual([])
      // The loading indicator shows that the empty list above means "still waiting" and not
      // "nothing found".
      expect(app.texts('.home-search__result .van-loading')).toEqual(['加载中'])
      await next.release()
      expect(hits()).toEqual(['记的结果'])
    })
  })
})

describe('entries and bar', () => {
  // The empty objects are checked exactly, so a stray parameter on one of these links fails the
  // row. The second entry opens a web page and therefore carries its address as a parameter.
  it.each([
    ['.home-entries__item:nth-child(1)', '/pages/home/taxationService', {}],
    ['.home-entries__item:nth-child(2)', '/pages/common/clickWebView', { url: appConfig.siteBaseUrl + '#/uniHouse' }],
    ['.home-entries__item:nth-child(3)', '/pages/home/lawShare', {}],
    ['.home-bar__city', '/pages/home/getCity', {}],
    ['.home-bar__bell', '/pages/home/getMsg', {}],
  ])('%s opens %s', async (control, route, q) => {
    app = await mountApp(HOME, { store: AGREED })
    await app.tap(control)
    expect(app.route()).toBe(route)
    expect(query()).toEqual(q)
    // Two pages on the stack mean that the target was opened on top of home, so going back returns
    // to it.
    expect(app.stack.state.stack).toHaveLength(2)
  })

  it('draws its own bar: 首页, the city and a bell with its dot, no back arrow', async () => {
    app = await mountApp(HOME, { store: AGREED })
    expect(app.find('.title-bar')).toBeUndefined()
    expect(app.find('.home-bar .nav-bar__title')?.textContent).toBe('首页')
    expect(app.find('.home-bar__dot')).toBeDefined()
    expect(app.find('[aria-label="返回"]')).toBeUndefined()
  })
})

describe('need form', () => {
  // Picks a need the way a user does: open the picker, select the option, confirm. The option is
  // looked up among the picker's items because a text such as 财税服务 is also a tab label on the same
  // screen. A need that is not on offer makes the click throw, which fails the test at that point.
  async function chooseNeed(need: string) {
    await app.tap('.need-form__field')
    const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (el) => el.textContent?.trim() === need,
    )
    option!.click()
    await app.flush()
    await app.tap('.van-picker__confirm')
  }

  it('offers the five needs, sends the phone with the chosen need, confirms and clears both', async () => {
    app = await mountApp(HOME, { store: AGREED })
    await app.tap('.need-form__field')
    expect(app.texts('.van-picker-column__item')).toEqual([
      '金融服务',
      '开发服务',
      '财税服务',
      '房产服务',
      '法务服务',
    ])
    // Closes the picker again, because chooseNeed begins by tapping the field to open it.
    await app.tap('.van-picker__cancel')
    await chooseNeed('房产服务')
    expect((app.find('.need-form__field input') as HTMLInputElement).value).toBe('房产服务')

    await app.type(PHONE, '13800138000')
    await app.tap('提交')
    const request = app.sent(submitPhone)
    expect(request.map((r) => [r.method, r.query])).toEqual([['GET', { phone: '13800138000', blockName: '房产服务' }]])
    expect(request[0].headers['blade-auth']).toBeUndefined()
    expect(app.toast()).toBe('提交成功!')
    // Both fields are read from the inputs themselves, since clearing must be visible to the user
    // and not merely happen in the state behind them.
    expect((app.find('.need-form__field input') as HTMLInputElement).value).toBe('')
    expect((app.find(PHONE) as HTMLInputElement).value).toBe('')
  })

  it('sends an empty need when none was chosen', async () => {
    app = await mountApp(HOME, { store: AGREED })
    await app.type(PHONE, '19912345678')
    await app.tap('提交')
    // The raw query text is compared to show that blockName is sent with an empty value rather
    // than left out.
    expect(app.sent(submitPhone)[0].search).toBe('?phone=19912345678&blockName=')
  })

  // One row for each message of callbackProblem: the empty text, and a number one digit short. The
  // check has to stop the form before the request, hence the count of zero.
  it.each([
    ['', '手机号码不能为空!'],
    ['1380013800', '请输入正确的手机号!'],
  ])('refuses %j with %s and sends nothing', async (phone, toast) => {
    app = await mountApp(HOME, { store: AGREED })
    await app.type(PHONE, phone)
    await app.tap('提交')
    expect(app.toast()).toBe(toast)
    expect(app.sent(submitPhone)).toHaveLength(0)
  })

  it('keeps what was typed when the backend refuses', async () => {
    app = await mountApp(HOME, {
      store: AGREED,
      handlers: [handle(submitPhone, () => fail(400, '今日提交次数已达上限'))],
    })
    // Both fields are filled, so the checks below cover the chosen need as well as the phone.
    // Clearing them before the answer is known would lose the user's input on a refusal.
    await chooseNeed('法务服务')
    await app.type(PHONE, '13800138000')
    await app.tap('提交')
    expect(app.toast()).toBe('今日提交次数已达上限')
    expect((app.find('.need-form__field input') as HTMLInputElement).value).toBe('法务服务')
    expect((app.find(PHONE) as HTMLInputElement).value).toBe('13800138000')
  })

  it('sends once while on its way, busy meanwhile; no answer says so and keeps the form, and the retry keeps its key', async () => {
    let cut = true
    app = await mountApp(HOME, { store: AGREED, handlers: [http.get('*' + submitPhone.path, () => (cut ? HttpResponse.error() : undefined))] })
    await chooseNeed('财税服务')
    await app.type(PHONE, '13800138000')
    await app.tap('提交')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect((app.find('.need-form__field input') as HTMLInputElement).value).toBe('财税服务')
    expect((app.find(PHONE) as HTMLInputElement).value).toBe('13800138000')

    cut = false
    const held = hold(submitPhone)
    await app.tap('.need-form__submit')
    expect(app.find('.need-form__submit')?.classList.contains('van-button--loading')).toBe(true)
    await app.tap('.need-form__submit')
    expect(held.held).toBe(1)
    await held.release()
    expect(app.toast()).toBe('提交成功!')
    expect((app.find(PHONE) as HTMLInputElement).value).toBe('')
    const [first, second] = app.sent(submitPhone).map((r) => r.headers['idempotency-key'])
    expect(app.sent(submitPhone)).toHaveLength(2)
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })
})

describe('relaunch', () => {
  it('creates the screen afresh: the stored consent is read again and the place rewritten', async () => {
    app = await mountApp(HOME)
    await app.tap('同意')
    // A marker that creation would never write itself. If it is gone after the relaunch, the place
    // was stored again.
    app.storage.set('siteAddress', 'moved')
    // No store is seeded here: the "yes" written by the tap above has to be found by the new
    // screen, and the city arrives through the query of the relaunch.
    await reLaunch(to(HOME, { city: '武汉市' }))
    await app.flush()
    expect(app.find('.van-dialog')).toBeUndefined()
    expect(app.storage.get('siteAddress')).toContain('"poiName":"武昌江滩横堤"')
    expect(app.find('.home-bar__city-name')?.textContent).toBe('武汉市')
  })
})
