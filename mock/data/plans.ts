// The demo user's service schemes with their orders and bills, credit lines and
// planner. Amounts are texts to the cent, as the backend sends money.
export interface DemoBill {
  billId: string
  billName: string
  billStatus: string
  repaymentDate: string
  billAmount: string
}

interface DemoOrder {
  orderId: string
  orderStatus: string
  content: string
  isPayAmount: string
  cycleNumber: string
  waitPayAmount: string
  billList: DemoBill[]
}

export interface DemoScheme {
  schemeId: string
  schemeName: string
  schemeCreateTime: string
  schemeAmount: string
  schemeStatus: string
  schemeText: string
  orderList: DemoOrder[]
}

function bill(billId: string, billName: string, billStatus: string, repaymentDate: string, billAmount: string): DemoBill {
  return { billId, billName, billStatus, repaymentDate, billAmount }
}

/** Twelve monthly bookkeeping bills from November 2026: the first paid, the second due, the rest not yet started. */
function bookkeepingBills(): DemoBill[] {
  return Array.from({ length: 12 }, (_, i) => {
    const year = 2026 + Math.floor((10 + i) / 12)
    const month = ((10 + i) % 12) + 1
    const last = new Date(year, month, 0).getDate()
    const status = i === 0 ? 'is_pay' : i === 1 ? 'wait_pay' : 'wait_start'
    return bill(
      `ZD${year}${String(month).padStart(2, '0')}0101`,
      `${year}年${month}月代理记账费`,
      status,
      `${year}-${String(month).padStart(2, '0')}-${last}`,
      '200.00',
    )
  })
}

/** An order of a scheme: what it covers, the amount paid and its number of bills, what is left, the bills. */
function order(
  orderId: string,
  orderStatus: string,
  content: string,
  isPayAmount: string,
  cycleNumber: string,
  waitPayAmount: string,
  billList: DemoBill[],
): DemoOrder {
  return { orderId, orderStatus, content, isPayAmount, cycleNumber, waitPayAmount, billList }
}

/** A scheme: its name, when it was made, its amount and status, the line under its card, its orders. */
function scheme(
  schemeId: string,
  schemeName: string,
  schemeCreateTime: string,
  schemeAmount: string,
  schemeStatus: string,
  schemeText: string,
  orderList: DemoOrder[],
): DemoScheme {
  return { schemeId, schemeName, schemeCreateTime, schemeAmount, schemeStatus, schemeText, orderList }
}

export const schemes: DemoScheme[] = [
  scheme('FA202612200006', '商标注册方案', '2026-12-20 16:42:10', '1580.00', 'temporary_save', '方案暂存，提交后由规划师跟进办理', [
    order('DD202612200011', 'temporary_save', '商标注册（1个类别，含官费）', '0.00', '1', '1580.00', [bill('ZD2027010601', '商标注册服务费', 'wait_start', '2027-01-06', '1580.00')]),
  ]),
  scheme('FA202612080005', '高新技术企业认定辅导方案', '2026-12-08 09:30:00', '36000.00', 'approval_ing', '方案已提交，等待平台审批', [
    order('DD202612080009', 'approval_ing', '高新技术企业认定全程辅导（含知识产权规划）', '0.00', '3', '36000.00', [
      bill('ZD2026122801', '首期辅导服务费', 'pay_approval_ing', '2026-12-28', '10800.00'),
      bill('ZD2027032801', '二期辅导服务费', 'create_ing', '2027-03-28', '14400.00'),
      bill('ZD2027062801', '尾期辅导服务费', 'create_ing', '2027-06-28', '10800.00'),
    ]),
  ]),
  scheme('FA202611110004', '税务筹划专项方案', '2026-11-11 11:11:00', '8800.00', 'is_return', '方案已驳回：请补充近三年财务报表后重新提交', [
    order('DD202611110007', 'is_return', '税务筹划专项服务（年度）', '0.00', '2', '8800.00', [
      bill('ZD2026113001', '税务筹划首期费用', 'is_return', '2026-11-30', '4400.00'),
      bill('ZD2027053001', '税务筹划二期费用', 'is_return', '2027-05-30', '4400.00'),
    ]),
  ]),
  scheme('FA202610150001', '代理记账年度服务方案', '2026-10-15 10:20:36', '4399.90', 'service_ing', '服务期2026年11月至2027年10月，每月15日前完成申报', [
    order('DD202610150001', 'service_ing', '代理记账（小规模纳税人）12个月', '200.00', '12', '2200.00', bookkeepingBills()),
    order('DD202610150002', 'service_ing', '社保公积金代缴服务（按季度）', '633.30', '3', '1266.60', [
      bill('ZD2026103101', '第一季度代缴服务费', 'is_pay', '2026-10-31', '633.30'),
      bill('ZD2027013101', '第二季度代缴服务费', 'wait_pay', '2027-01-31', '633.30'),
      bill('ZD2027043001', '第三季度代缴服务费', 'wait_pay', '2027-04-30', '633.30'),
    ]),
    order('DD202610150003', 'already_complete', '工商年报代办', '100.00', '1', '0.00', [bill('ZD2026102001', '工商年报代办费', 'already_complete', '2026-10-20', '100.00')]),
  ]),
  scheme('FA202609020003', '公司注册一站式方案', '2026-09-02 14:05:12', '3680.50', 'already_complete', '已完成核名、设立登记、刻章及银行开户', [
    order('DD202609020004', 'already_complete', '公司注册（含刻章、银行开户）', '3680.50', '2', '0.00', [
      bill('ZD2026090501', '公司注册首期费用', 'is_pay', '2026-09-05', '1840.25'),
      bill('ZD2026093001', '公司注册尾款', 'is_pay', '2026-09-30', '1840.25'),
    ]),
  ]),
]

/** What the services screen's tab codes select ("complete" stands for the status "already_complete"). */
export const SCHEME_FILTERS: Record<string, (status: string) => boolean> = {
  all: () => true,
  service_ing: (status) => status === 'service_ing',
  complete: (status) => status === 'already_complete',
}

/** Every bill of every order, most recently made scheme first. */
export function allBills(): DemoBill[] {
  return schemes.flatMap((s) => s.orderList.flatMap((o) => o.billList))
}

export const credits = [
  {
    id: '3101',
    userCreditType: '1',
    creditType: 'mortgage_by_consume',
    creditQuota: '300000.00',
    creditMechanism: '钱塘商业银行',
    creditTerm: '36',
    moneyRate: '3.85',
    repaymentWay: 'equal_principal',
    repaymentDay: '2027-01-20 00:00:00',
  },
  {
    id: '3102',
    userCreditType: '2',
    creditType: 'mortgage_by_manage',
    creditQuota: '1500000.00',
    creditMechanism: '西溪农村商业银行',
    creditTerm: '60',
    moneyRate: '4.20',
    repaymentWay: 'interest_before_principal',
    repaymentDay: '2027-02-10 00:00:00',
  },
  {
    id: '3103',
    userCreditType: '2',
    creditType: 'credit_loan',
    creditQuota: '500000.00',
    creditMechanism: '之江普惠小额贷款有限公司',
    creditTerm: '12',
    moneyRate: '',
    repaymentWay: 'equal_installment',
    repaymentDay: '2027-03-15 09:00:00',
  },
]

/** Planners by the phone of the user they serve; a user without one gets an empty record. */
export const planners: Record<string, { avatar: string; userName: string; sex: string; companyName: string; phone: string }> = {
  '13800138000': {
    avatar: '/static/plans/planner.svg',
    userName: '王晓琳',
    sex: '2',
    companyName: '杭州澳布瑞克斯企业服务有限公司',
    phone: '0571-8765 4321',
  },
}
