// The personal centre's state: the phone number on show and the menu, fetched
// afresh each time the tab comes to the front, behind the login guard.
import { ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { loadMenus } from '@/api/system'
import { succeeded, type Answer } from '@/core/api'
import { isEnvelope } from '@/core/endpoint'
import { appConfig } from '@/core/config'
import { LOGIN_PATH, to } from '@/core/routes'
import { isLoggedIn, store, StoreKeys } from '@/core/session'
import { navigateTo } from '@/platform/pages/navigation'
import { MENU_APP_CODE, menuGroups } from './menu-entry'

export function useCenterMenu() {
  const phone = ref('')
  // Whether the tab is at the front: a refused token opens the login page
  // only over the tab itself, not over a page the user has moved on to (the
  // tab asks again when it comes back).
  let shown = false
  let asked = 0

  function answered(answer: Answer<unknown> | undefined) {
    if (isEnvelope(answer) && answer.code === 401) {
      if (shown) void navigateTo(to(LOGIN_PATH))
      return
    }
    succeeded(answer)
  }

  // The menu of the tenant the app is built for, not of the organisation
  // stored at login. Refusals keep the grid as it was.
  const menu = useLatestLoad({
    request: async () => {
      const mine = ++asked
      const answer = await loadMenus({ tenantId: appConfig.tenantId, appCode: MENU_APP_CODE })
      if (mine === asked) answered(answer)
      return answer
    },
    rows: menuGroups,
    quiet: true,
  })

  /** The login guard, then the phone number and the menu. */
  function show() {
    shown = true
    if (!isLoggedIn()) {
      void navigateTo(to(LOGIN_PATH))
      return
    }
    phone.value = store.text(StoreKeys.phone)
    void menu.load()
  }

  function hide() {
    shown = false
  }

  return { phone, groups: menu.rows, status: menu.status, refreshing: menu.refreshing, reload: menu.reload, show, hide }
}
