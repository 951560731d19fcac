import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountApp, type Harness } from '../../../test/harness'
import { appConfig } from '@/core/config'

let app: Harness
afterEach(() => app?.unmount())

const LIST = '/pages/home/taxationService'
const LIST_PATH = '/blade-commonality/finance/getFinanceList'
const listRequests = () => app.requests.filter((r) => r.path === LIST_PATH)
const captions = () => [...document.querySelectorAll('.finance-card__title')].map((el) => el.textContent)
const body = () => (document.querySelector('.page__body')?.textContent ?? '').trim()
const answer = (data: unknown, code = 200, msg = '') => HttpResponse.json({ code, msg, data })

describe('finance and tax services list', () => {
  it('lists the bookkeeping category at load, one card per item of every group', async () => {
    app = await mountApp(LIST)
    expect(app.title()).toBe('财税服务')
    expect([...document.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual([
      '代理记账',
      '代办事项',
      '银行业务',
      '其他服务',
    ])
    expect(listRequests().map((r) => r.search)).toEqual(['?bid=17'])
    expect(listRequests()[0].headers['blade-auth']).toBeUndefined()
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
    await app.tap('代理记账')
    expect(listRequests().map((r) => r.search)).toEqual(['?bid=17', '?bid=17'])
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
    document.querySelectorAll<HTMLElement>(part)[1].click()
    await app.flush()

    const view = app.requests.filter((r) => r.path === '/blade-commonality/finance/addView')
    expect(view.map((r) => r.search)).toEqual(['?id=1'])
    expect(app.route()).toBe('/pages/home/taxtSearchDetail')
    expect(app.stack.top()?.query).toEqual({ id: '108', title: '企业信用贷款咨询' })
    expect(app.title()).toBe('企业信用贷款咨询')
    const detail = app.requests.find((r) => r.path === '/blade-commonality/finance/detail')!
    expect(detail.query).toEqual({ id: '108' })
    const sections = [...document.querySelectorAll('.finance-detail__card')].map((el) => el.textContent)
    expect(sections[0]).toBe('收费标准:0')
    expect(sections[1]).toMatch(/^服务内容:根据企业纳税与经营情况匹配合适的银行信用贷款产品/)
  })

  it('shows the empty notice with the enquiry line when a category has nothing', async () => {
    app = await mountApp(LIST, { handlers: [http.get('*' + LIST_PATH, () => answer([{ name: '空', childrenFinance: [] }]))] })
    expect(captions()).toEqual([])
    expect(app.text()).toContain('暂无数据')
    expect(app.text()).toContain('欢迎咨询：' + appConfig.servicePhone)
  })

  it('shows the message of a failed list and keeps the cards shown', async () => {
    app = await mountApp(LIST, {
      handlers: [
        http.get('*' + LIST_PATH, ({ request }) =>
          new URL(request.url).searchParams.get('bid') === '20' ? answer(null, 500, '服务器开小差了') : undefined,
        ),
      ],
    })
    await app.tap('其他服务')
    expect(app.toast()).toBe('服务器开小差了')
    expect(captions()).toHaveLength(3)
  })

  it('shows the tab last tapped even when the answer for an earlier tab comes late', async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    app = await mountApp(LIST, {
      handlers: [
        http.get('*' + LIST_PATH, async ({ request }) => {
          if (new URL(request.url).searchParams.get('bid') !== '18') return undefined
          await gate
          return answer([{ name: '迟到', childrenFinance: [{ id: '9', title: '答复', image: '', price: '1' }] }])
        }),
      ],
    })
    app.find('代办事项')!.click()
    await app.tap('银行业务')
    release()
    await app.flush()
    expect(captions()).toEqual(['账户业务-对公账户开户', '融资服务-企业信用贷款咨询'])
  })
})

describe('finance detail', () => {
  it.each([
    ['an unknown item', '/pages/home/taxtSearchDetail?id=999&title=代理记账', '代理记账'],
    ['no title', '/pages/home/taxtSearchDetail?id=999', '财税详情'],
  ])('for %s shows nothing, not even a toast, under its title', async (_, target, title) => {
    app = await mountApp(target)
    expect(app.title()).toBe(title)
    expect(app.toast()).toBe('')
    expect(body()).toBe('')
  })
})
