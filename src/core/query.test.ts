/*
 * Runs parseTarget and formatTarget of the unencoded target format on plain strings, then checks
 * the entries routes.ts builds from its rows and the class names given to icons. The target cases
 * need no page stack or installed platform. The route cases read the finished table, either by
 * filtering `routes` or by looking a path up with findRoute.
 */
import { describe, expect, it } from 'vitest'
import { formatTarget, parseTarget } from './query'
import { findRoute, routes } from './routes'
import { iconClasses } from './icons'

describe('navigation targets', () => {
  // The path ends at the first "?" and a name at its first "=", so `a=1=2` gives "1=2". After
  // `url`, a pair joins the address unless its name is in `reads` and does not occur again later.
  // In the last row `title=site` is followed by another title, so it goes into the url together
  // with `y=2`, and only the final `title=页面` becomes the page's own.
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
    [
      '/pages/common/webview?url=https://s.example/#/x?token=a&title=site&y=2&title=页面',
      ['url', 'title'],
      { url: 'https://s.example/#/x?token=a&title=site&y=2', title: '页面' },
    ],
  ])('%s', (target, reads, query) => {
    // Only the query is compared here; the slash that parseTarget puts before
    // `pages/home/msgDetail` is not part of this check.
    expect(parseTarget(target, reads).query).toEqual(query)
  })

  it('writes a target back as it was given', () => {
    // Values are joined as they are, so 中文 must come out unescaped.
    expect(formatTarget('/pages/a', { id: '7', title: '中文' })).toBe('/pages/a?id=7&title=中文')
    expect(parseTarget('/pages/a').path).toBe('/pages/a')
  })
})

describe('route table', () => {
  it('lists every page once, the entry page first, and four tab roots', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    // A page added to or removed from the rows changes this count, so the number has to move with
    // the table.
    expect(routes).toHaveLength(79)
    expect(routes[0].path).toBe('/pages/home/home')
    // The order is that of the rows, where center comes before office; the tab bar's own list has
    // those two the other way round.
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
    // toEntry turns a null title into '' as well, so an empty title here stands for either kind of
    // row.
    expect(findRoute('/pages/office/oA/dealForm')?.navigationBarTitleText).toBe('')
  })
})

describe('route rows', () => {
  const own = { navigationStyle: 'custom' }
  const button = (text: string) => ({ titleNView: { buttons: [{ text, fontSize: '15px', color: '#fff', width: '40px' }] } })
  // toMatchObject ignores entry keys that a case leaves out, but arrays must match in full, so
  // `reads` needs every name in the row's order. `backTo` comes from backOverrides, not from the
  // row.
  it.each([
    ['/pages/home/home', { navigationBarTitleText: '', ...own, meta: { isQuit: true, isTabBar: true }, reads: ['city'] }],
    ['/pages/home/getCity', { ...own, navigationBarTextStyle: 'black' }],
    ['/pages/office/officeInfo', { navigationBarTitleText: '我的办公', ...own, meta: { isQuit: true, isTabBar: true } }],
    ['/pages/office/organization', { navigationBarTitleText: 'Corvane', meta: {} }],
    ['/pages/office/department', { navigationBarTitleText: 'Corvane', reads: ['deptId', 'deptName'], ...button('删除') }],
    ['/pages/office/editStaff', { reads: ['memberId', 'name', 'phone'], ...button('删除') }],
    ['/pages/office/memAndDep', { navigationBarTitleText: 'Ombrix' }],
    ['/pages/office/oA/dealForm', { navigationBarTitleText: '', reads: ['type'] }],
    ['/pages/office/oA/approvalForm', { navigationBarTitleText: '', reads: ['id', 'name'] }],
    ['/pages/office/oA/personList', { ...own, navigationBarTextStyle: 'white', reads: ['id', 'name', 'type'] }],
    ['/pages/office/attendance/attendanceTime', button('保存')],
    ['/pages/office/attendance/lateWork', { navigationBarTitleText: '下班晚走,第二天晚到', ...button('保存') }],
    ['/pages/office/attendance/getMap', { navigationBarTitleText: '添加考勤地点', ...button('确定') }],
    [
      '/pages/office/attendance/changeWork',
      {
        reads: ['type', 'id', 'memberId', 'memberName', 'offdutyLateHours', 'ondutyLateHours', 'offdutyLateAllowed'],
      },
    ],
    ['/pages/office/attendance/sign', { navigationBarTitleText: 'Corvane', reads: ['type', 'value6'], backTo: '/pages/office/officeInfo' }],
    ['/pages/login/login', { navigationBarTitleText: 'Ombrix平台', backTo: '/pages/home/home' }],
  ])('%s', (path, expected) => {
    expect(findRoute(path)).toMatchObject(expected)
  })

  it('gives the button to exactly the nine routes that have one', () => {
    expect(routes.filter((r) => r.titleNView).map((r) => r.path.replace('/pages/office/', ''))).toEqual([
      'department',
      'editStaff',
      'attendance/attendanceTime',
      'attendance/attendancePeople',
      'attendance/choosePeople',
      'attendance/principal',
      'attendance/principalPeople',
      'attendance/lateWork',
      'attendance/getMap',
    ])
  })
})

describe('icon rule', () => {
  // The first character is dropped whatever it is and "t-" goes before the rest: "iearnings" gives
  // "t-earnings", while "x" and the empty name both leave a bare "t-".
  it.each([
    ['iearnings', ['t-icon', 't-earnings']],
    ['x', ['t-icon', 't-']],
    ['', ['t-icon', 't-']],
  ])('%j -> %j', (name, classes) => expect(iconClasses(name)).toEqual(classes))
})
