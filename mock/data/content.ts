// The demo backend's published content: finance and tax services, legal
// contracts, plan and news articles, property listings and brokers.
export interface DemoFinanceItem {
  /**
   * Search entries in home.ts copy this id as their detailId, so changing it here also changes the
   * record a hit points to.
   */
  id: string
  /** finance category: 17 bookkeeping, 18 errands, 19 banking, 20 other */
  bid: number
  /**
   * A heading within the category that also tells apart items of the same title: 101 and 103 share
   * one title but differ in group. The search joins the two with a hyphen, as in "小规模纳税人-代理记账".
   */
  group: string
  title: string
  image: string
  /**
   * Display text, not an amount: it may carry a period ("200/月") or a "from" mark ("399起"), so it
   * can't be summed or sorted as a number.
   */
  price: string
  content: string
}

/**
 * Turns a bare picture name into its path: "fin-tax" gives "/static/content/fin-tax.svg". As a
 * const it must stand above financeItems, whose entries call it while the module loads.
 */
const pic = (name: string) => `/static/content/${name}.svg`

/**
 * Builds the page in a fixed order: introduction, what is included, the materials needed, a
 * closing line. Texts go in unescaped, so a literal "<" or "&" has to be written as an HTML
 * entity. The join('') keeps the array's commas out of the markup, and an empty list would leave
 * its heading above an empty <ul>.
 */
function service(intro: string, includes: string[], materials: string[]): string {
  return (
    `<p>${intro}</p>` +
    '<h4>服务包含</h4><ul>' +
    includes.map((x) => `<li>${x}</li>`).join('') +
    '</ul><h4>所需材料</h4><ul>' +
    materials.map((x) => `<li>${x}</li>`).join('') +
    '</ul><p>服务期间由专属顾问一对一跟进，办理进度可随时查询。</p>'
  )
}

/** A finance item; its page tells what the service is, what it includes and what it needs. */
function finance(id: string, bid: number, group: string, title: string, picture: string, price: string, about: Parameters<typeof service>): DemoFinanceItem {
  // The tuple is spread into service, and its type is taken from that function's parameters, so a
  // changed signature there is checked against each item below.
  return { id, bid, group, title, image: pic(picture), price, content: service(...about) }
}

/**
 * Exported as one shared array, without a seed function that copies it as the attendance data has.
 * A change made to an item at run time stays for later readers, while the search titles in
 * home.ts, built once at load, would not follow it.
 */
export const financeItems: DemoFinanceItem[] = [
  finance('101', 17, '小规模纳税人', '代理记账', 'fin-bookkeeping', '200/月', [
    '适用于年销售额 500 万元以下的小规模纳税人，专业会计按月完成记账与申报。',
    ['原始凭证整理与记账', '增值税、附加税及个税月度申报', '季度财务报表', '年度汇算清缴与工商年报'],
    ['营业执照副本复印件', '电子税务局账号', '当月银行回单与发票'],
  ]),
  finance('102', 17, '小规模纳税人', '零申报', 'fin-tax', '100/月', [
    '适用于暂无经营收入的初创企业，按期完成零申报，避免逾期罚款与信用降级。',
    ['增值税及附加税零申报', '个税零申报', '税务风险提醒'],
    ['营业执照副本复印件', '电子税务局账号'],
  ]),
  finance('103', 17, '一般纳税人', '代理记账', 'fin-bookkeeping', '600/月', [
    '适用于一般纳税人企业，进项认证、销项开票与纳税申报全程代办。',
    ['进项发票勾选认证', '全套账务处理与报表', '增值税、企业所得税申报', '税负分析与筹划建议'],
    ['营业执照副本复印件', '电子税务局账号', '进销项发票及银行流水'],
  ]),
  finance('104', 18, '工商代办', '营业执照办理', 'fin-license', '599', [
    '从核名到领取执照，最快 3 个工作日完成，全程线上提交。',
    ['企业名称预先核准', '设立登记与执照领取', '公章刻制与备案'],
    ['股东身份证件', '注册地址证明', '公司章程'],
  ]),
  finance('105', 18, '工商代办', '公司变更', 'fin-license', '399起', [
    '法定代表人、股东、注册资本、经营范围及地址变更一站式办理。',
    ['变更材料编制', '工商变更登记', '税务信息同步更新'],
    ['营业执照正副本', '股东会决议', '新任人员身份证件'],
  ]),
  finance('106', 18, '税务代办', '发票申领', 'fin-tax', '150', [
    '新办企业税务报到、票种核定与发票申领，协助完成税控设备发行。',
    ['税务报到与票种核定', '发票领用', '开票操作培训'],
    ['营业执照副本复印件', '办税人员身份证件'],
  ]),
  finance('107', 19, '账户业务', '对公账户开户', 'fin-bank', '300', [
    '协助预约银行、准备开户资料并陪同办理，开户后同步完成税务三方协议签订。',
    ['开户行推荐与预约', '开户资料准备', '税银三方协议签订'],
    ['营业执照正本', '法定代表人身份证', '公章、财务章、法人章'],
  ]),
  finance('108', 19, '融资服务', '企业信用贷款咨询', 'fin-loan', '0', [
    '根据企业纳税与经营情况匹配合适的银行信用贷款产品，免费评估额度。',
    ['贷款额度评估', '银行产品匹配', '申贷材料指导'],
    ['近两年纳税记录', '企业财务报表', '法定代表人征信授权'],
  ]),
  finance('109', 20, '审计验资', '年度审计报告', 'fin-audit', '3000起', [
    '由合作会计师事务所出具年度财务审计报告，满足招投标、融资及年检需要。',
    ['财务资料预审', '现场或远程审计', '出具审计报告'],
    ['年度财务报表', '银行对账单', '主要合同与凭证'],
  ]),
  finance('110', 20, '资质办理', '食品经营许可证', 'fin-permit', '1800', [
    '餐饮、预包装食品销售等经营许可的申请、现场核查指导与领证。',
    ['申请材料编制', '经营场所布局指导', '现场核查陪同'],
    ['营业执照副本', '经营场所平面图', '食品安全管理制度'],
  ]),
]

export interface DemoLawCategory {
  id: string
  name: string
}

/**
 * Each category has three contracts below, tied to it by their bid.
 */
export const lawCategories: DemoLawCategory[] = [
  { id: '31', name: '劳动用工' },
  { id: '32', name: '买卖合同' },
  { id: '33', name: '租赁合同' },
  { id: '34', name: '股权投资' },
]

export interface DemoContract {
  id: string
  /**
   * The id of a law category. It is text here, while a finance item's bid is a number, so a strict
   * comparison needs the matching type.
   */
  bid: string
  title: string
  industry: string
  content: string
}

/**
 * Clauses are numbered by their position in a string of eight numerals: index 0 gives "第一条", index
 * 4 "第五条". A ninth clause would read "第undefined条", so extend the string before going beyond
 * eight. Party names and clauses are inserted as markup, unescaped.
 */
function contract(parties: [string, string], clauses: string[]): string {
  return (
    `<p><strong>${parties[0]}：</strong>＿＿＿＿＿＿＿＿</p><p><strong>${parties[1]}：</strong>＿＿＿＿＿＿＿＿</p>` +
    '<p>双方本着平等自愿、诚实信用的原则，经协商一致，订立本合同，共同遵守。</p>' +
    clauses.map((c, i) => `<h4>第${'一二三四五六七八'[i]}条</h4><p>${c}</p>`).join('') +
    '<p>本合同一式两份，双方各执一份，自双方签字盖章之日起生效。</p>'
  )
}

/** A contract of a law category; its text is drawn from the two parties and its clauses. */
function lawContract(id: string, bid: string, title: string, industry: string, ...text: Parameters<typeof contract>): DemoContract {
  // The rest parameter gathers the parties and the clauses, which callers pass as two separate
  // arguments, and hands them on to contract in that order.
  return { id, bid, title, industry, content: contract(...text) }
}

export const contracts: DemoContract[] = [
  lawContract('201', '31', '劳动合同（固定期限）', '通用', ['甲方（用人单位）', '乙方（劳动者）'], [
    '合同期限为三年，其中试用期三个月。',
    '乙方同意根据甲方工作需要，担任相应岗位工作，并按时完成工作任务。',
    '甲方实行标准工时制度，每日工作不超过八小时，每周不超过四十小时。',
    '甲方每月十五日前以货币形式足额支付乙方上月工资。',
    '甲方依法为乙方缴纳社会保险和住房公积金。',
  ]),
  lawContract('202', '31', '保密及竞业限制协议', '互联网', ['甲方（公司）', '乙方（员工）'], [
    '乙方对在职期间知悉的甲方商业秘密负有保密义务。',
    '乙方离职后二年内不得到与甲方有竞争关系的单位任职。',
    '竞业限制期间，甲方按月向乙方支付经济补偿。',
  ]),
  lawContract('203', '31', '劳务派遣协议', '制造业', ['甲方（用工单位）', '乙方（派遣单位）'], ['乙方根据甲方用工需求派遣符合条件的劳动者。', '派遣期间劳动者的工资及社会保险由乙方负责发放与缴纳。']),
  lawContract('204', '32', '货物买卖合同', '商贸', ['甲方（卖方）', '乙方（买方）'], ['货物名称、规格、数量及单价详见附件清单。', '甲方应于合同签订后十日内交货。', '乙方验收合格后五个工作日内付清货款。']),
  lawContract('205', '32', '设备采购合同', '制造业', ['甲方（采购方）', '乙方（供应方）'], ['乙方提供的设备应为全新、未使用过的合格产品。', '设备质保期为验收合格之日起十二个月。']),
  lawContract('206', '32', '农产品购销合同', '农业', ['甲方（收购方）', '乙方（销售方）'], ['乙方保证所供农产品符合国家食品安全标准。', '价格随行就市，以交货当日双方确认的价格为准。']),
  lawContract('207', '33', '房屋租赁合同', '房地产', ['出租方（甲方）', '承租方（乙方）'], ['甲方将其合法拥有的房屋出租给乙方使用。', '租赁期限为一年，租金按季度支付。', '租赁期间房屋的日常维修由乙方负责。']),
  lawContract('208', '33', '商铺租赁合同', '餐饮', ['出租方（甲方）', '承租方（乙方）'], ['商铺用途为餐饮经营，乙方不得擅自改变用途。', '免租装修期为三十日。']),
  lawContract('209', '33', '车辆租赁合同', '交通运输', ['出租方（甲方）', '承租方（乙方）'], ['租赁期间车辆的保险由甲方负责办理。', '乙方应按约定时间归还车辆，逾期按日加收租金。']),
  lawContract('210', '34', '股权转让协议', '通用', ['转让方（甲方）', '受让方（乙方）'], ['甲方将其持有的公司股权转让给乙方。', '股权转让价款于工商变更登记完成后一次性支付。']),
  lawContract('211', '34', '增资扩股协议', '互联网', ['原股东（甲方）', '投资方（乙方）'], ['乙方以货币方式向公司增资。', '增资完成后，乙方持有公司相应比例的股权。']),
  lawContract('212', '34', '股东合作协议', '通用', ['股东一（甲方）', '股东二（乙方）'], ['双方共同出资设立有限责任公司。', '公司利润按实缴出资比例分配。', '重大事项须经全体股东一致同意。']),
]

export interface DemoArticle {
  id: string
  title: string
  publisher: string
  /**
   * Written as "YYYY-MM-DD HH:mm:ss"; with the parts zero-padded and the year first, comparing two
   * such texts also compares their times.
   */
  publish_time: string
  content: string
}

export const articles: DemoArticle[] = [
  {
    id: '301',
    title: '小微企业税收优惠政策解读',
    publisher: 'Ombrix财税研究院',
    publish_time: '2026-12-18 09:30:00',
    content:
      '<p>为进一步支持小微企业发展，相关部门延续并优化了一批税费优惠政策。本文梳理其中与日常经营关系最密切的几项。</p>' +
      '<h4>一、增值税</h4><p>小规模纳税人月销售额 10 万元以下（含本数）的，免征增值税；适用 3% 征收率的应税销售收入，减按 1% 征收。</p>' +
      '<h4>二、企业所得税</h4><p>对小型微利企业年应纳税所得额不超过 300 万元的部分，减按 25% 计入应纳税所得额，按 20% 的税率缴纳企业所得税。</p>' +
      '<h4>三、六税两费</h4><p>对增值税小规模纳税人、小型微利企业和个体工商户，减半征收资源税、城市维护建设税、房产税等“六税两费”。</p>' +
      '<p>具体适用条件请以主管税务机关的最新口径为准，如需评估企业能否享受，可联系专属规划师。</p>',
  },
  {
    id: '302',
    title: '2027年企业年报公示时间安排',
    publisher: '',
    publish_time: '2026-12-10 14:00:00',
    content:
      '<p>企业应于每年 1 月 1 日至 6 月 30 日，通过国家企业信用信息公示系统报送上一年度年度报告，并向社会公示。</p>' +
      '<p>未按时公示的企业将被列入经营异常名录，影响招投标、贷款及高管任职。</p>' +
      '<ul><li>准备营业执照与联络员信息</li><li>核对资产、负债、纳税等财务数据</li><li>确认股东出资及股权变更情况</li></ul>',
  },
  {
    id: '303',
    title: '初创企业股权架构设计要点',
    publisher: 'Ombrix法务中心',
    publish_time: '',
    content:
      '<p>合理的股权架构是公司稳定发展的基础。创始团队在设立公司之初，就应明确控制权、激励空间与退出机制。</p>' +
      '<h4>控制权</h4><p>创始人宜保持 67% 以上（绝对控制）或 51% 以上（相对控制）的表决权。</p>' +
      '<h4>期权池</h4><p>预留 10%–20% 的股权用于后续核心员工激励。</p>',
  },
]

export interface DemoListing {
  id: string
  title: string
  /**
   * The whole path, written out in the data rather than built by the pic function above.
   */
  pic: string
  /**
   * The id of an entry in brokers; listing 401 names broker 501. The listing repeats that broker's
   * storeName, so moving a broker to another store means editing both.
   */
  brokerid: string
  /**
   * In units of 10,000 yuan, without the unit: "420" stands for 4,200,000 yuan.
   */
  total: string
  houseType: string
  acreage: string
  estateName: string
  districtName: string
  address: string
  storeName: string
  /**
   * Yuan per square metre, stored rather than computed: 4,200,000 / 118.6 gives about 35413.
   * Change it together with total or acreage, or the figures stop agreeing.
   */
  prices: string
  floor: string
  hangTime: string
  /**
   * Comes in two forms, a bare year ("2012") or a full timestamp ("2008-06-01 00:00:00"). The
   * first four characters are the year in both.
   */
  buildYear: string
  own: string
  content: string
}

export const listings: DemoListing[] = [
  {
    id: '401',
    title: '西溪诚园 精装三房 南北通透',
    pic: '/static/content/house-401.svg',
    brokerid: '501',
    total: '420',
    houseType: '3室2厅2卫',
    acreage: '118.6',
    estateName: '西溪诚园',
    districtName: '西湖区',
    address: '杭州市西湖区文一西路 588 号',
    storeName: '文一西路店',
    prices: '35413',
    floor: '中楼层/共18层',
    hangTime: '2026-11-18 10:20:00',
    buildYear: '2012',
    own: '商品房',
    content:
      '<p>房屋南北通透，客厅朝南带阳台，采光充足。2019 年整体精装修，全屋地暖、中央空调，拎包入住。</p>' +
      '<p>小区人车分流，绿化率 35%，步行 6 分钟到地铁 5 号线，周边有学校、商场和三甲医院。</p>' +
      '<p>业主满五唯一，税费低，看房提前预约即可。</p>',
  },
  {
    id: '402',
    title: '滨江名苑 两房朝南 近商圈',
    pic: '/static/content/house-402.svg',
    brokerid: '502',
    total: '268',
    houseType: '2室1厅1卫',
    acreage: '86.2',
    estateName: '滨江名苑',
    districtName: '滨江区',
    address: '杭州市滨江区江南大道 1200 号',
    storeName: '江南大道店',
    prices: '31090',
    floor: '高楼层/共26层',
    hangTime: '2026-12-02 16:45:00',
    buildYear: '2008-06-01 00:00:00',
    own: '商品房',
    content:
      '<p>两房朝南，户型方正无浪费，高楼层视野开阔，可远眺钱塘江。</p>' +
      '<p>楼下即是商业综合体，生活配套成熟，适合首次置业或投资出租。</p>',
  },
]

export interface DemoBroker {
  id: string
  pic: string
  username: string
  mobile: string
  storeName: string
  /**
   * Several tags in one text, separated by an ASCII comma: "满五唯一,近地铁" holds two.
   */
  tags: string
}

/**
 * Brokers are reached through a listing's brokerid; the search list in home.ts takes no entries
 * from here.
 */
export const brokers: DemoBroker[] = [
  {
    id: '501',
    pic: '/static/content/broker-501.svg',
    username: '王晓琳',
    mobile: '13905712268',
    storeName: '文一西路店',
    tags: '满五唯一,近地铁',
  },
  {
    id: '502',
    pic: '/static/content/broker-502.svg',
    username: '陈志远',
    mobile: '13867415520',
    storeName: '江南大道店',
    tags: '',
  },
]
