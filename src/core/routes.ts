// Every page of the app, once, in page-list order (the first is the entry page),
// and the one way to build a navigation target from it: `to(route, query)`,
// typed by the route and the query names the page reads.
import { formatTarget, type PageTarget, type QueryValue } from '@/platform/pages/target'
import type { RouteEntry, TabBarSettings, TabItem } from '@/platform/pages/route'

export type { RouteEntry } from '@/platform/pages/route'

export const DEFAULT_TITLE = 'Ombrix平台'

type Flag = 'own' | 'tab' | 'black'
/** `reads` lists the query names the page takes, separated by spaces. */
type Row = readonly [page: string, title: string | null, reads?: string, flags?: readonly Flag[], button?: string]

// Title null: the route has no title of its own (own bar, or left to the page).
const rows = [
  ['home/home', null, 'city', ['own', 'tab']],
  ['home/getMsg', '消息列表'],
  ['home/privacyAgreementTwo', '隐私协议'],
  ['home/msgDetail', '消息详情', 'id'],
  ['home/taxtSearchDetail', '财税详情', 'id title'],
  ['home/taxationService', '财税服务'],
  ['home/lawDetail', '法务', 'id'],
  ['home/projectDetail', '资讯', 'id'],
  ['home/houseDetail', '房产', 'id'],
  ['home/getCity', null, '', ['own', 'black']],
  ['home/hotServiceDetail', '详情', 'id title'],
  ['home/hotServicePay', '支付详情', 'id title'],
  ['home/lawShare', '法务服务'],
  ['myCard/cardList', '我的名片'],
  ['myCard/cardAdd', '我的名片'],
  ['myCredit/myCredit', '我的授信'],
  ['dedicatedPlanner/dedicatedPlanner', '专属规划师'],
  ['bankAccount/bankAccount', '银行账户'],
  ['bankAccount/privateAccount', '我的银行卡', 'type'],
  ['bankAccount/corporateAccount', '我的对公账户', 'type'],
  ['plan/plan', '方案资讯', '', ['tab']],
  ['enterprise/enterprise', '企业圈'],
  ['office/office', '我的办公'],
  ['center/center', '个人中心', '', ['tab']],
  ['center/earnings', '我的收益'],
  ['center/earningsInfo', '收益明细', 'roleLabelName yearMonth'],
  ['center/withdraw', '提现', 'cashOutAmount'],
  ['login/login', 'Ombrix平台'],
  ['setting/setting', '系统设置'],
  ['share/share', '分享'],
  ['myBill/myBill', '我的账单'],
  ['myService/myService', '我的服务'],
  ['myService/detail', '方案详情', 'schemeId'],
  ['common/webview', 'Ombrix平台', 'url title'],
  ['common/clickWebView', 'Ombrix平台', 'url'],
  ['common/no_work', '开发中'],
  ['office/team', '选择加入类型'],
  ['office/teamList', '加入团队'],
  ['office/scanCode', '同事扫码邀请'],
  ['office/officeInfo', '我的办公', '', ['own', 'tab']],
  ['office/organization', 'Corvane'],
  ['office/company', '企业管理', '', ['own']],
  ['office/addphone', '输入手机号添加', 'deptId type'],
  ['office/department', 'Corvane', 'deptId deptName', [], '删除'],
  ['office/addmember', '添加成员', 'deptId type'],
  ['office/addDepartment', '添加部门', 'deptId'],
  ['office/addTeam', '创建团队'],
  ['office/setting', '更多设置', '', ['own']],
  ['office/editStaff', '编辑员工', 'memberId name phone', [], '删除'],
  ['office/addNewMember', '新成员申请'],
  ['office/memAndDep', 'Ombrix'],
  ['office/oA/oaApproval', 'OA审批', 'type'],
  ['office/oA/dealForm', '', 'type'],
  ['office/oA/oAdetail', 'OA详情', 'taskId processInsId type'],
  ['office/oA/approvalForm', '', 'id name date'],
  ['office/oA/personList', null, 'id name type', ['own']],
  ['office/oA/reportCopy', '报表抄送'],
  ['office/addjoin', '申请加入', 'enterpriseCode'],
  ['office/attendance/sign', 'Corvane', 'type value6'],
  ['office/attendance/error', '异常统计'],
  ['office/attendance/statistics', '统计'],
  ['office/attendance/setting', '设置'],
  ['office/attendance/addNewAttendance', '新增考勤组', 'type groupId outsideClockOn'],
  ['office/attendance/attendanceTime', '考勤时间', '', [], '保存'],
  ['office/attendance/chooseWork', '请选择班次', 'type'],
  [
    'office/attendance/changeWork',
    '修改班次',
    'type id memberId memberName offdutyLateHours ondutyLateHours offdutyLateAllowed choosing',
  ],
  ['office/attendance/checkType', '打卡方式'],
  ['office/attendance/attendancePeople', '请选择参与考勤人员', 'infoValues staffIds', [], '确定'],
  ['office/attendance/choosePeople', '请选择考勤人员', 'deptId deptName', [], '确定'],
  ['office/attendance/collect', '统计', 'month'],
  ['office/attendance/outWork', '外勤打卡设置', 'outsideClockOn'],
  ['office/attendance/addLocal', '地点打卡'],
  ['office/attendance/addWifi', 'wifi打卡'],
  ['office/attendance/principal', '负责人设置', 'memberId memberName', [], '确定'],
  ['office/attendance/principalPeople', '负责人设置', 'deptId deptName', [], '确定'],
  ['office/attendance/lateWork', '下班晚走,第二天晚到', '', [], '保存'],
  ['office/attendance/checkAll', '全部考勤组'],
  ['office/attendance/workRules', '加班规则'],
  ['office/attendance/getMap', '添加考勤地点', '', [], '确定'],
] as const satisfies readonly Row[]

/** Every route of the app, as a navigation target writes it. */
export type RoutePath = `/pages/${(typeof rows)[number][0]}`

type Words<Text extends string> = Text extends `${infer Head} ${infer Rest}`
  ? Head | Words<Rest>
  : Text extends ''
    ? never
    : Text
type RowOf<Path extends RoutePath> = Extract<
  (typeof rows)[number],
  readonly [Path extends `/pages/${infer Page}` ? Page : never, ...unknown[]]
>

/** The query names a route reads. */
export type ReadsOf<Path extends RoutePath> =
  RowOf<Path> extends readonly [string, unknown, infer Reads extends string, ...unknown[]] ? Words<Reads> : never

/** The values a target for `Path` may carry: only names the page reads, each optional. */
export type RouteQuery<Path extends RoutePath> = [ReadsOf<Path>] extends [never]
  ? Readonly<Record<string, never>>
  : { readonly [Name in ReadsOf<Path>]?: QueryValue }

/**
 * The navigation target of a route with its query, each value percent-encoded
 * (a value left out writes no pair). `to('/pages/home/lawDetail', { id })`.
 */
export function to<Path extends RoutePath>(path: Path, query?: RouteQuery<Path>): PageTarget {
  return formatTarget(path, query)
}

export const ENTRY_PATH = '/pages/home/home' satisfies RoutePath
export const CENTER_PATH = '/pages/center/center' satisfies RoutePath
export const OFFICE_PATH = '/pages/office/officeInfo' satisfies RoutePath
export const LOGIN_PATH = '/pages/login/login' satisfies RoutePath

// The pages whose back action switches to a tab instead of going back.
const backOverrides: Partial<Record<RoutePath, RoutePath>> = {
  '/pages/login/login': ENTRY_PATH,
  '/pages/setting/setting': CENTER_PATH,
  '/pages/office/attendance/sign': OFFICE_PATH,
}

// A web page goes back to the page that opened it (settings, the card list, a
// menu entry); opened by an address with nothing below, to the personal centre.
const aloneOverrides: Partial<Record<RoutePath, RoutePath>> = {
  '/pages/common/webview': CENTER_PATH,
}

/** A row of the table, its path known to be a route. */
export type AppRoute = RouteEntry & { readonly path: RoutePath }

function toEntry([page, title, reads = '', flags = [], button]: Row): AppRoute {
  const path = ('/pages/' + page) as RoutePath
  const tab = flags.includes('tab')
  const backTo = backOverrides[path]
  const aloneBackTo = aloneOverrides[path]
  return {
    path,
    navigationBarTitleText: title ?? '',
    ...(flags.includes('own') ? { navigationStyle: 'custom' as const } : {}),
    navigationBarTextStyle: flags.includes('black') ? 'black' : 'white',
    meta: tab ? { isQuit: true, isTabBar: true } : {},
    ...(button ? { titleNView: { buttons: [{ text: button, fontSize: '15px', color: '#fff', width: '40px' }] } } : {}),
    reads: reads ? reads.split(' ') : [],
    ...(backTo ? { backTo } : {}),
    ...(aloneBackTo ? { aloneBackTo } : {}),
  } as AppRoute
}

export const routes: readonly AppRoute[] = rows.map(toEntry)

const byPath = new Map<string, AppRoute>(routes.map((r) => [r.path, r]))

/** Accepts "pages/x/y" or "/pages/x/y". */
export function findRoute(path: string): AppRoute | undefined {
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

export const tabBar: Omit<TabBarSettings, 'list'> & { list: readonly (TabItem & { path: RoutePath })[] } = {
  color: '#333333',
  selectedColor: '#4094ff',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { path: ENTRY_PATH, text: '首页', icon: 'static/tab/no_sy.svg', selectedIcon: 'static/tab/sy.svg' },
    { path: '/pages/plan/plan', text: '方案资讯', icon: 'static/tab/no_fa.svg', selectedIcon: 'static/tab/fa.svg' },
    { path: OFFICE_PATH, text: '我的办公', icon: 'static/tab/no_bg.svg', selectedIcon: 'static/tab/bg.svg' },
    { path: CENTER_PATH, text: '个人中心', icon: 'static/tab/no_grzx.svg', selectedIcon: 'static/tab/grzx.svg' },
  ],
}
