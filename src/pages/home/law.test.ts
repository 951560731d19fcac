import { afterEach, describe, expect, it, vi } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getLawBlocks, getLawList } from '@/api/content'
import { installPlatform, platform } from '@/platform'
import { appConfig } from '@/core/config'

let app: Harness
/**
 * Read once, before any test installs its own share service, so that the cleanup has the real
 * services to put back.
 */
const original = { share: platform.share, clipboard: platform.clipboard }
afterEach(() => {
  app?.unmount()
  installPlatform(original)
})

const LIST = '/pages/home/lawShare'
const listRequests = () => app.sent(getLawList)
/**
 * Takes the first row of each card, which holds the contract name, so the results can be compared
 * as a plain list.
 */
const names = () => app.texts('.contract .contract__row:first-child')
const search = (text: string) => app.type('.law__search input', text)

describe('legal contracts list', () => {
  it('lists the first category without a search, with the bearer token on both requests', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    expect(app.title()).toBe('法务服务')
    const [block] = app.sent(getLawBlocks)
    expect(block.search).toBe('?code=Law&children=1')
    expect(block.headers['blade-auth']).toMatch(/^bearer /)
    expect(listRequests()).toHaveLength(1)
    // The raw query shows that the title parameter is absent, not merely empty.
    expect(listRequests()[0].search).toBe('?bid=31')
    expect(listRequests()[0].headers['blade-auth']).toMatch(/^bearer /)
    expect(app.texts('.van-tab')).toEqual([
      '劳动用工',
      '买卖合同',
      '租赁合同',
      '股权投资',
    ])
    expect(names()).toEqual(['合同名称:劳动合同（固定期限）', '合同名称:保密及竞业限制协议', '合同名称:劳务派遣协议'])
    expect(app.find('.contract')?.textContent).toContain('行业:通用')
  })

  it('without a login shows the refusal and asks for no contracts', async () => {
    app = await mountApp(LIST)
    expect(app.toast()).toBe('请求未授权')
    // The contracts request needs the id of the first tab. With the tabs refused there is none, so
    // the start ends there.
    expect(listRequests()).toHaveLength(0)
    expect(app.find('.contract')).toBeUndefined()
  })

  it('a tab change drops the search; the next text searches within that tab', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await search('协议')
    expect(listRequests().at(-1)?.query).toEqual({ bid: '31', title: '协议' })
    expect(names()).toEqual(['合同名称:保密及竞业限制协议', '合同名称:劳务派遣协议'])

    await app.tap('租赁合同')
    // The tab's list is asked for without a title although the box still shows 协议, as checked
    // below. The old text takes effect again only through a new input.
    expect(listRequests().at(-1)?.search).toBe('?bid=33')
    expect(names()).toHaveLength(3)
    expect((app.find('.law__search input') as HTMLInputElement).value).toBe('协议')

    await search('商铺')
    expect(listRequests().at(-1)?.query).toEqual({ bid: '33', title: '商铺' })
    expect(names()).toEqual(['合同名称:商铺租赁合同'])

    // Back on the first tab a search looks in the first category again.
    await app.tap('劳动用工')
    // On the first tab searchCategory takes the id of the first category, 31, so the 33 chosen
    // earlier must not linger.
    await search('劳')
    expect(listRequests().at(-1)?.query).toEqual({ bid: '31', title: '劳' })

    // A cleared box lists the whole category; nothing matching shows the empty notice.
    await search('')
    // An empty text still counts as a search, so title goes out empty; contractsQuery leaves it
    // out only when it is undefined.
    expect(listRequests().at(-1)?.search).toBe('?bid=31&title=')
    expect(names()).toHaveLength(3)
    await search('不存在的合同')
    expect(app.text()).toContain('暂无数据')
  })

  it.each([
    ['a later text', () => search('劳动')],
    ['a tab change', () => app.tap('股权投资')],
  ])('a late answer for an older text does not replace the list after %s', async (_, next) => {
    const late = hold(getLawList, (query) => query.title === '劳')
    // For other queries this handler returns undefined, which leaves them to the ordinary answers.
    // That is why the later text or tab still fills the list.
    app = await mountApp(LIST, {
      store: loggedIn(),
      handlers: [handle(getLawList, (query) => (query.title === '劳' ? [{ id: '999', title: '迟到的答复', industry: '通用' }] : undefined))],
    })
    const box = app.find('.law__search input') as HTMLInputElement
    // The input event is sent by hand, so the test does not wait for the screen to settle before
    // the next action follows.
    box.value = '劳'
    box.dispatchEvent(new Event('input', { bubbles: true }))
    await next()
    const shown = names()
    expect(shown.length).toBeGreaterThan(0)
    // Makes sure the old answer is still outstanding; otherwise the comparison after the release
    // would prove nothing.
    expect(late.held).toBe(1)
    await late.release()
    expect(names()).toEqual(shown)
    expect(app.text()).not.toContain('迟到的答复')
  })

  it('shows the message of a failed search and keeps the list', async () => {
    app = await mountApp(LIST, {
      store: loggedIn(),
      handlers: [handle(getLawList, (query) => (query.title === undefined ? undefined : fail(500, '搜索服务繁忙')))],
    })
    // The list was filled at the mount by the request without a title, which the handler lets
    // through. The failure must leave those three contracts in place.
    await search('劳')
    expect(app.toast()).toBe('搜索服务繁忙')
    expect(names()).toHaveLength(3)
  })

  it('"详情" opens the contract; its title comes with the answer', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    const second = document.querySelectorAll<HTMLElement>('.contract')[1]
    // The second link of a card is 详情; the first one shares the contract.
    second.querySelectorAll<HTMLElement>('.contract__link')[1].click()
    await app.flush()
    expect(app.route()).toBe('/pages/home/lawDetail')
    // Only the id travels to the detail page, so the title checked next can come from nowhere but
    // the loaded contract.
    expect(app.stack.top()?.query).toEqual({ id: '202' })
    expect(app.title()).toBe('保密及竞业限制协议')
    expect(app.text()).toContain('竞业限制期间，甲方按月向乙方支付经济补偿。')
  })
})

describe('sharing a contract', () => {
  const shareLink = (card: number) => {
    document.querySelectorAll<HTMLElement>('.contract')[card].querySelector<HTMLElement>('.contract__link')!.click()
    return app.flush()
  }

  it('sends the contract link of the card tapped to the chosen channel and keeps the pop-up open', async () => {
    const share = vi.fn(async () => '链接已复制，可粘贴发送给好友')
    installPlatform({ share: { share } })
    app = await mountApp(LIST, { store: loggedIn() })
    // Two cards are tapped in turn to show that the latest one wins: the link sent below carries
    // id 203, from the third card.
    await shareLink(0)
    await shareLink(2)
    expect(app.find('.share-popup')?.textContent).toContain('朋友圈')
    await app.tap('微信')
    expect(share).toHaveBeenLastCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: appConfig.siteBaseUrl + '#/contractDetail?id=203',
      title: '法务服务合同',
      summary: '我正在使用Ombrixapp法务合同,赶紧跟我一起来体验吧!',
      imageUrl: '../../static/logoobx.jpg',
    })
    expect(app.toast()).toBe('链接已复制，可粘贴发送给好友')
    expect(app.find('.share-popup')?.style.display).not.toBe('none')

    await app.tap('朋友圈')
    // Only the channel is compared here, as the full record was checked for the first one.
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }))

    await app.tap('取消')
    // The pop-up is hidden once its closing transition has run, so the clock has to move on before
    // the style is read.
    await app.advance(400)
    expect(app.find('.share-popup')?.style.display).toBe('none')
  })

  it('shows nothing when the share fails or is cancelled', async () => {
    // A rejected share, here a cancelled one, must end quietly: no message and no error passed on
    // to the user.
    installPlatform({ share: { share: () => Promise.reject(new DOMException('cancelled', 'AbortError')) } })
    app = await mountApp(LIST, { store: loggedIn() })
    await shareLink(0)
    await app.tap('微信')
    expect(app.toast()).toBe('')
  })
})
