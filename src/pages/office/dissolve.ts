// Dissolving the current organisation from the more-settings screen. The user
// types its name and industry, which must be the organisation's own as its
// record says, confirms once more (it cannot be undone; the question names
// it), the request goes once, and after the dissolution the user lands where
// a user without that organisation belongs:
// in another of their organisations, on a token issued for it and stored as
// the organisation switch stores it, or on the create-or-join screen when none
// is left.
import { computed, reactive, ref, type Ref } from 'vue'
import { quietData, succeeded, toastMessage } from '@/core/api'
import { LOGIN_PATH, OFFICE_PATH, to } from '@/core/routes'
import { store, StoreKeys } from '@/core/session'
import { platform } from '@/platform'
import { reLaunch, switchTab } from '@/platform/pages/navigation'
import { getOwnEnterprise, switchEnterprise, type OrganisationDetail } from '@/api/office-org'
import { dissolveEnterprise } from '@/api/office-members'
import { confirmWrite, useWrite } from '@/components/useWrite'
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
  confirmButton: '解散',
  /** The organisation's record is not in: nothing typed can be checked against it. */
  notLoaded: '企业信息未加载，请稍后重试',
  wrongName: '企业名称与当前企业不一致',
  wrongIndustry: '所在行业与当前企业不一致',
  working: '处理中',
  /** Dissolved, but the session could not be moved to another organisation: a new login issues one. */
  loginAgain: '企业已解散，请重新登录',
} as const

/** The question before the organisation goes, naming it. */
function dissolveQuestion(enterpriseName: string): string {
  return `解散后无法恢复，确定解散“${enterpriseName.trim()}”?`
}

/**
 * What keeps the typed confirmation from being sent, or undefined when it
 * matches: every field the screen asks for is checked against the
 * organisation's record, blanks around the typing aside. The name must be
 * known to be checked; the industry is checked whenever the record names one
 * (a record without it leaves the industry to the backend, which has it).
 */
export function dissolveProblem(
  typed: { enterpriseName: string; enterpriseProfessionName: string },
  organisation: Pick<OrganisationDetail, 'enterpriseName' | 'enterpriseProfessionName'> | undefined,
): string | undefined {
  const name = organisation?.enterpriseName.trim()
  if (!name) return DissolveTexts.notLoaded
  if (typed.enterpriseName.trim() !== name) return DissolveTexts.wrongName
  const industry = organisation?.enterpriseProfessionName.trim()
  if (industry && typed.enterpriseProfessionName.trim() !== industry) return DissolveTexts.wrongIndustry
  return undefined
}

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

/**
 * `organisation`: the record of the organisation the screen shows, as loaded;
 * `reload` asks for it again when a tap finds it missing.
 */
export function useDissolve(organisation: Readonly<Ref<OrganisationDetail | undefined>>, reload: () => void) {
  const form = reactive({ enterpriseName: '', enterpriseProfessionName: '' })
  const write = useWrite()
  /** Dissolved: the screen only waits to be left. */
  const dissolved = ref(false)
  /** The question is open: another tap asks nothing more. */
  let asking = false

  function failed() {
    toastMessage(DissolveTexts.invalid)
  }

  /** The form's checks have passed by now. */
  async function dissolve() {
    if (write.busy.value || dissolved.value || asking) return
    const problem = dissolveProblem(form, organisation.value)
    if (problem) {
      toastMessage(problem)
      if (!organisation.value) reload()
      return
    }
    const record = { enterpriseCode: store.text(StoreKeys.tenantId), ...form }
    asking = true
    const sure = await confirmWrite({
      title: DissolveTexts.confirmTitle,
      message: dissolveQuestion(organisation.value?.enterpriseName ?? ''),
      confirmText: DissolveTexts.confirmButton,
      destructive: true,
    })
    asking = false
    if (!sure) return
    // Refused or unanswered: nothing is gone, the form stays as typed.
    if (!succeeded(await write.send(record, (key) => dissolveEnterprise(record, key)))) return
    dissolved.value = true
    await land(record.enterpriseCode)
  }

  /** The organisation is gone: into another one of the user's, or wherever is left. */
  async function land(gone: string) {
    let landing: Landing
    // The steps under the loading indicator; what went wrong is shown once it is gone.
    platform.feedback.showLoading(DissolveTexts.working)
    try {
      landing = landingAfter(gone, quietData(await getOwnEnterprise()))
      if (landing.to === 'organisation' && !(await moveTo(landing.enterpriseCode))) landing = { to: 'login' }
    } finally {
      platform.feedback.hideLoading()
    }
    if (landing.to === 'login') {
      dropSession()
      return reLaunch(to(LOGIN_PATH))
    }
    toastMessage(DissolveTexts.done)
    if (landing.to === 'organisation') return switchTab(to(OFFICE_PATH))
    leaveLastOrganisation()
    return reLaunch(to('/pages/office/office'))
  }

  return { form, working: computed(() => write.busy.value || dissolved.value), failed, dissolve }
}
