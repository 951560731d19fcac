// The settings screen: the companion site's two password pages, and logging out.
import { APP } from '@/core/config'
import { toastMessage } from '@/core/api'
import { ENTRY_PATH, to } from '@/core/routes'
import { logout } from '@/core/session'
import { reLaunch } from '@/platform/pages/navigation'
import { platform } from '@/platform'
import { tabStore } from '@/platform/tab-store'
import { confirmWrite } from '@/components/useWrite'
import type { PageTarget } from '@/platform/pages/target'
import { siteAddress } from '../common/web-address'

export const SettingTexts = {
  bankPassword: '银行资料密码设置',
  otherPassword: '其他资料密码设置',
  logout: '退出登录',
  logoutQuestion: '确定退出登录吗？',
  logoutConfirm: '退出',
  done: '操作成功!',
  version: `${APP.name} ${APP.version}`,
} as const

/** How long "操作成功!" shows before the app starts again at the home tab. */
const LOGOUT_RELAUNCH_MS = 500

export type PasswordPage = '#/pwdSetBank?token=' | '#/pwdSetResource?token='

/**
 * The web page of a password setting. The target never holds the token: the
 * web page fills the stored one in after "?token="; without a login it stays
 * empty and the site asks for one itself. The page keeps its own title.
 */
export function passwordPageTarget(page: PasswordPage): PageTarget {
  return to('/pages/common/webview', { url: siteAddress(page) })
}

/**
 * Logging out, once the user has said so: the whole store goes (the privacy
 * consent and the stored position too), then the app starts again at the home
 * tab. Nothing is sent: the tokens are dropped here only. A second tap while
 * asking or leaving does nothing.
 */
export function useLogout() {
  let leaving = false
  let asking = false
  return async function logOut() {
    if (leaving || asking) return
    asking = true
    const sure = await confirmWrite({ message: SettingTexts.logoutQuestion, confirmText: SettingTexts.logoutConfirm, destructive: true })
    asking = false
    if (!sure) return
    leaving = true
    logout()
    // What this session typed into forms goes with it. (Here rather than in the
    // core's logout, which is part of the first download; a copy of an earlier
    // session that is left anywhere is never shown, see `sessionOwner`.)
    tabStore().clear()
    // The next user of the phone gets none of this user's clock-in reminders.
    platform.reminders?.schedule([]).catch((error: unknown) => platform.errors.report(error, 'reminders: clear'))
    toastMessage(SettingTexts.done)
    // Not cleared when the page goes: the relaunch must happen even if the
    // user leaves the screen within the half second.
    setTimeout(() => void reLaunch(to(ENTRY_PATH)), LOGOUT_RELAUNCH_MS)
  }
}
