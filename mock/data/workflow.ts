// The demo workflow service: the kinds of approval by category, the form
// definition of each kind, and the tasks of the demo user's four lists.
// Kinds and forms are the same in every organisation; tasks belong to one
// organisation (`enterpriseCode`), so a switch shows other tasks.
// `db.workflow` holds a fresh copy of the tasks per test (see db.ts).

/** One field of a form definition, as the workflow service stores it. */
interface DemoField {
  prop: string
  label: string
  /** "input", "number", "select", "datetime", "textarea" or "upload". */
  type: string
  /** The choices of a "select" field. */
  dicData?: { name: string }[]
  /** Layout hints the service keeps beside the fields; the app does not read them. */
  span?: number
}

/** One kind of approval: a process definition of the workflow service. */
export interface DemoKind {
  /** The process definition id. */
  id: string
  processDefinitionName: string
  /** A name of the app's icon set with its one-letter prefix ("ileave" is the picture t-leave). */
  icon: string
  category: string
  /** Whether the form offers the copy-recipient row. */
  hideExamine: boolean
  column: DemoField[]
}

/** The categories in the order the service lists them. */
export const DEMO_CATEGORIES = ['人事审批', '财务审批', '行政审批'] as const

/** A kind of approval and the fields of its form, in their order. */
const kind = (id: string, processDefinitionName: string, icon: string, category: string, hideExamine: boolean, column: DemoField[]): DemoKind => ({
  id,
  processDefinitionName,
  icon,
  category,
  hideExamine,
  column,
})

/** Fields of each type, as the service writes them; `more` holds its layout hints. */
const field = (type: string) => (prop: string, label: string, more: Pick<DemoField, 'span'> = {}): DemoField => ({ prop, label, type, ...more })
const input = field('input')
const number = field('number')
const datetime = field('datetime')
const textarea = field('textarea')
const upload = field('upload')
const select = (prop: string, label: string, names: string[]): DemoField => ({ prop, label, type: 'select', dicData: names.map((name) => ({ name })) })

export const DEMO_KINDS: DemoKind[] = [
  // Every field kind, with two choice and two date fields.
  kind('leave:3:20001', '请假', 'ileave', '人事审批', true, [
    select('leaveType', '请假类型', ['事假', '病假', '年假', '调休', '婚假', '产假']),
    datetime('startTime', '开始时间'),
    datetime('endTime', '结束时间'),
    number('days', '请假天数'),
    select('leaveCity', '是否离开本市', ['是', '否']),
    input('handover', '工作交接人'),
    textarea('reason', '请假事由', { span: 24 }),
    upload('proof', '证明材料', { span: 24 }),
  ]),
  kind('overtime:2:20002', '加班', 'iovertime', '人事审批', false, [
    select('overtimeType', '加班类型', ['工作日加班', '休息日加班', '节假日加班']),
    datetime('startTime', '开始时间'),
    datetime('endTime', '结束时间'),
    number('hours', '加班时长(小时)'),
    textarea('reason', '加班原因'),
  ]),
  kind('goout:1:20003', '外出', 'igoout', '人事审批', true, [
    input('place', '外出地点'),
    datetime('startTime', '外出时间'),
    datetime('endTime', '返回时间'),
    textarea('reason', '外出事由'),
  ]),
  kind('fillclock:1:20004', '补卡', 'ifillclock', '人事审批', false, [
    datetime('clockTime', '补卡时间'),
    select('clockType', '补卡类型', ['上班卡', '下班卡']),
    textarea('reason', '补卡原因'),
  ]),
  kind('travel:2:20005', '出差', 'itravel', '人事审批', false, [
    input('destination', '出差地点'),
    datetime('startTime', '出发时间'),
    datetime('endTime', '返回时间'),
    number('days', '出差天数'),
    textarea('reason', '出差事由'),
    upload('itinerary', '行程单'),
  ]),
  // Two picture fields: both show and send the one image list.
  kind('expense:4:20006', '报销', 'iexpense', '财务审批', true, [
    number('amount', '报销金额(元)'),
    select('expenseType', '报销类别', ['差旅费', '交通费', '餐费', '办公用品', '招待费', '其他']),
    textarea('detail', '费用明细'),
    upload('invoice', '发票'),
    upload('voucher', '其他凭证'),
  ]),
  kind('borrow:1:20007', '借款', 'iborrow', '财务审批', false, [
    number('amount', '借款金额(元)'),
    input('account', '收款账户'),
    datetime('repayDate', '预计还款时间'),
    textarea('purpose', '借款用途'),
  ]),
  kind('purchase:2:20008', '采购', 'ipurchase', '财务审批', false, [
    input('goods', '物品名称'),
    number('quantity', '数量'),
    number('budget', '预算金额(元)'),
    textarea('note', '采购说明'),
    upload('quotation', '报价单'),
  ]),
  kind('seal:1:20009', '用章', 'iseal', '行政审批', true, [
    select('sealType', '印章类型', ['公章', '合同专用章', '财务专用章', '法人章']),
    input('fileName', '文件名称'),
    number('copies', '盖章份数'),
    textarea('note', '用章说明'),
  ]),
  kind('contract:3:20010', '合同审批', 'icontract', '行政审批', false, [
    input('contractName', '合同名称'),
    input('partner', '对方单位'),
    number('amount', '合同金额(元)'),
    upload('scan', '合同扫描件'),
  ]),
  // No fields at all: only who approves it.
  kind('general:1:20011', '通用审批', 'igeneral', '行政审批', false, []),
]

export const kindById = (id: string): DemoKind | undefined => DEMO_KINDS.find((k) => k.id === id)

/** The form definition as the service hands it out: a JSON text. */
export function formDefinitionText(kind: DemoKind): string {
  return JSON.stringify({ labelPosition: 'left', labelWidth: 110, column: kind.column })
}

/** The process record of a kind's form. */
export const processRecordOf = (kind: DemoKind) => ({
  id: kind.id,
  name: kind.processDefinitionName,
  category: kind.category,
  hideExamine: kind.hideExamine,
})

/** Which of the demo user's lists a task is on. */
export type DemoBox = 'todo' | 'done' | 'sent' | 'received'

export interface DemoTask {
  taskId: string
  processInsId: string
  processInstanceId: string
  processDefinitionId: string
  /** The kind's name: the card's heading. */
  categoryName: string
  /** Shown after "分类:": the kind's category. */
  processDefinitionName: string
  taskName: string
  startUsername: string
  createTime: string
  /** The form values the process was started with, and its serial number. */
  variables: Record<string, unknown>
  enterpriseCode: string
  box: DemoBox
  /** The decision taken on it, once the demo user has decided. */
  comment?: string
  pass?: boolean
}

/** Pictures attached to demo processes. */
const DEMO_PICTURES = {
  taxi: '/static/workflow/receipt-taxi.svg',
  hotel: '/static/workflow/receipt-hotel.svg',
  invoice: '/static/workflow/invoice.svg',
  sick: '/static/workflow/sick-note.svg',
}

const SERIAL_PREFIX: Record<string, string> = {
  'leave:3:20001': 'QJ',
  'overtime:2:20002': 'JB',
  'goout:1:20003': 'WC',
  'fillclock:1:20004': 'BK',
  'travel:2:20005': 'CC',
  'expense:4:20006': 'BX',
  'borrow:1:20007': 'JK',
  'purchase:2:20008': 'CG',
  'seal:1:20009': 'YZ',
  'contract:3:20010': 'HT',
  'general:1:20011': 'TY',
}

/** A serial number of a kind, as the service numbers its processes: prefix, day, sequence. */
function serialNumberOf(kindId: string, createTime: string, sequence: number): string {
  const day = createTime.slice(0, 10).replace(/-/g, '')
  return (SERIAL_PREFIX[kindId] ?? 'SP') + day + String(sequence).padStart(4, '0')
}

interface Started {
  kindId: string
  enterpriseCode: string
  box: DemoBox
  taskName: string
  startUsername: string
  creatorDept: string
  createTime: string
  values: Record<string, unknown>
  spPerson: string
  csPerson?: string
}

let taskSeq = 0
function task(s: Started): DemoTask {
  taskSeq += 1
  const kind = kindById(s.kindId)
  if (!kind) throw new Error('unknown demo kind ' + s.kindId)
  const processInsId = String(60000 + taskSeq)
  return {
    taskId: String(50000 + taskSeq),
    processInsId,
    processInstanceId: processInsId,
    processDefinitionId: kind.id,
    categoryName: kind.processDefinitionName,
    processDefinitionName: kind.category,
    taskName: s.taskName,
    startUsername: s.startUsername,
    createTime: s.createTime,
    variables: {
      processId: kind.id,
      title: kind.processDefinitionName,
      wf_platform: 'app',
      creator: s.startUsername,
      creatorDept: s.creatorDept,
      serialNumber: serialNumberOf(kind.id, s.createTime, taskSeq),
      ...s.values,
      spPerson: s.spPerson,
      ...(s.csPerson === undefined ? {} : { csPerson: s.csPerson }),
    },
    enterpriseCode: s.enterpriseCode,
    box: s.box,
  }
}

const QH = '000000'
const CY = '382916'

const DEMO_TASKS: DemoTask[] = [
  // Waiting for the demo user's decision (pages of five; the older ones are at the end).
  task({ kindId: 'expense:4:20006', enterpriseCode: QH, box: 'todo', taskName: '部门主管审批', startUsername: '刘洋', creatorDept: '财务部', createTime: '2026-12-23 09:12:40', spPerson: '张伟 , 陈静', csPerson: '王立',
    values: { amount: '1286.50', expenseType: '差旅费', detail: '12月18日至20日赴宁波客户现场做年度汇算：往返高铁 438 元，酒店两晚 620 元，市内打车 228.5 元。', picture: [DEMO_PICTURES.taxi, DEMO_PICTURES.hotel, DEMO_PICTURES.invoice] } }),
  task({ kindId: 'leave:3:20001', enterpriseCode: QH, box: 'todo', taskName: '总经理审批', startUsername: '周敏', creatorDept: '税务咨询部', createTime: '2026-12-22 17:45:03', spPerson: '张伟', csPerson: '王立 , 李娜',
    values: { leaveType: '病假', startTime: '2026-12-24 09:00:00', endTime: '2026-12-25 18:00:00', days: '2', leaveCity: '否', handover: '王立', reason: '重感冒发烧，医生建议居家休息两天。', picture: DEMO_PICTURES.sick } }),
  task({ kindId: 'overtime:2:20002', enterpriseCode: QH, box: 'todo', taskName: '总经理审批', startUsername: '陈静', creatorDept: '财务部', createTime: '2026-12-22 11:02:18', spPerson: '张伟',
    values: { overtimeType: '休息日加班', startTime: '2026-12-20 09:00:00', endTime: '2026-12-20 17:30:00', hours: '8', reason: '年底集中处理三家客户的账务结转。' } }),
  task({ kindId: 'seal:1:20009', enterpriseCode: QH, box: 'todo', taskName: '行政审批', startUsername: '李娜', creatorDept: '客户服务部', createTime: '2026-12-21 15:30:55', spPerson: '张伟', csPerson: '陈静',
    values: { sealType: '合同专用章', fileName: '杭州云帆贸易代理记账服务合同', copies: '2', note: '客户已签字，需加盖合同专用章后寄回。' } }),
  task({ kindId: 'borrow:1:20007', enterpriseCode: QH, box: 'todo', taskName: '财务审批', startUsername: '王立', creatorDept: '税务咨询部', createTime: '2026-12-21 10:08:21', spPerson: '陈静 , 张伟',
    values: { amount: '3000', account: '招商银行 6225 **** **** 1024', repayDate: '2027-01-15 18:00:00', purpose: '预支赴温州客户处出差费用。' } }),
  task({ kindId: 'goout:1:20003', enterpriseCode: QH, box: 'todo', taskName: '部门主管审批', startUsername: '刘洋', creatorDept: '财务部', createTime: '2026-12-20 08:56:12', spPerson: '陈静 , 张伟',
    values: { place: '西湖区税务局办税服务厅', startTime: '2026-12-20 13:30:00', endTime: '2026-12-20 16:30:00', reason: '为客户办理发票增量申请。' } }),
  task({ kindId: 'fillclock:1:20004', enterpriseCode: QH, box: 'todo', taskName: '部门主管审批', startUsername: '周敏', creatorDept: '税务咨询部', createTime: '2026-12-19 19:20:47', spPerson: '王立 , 张伟',
    values: { clockTime: '2026-12-19 08:58:00', clockType: '上班卡', reason: '早上外出拜访客户，忘记打卡。' } }),
  task({ kindId: 'general:1:20011', enterpriseCode: QH, box: 'todo', taskName: '总经理审批', startUsername: '李娜', creatorDept: '客户服务部', createTime: '2026-12-18 14:11:09', spPerson: '张伟', values: {} }),

  // Handled by the demo user.
  task({ kindId: 'purchase:2:20008', enterpriseCode: QH, box: 'done', taskName: '财务审批', startUsername: '李娜', creatorDept: '客户服务部', createTime: '2026-12-16 10:25:33', spPerson: '张伟 , 陈静',
    values: { goods: '激光打印机', quantity: '1', budget: '2199', note: '客服部打印机卡纸频繁，申请更换。', picture: [DEMO_PICTURES.invoice] } }),
  task({ kindId: 'leave:3:20001', enterpriseCode: QH, box: 'done', taskName: '已完成', startUsername: '陈静', creatorDept: '财务部', createTime: '2026-12-12 09:03:16', spPerson: '张伟',
    values: { leaveType: '年假', startTime: '2026-12-15 09:00:00', endTime: '2026-12-15 18:00:00', days: '1', leaveCity: '否', handover: '刘洋', reason: '家中有事。' } }),
  task({ kindId: 'contract:3:20010', enterpriseCode: QH, box: 'done', taskName: '已完成', startUsername: '王立', creatorDept: '税务咨询部', createTime: '2026-12-08 16:40:02', spPerson: '张伟',
    values: { contractName: '年度税务顾问服务合同', partner: '杭州绿源农业科技有限公司', amount: '36000' } }),

  // Started by the demo user.
  task({ kindId: 'travel:2:20005', enterpriseCode: QH, box: 'sent', taskName: '财务审批', startUsername: '张伟', creatorDept: '总经理办公室', createTime: '2026-12-19 08:30:27', spPerson: '陈静',
    values: { destination: '上海市浦东新区', startTime: '2026-12-26 08:00:00', endTime: '2026-12-27 20:00:00', days: '2', reason: '参加长三角财税服务年会。', picture: [DEMO_PICTURES.hotel] } }),
  task({ kindId: 'expense:4:20006', enterpriseCode: QH, box: 'sent', taskName: '已完成', startUsername: '张伟', creatorDept: '总经理办公室', createTime: '2026-12-10 18:05:44', spPerson: '陈静', csPerson: '刘洋',
    values: { amount: '356', expenseType: '招待费', detail: '接待客户午餐一次。', picture: [DEMO_PICTURES.invoice] } }),
  task({ kindId: 'seal:1:20009', enterpriseCode: QH, box: 'sent', taskName: '行政审批', startUsername: '张伟', creatorDept: '总经理办公室', createTime: '2026-12-05 11:15:00', spPerson: '李娜',
    values: { sealType: '公章', fileName: '高新技术企业认定申请书', copies: '3', note: '' } }),

  // Copies the demo user received.
  task({ kindId: 'leave:3:20001', enterpriseCode: QH, box: 'received', taskName: '已完成', startUsername: '刘洋', creatorDept: '财务部', createTime: '2026-12-09 08:40:10', spPerson: '陈静', csPerson: '张伟',
    values: { leaveType: '事假', startTime: '2026-12-11 13:30:00', endTime: '2026-12-11 18:00:00', days: '0.5', leaveCity: '否', handover: '陈静', reason: '办理房产过户。' } }),
  task({ kindId: 'expense:4:20006', enterpriseCode: QH, box: 'received', taskName: '财务审批', startUsername: '周敏', creatorDept: '税务咨询部', createTime: '2026-12-07 17:22:51', spPerson: '陈静', csPerson: '张伟 , 王立',
    values: { amount: '88', expenseType: '交通费', detail: '往返税务局打车。', picture: [DEMO_PICTURES.taxi] } }),

  // The other organisation.
  task({ kindId: 'overtime:2:20002', enterpriseCode: CY, box: 'todo', taskName: '总监审批', startUsername: '吴婷', creatorDept: '研发部', createTime: '2026-12-22 21:16:30', spPerson: '张伟',
    values: { overtimeType: '工作日加班', startTime: '2026-12-22 18:30:00', endTime: '2026-12-22 22:00:00', hours: '3.5', reason: '版本上线前修复问题。' } }),
  task({ kindId: 'purchase:2:20008', enterpriseCode: CY, box: 'todo', taskName: '总经理审批', startUsername: '赵磊', creatorDept: '研发部', createTime: '2026-12-21 10:44:05', spPerson: '张伟',
    values: { goods: '测试手机', quantity: '3', budget: '8400', note: '适配新机型。' } }),
  task({ kindId: 'goout:1:20003', enterpriseCode: CY, box: 'sent', taskName: '部门主管审批', startUsername: '张伟', creatorDept: '总经理办公室', createTime: '2026-12-20 09:00:00', spPerson: '孙悦',
    values: { place: '光谷软件园', startTime: '2026-12-23 14:00:00', endTime: '2026-12-23 17:00:00', reason: '拜访合作伙伴。' } }),

  // Older tasks waiting for the demo user, on the pending list's later pages
  // (added last, so that the ids above stay as they were).
  task({ kindId: 'expense:4:20006', enterpriseCode: QH, box: 'todo', taskName: '财务审批', startUsername: '王立', creatorDept: '税务咨询部', createTime: '2026-12-17 16:42:18', spPerson: '陈静 , 张伟',
    values: { amount: '146', expenseType: '交通费', detail: '12月15日往返萧山区税务局办理客户注销，打车 146 元。', picture: [DEMO_PICTURES.taxi] } }),
  task({ kindId: 'fillclock:1:20004', enterpriseCode: QH, box: 'todo', taskName: '部门主管审批', startUsername: '李娜', creatorDept: '客户服务部', createTime: '2026-12-16 09:05:33', spPerson: '张伟',
    values: { clockTime: '2026-12-15 18:32:00', clockType: '下班卡', reason: '下班时手机没电，未能打卡。' } }),
  task({ kindId: 'leave:3:20001', enterpriseCode: QH, box: 'todo', taskName: '总经理审批', startUsername: '刘洋', creatorDept: '财务部', createTime: '2026-12-15 14:27:50', spPerson: '张伟', csPerson: '陈静',
    values: { leaveType: '调休', startTime: '2026-12-31 09:00:00', endTime: '2026-12-31 18:00:00', days: '1', leaveCity: '是', handover: '陈静', reason: '调休本月20日的休息日加班，回老家。' } }),
  task({ kindId: 'purchase:2:20008', enterpriseCode: QH, box: 'todo', taskName: '总经理审批', startUsername: '陈静', creatorDept: '财务部', createTime: '2026-12-14 11:18:04', spPerson: '张伟',
    values: { goods: '财务凭证装订机', quantity: '1', budget: '1680', note: '年底凭证装订量大，现有装订机已损坏。', picture: [DEMO_PICTURES.invoice] } }),
  task({ kindId: 'travel:2:20005', enterpriseCode: QH, box: 'todo', taskName: '部门主管审批', startUsername: '周敏', creatorDept: '税务咨询部', createTime: '2026-12-12 10:36:41', spPerson: '王立 , 张伟',
    values: { destination: '嘉兴市南湖区', startTime: '2026-12-28 08:30:00', endTime: '2026-12-29 18:00:00', days: '2', reason: '为嘉兴客户做年度汇算清缴前的账务检查。' } }),
]

/** A fresh, changeable copy of the tasks. */
export function seedWorkflow() {
  return {
    tasks: DEMO_TASKS.map((t) => ({ ...t, variables: { ...t.variables } })),
    /** The next id handed out for a started process or its task. */
    nextId: 80000,
  }
}

export type WorkflowStore = ReturnType<typeof seedWorkflow>

/** The tasks of one list of an organisation, newest first. */
export function tasksIn(store: WorkflowStore, enterpriseCode: string, box: DemoBox): DemoTask[] {
  return store.tasks
    .filter((t) => t.enterpriseCode === enterpriseCode && t.box === box)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/**
 * Starts a process of `kind` with the form values the app sent: it lands on
 * the starter's sent list, at its first step, with a serial number of its own.
 */
export function startProcess(store: WorkflowStore, kind: DemoKind, enterpriseCode: string, values: Record<string, unknown>, startUsername: string, createTime: string): DemoTask {
  const id = store.nextId++
  const processInsId = String(id)
  const started: DemoTask = {
    taskId: String(id + 100000),
    processInsId,
    processInstanceId: processInsId,
    processDefinitionId: kind.id,
    categoryName: kind.processDefinitionName,
    processDefinitionName: kind.category,
    taskName: '部门主管审批',
    startUsername,
    createTime,
    variables: { ...values, serialNumber: serialNumberOf(kind.id, createTime, id % 10000) },
    enterpriseCode,
    box: 'sent',
  }
  store.tasks.push(started)
  return started
}
