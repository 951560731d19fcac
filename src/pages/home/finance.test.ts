/*
 * Follows the finance services from the category tabs through the list of cards to the detail
 * page. Choosing a tab sends its category as `bid`, and the answer's groups are flattened into
 * cards. Opening a card records a view and passes the item's id and title on to the detail page.
 * Replaced and delayed answers cover empty categories, refusals and answers that arrive out of
 * order. A failed list reports its message, whereas a failed detail stays silent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { addFinanceView, getFinanceDetail, getFinanceList } from '@/api/content'
import { appConfig } from '@/core/config'

let app: Harness
afterEach(() => app?.unmount())

const LIST = '/pages/home/taxationService'
/**
 * List requests in sending order, so the last entry belongs to the tab tapped last.
 */
const listRequests = () => app.sent(getFinanceList)
const captions = () => app.texts('.finance-card__title')
const body = () => (document.querySelector('.page__body')?.textContent ?? '').trim()

describe('finance and tax services list', () => {
  it('lists the bookkeeping category at load, one card per item of every group', async () => {
    app = await mountApp(LIST)
    expect(app.title()).toBe('财税服务')
    expect(app.texts('.van-tab')).toEqual([
      '代理记账',
      '代办事项',
      '银行业务',
      '其他服务',
    ])
    // Comparing the raw query string also rules out extra parameters.
    expect(listRequests().map((r) => r.search)).toEqual(['?bid=17'])
    expect(listRequests()[0].headers['blade-auth']).toBeUndefined()
    // The first group gives two cards and the second one. The group name in the caption tells the
    // two bookkeeping items apart.
    expect(captions()).toEqual(['小规模纳税人-代理记账', '小规模纳税人-零申报', '一般纳税人-代理记账'])
    const first = app.find('.finance-card')!
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/static/content/fin-bookkeeping.svg')
    expect(first.querySelector('.finance-card__tags')?.textContent).toBe('自营快速递交安全放心')
    expect(first.querySelector('.finance-card__price')?.textContent?.trim()).toBe('￥200/月')
    expect(app.find('.finance__enquiry')?.textContent?.trim()).toBe('欢迎咨询：' + appConfig.servicePhone)
    expect(app.text()).not.toContain('暂无数据')
  })

  it('a tap on the selected tab asks for its list again; the picture opens nothing', async () => {
    app = await mountApp(LIST)
    // Tapping the current tab works as a refresh, so a second identical request is expected.
    await app.tap('代理记账')
    expect(listRequests().map((r) => r.search)).toEqual(['?bid=17', '?bid=17'])
    // Only the title and the price row are tested as ways into the detail; a tap on the picture
    // must leave the route alone.
    app.find('.finance-card__image')!.click()
    await app.flush()
    expect(app.route()).toBe(LIST)
  })

  it.each([
    ['title', '.finance-card__title'],
    ['price row', '.finance-card__price'],
  ])('opening an item of the third tab by its %s counts a view and opens its detail', async (_, part) => {
    app = await mountApp(LIST)
    await app.tap('银行业务')
    expect(listRequests().at(-1)?.query).toEqual({ bid: '19' })
    // Index 1 is the second card of the banking tab, the loan enquiry that the detail page must
    // then show.
    document.querySelectorAll<HTMLElement>(part)[1].click()
    await app.flush()

    expect(app.sent(addFinanceView).map((r) => r.search)).toEqual(['?id=1'])
    expect(app.route()).toBe('/pages/home/taxtSearchDetail')
    // The title travels in the query, so the detail page can show it without relying on its own
    // answer.
    expect(app.stack.top()?.query).toEqual({ id: '108', title: '企业信用贷款咨询' })
    expect(app.title()).toBe('企业信用贷款咨询')
    expect(app.sent(getFinanceDetail).map((r) => r.query)).toEqual([{ id: '108' }])
    const sections = app.texts('.finance-detail__card')
    // A charge of 0 is displayed and not treated as a missing value.
    expect(sections[0]).toBe('收费标准:0')
    expect(sections[1]).toMatch(/^服务内容:根据企业纳税与经营情况匹配合适的银行信用贷款产品/)
  })

  it('shows the empty notice with the enquiry line when a category has nothing', async () => {
    // The answer holds one group without items, so the notice has to depend on the number of cards
    // and not of groups.
    app = await mountApp(LIST, { handlers: [handle(getFinanceList, () => [{ name: '空', childrenFinance: [] }])] })
    expect(captions()).toEqual([])
    expect(app.text()).toContain('暂无数据')
    expect(app.text()).toContain('欢迎咨询：' + appConfig.servicePhone)
  })

  it('shows the message of a failed list and keeps the cards shown', async () => {
    // Returning undefined leaves the other categories to the standard mock, so the first load
    // still succeeds.
    app = await mountApp(LIST, {
      handlers: [handle(getFinanceList, (query) => (query.bid === '20' ? fail(500, '服务器开小差了') : undefined))],
    })
    await app.tap('其他服务')
    expect(app.toast()).toBe('服务器开小差了')
    // These are the three bookkeeping cards from the first load, still shown although another tab
    // was tapped.
    expect(captions()).toHaveLength(3)
  })

  it('shows the tab last tapped even when the answer for an earlier tab comes late', async () => {
    // Holds back only category 18, and is set up before any request goes out.
    const late = hold(getFinanceList, (query) => query.bid === '18')
    app = await mountApp(LIST, {
      handlers: [
        handle(getFinanceList, (query) =>
          query.bid === '18' ? [{ name: '迟到', childrenFinance: [{ id: '9', title: '答复', image: '', price: '1' }] }] : undefined,
        ),
      ],
    })
    await app.tap('代办事项')
    await app.tap('银行业务')
    // Makes sure the earlier answer really is still waiting; otherwise the test would pass without
    // any overlap.
    expect(late.held).toBe(1)
    await late.release()
    // The late answer would have produced the single caption `迟到-答复`; the banking cards staying in
    // place shows it was discarded.
    expect(captions()).toEqual(['账户业务-对公账户开户', '融资服务-企业信用贷款咨询'])
  })
})

describe('finance detail', () => {
  it.each([
    ['an unknown item', '/pages/home/taxtSearchDetail?id=999&title=代理记账', '代理记账'],
    ['no title', '/pages/home/taxtSearchDetail?id=999', '财税详情'],
  ])('for %s shows nothing, not even a toast, under its title', async (_, target, title) => {
    // Id 999 matches no item, so the title comes from the query, or from the route when the query
    // has none.
    app = await mountApp(target)
    expect(app.title()).toBe(title)
    expect(app.toast()).toBe('')
    expect(body()).toBe('')
  })
})
