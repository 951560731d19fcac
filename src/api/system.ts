// The personal-centre menu that the operator defines per tenant and app.
import { endpoint } from '@/core/api'
import type { ApiEnvelope } from '@/core/http'

export interface MenuEntry {
  path: string
  title: string
  icon: string
}

export interface MenuGroup {
  children: MenuEntry[]
}

export const loadMenus = endpoint<{ tenantId: string; appCode: string }, ApiEnvelope<MenuGroup[]>>({
  method: 'get',
  path: '/blade-system/wxmenu/loadQWXMenus',
  type: 'token',
})
