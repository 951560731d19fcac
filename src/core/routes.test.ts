/*
 * Checks the route table together with the targets built from it. The first group sends queries
 * through `to` into a real page stack and compares what the top page received, so writing and
 * reading a target are tested as a pair. The other groups look at the entries the rows turn into:
 * their order, titles, bar settings, buttons and query names. Some guarantees exist only as types,
 * and those are held by code that is compiled but not run.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createStack } from '@/platform/pages/stack'
import { navigateTo } from '@/platform/pages/navigation'
import { ENTRY_PATH, tabRoute, to, type RoutePath, type RouteQuery } from './routes'
import { findRoute, routes } from './route-table'
import { onLoadAt } from './page-query'

const site = 'https://site.example/h5/'

describe('targets built from the route table', () => {
  // The stack looks routes up in the app's own table, so a change to a row's query names can show
  // up in these tests.
  const stack = createStack({
    findRoute,
    // The page draws nothing, since only the query of the stack's top entry is looked at.
    resolve: async () => defineComponent({ render: () => null }),
    entryPath: ENTRY_PATH,
    exitApp: () => false,
  })
  // `P` ties the query to the path, so a row with a name the route does not read fails to compile.
  // The top is read right after its own `open` has finished, so pages opened by earlier rows do
  // not matter.
  const arrives = async <P extends RoutePath>(path: P, query: RouteQuery<P>) => {
    await stack.open(to(path, query))
    return stack.top()?.query
  }

  // Values holding the separators of a target must not be split by them: in 'a=b&c=d' neither a
  // second pair nor a shorter title may appear. An empty value is kept as '', while an undefined
  // one is not sent at all.
  it.each([
    ['a plain value', { id: '7', title: '代理记账' }, { id: '7', title: '代理记账' }],
    ['"&"', { id: '7', title: '财务&税务' }, { id: '7', title: '财务&税务' }],
    ['"="', { id: '7', title: 'a=b&c=d' }, { id: '7', title: 'a=b&c=d' }],
    ['"#"', { id: '7', title: '#1 服务' }, { id: '7', title: '#1 服务' }],
    ['"?"', { id: '7', title: '要吗?好' }, { id: '7', title: '要吗?好' }],
    ['"%"', { id: '7', title: '100%' }, { id: '7', title: '100%' }],
    ['an escape sequence, left as written', { id: '7', title: '%E4%B8%AD' }, { id: '7', title: '%E4%B8%AD' }],
    ['spaces and "+"', { id: '7', title: ' a + b ' }, { id: '7', title: ' a + b ' }],
    ['a number, as text', { id: 7 }, { id: '7' }],
    ['an empty value', { id: '', title: '' }, { id: '', title: '' }],
    ['a value left out', { id: '7', title: undefined }, { id: '7' }],
  ] as const)('%s arrives whole', async (_, query, received) => {
    expect(await arrives('/pages/home/hotServiceDetail', query)).toEqual(received)
  })

  // The address has a query of its own, in the second row even a `title=site`, which must stay
  // part of `url` and not be taken for the page's title.
  it.each([
    [`${site}#/addCard?token=ab&x=1`, '我的名片'],
    [`${site}#/x?title=site&y=%20&z=a=b`, '页面&标题'],
    [`${site}#/pwdSetBank?token=`, undefined],
  ])("the web page's url %s arrives whole, with the page's own title", async (url, title) => {
    expect(await arrives('/pages/common/webview', { url, title })).toEqual(title === undefined ? { url } : { url, title })
  })

  it('builds a target without a query as the bare path', () => {
    expect(to('/pages/home/getMsg')).toBe('/pages/home/getMsg')
    // The value is percent-encoded as UTF-8, three bytes for each of the three characters.
    expect(to('/pages/home/home', { city: '杭州市' })).toBe('/pages/home/home?city=%E6%9D%AD%E5%B7%9E%E5%B8%82')
  })

  it('checks routes and query names when the app is type-checked', () => {
    const typeChecks = () => {
      // @ts-expect-error a route the table does not have
      to('/pages/home/nowhere')
      // @ts-expect-error a query name the page does not read
      to('/pages/home/lawDetail', { ids: '3' })
      // @ts-expect-error a route that reads nothing takes no query
      to('/pages/home/getMsg', { id: '3' })
      // @ts-expect-error navigation takes only built targets
      void navigateTo('/pages/home/lawDetail?id=3')
      // the receiving end: a page reads only the names its route reads
      onLoadAt('/pages/myService/detail', (query) => query.schemeId)
      // @ts-expect-error a misspelt query name
      onLoadAt('/pages/myService/detail', (query) => query.schemId)
      // @ts-expect-error code that serves two routes reads only what both read
      onLoadAt(['/pages/bankAccount/privateAccount', '/pages/home/lawDetail'] as const, (query) => query.type)
    }
    // Uses the function so that it does not count as unused; at run time this proves nothing about
    // the types.
    expect(typeChecks).toBeTypeOf('function')
  })
})

describe('route table', () => {
  it('knows the tab roots without the rest of the table', () => {
    // `toBe` asks for the same object, not an equal one: both lookups must share one entry for
    // each tab root.
    expect(tabRoute('pages/center/center')).toBe(findRoute('/pages/center/center'))
    expect(tabRoute('/pages/home/getMsg')).toBeUndefined()
  })

  it('lists every page once, the entry page first, and four tab roots', () => {
    // A repeated path would make the set smaller than the list. The lookup by path could not
    // reveal it, as it keeps one entry per path.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    // Adding or removing a page means changing this number too.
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
    // An empty title has to survive as '', distinct from a route without a title.
    expect(findRoute('/pages/office/oA/dealForm')?.navigationBarTitleText).toBe('')
  })
})

describe('route rows', () => {
  const own = { navigationStyle: 'custom' }
  const button = (text: string) => ({ titleNView: { buttons: [{ text, fontSize: '15px', color: '#fff', width: '40px' }] } })
  // Each row names just the properties that matter for it. `backTo` is no column of a page row: it
  // is added when `toEntry` builds the entry.
  it.each([
    ['/pages/home/home', { navigationBarTitleText: '', ...own, meta: { isQuit: true, isTabBar: true }, reads: ['city'] }],
    ['/pages/home/getCity', { ...own, navigationBarTextStyle: 'black' }],
    ['/pages/office/officeInfo', { navigationBarTitleText: '我的办公', ...own, meta: { isQuit: true, isTabBar: true } }],
    ['/pages/office/organization', { navigationBarTitleText: 'Corvane', meta: {} }],
    ['/pages/office/department', { navigationBarTitleText: 'Corvane', reads: ['deptId', 'deptName'], ...button('删除') }],
    ['/pages/office/editStaff', { reads: ['memberId', 'name', 'phone'], ...button('删除') }],
    ['/pages/office/memAndDep', { navigationBarTitleText: 'Ombrix' }],
    ['/pages/office/oA/dealForm', { navigationBarTitleText: '', reads: ['type'] }],
    ['/pages/office/oA/approvalForm', { navigationBarTitleText: '', reads: ['id', 'name', 'date'] }],
    ['/pages/office/oA/personList', { ...own, navigationBarTextStyle: 'white', reads: ['id', 'name', 'type'] }],
    ['/pages/office/attendance/attendanceTime', button('保存')],
    ['/pages/office/attendance/lateWork', { navigationBarTitleText: '下班晚走,第二天晚到', ...button('保存') }],
    ['/pages/office/attendance/getMap', { navigationBarTitleText: '添加考勤地点', ...button('确定') }],
    [
      '/pages/office/attendance/changeWork',
      {
        reads: ['type', 'id', 'memberId', 'memberName', 'offdutyLateHours', 'ondutyLateHours', 'offdutyLateAllowed', 'choosing'],
      },
    ],
    ['/pages/office/attendance/sign', { navigationBarTitleText: 'Corvane', reads: ['type', 'value6'], backTo: '/pages/office/officeInfo' }],
    ['/pages/login/login', { navigationBarTitleText: 'Ombrix平台', backTo: '/pages/home/home' }],
  ])('%s', (path, expected) => {
    // Properties not named in the row are ignored, but arrays must match in full, so an extra or
    // reordered query name in `reads` fails.
    expect(findRoute(path)).toMatchObject(expected)
  })

  it('gives the button to exactly the nine routes that have one', () => {
    // The order is that of the table. A button on a route outside /pages/office/ would keep its
    // full path here and fail the comparison.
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

