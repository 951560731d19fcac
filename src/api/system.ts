// The personal-centre menu that the operator defines per tenant and app.
import { endpoint } from '@/core/endpoint'
import { list, record, text, type Read } from '@/core/schema'

const menuEntry = record({ path: text, title: text, icon: text })
const menuGroup = record({ children: list(menuEntry) })

export type MenuEntry = Read<typeof menuEntry>
export type MenuGroup = Read<typeof menuGroup>

export const loadMenus = endpoint<{ tenantId: string; appCode: string }>()({
  method: 'get',
  path: '/blade-system/wxmenu/loadQWXMenus',
  type: 'token',
  answer: list(menuGroup),
})
