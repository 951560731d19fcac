// Where a personal-centre menu entry leads. The menu comes from the backend, so
// an entry's path is outside input: it opens a page only when it names a route
// of the app, the web page only for the companion site, and any other web
// address only outside the app.
import { to, type RoutePath, type RouteQuery } from '@/core/routes'
import { findRoute } from '@/core/route-table'
import type { MenuEntry, MenuGroup } from '@/api/system'
import { parseTarget, type PageTarget } from '@/platform/pages/target'
import { siteAddressOf } from '@/core/site-address'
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

/** Where an entry leads: a page of the app, or a web page outside the app. */
export type EntryOpening = { page: PageTarget } | { outside: string }

/**
 * Where an entry leads. A companion-site address opens the web page, which
 * fills in the stored token where the address asks for it ("?token=") and
 * adds the phone. Any other web address (a plain "http" prefix, so "https"
 * too) opens outside the app, with neither. Any other path is a route of the
 * app, its query passed along. A path that is neither (a route this version
 * does not have, a script address) opens the under-development page rather
 * than nothing.
 */
export function entryOpening(entry: Pick<MenuEntry, 'path' | 'title'>): EntryOpening {
  const path = entry.path.trim()
  if (path.startsWith('http')) {
    if (siteAddressOf(path)) return { page: to('/pages/common/webview', { url: path, title: entry.title || undefined }) }
    const address = safeWebAddress(path)
    return address ? { outside: address } : { page: to('/pages/common/no_work') }
  }
  const route = findRoute(parseTarget(path).path)
  if (!route) return { page: to('/pages/common/no_work') }
  // The values the page reads travel on (re-encoded); it would ignore others.
  const { query } = parseTarget(path, route.reads)
  const passed = Object.fromEntries(route.reads.filter((name) => Object.hasOwn(query, name)).map((name) => [name, query[name]]))
  return { page: to(route.path, passed as RouteQuery<RoutePath>) }
}

/** The groups as the grid shows them: a group without entries takes no room. */
export function menuGroups(groups: MenuGroup[] | undefined): MenuGroup[] {
  return (groups ?? []).filter((group) => group.children.length > 0)
}
