// Every route but the tab roots (routes.ts), in page-list order: fetched with
// the map of the page files, beside the first page that is not a tab root. Title null: the route has no title of
// its own (own bar, or left to the page).
import { routePath, tabRoutes, toEntry, type AppRoute, type Row } from './routes'

/**
 * The columns are the path below /pages/, the title, the query names separated by spaces, the bar
 * settings and the text of the bar's button. An unused column before a used one needs its
 * placeholder: 'office/company' has '' for no query names so that ['own'] lands in the fourth
 * place. A title of '' is a title that is empty, unlike null. `as const` keeps paths and names as
 * literal types, which typed targets depend on, and `satisfies` checks each row's shape without
 * widening them. A name left out of the third column is a type error where a page sends or reads
 * it.
 */
const pageRows = [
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
  ['enterprise/enterprise', '企业圈'],
  ['office/office', '我的办公'],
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

/**
 * The rows as a type, with each path and query name still a literal. An `import type` of it is
 * erased when compiled, so code can check targets against the table without loading the table at
 * run time.
 */
export type PageRows = typeof pageRows

/** Every route of the app, the tab roots first (the entry page first of all). */
export const routes: readonly AppRoute[] = [...tabRoutes, ...pageRows.map(toEntry)]

/**
 * Keyed by the full path with its leading slash. If two rows had the same path, the later would
 * silently replace the earlier here while `routes` still listed both, so paths must stay unique.
 * The tab entries are the very objects of `tabRoutes`, not copies, so a tab root found here is
 * identical to the one `tabRoute` gives.
 */
const byPath = new Map<string, AppRoute>(routes.map((r) => [r.path, r]))

/** Accepts "pages/x/y" or "/pages/x/y". */
export function findRoute(path: string): AppRoute | undefined {
  // `routePath` brings both spellings to the form of the keys. An unknown path gives undefined
  // rather than some default page, so callers have to handle that case.
  return byPath.get(routePath(path))
}
