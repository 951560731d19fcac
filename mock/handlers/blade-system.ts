import { loadMenus } from '@/api/system'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { unauthorised } from '../envelope.ts'
import { demoMenu, SITE } from '../data/center.ts'

export const bladeSystem = [
  // The personal-centre menu, its web entries on the companion site of this server.
  handle(loadMenus, (query, request) => {
    if (!sessionOf(request)) return unauthorised()
    // Other apps of the platform have menus of their own; this demo knows only ours.
    if (query.appCode !== 'OBX') return []
    const site = new URL(request.url).origin + '/site/'
    return demoMenu.map((group) => ({
      ...group,
      children: group.children.map((entry) => ({ ...entry, path: entry.path.replace(SITE, site) })),
    }))
  }),
]
