// Demo data of the home tab and the city picker: the searchable content (its
// ids are those of the finance, law, plan and property demo records), the
// carousel adverts and the cities.
export interface DemoSearchItem {
  title: string
  block: 'finance' | 'law' | 'plan' | 'house'
  detailId: string
}

export const searchItems: DemoSearchItem[] = [
  { title: '代理记账（小规模纳税人）', block: 'finance', detailId: '101' },
  { title: '代理记账（一般纳税人）', block: 'finance', detailId: '102' },
  { title: '年度汇算清缴与记账报税', block: 'finance', detailId: '103' },
  { title: '房屋租赁合同范本', block: 'law', detailId: '201' },
  { title: '劳动合同（标准版）', block: 'law', detailId: '202' },
  { title: '2026年小微企业税收优惠政策解读', block: 'plan', detailId: '301' },
  { title: '高新技术企业认定政策与申报要点', block: 'plan', detailId: '302' },
  { title: '滨江区 精装三房 近地铁', block: 'house', detailId: '401' },
  { title: '西湖区 学区两房 南北通透', block: 'house', detailId: '402' },
]

export const adverts = {
  main: [
    { id: '1', image: '/static/adverts/bookkeeping.svg' },
    { id: '2', image: '/static/adverts/register.svg' },
    { id: '3', image: '/static/adverts/legal.svg' },
    { id: '4', image: '/static/adverts/planner.svg' },
  ],
} as Record<string, { id: string; image: string }[]>

export interface DemoCity {
  id: string
  cityName: string
  hot: boolean
}

export const cities: DemoCity[] = [
  { id: '330100', cityName: '杭州市', hot: true },
  { id: '420100', cityName: '武汉市', hot: true },
  { id: '310100', cityName: '上海市', hot: true },
  { id: '110100', cityName: '北京市', hot: true },
  { id: '440300', cityName: '深圳市', hot: true },
  { id: '510100', cityName: '成都市', hot: true },
  { id: '440100', cityName: '广州市', hot: false },
  { id: '320100', cityName: '南京市', hot: false },
  { id: '320500', cityName: '苏州市', hot: false },
  { id: '330200', cityName: '宁波市', hot: false },
  { id: '430100', cityName: '长沙市', hot: false },
  { id: '500100', cityName: '重庆市', hot: false },
  { id: '610100', cityName: '西安市', hot: false },
  { id: '410100', cityName: '郑州市', hot: false },
  { id: '370200', cityName: '青岛市', hot: false },
]
