// The personal centre's state: the phone number on show and the menu, fetched
// afresh each time the tab comes to the front, behind the login guard.
import { ref } from 'vue'
import { useLatestLoad } from '@/components/useLatestLoad'
import { loadMenus } from '@/api/system'
import { appConfig } from '@/core/config'
import { LOGIN_PATH, to } from '@/core/routes'
import { isLoggedIn, store, StoreKeys } from '@/core/session'
import { navigateTo } from '@/platform/pages/navigation'
import { MENU_APP_CODE, menuGroups } from './menu-entry'

export function useCenterMenu() {
  const phone = ref('')

  // The menu of the tenant the app is built for, not of the organisation
  // stored at login. Refusals keep the grid as it was; a refused token opens
  // the login page by itself (`$http`).
  const menu = useLatestLoad({
    request: () => loadMenus({ tenantId: appConfig.tenantId, appCode: MENU_APP_CODE }),
    rows: menuGroups,
  })

  /** The login guard, then the phone number and the menu. */
  function show() {
    if (!isLoggedIn()) {
      void navigateTo(to(LOGIN_PATH))
      return
    }
    phone.value = store.text(StoreKeys.phone)
    void menu.load()
  }

  return { phone, groups: menu.rows, status: menu.status, refreshing: menu.refreshing, reload: menu.reload, show }
}
