// Demo data of the home tab and the city picker: the searchable content, the
// carousel adverts and the cities.
import { articles, contracts, financeItems, listings } from './content.ts'

export interface DemoSearchItem {
  title: string
  block: 'finance' | 'law' | 'plan' | 'house'
  detailId: string
}

// What the search finds: the titles of the demo content itself, so a hit opens
// the record it names.
export const searchItems: DemoSearchItem[] = [
  ...financeItems.map((f) => ({ title: f.group + '-' + f.title, block: 'finance' as const, detailId: f.id })),
  ...contracts.map((c) => ({ title: c.title, block: 'law' as const, detailId: c.id })),
  ...articles.map((a) => ({ title: a.title, block: 'plan' as const, detailId: a.id })),
  ...listings.map((l) => ({ title: l.title, block: 'house' as const, detailId: l.id })),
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
