/*
 * Drives the card list page as a user would, against the mocked backend, and checks both what is
 * on screen and which requests were sent. Each page test mounts the app at LIST, taps through
 * `app` or `tapOn`, then reads the DOM afresh through `faces` and `names`. Handlers given to
 * `mountApp` replace the seeded answers for one test, and `hold` stops a request midway so that
 * the state in between can be seen. `app` is shared at module level and torn down after each test,
 * together with the share platform that one test swaps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle, SEEDED_TOKEN } from '~mock/handlers'
import { http, HttpResponse } from 'msw'
import { listCards, removeCard, type BusinessCard } from '@/api/cards'
import { installPlatform, platform } from '@/platform'
import { appConfig } from '@/core/config'
import { removeQuestion } from './card-list'

let app: Harness
/**
 * Taken before a test installs its fake, so that `afterEach` can put the real `share` back;
 * otherwise the fake would stay installed for the tests that follow.
 */
const original = { share: platform.share }
afterEach(() => {
  // The `removeQuestion` cases mount nothing: run by themselves they leave `app` undefined, and
  // after other tests they find the previous harness here and unmount it again.
  app?.unmount()
  installPlatform(original)
})

const LIST = '/pages/myCard/cardList'
const site = appConfig.siteBaseUrl

/**
 * `cardTheme` is `unknown` so that a row can carry values the real type forbids, such as 0 or a
 * missing theme. The name follows the id unless one is given: id 7 becomes "持卡人7".
 */
const card = (id: string, cardTheme: unknown, userName = '持卡人' + id): Omit<BusinessCard, 'cardTheme'> & { cardTheme: unknown } => ({
  id,
  cardTheme,
  userAvatar: '/static/card/holder-1.svg',
  userName,
  userPosition: '顾问',
  userPhone: '13800000000',
  userCompany: '某某有限公司',
})
/**
 * Rows go out as a single page whatever their number. The `as never` cast lets rows with a
 * malformed theme pass the handler's return type.
 */
const answering = (rows: unknown[]) => handle(listCards, () => ({ records: rows, total: rows.length, size: 10, current: 1, pages: 1 }) as never)

/**
 * The `.cards__list` prefix matters: the placeholder has a `.card-face` too, yet an empty list
 * must count zero faces.
 */
const faces = () => [...document.querySelectorAll<HTMLElement>('.cards__list .card-face')]
const names = () => app.texts('.cards__list .card-face__name')
/**
 * `index` is the card's place on the page, not its id. The `!` makes a missing link throw here, so
 * a test can't go on as if it had tapped.
 */
const tapOn = async (index: number, link: '分享' | '删除') => {
  const item = document.querySelectorAll<HTMLElement>('.cards__item')[index]
  ;[...item.querySelectorAll<HTMLElement>('.cards__link')].find((b) => b.textContent?.includes(link))!.click()
  await app.flush()
}

describe('card list', () => {
  it('shows every card in its theme, asked once with the bearer token and no paging', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    expect(app.title()).toBe('我的名片')
    const [request] = app.sent(listCards)
    expect(app.sent(listCards)).toHaveLength(1)
    expect(request.search).toBe('')
    expect(request.headers['blade-auth']).toBe('bearer ' + SEEDED_TOKEN)

    expect(names()).toEqual(['林嘉禾', '沈若溪', '周牧远', '许知夏'])
    expect(faces().map((f) => f.className)).toEqual([
      'card-face card-face--1 card-face--layout-1',
      'card-face card-face--2 card-face--layout-2',
      'card-face card-face--3 card-face--layout-3',
      'card-face card-face--4 card-face--layout-4',
    ])
    // Glyphs before the phone and the company, except in theme 2.
    expect(faces().map((f) => f.querySelectorAll('.card-face__glyph').length)).toEqual([2, 0, 2, 2])
    expect(faces()[0].textContent).toContain('13857190321')
    expect(faces()[0].textContent).toContain('杭州澳布瑞克斯企业服务有限公司')
    expect(app.find('.cards__item--placeholder')).toBeUndefined()
  })

  it('an empty list shows the placeholder card alone, with its captions', async () => {
    app = await mountApp(LIST, { store: loggedIn(), handlers: [answering([])] })
    expect(faces()).toHaveLength(0)
    expect(app.texts('.cards__item--placeholder .card-face p')).toEqual(['姓名', '职位', '手机号', '公司名'])
    expect(app.find('.cards__item--placeholder .cards__link')).toBeUndefined()
  })

  it.each([
    ['0', 0],
    ['5', 5],
    ['a text', 'x'],
    ['missing', undefined],
  ])('a card whose theme is %s shows theme 1\'s background alone, without links', async (_, theme) => {
    // The second card has a valid theme, which shows that a bad one spoils only its own card.
    app = await mountApp(LIST, { store: loggedIn(), handlers: [answering([card('7', theme), card('8', '3')])] })
    expect(faces()[0].className).toBe('card-face card-face--1 card-face--bare')
    expect(faces()[0].textContent).toBe('')
    // Looks inside the first item rather than the whole page, since the second card does keep its
    // links.
    expect(document.querySelectorAll('.cards__item')[0].querySelector('.cards__link')).toBeNull()
    // A theme sent as text is still that theme.
    expect(faces()[1].className).toBe('card-face card-face--3 card-face--layout-3')
  })

  it('a photo that cannot be loaded gives way to the default picture', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    const photo = faces()[0].querySelector('img.card-face__photo')!
    // Dispatched by hand, so the test doesn't depend on an image really failing to load.
    photo.dispatchEvent(new Event('error'))
    await app.flush()
    expect(faces()[0].querySelector('img.card-face__photo')!.getAttribute('src')).toBe('/static/card/avatar.svg')
  })

  it('a refused list shows the message and offers to ask again; pull-to-refresh asks again too', async () => {
    let refuse = true
    // `refuse` is read at each request, so flipping it changes the next answer. Returning
    // undefined passes the request on to the seeded list, hence the four cards after the reload.
    app = await mountApp(LIST, {
      store: loggedIn(),
      handlers: [handle(listCards, () => (refuse ? fail(500, '名片服务繁忙') : undefined))],
    })
    expect(app.toast()).toBe('名片服务繁忙')
    expect(app.text()).toContain('重新加载')
    refuse = false
    await app.tap('重新加载')
    expect(names()).toHaveLength(4)

    refuse = true
    await app.pullDown()
    // Three requests: the load, the tap on "重新加载" and the pull.
    expect(app.sent(listCards)).toHaveLength(3)
    // A refusal keeps the cards on show.
    expect(names()).toHaveLength(4)
  })

  it('without an answer offers "重新加载"', async () => {
    app = await mountApp(LIST, { store: loggedIn(), handlers: [handle(listCards, () => HttpResponse.error())] })
    expect(app.text()).toContain('重新加载')
    // A refusal brings a message to toast; a broken connection brings none, so only the reload
    // button appears.
    expect(app.toast()).toBe('')
  })
})

describe('removing a card', () => {
  const question = () => document.querySelector('.van-dialog__message')?.textContent
  // Checks `display` because a closed dialog can stay in the document, hidden; finding the element
  // alone would not prove that a question is open.
  const asking = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')
  /** Taps "删除" on a card and answers the question. */
  async function removeAt(index: number, answer: 'confirm' | 'cancel' = 'confirm') {
    await tapOn(index, '删除')
    await app.tap(`.van-dialog__${answer}`)
  }

  it('asks first, naming whose card goes, with the confirm in red; then sends it and shows the list without it', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    // Holds the removal unanswered until `release`, which allows the checks below that nothing is
    // reloaded or dropped from the list too early.
    const removal = hold(removeCard)
    await tapOn(1, '删除')
    expect(question()).toBe('确定删除沈若溪的名片吗？删除后不可恢复')
    const confirm = app.find('.van-dialog__confirm')!
    expect(confirm.textContent?.trim()).toBe('删除')
    // Accepts both spellings of one colour, as the DOM may turn hex into rgb: d9, 00 and 1b are
    // 217, 0 and 27.
    expect(confirm.style.color).toMatch(/d9001b|217, 0, 27/i)
    expect(app.sent(removeCard)).toHaveLength(0)

    await app.tap('.van-dialog__confirm')
    // The seeded ids start at 42, so the card at place 1 is 43.
    expect(app.sent(removeCard).map((r) => r.search)).toEqual(['?ids=43'])
    // The list is asked again only once the removal has succeeded.
    expect(app.sent(listCards)).toHaveLength(1)
    expect(names()).toHaveLength(4)
    await removal.release()
    expect(app.sent(listCards)).toHaveLength(2)
    expect(names()).toEqual(['林嘉禾', '周牧远', '许知夏'])
    expect(app.toast()).toBe('操作成功!')
  })

  it('cancelled, nothing is sent and the card stays', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await removeAt(0, 'cancel')
    expect(app.sent(removeCard)).toHaveLength(0)
    expect(names()).toHaveLength(4)
  })

  it('a second tap while the removal is on its way sends nothing more, and the button shows it is busy', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    const removal = hold(removeCard)
    await removeAt(0)
    const button = document.querySelectorAll<HTMLButtonElement>('.cards__link--remove')[0]
    expect(button.disabled).toBe(true)
    expect(button.getAttribute('aria-busy')).toBe('true')
    await tapOn(0, '删除')
    // A click on a disabled button does nothing, so not even the question opens again.
    expect(asking()).toBe(false)
    expect(removal.held).toBe(1)
    await removal.release()
    expect(app.sent(removeCard)).toHaveLength(1)
  })

  it('no answer says so and keeps the card; confirmed again, the removal keeps its key', async () => {
    let cut = true
    // Uses msw directly: the removal is a GET, `*` matches any origin, and a resolver that returns
    // undefined lets the request fall through to the seeded handler.
    app = await mountApp(LIST, { store: loggedIn(), handlers: [http.get('*' + removeCard.path, () => (cut ? HttpResponse.error() : undefined))] })
    await removeAt(2)
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(names()).toHaveLength(4)
    cut = false
    await removeAt(2)
    expect(names()).toEqual(['林嘉禾', '沈若溪', '许知夏'])
    const [first, second] = app.sent(removeCard).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // A lost answer doesn't tell whether the removal was carried out. Repeating the key marks the
    // second request as the same removal, not a new one.
    expect(second).toBe(first)
  })

  it('a refused removal shows the message and leaves the list as it was', async () => {
    app = await mountApp(LIST, { store: loggedIn(), handlers: [handle(removeCard, () => fail(400, '名片不存在或已删除'))] })
    await removeAt(2)
    expect(app.toast()).toBe('名片不存在或已删除')
    // Still the one request from the load: a refused removal doesn't ask for the list again.
    expect(app.sent(listCards)).toHaveLength(1)
    expect(names()).toHaveLength(4)
  })

  it('removing the last card leaves the placeholder', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    // Index 0 each time, because the list moves up after each removal; `left` only counts the four
    // passes.
    for (let left = 4; left > 0; left--) await removeAt(0)
    expect(faces()).toHaveLength(0)
    expect(app.find('.cards__item--placeholder')).toBeDefined()
  })

  it.each([
    ['林嘉禾', '确定删除林嘉禾的名片吗？删除后不可恢复'],
    ['  许知夏 ', '确定删除许知夏的名片吗？删除后不可恢复'],
    ['', '确定删除这张名片吗？删除后不可恢复'],
    ['   ', '确定删除这张名片吗？删除后不可恢复'],
  ])('the question for a card of %j is %s', (userName, text) => {
    // Blanks around the name are trimmed, and a name with nothing left falls back to "这张名片".
    expect(removeQuestion({ userName })).toBe(text)
  })
})

describe('sharing and adding', () => {
  it("shares each card's own link through the panel", async () => {
    const share = vi.fn(async () => undefined)
    installPlatform({ share: { share } })
    app = await mountApp(LIST, { store: loggedIn() })
    await tapOn(0, '分享')
    await app.tap('微信')
    expect(share).toHaveBeenLastCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: site + '#/cardDetail?id=42',
      title: '名片',
      summary: '我正在使用Ombrixapp名片,赶紧跟我一起来体验吧!',
      imageUrl: '../../static/logoobx.jpg',
    })
    // Closes the panel so that the fourth card opens it anew; its link must then carry id 45
    // instead of 42.
    await app.tap('取消')
    await tapOn(3, '分享')
    await app.tap('朋友圈')
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 'WXSceneTimeline', href: site + '#/cardDetail?id=45' }))
  })

  it('"添加新的名片" opens the site\'s editor with the token and the phone, titled "我的名片"', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await app.tap('添加新的名片')
    expect(app.route()).toBe('/pages/common/webview')
    // The route holds the address with `token=` left empty; token and phone appear only in the
    // frame's `src` checked next.
    expect(app.stack.top()?.query.url).toBe(`${site}#/addCard?token=`)
    expect(app.find('iframe.web-view')?.getAttribute('src')).toBe(`${site}#/addCard?token=${SEEDED_TOKEN}&phone=13800138000`)
    // Lets two seconds pass first, so that a title set with a delay would show up in the check.
    await app.advance(2000)
    expect(app.title()).toBe('我的名片')
  })
})
