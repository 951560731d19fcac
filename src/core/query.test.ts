import { describe, expect, it } from 'vitest'
import { formatTarget, parseTarget } from './query'
import { findRoute, routes } from './routes'
import { iconClasses } from './icons'

describe('navigation targets', () => {
  it.each([
    ['/pages/home/hotServiceDetail?id=7&title=代理记账', [], { id: '7', title: '代理记账' }],
    ['/pages/home/hotServiceDetail', [], {}],
    ['pages/home/msgDetail?id=', [], { id: '' }],
    ['/pages/x?flag', [], { flag: '' }],
    ['/pages/x?a=1=2', [], { a: '1=2' }],
    ['/pages/x?t=%E4%B8%AD', [], { t: '%E4%B8%AD' }],
    [
      '/pages/common/webview?url=https://s.example/#/addCard?token=ab&x=1&title=我的名片',
      ['url', 'title'],
      { url: 'https://s.example/#/addCard?token=ab&x=1', title: '我的名片' },
    ],
  ])('%s', (target, reads, query) => {
    expect(parseTarget(target, reads).query).toEqual(query)
  })

  it('writes a target back as it was given', () => {
    expect(formatTarget('/pages/a', { id: '7', title: '中文' })).toBe('/pages/a?id=7&title=中文')
    expect(parseTarget('/pages/a').path).toBe('/pages/a')
  })
})

describe('route table', () => {
  it('lists every page once, the entry page first, and four tab roots', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(routes).toHaveLength(79)
    expect(routes[0].path).toBe('/pages/home/home')
    expect(routes.filter((r) => r.meta.isTabBar && r.meta.isQuit).map((r) => r.path)).toEqual([
      '/pages/home/home',
      '/pages/plan/plan',
      '/pages/center/center',
      '/pages/office/officeInfo',
    ])
  })

  it('carries bar settings and buttons', () => {
    expect(findRoute('pages/home/getCity')).toMatchObject({ navigationStyle: 'custom', navigationBarTextStyle: 'black' })
    expect(findRoute('/pages/office/department')?.titleNView?.buttons[0]).toEqual({
      text: '删除',
      fontSize: '15px',
      color: '#fff',
      width: '40px',
    })
    expect(findRoute('/pages/office/oA/dealForm')?.navigationBarTitleText).toBe('')
  })
})

describe('icon rule', () => {
  it.each([
    ['iearnings', ['t-icon', 't-earnings']],
    ['x', ['t-icon', 't-']],
    ['', ['t-icon', 't-']],
  ])('%j -> %j', (name, classes) => expect(iconClasses(name)).toEqual(classes))
})
