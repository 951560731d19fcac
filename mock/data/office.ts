// The demo organisations: two firms the demo user belongs to, each with its
// departments, members and join requests. Organisation-scoped calls answer
// from the organisation of the asking token, so a switch shows other data.
// `db.office` holds a fresh copy per test (see db.ts); handlers change it.

interface DemoOrganisation {
  /** The enterprise code, which is the tenant id. */
  enterpriseCode: string
  enterpriseName: string
  enterpriseCity: string
  enterpriseIndustry: string
  /** The staff size as its creator typed it. */
  enterpriseSize?: string
  /** Phone number of the one who created it: the administrator. */
  creatorPhone: string
}

export interface DemoDepartment {
  deptId: string
  enterpriseCode: string
  deptName: string
  deptIntroduce: string
  deptPhone: string
  deptDirectorName: string
}

export interface DemoMember {
  memberId: string
  enterpriseCode: string
  /** '' for a member directly under the organisation. */
  deptId: string
  memberName: string
  memberPhone: string
  /** A picture address, or '' for none. */
  memberAvatar: string
  userDeptName: string
  userTitle: string
  companyAddress: string
  email: string
  entryTime: string
  jobNo: string
  positionId: string
}

export interface DemoJoinRequest {
  id: string
  enterpriseCode: string
  userName: string
  userPhone: string
  applyReason: string
  createTime: string
  /** 0 waiting, 1 admitted, 2 refused. */
  auditStatus: 0 | 1 | 2
  auditReason: string
}

const DEMO_ORGANISATIONS: DemoOrganisation[] = [
  {
    enterpriseCode: '000000',
    enterpriseName: '杭州启衡财税咨询有限公司',
    enterpriseCity: '杭州市',
    enterpriseIndustry: '财税服务',
    creatorPhone: '13800138000',
  },
  {
    enterpriseCode: '382916',
    enterpriseName: '武汉楚元科技有限公司',
    enterpriseCity: '武汉市',
    enterpriseIndustry: '软件开发',
    creatorPhone: '13800138000',
  },
  {
    enterpriseCode: '517204',
    enterpriseName: '上海知行律师事务所',
    enterpriseCity: '上海市',
    enterpriseIndustry: '法律服务',
    creatorPhone: '13911112222',
  },
]

const dept = (deptId: string, enterpriseCode: string, deptName: string, deptDirectorName: string, deptPhone: string, deptIntroduce: string): DemoDepartment => ({
  deptId,
  enterpriseCode,
  deptName,
  deptIntroduce,
  deptPhone,
  deptDirectorName,
})

const DEMO_DEPARTMENTS: DemoDepartment[] = [
  dept('101', '000000', '财务部', '陈静', '0571-88012301', '负责客户账务处理、纳税申报与财务报表。'),
  dept('102', '000000', '税务咨询部', '王立', '0571-88012302', '为企业提供税务筹划与政策咨询。'),
  dept('103', '000000', '客户服务部', '李娜', '0571-88012303', '跟进客户需求，安排上门与回访。'),
  dept('201', '382916', '研发部', '赵磊', '027-87650101', '负责产品设计与开发。'),
  dept('202', '382916', '市场部', '孙悦', '027-87650102', '负责品牌推广与渠道合作。'),
]

let memberSeq = 0
function member(enterpriseCode: string, deptId: string, memberName: string, memberPhone: string, userTitle: string, avatar = '', position: Partial<DemoMember> = {}): DemoMember {
  memberSeq += 1
  return {
    memberId: String(9000 + memberSeq),
    enterpriseCode,
    deptId,
    memberName,
    memberPhone,
    memberAvatar: avatar,
    userDeptName: '',
    userTitle,
    companyAddress: '',
    email: '',
    entryTime: '',
    jobNo: '',
    positionId: '',
    ...position,
  }
}

/** The position details some members have on record already. */
const hangzhou = (jobNo: string, entryTime: string, userDeptName: string, email: string): Partial<DemoMember> => ({
  userDeptName,
  companyAddress: '杭州市西湖区文三路 90 号 8 楼',
  email,
  entryTime,
  jobNo,
  positionId: String(Number(jobNo.slice(-3)) + 300),
})

const DEMO_MEMBERS: DemoMember[] = [
  member('000000', '', '张伟', '13800138000', '总经理', '/static/office/avatar-1.svg', hangzhou('QH001', '2019-03-18', '总经理办公室', 'zhangwei@qiheng.example.com')),
  member('000000', '101', '陈静', '13900001111', '财务主管', '/static/office/avatar-2.svg', hangzhou('QH007', '2020-07-01', '财务部', 'chenjing@qiheng.example.com')),
  member('000000', '101', '刘洋', '13900002222', '会计', '', hangzhou('QH015', '2023-02-13', '财务部', 'liuyang@qiheng.example.com')),
  member('000000', '102', '王立', '13900003333', '税务顾问', '/static/office/avatar-3.svg'),
  member('000000', '102', '周敏', '13900004444', '税务专员'),
  member('000000', '103', '李娜', '13900005555', '客服主管'),
  member('382916', '', '张伟', '13800138000', '创始人', '/static/office/avatar-1.svg'),
  member('382916', '201', '赵磊', '13700006666', '技术总监'),
  member('382916', '201', '吴婷', '13700007777', '前端工程师', '/static/office/avatar-2.svg'),
  member('382916', '202', '孙悦', '13700008888', '市场经理'),
]

const DEMO_JOIN_REQUESTS: DemoJoinRequest[] = [
  { id: '7001', enterpriseCode: '000000', userName: '黄磊', userPhone: '13600001234', applyReason: '新入职的会计，申请加入公司。', createTime: '2026-12-21 10:12:00', auditStatus: 0, auditReason: '' },
  { id: '7002', enterpriseCode: '000000', userName: '郑爽', userPhone: '13600005678', applyReason: '', createTime: '2026-12-22 15:40:00', auditStatus: 0, auditReason: '' },
  { id: '7003', enterpriseCode: '382916', userName: '马超', userPhone: '13600009999', applyReason: '研发部实习生。', createTime: '2026-12-20 09:05:00', auditStatus: 0, auditReason: '' },
]

/** A fresh, changeable copy of the office data. */
export function seedOffice() {
  return {
    organisations: DEMO_ORGANISATIONS.map((o) => ({ ...o })),
    departments: DEMO_DEPARTMENTS.map((d) => ({ ...d })),
    members: DEMO_MEMBERS.map((m) => ({ ...m })),
    joinRequests: DEMO_JOIN_REQUESTS.map((r) => ({ ...r })),
    /** The next id handed out for a new department, member, request or organisation. */
    nextId: 20000,
  }
}
