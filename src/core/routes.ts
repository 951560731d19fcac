// The routes of the app and the one way to build a navigation target:
// `to(route, query)`, typed by the route and the query names the page reads.
// The tab roots are here; every other route is in route-table.ts, fetched with
// the map of the page files (the first page that is not a tab root), so the
// first screen carries none of it.
import { formatTarget, type PageTarget, type QueryValue } from '@/platform/pages/target'
import type { RouteEntry, TabBarSettings, TabItem } from '@/platform/pages/route'
import type { PageRows } from './route-table'

export type { RouteEntry } from '@/platform/pages/route'

export const DEFAULT_TITLE = 'Ombrix平台'

type Flag = 'own' | 'tab' | 'black'
/** `reads` lists the query names the page takes, separated by spaces. */
export type Row = readonly [page: string, title: string | null, reads?: string, flags?: readonly Flag[], button?: string]

// The tab roots: known at once, so that the first screen needs no other route.
// Title null: the route has no title of its own (own bar, or left to the page).
const tabRows = [
  ['home/home', null, 'city', ['own', 'tab']],
  ['plan/plan', '方案资讯', '', ['tab']],
  ['center/center', '个人中心', '', ['tab']],
  ['office/officeInfo', '我的办公', '', ['own', 'tab']],
] as const satisfies readonly Row[]

/** Every route of the app, as a navigation target writes it. */
export type RoutePath = `/pages/${AnyRow[0]}`

type AnyRow = (typeof tabRows)[number] | PageRows[number]

type Words<Text extends string> = Text extends `${infer Head} ${infer Rest}`
  ? Head | Words<Rest>
  : Text extends ''
    ? never
    : Text
type RowOf<Path extends RoutePath> = Extract<
  AnyRow,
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

export function toEntry([page, title, reads = '', flags = [], button]: Row): AppRoute {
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

export const tabRoutes: readonly AppRoute[] = tabRows.map(toEntry)

/** Accepts "pages/x/y" or "/pages/x/y". */
export const routePath = (path: string) => (path.startsWith('/') ? path : '/' + path)

/** The route of a tab root; any other is in the rest of the table (route-table.ts). */
export function tabRoute(path: string): AppRoute | undefined {
  return tabRoutes.find((route) => route.path === routePath(path))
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
