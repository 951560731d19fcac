// The routes the sweeping browser tests open: every route of the table whose
// page file exists (a route joins the sweeps the day its page lands), each with
// a believable query so that a detail page really asks the backend for a record.
import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { tabBar, type RouteEntry } from '../src/core/routes.ts'
import { routes } from '../src/core/route-table.ts'

const pagesDir = fileURLToPath(new URL('../src/pages', import.meta.url))

/** Queries of the demo backend's own records (ids and titles from mock/data). */
const QUERIES: Record<string, Record<string, string>> = {
  '/pages/home/home': {},
  '/pages/home/msgDetail': { id: '1018' },
  '/pages/home/taxtSearchDetail': { id: '101', title: '代理记账' },
  '/pages/home/lawDetail': { id: '205' },
  '/pages/home/projectDetail': { id: '301' },
  '/pages/home/houseDetail': { id: '401' },
  '/pages/home/hotServiceDetail': { id: '7', title: '代理记账' },
  '/pages/home/hotServicePay': { id: '7', title: '代理记账' },
  '/pages/center/earningsInfo': { roleLabelName: '推荐人', yearMonth: '2026-11' },
  '/pages/center/withdraw': { cashOutAmount: '100.00' },
  '/pages/bankAccount/privateAccount': { type: 'person' },
  '/pages/bankAccount/corporateAccount': { type: 'enterprise' },
  '/pages/myService/detail': { schemeId: 'FA202610150001' },
  '/pages/office/addjoin': { enterpriseCode: '382916' },
  '/pages/office/department': { deptId: '102', deptName: '税务咨询部' },
  '/pages/office/addDepartment': { deptId: '102' },
  '/pages/office/addmember': { type: '1' },
  '/pages/office/addphone': { deptId: '101', type: '2' },
  '/pages/office/editStaff': { memberId: '9003', name: '刘洋', phone: '13900002222' },
  '/pages/office/oA/oaApproval': { type: '1' },
  '/pages/office/oA/dealForm': { type: '1' },
  '/pages/office/oA/oAdetail': { taskId: '50001', processInsId: '60001', type: '1' },
  '/pages/office/oA/approvalForm': { id: 'leave:3:20001', name: '请假' },
  '/pages/office/oA/personList': { id: 'leave:3:20001', name: '请假', type: '1' },
  '/pages/office/attendance/addNewAttendance': { type: '2', groupId: '4101' },
  '/pages/office/attendance/chooseWork': { type: '2' },
  '/pages/office/attendance/changeWork': { type: '2', id: '3101' },
  // No caller passes the clock-in page a query: it opens on its clock-in tab.
  '/pages/office/attendance/sign': {},
  '/pages/office/attendance/attendancePeople': { staffIds: '9001,9003' },
  '/pages/office/attendance/choosePeople': { deptId: '101', deptName: '财务部' },
  '/pages/office/attendance/principal': {},
  '/pages/office/attendance/principalPeople': { deptId: '102', deptName: '税务咨询部' },
  '/pages/office/attendance/outWork': { outsideClockOn: '0' },
}

/** Pages of our own site the web-page routes may show (they refuse any other address). */
function siteQueries(siteBase: string): Record<string, Record<string, string>> {
  return {
    '/pages/common/webview': { url: siteBase + '#/uniTaxationService?from=app', title: '财税服务' },
    '/pages/common/clickWebView': { url: siteBase + '#/uniLaw' },
  }
}

export interface BuiltRoute {
  path: string
  /** The navigation target: the path with its query. */
  target: string
  route: RouteEntry
  tab: boolean
}

export function hasPage(route: RouteEntry): boolean {
  return existsSync(pagesDir + route.path.replace(/^\/pages/, '') + '.vue')
}

/**
 * Every built route with its query. A route that reads parameters but has no
 * entry above gets "1" for each: enough to open it; give it demo ids here when
 * its page lands so that it fetches a real record.
 */
export function builtRoutes(siteBase: string): BuiltRoute[] {
  const queries = { ...QUERIES, ...siteQueries(siteBase) }
  const tabs = new Set(tabBar.list.map((t) => t.path))
  return routes.filter(hasPage).map((route) => {
    const query = queries[route.path] ?? Object.fromEntries(route.reads.map((name) => [name, '1']))
    // Targets are written as the app writes them: plain text, no percent-encoding.
    const search = Object.entries(query).map(([name, value]) => name + '=' + value).join('&')
    return { path: route.path, target: route.path + (search ? '?' + search : ''), route, tab: tabs.has(route.path) }
  })
}

export const routeSelector = (path: string) => `.page[data-route="${path}"]`
