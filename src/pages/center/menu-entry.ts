// Where a personal-centre menu entry leads. The menu comes from the backend, so
// an entry's path is outside input: it opens a page only when it names a route
// of the app, and a web page only when it is a web address.
import { findRoute, to, type RoutePath, type RouteQuery } from '@/core/routes'
import type { MenuEntry, MenuGroup } from '@/api/system'
import { parseTarget, type PageTarget } from '@/platform/pages/target'
import { safeWebAddress } from '@/platform/webview'

/** The app whose menu the personal centre shows. */
export const MENU_APP_CODE = 'OBX'

export const CenterTexts = {
  empty: '暂无可用功能',
  /** Under the avatar when the store holds no phone number. */
  noPhone: '未绑定手机号',
  /** The name a screen reader gives an entry that came without a title. */
  untitled: '未命名功能',
} as const

/**
 * The target of an entry. A web address (a plain "http" prefix, so "https"
 * too) opens the web page with the stored token appended right after the
 * address, which ends in its own "?token=" or similar. Any other path is a
 * route of the app, its query passed along. A path that is neither (a route
 * this version does not have, a script address) opens the under-development
 * page rather than nothing.
 */
export function entryTarget(entry: Pick<MenuEntry, 'path' | 'title'>, token: string): PageTarget {
  const path = entry.path.trim()
  if (path.startsWith('http')) {
    const url = path + token
    if (!safeWebAddress(url)) return to('/pages/common/no_work')
    return to('/pages/common/webview', { url, title: entry.title || undefined })
  }
  const route = findRoute(parseTarget(path).path)
  if (!route) return to('/pages/common/no_work')
  // The values the page reads travel on (re-encoded); it would ignore others.
  const { query } = parseTarget(path, route.reads)
  const passed = Object.fromEntries(route.reads.filter((name) => Object.hasOwn(query, name)).map((name) => [name, query[name]]))
  return to(route.path, passed as RouteQuery<RoutePath>)
}

/** The groups as the grid shows them: a group without entries takes no room. */
export function menuGroups(groups: MenuGroup[] | undefined): MenuGroup[] {
  return (groups ?? []).filter((group) => group.children.length > 0)
}
