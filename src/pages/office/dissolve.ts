// Dissolving the current organisation from the more-settings screen. The user
// types its name and industry, confirms once more (it cannot be undone), and
// after the dissolution lands where a user without that organisation belongs:
// in another of their organisations, on a token issued for it and stored as
// the organisation switch stores it, or on the create-or-join screen when none
// is left.
import { reactive, ref } from 'vue'
import { quietData, succeeded, toastMessage } from '@/core/api'
import { isEnvelope } from '@/core/endpoint'
import { LOGIN_PATH, OFFICE_PATH, to } from '@/core/routes'
import { store, StoreKeys } from '@/core/session'
import { platform } from '@/platform'
import { reLaunch, switchTab } from '@/platform/pages/navigation'
import { getOwnEnterprise, switchEnterprise } from '@/api/office-org'
import { dissolveEnterprise } from '@/api/office-members'
import { storeSwitchedSession } from './office-tab'

export const DissolveTexts = {
  name: '企业名称:',
  namePlaceholder: '请输入企业名称',
  nameRequired: '请填企业名称',
  industry: '所在行业:',
  industryPlaceholder: '请输入所在行业',
  industryRequired: '请填写所在行业',
  dissolve: '解散企业',
  newOrganisation: '新建组织',
  invalid: '校验失败',
  done: '操作成功!',
  notice: '解散后，企业的部门、成员和加入申请将一并删除，且无法恢复。请填写企业名称与所在行业以确认。',
  confirmTitle: '提示',
  confirmMessage: '解散后无法恢复，确定解散当前企业?',
  confirmButton: '解散',
  working: '处理中',
  /** Dissolved, but the session could not be moved to another organisation: a new login issues one. */
  loginAgain: '企业已解散，请重新登录',
} as const

/** Where the user goes once the organisation is gone. */
export type Landing = { to: 'organisation'; enterpriseCode: string } | { to: 'create-or-join' } | { to: 'login' }

/**
 * The organisation to move to after `dissolved` went: the first other one the
 * user still belongs to. Undefined when the list could not be had (then
 * nothing is known, and a fresh login sorts it out).
 */
export function landingAfter(dissolved: string, own: readonly { enterpriseCode: string }[] | undefined): Landing {
  if (own === undefined) return { to: 'login' }
  const next = own.find((o) => o.enterpriseCode !== '' && o.enterpriseCode !== dissolved)
  return next ? { to: 'organisation', enterpriseCode: next.enterpriseCode } : { to: 'create-or-join' }
}

/** A token for `enterpriseCode`, stored as the switch stores it; false when none came. */
async function moveTo(enterpriseCode: string): Promise<boolean> {
  const answer = await switchEnterprise({ phone: store.text(StoreKeys.phone), tenantId: enterpriseCode })
  if (!answer?.access_token) return false
  storeSwitchedSession(answer, enterpriseCode)
  return true
}

/** Gone from the only organisation: the user stays logged in, in none. */
function leaveLastOrganisation() {
  store.set(StoreKeys.tenantCount, 0)
  store.set(StoreKeys.tenantId, '')
}

/** The token names an organisation that is gone and no other one could be had: a new login picks one. */
function dropSession() {
  store.remove(StoreKeys.accessToken)
  store.remove(StoreKeys.refreshToken)
  toastMessage(DissolveTexts.loginAgain)
}

export function useDissolve() {
  const form = reactive({ enterpriseName: '', enterpriseProfessionName: '' })
  const working = ref(false)

  function failed() {
    toastMessage(DissolveTexts.invalid)
  }

  /** The form's checks have passed by now. A second tap while one is under way does nothing. */
  async function dissolve() {
    if (working.value) return
    working.value = true
    try {
      const confirmed = await platform.feedback.modal({
        title: DissolveTexts.confirmTitle,
        content: DissolveTexts.confirmMessage,
        confirmText: DissolveTexts.confirmButton,
      })
      if (confirmed) await dissolveConfirmed()
    } finally {
      working.value = false
    }
  }

  async function dissolveConfirmed() {
    const dissolved = store.text(StoreKeys.tenantId)
    let answer: Awaited<ReturnType<typeof dissolveEnterprise>>
    let landing: Landing = { to: 'login' }
    // Every step under the loading indicator; what went wrong is shown once it is gone.
    platform.feedback.showLoading(DissolveTexts.working)
    try {
      answer = await dissolveEnterprise({ enterpriseCode: dissolved, ...form })
      if (isEnvelope(answer) && answer.code === 200) {
        landing = landingAfter(dissolved, quietData(await getOwnEnterprise()))
        if (landing.to === 'organisation' && !(await moveTo(landing.enterpriseCode))) landing = { to: 'login' }
      }
    } finally {
      platform.feedback.hideLoading()
    }
    if (!succeeded(answer)) return
    if (landing.to === 'login') {
      dropSession()
      return reLaunch(to(LOGIN_PATH))
    }
    toastMessage(DissolveTexts.done)
    if (landing.to === 'organisation') return switchTab(to(OFFICE_PATH))
    leaveLastOrganisation()
    return reLaunch(to('/pages/office/office'))
  }

  return { form, working, failed, dissolve }
}
