/*
 * Opens the article, law and property detail pages by id and compares the rendered text with the
 * mock answers. Successful pages take their title from the answer, while failed ones keep the
 * route's title and stay silent. The property page makes a second request for the broker, whose
 * failure must leave the listing in place. Small readers at the top turn the page into plain
 * strings and label-value pairs for comparison.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { mountApp, type Harness } from '../../../test/harness'
import { handle } from '~mock/handlers'
import { getArticle, getBroker, getHouseListing, getLawDetail } from '@/api/content'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Runs of whitespace become one space, but adjacent elements are joined with nothing between them.
 */
const body = () => (document.querySelector('.page__body')?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Pairs each row's label with its value. A repeated label would overwrite the earlier one, and
 * `toEqual` on the result does not check the order of rows.
 */
const rows = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.house__row')].map((r) => [r.querySelector('dt')?.textContent, r.querySelector('dd')?.textContent]),
  )
const tags = () => app.texts('.broker .van-tag')

describe('article detail', () => {
  // Article 302 has no author and 303 has no date, so each line is seen missing once.
  it.each([
    ['301', '小微企业税收优惠政策解读', '作者：Ombrix财税研究院发布时间:2026-12-18 09:30:00'],
    ['302', '2027年企业年报公示时间安排', '发布时间:2026-12-10 14:00:00'],
    ['303', '初创企业股权架构设计要点', '作者：Ombrix法务中心'],
  ])('%s is titled by its answer and shows only the lines that have a value', async (id, title, meta) => {
    app = await mountApp('/pages/home/projectDetail?id=' + id)
    expect(app.title()).toBe(title)
    expect(app.find('.article__title')?.textContent).toBe(title)
    expect(app.find('.article__meta')?.textContent).toBe(meta)
    expect(app.find('.article__content')?.textContent).not.toBe('')
  })

  it('shows no author line for an empty or missing publisher and no date line for an empty date', async () => {
    // The raw response leaves `publisher` out altogether and sends an empty date, covering
    // undefined and the empty string. With both lines filtered out, the block around them is not
    // drawn either.
    app = await mountApp('/pages/home/projectDetail?id=1', {
      handlers: [
        handle(getArticle, () => HttpResponse.json({ code: 200, msg: '', data: { title: '通知', publish_time: '', content: '<p>正文</p>' } })),
      ],
    })
    expect(app.find('.article__meta')).toBeUndefined()
    expect(body()).toBe('通知正文')
  })
})

describe.each([
  ['/pages/home/lawDetail', '法务', getLawDetail],
  ['/pages/home/projectDetail', '资讯', getArticle],
  ['/pages/home/houseDetail', '房产', getHouseListing],
])('%s that cannot be loaded', (route, title, call) => {
  it.each([
    ['an unknown id', {}],
    ['a refusal', { code: 500, msg: '服务器开小差了' }],
  ])('for %s keeps its route title and shows no toast', async (_, refusal) => {
    // `{}` has no `code`, so the standard mock answers for the unknown id 999; the other case
    // replaces the answer with a refusal.
    app = await mountApp(route + '?id=999', {
      handlers: 'code' in refusal ? [handle(call, () => HttpResponse.json(refusal))] : [],
    })
    expect(app.title()).toBe(title)
    // The refusal carries a message, yet nothing of it may reach the user.
    expect(app.toast()).toBe('')
    // Matters for the property page, which has no broker to ask for without a listing.
    expect(app.sent(getBroker)).toEqual([])
    expect(document.querySelector('.rich-text')?.textContent ?? '').toBe('')
  })
})

describe('property detail', () => {
  it('shows the listing, then its broker with two tags', async () => {
    app = await mountApp('/pages/home/houseDetail?id=401')
    expect(app.title()).toBe('西溪诚园 精装三房 南北通透')
    expect(app.find('.house__picture img')?.getAttribute('src')).toBe('/static/content/house-401.svg')
    expect(app.find('.house__headline')?.textContent).toBe('420万3室2厅2卫118.6㎡')
    // The unit price agrees with the headline: 4,200,000 divided by 118.6 is about 35,413.
    expect(rows()).toEqual({
      '小区:': '西溪诚园',
      '区域:': '西湖区',
      '地址:': '杭州市西湖区文一西路 588 号',
      '所属门店:': '文一西路店',
      '单价:': '35413/㎡',
      '楼层:': '中楼层/共18层',
      '挂牌:': '2026-11-18',
      '年代:': '2012年建成',
      '权属:': '商品房',
    })
    expect(body()).toContain('房屋介绍:房屋南北通透')
    // The page was opened with 401 only, so the broker's id 501 has to come from the listing.
    expect(app.sent(getBroker).map((r) => r.query)).toEqual([{ id: '501' }])
    expect(app.find('.broker__name')?.textContent).toBe('王晓琳')
    expect(app.find('.broker__mobile')?.getAttribute('href')).toBe('tel:13905712268')
    expect(app.find('.broker__store')?.textContent).toBe('文一西路店')
    expect(tags()).toEqual(['满五唯一', '近地铁'])
  })

  it('cuts a full building date to its first 10 characters; a broker without tags shows none', async () => {
    app = await mountApp('/pages/home/houseDetail?id=402')
    // The suffix follows whatever is left after the cut, so a full date keeps its month and day,
    // while the bare year of listing 401 reads `2012年建成`.
    expect(rows()['年代:']).toBe('2008-06-01年建成')
    expect(app.find('.broker__name')?.textContent).toBe('陈志远')
    expect(tags()).toEqual([])
  })

  it('keeps the listing when its broker cannot be loaded', async () => {
    app = await mountApp('/pages/home/houseDetail?id=401', {
      handlers: [handle(getBroker, () => HttpResponse.json({ code: 500, msg: '经纪人不存在' }))],
    })
    // The listing is shown independently of the broker request, and the broker's error message is
    // dropped.
    expect(rows()['小区:']).toBe('西溪诚园')
    expect(app.find('.broker')).toBeUndefined()
    expect(app.toast()).toBe('')
  })
})
