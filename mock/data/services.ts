// The demo service catalogue: hot categories and services per city. The list
// screens and the service detail read the same records.
export interface DemoService {
  id: string
  /**
   * The `id` of a DemoCategory. Category ids and service ids are separate series that overlap:
   * service '11' belongs to category '12', so the two must not be mixed up.
   */
  categoryId: string
  /**
   * City names in full, such as '杭州市'; the lookups compare the whole text, so '杭州' would match
   * nothing.
   */
  cities: string[]
  osName: string
  /** picture of the home card and the order page */
  osOrderImage: string
  /** picture of the detail page */
  osOrderImages: string
  /**
   * Repeats the `categoryName` of the category in `categoryId`. Nothing links the two, so renaming
   * a category means changing its services as well.
   */
  firstCategoryName: string
  /**
   * 1 when `osPrice` holds a price text, 0 when it is ''.
   */
  isFixedPrice: number
  /**
   * Display text with currency sign and unit, such as '¥200/月起', so it can't be used for
   * arithmetic.
   */
  osPrice: string
  osIntroduce: string
}

export interface DemoCategory {
  id: string
  categoryName: string
  cities: string[]
}

/**
 * One array shared by the records that name it: changing it in place would change the cities of
 * them all.
 */
const both = ['杭州市', '武汉市']

const hotCategories: DemoCategory[] = [
  { id: '11', categoryName: '财税服务', cities: both },
  { id: '12', categoryName: '工商服务', cities: both },
  { id: '13', categoryName: '知识产权', cities: ['杭州市'] },
  { id: '14', categoryName: '法律服务', cities: both },
  { id: '15', categoryName: '人力社保', cities: ['武汉市'] },
]

/**
 * Takes the bare file name: pic('tax') gives '/static/services/tax.svg'.
 */
const pic = (name: string) => `/static/services/${name}.svg`

/**
 * Builds the detail text as HTML: one list item per line, then the same process and follow-up
 * paragraphs for every service. Joining with '' keeps the commas of a plain array-to-text
 * conversion out of the list.
 */
function intro(lines: string[]): string {
  return (
    '<h3>服务内容</h3><ul>' +
    lines.map((l) => `<li>${l}</li>`).join('') +
    '</ul><h3>服务流程</h3><p>在线咨询 → 确认需求 → 签订协议 → 专人办理 → 交付验收</p>' +
    '<p>服务期间由专属规划师全程跟进，办理进度可随时查询。</p>'
  )
}

/**
 * Each service's cities lie within those of its category; a service offered in a city its category
 * lacks could not be reached through `categoriesOf` there.
 */
const services: DemoService[] = [
  {
    id: '7',
    categoryId: '11',
    cities: both,
    osName: '代理记账',
    osOrderImage: pic('bookkeeping'),
    osOrderImages: pic('bookkeeping'),
    firstCategoryName: '财税服务',
    isFixedPrice: 1,
    osPrice: '¥200/月起',
    osIntroduce: intro(['每月记账、报税，出具财务报表', '年度汇算清缴与工商年报', '税务风险提醒与政策解读']),
  },
  {
    id: '8',
    categoryId: '11',
    cities: ['杭州市'],
    osName: '税务筹划',
    osOrderImage: pic('tax'),
    osOrderImages: pic('tax'),
    firstCategoryName: '财税服务',
    isFixedPrice: 0,
    osPrice: '',
    osIntroduce: intro(['结合企业业务梳理纳税方案', '享受区域及行业税收优惠', '一对一税务顾问服务']),
  },
  {
    id: '9',
    categoryId: '11',
    cities: ['武汉市'],
    osName: '高新企业认定',
    osOrderImage: pic('hightech'),
    osOrderImages: pic('hightech'),
    firstCategoryName: '财税服务',
    isFixedPrice: 1,
    osPrice: '¥9800',
    osIntroduce: intro(['认定条件评估与规划', '知识产权与研发费用归集辅导', '申报材料编制与提交']),
  },
  {
    id: '10',
    categoryId: '12',
    cities: both,
    osName: '公司注册',
    osOrderImage: pic('register'),
    osOrderImages: pic('register'),
    firstCategoryName: '工商服务',
    isFixedPrice: 1,
    osPrice: '¥599',
    osIntroduce: intro(['核名、设立登记、领取执照', '刻制公章、开立银行账户', '税务报到与发票申领']),
  },
  {
    id: '11',
    categoryId: '12',
    cities: ['杭州市'],
    osName: '工商变更',
    osOrderImage: pic('change'),
    osOrderImages: pic('change'),
    firstCategoryName: '工商服务',
    isFixedPrice: 1,
    osPrice: '¥399起',
    osIntroduce: intro(['法人、股东、注册资本变更', '经营范围与地址变更', '变更后税务信息同步']),
  },
  {
    id: '12',
    categoryId: '12',
    cities: ['武汉市'],
    osName: '公司注销',
    osOrderImage: pic('close'),
    osOrderImages: pic('close'),
    firstCategoryName: '工商服务',
    isFixedPrice: 0,
    osPrice: '',
    osIntroduce: intro(['清算备案与公告', '税务注销与工商注销', '银行账户销户指导']),
  },
  {
    id: '13',
    categoryId: '13',
    cities: ['杭州市'],
    osName: '商标注册',
    osOrderImage: pic('trademark'),
    osOrderImages: pic('trademark'),
    firstCategoryName: '知识产权',
    isFixedPrice: 1,
    osPrice: '¥800/件',
    osIntroduce: intro(['商标查询与注册风险评估', '申请文件撰写与递交', '审查进度跟踪与驳回复审']),
  },
  {
    id: '14',
    categoryId: '14',
    cities: both,
    osName: '法律顾问',
    osOrderImage: pic('lawyer'),
    osOrderImages: pic('lawyer'),
    firstCategoryName: '法律服务',
    isFixedPrice: 1,
    osPrice: '¥3000/年',
    osIntroduce: intro(['日常法律咨询不限次数', '合同审核与起草', '劳动用工合规指导']),
  },
  {
    id: '15',
    categoryId: '14',
    cities: ['武汉市'],
    osName: '合同纠纷代理',
    osOrderImage: pic('dispute'),
    osOrderImages: pic('dispute'),
    firstCategoryName: '法律服务',
    isFixedPrice: 0,
    osPrice: '',
    osIntroduce: intro(['案件评估与诉讼策略', '证据整理与文书撰写', '出庭代理与执行跟进']),
  },
  {
    id: '16',
    categoryId: '15',
    cities: ['武汉市'],
    osName: '社保代缴',
    osOrderImage: pic('social'),
    osOrderImages: pic('social'),
    firstCategoryName: '人力社保',
    isFixedPrice: 1,
    osPrice: '¥99/人/月',
    osIntroduce: intro(['社保与公积金开户', '每月增减员与代缴', '员工社保政策咨询']),
  },
]

/**
 * Keeps the order of `hotCategories`: '杭州市' gives 11, 12, 13 and 14. An unknown city gives an
 * empty array.
 */
export function categoriesOf(city: string): DemoCategory[] {
  return hotCategories.filter((c) => c.cities.includes(city))
}

/**
 * Both conditions must hold: category '11' in '武汉市' gives services 7 and 9, while 8 is left out.
 * The array is new, but its records are the shared ones.
 */
export function servicesOf(categoryId: string, city: string): DemoService[] {
  return services.filter((s) => s.categoryId === categoryId && s.cities.includes(city))
}

/**
 * Looks in every city, and gives undefined for an unknown id, which the caller has to handle.
 */
export function serviceById(id: string): DemoService | undefined {
  return services.find((s) => s.id === id)
}
