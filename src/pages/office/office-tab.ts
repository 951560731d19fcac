// The office tab's state: behind the login guard, the current organisation's
// detail on every show, and the switch to another of the user's organisations,
// which replaces the stored session with the new organisation's token.
import { computed, ref } from 'vue'
import { useLatestLoad, type LoadStatus } from '@/components/useLatestLoad'
import { getEnterpriseDetail, getOwnEnterprise, switchEnterprise, type OwnOrganisation } from '@/api/office-org'
import type { TokenAnswer } from '@/api/auth'
import { toastMessage } from '@/core/api'
import { LOGIN_PATH, to } from '@/core/routes'
import { isLoggedIn, store, StoreKeys } from '@/core/session'
import { newSessionRecord } from '@/core/session-record'
import { platform, type StoredValue } from '@/platform'
import { navigateTo } from '@/platform/pages/navigation'

/** What the header says while it shows no organisation, and its link: to create or join one, or to ask again. */
function officeNote(status: LoadStatus): { text: string; action?: string } {
  if (status === 'empty') return { text: OfficeTexts.noOrganisation, action: OfficeTexts.createOrJoin }
  if (status === 'failed') return { text: OfficeTexts.failed, action: OfficeTexts.reload }
  return { text: OfficeTexts.loading }
}

export const OfficeTexts = {
  create: '创建组织',
  switch: '切换组织',
  listTitle: '请选择公司或者组织',
  listEmpty: '暂无可切换的组织',
  current: '当前',
  switched: '操作成功',
  switching: '切换中',
  /** A refusal of the token endpoint that gives no reason. */
  switchFailed: '切换失败，请稍后再试',
  invite: '邀请',
  loading: '加载中…',
  failed: '组织信息加载失败',
  noOrganisation: '暂未加入组织',
  /** An organisation whose record came without a name. */
  unnamed: '未命名组织',
  createOrJoin: '创建或加入团队',
  reload: '重新加载',
} as const

/** The entries under the header, in this order. */
export const OFFICE_CELLS = [
  { title: '组织架构', icon: 'static/icons/organization.svg', target: to('/pages/office/organization') },
  { title: '企业管理', icon: 'static/icons/department.svg', target: to('/pages/office/company') },
  { title: 'OA审批', icon: 'static/icons/approval.svg', target: to('/pages/office/oA/oaApproval', { type: 1 }) },
  { title: '考勤打卡', icon: 'static/icons/attendance.svg', target: to('/pages/office/attendance/sign') },
] as const

/** How many organisations the stored count says, as the login stored it (a number) or as text. */
function countOf(value: StoredValue): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : 0
}

/** The bar's right button: the switch only for a user in more than one organisation. */
export function rightTextFor(tenantCount: StoredValue): string {
  return countOf(tenantCount) > 1 ? OfficeTexts.switch : OfficeTexts.create
}

/**
 * Stores the token of the organisation switched to, in the fixed order, and
 * gives the organisation the new token acts on. The phone number stays as the
 * login stored it. The token answer names its organisation; where it leaves
 * out a field, the chosen code and the stored count stand in, so that the
 * header never shows another organisation than the token's and a user in
 * several organisations keeps the way back.
 */
export function storeSwitchedSession(answer: TokenAnswer, chosen: string, now: Date = new Date()): string {
  const tenantId = answer.tenant_id || chosen
  store.set(StoreKeys.accessToken, answer.access_token)
  store.set(StoreKeys.refreshToken, answer.refresh_token)
  store.set(StoreKeys.tenantCount, answer.tenant_count ?? store.get(StoreKeys.tenantCount))
  store.set(StoreKeys.tenantId, tenantId)
  store.set(StoreKeys.session, JSON.stringify(newSessionRecord(now)))
  return tenantId
}

/**
 * The rows of the organisation list, in the order received: an entry without
 * a code could not be switched to, and one listed twice is shown once.
 */
export function organisationRows(data: OwnOrganisation[] | undefined): OwnOrganisation[] {
  const seen = new Set<string>()
  return (data ?? []).filter((o) => o.enterpriseCode !== '' && !seen.has(o.enterpriseCode) && !!seen.add(o.enterpriseCode))
}

export function useOfficeTab() {
  const rightText = ref<string>(OfficeTexts.create)
  /** The organisation list is open. */
  const show = ref(false)
  const currentCode = ref('')
  const switching = ref(false)
  // A refused token opens the login page by itself (`$http`).
  const detail = useLatestLoad({
    request: (enterpriseCode: string) => getEnterpriseDetail({ enterpriseCode }),
    rows: (data) => (data ? [data] : []),
  })

  const organisations = useLatestLoad({
    request: () => getOwnEnterprise(),
    rows: organisationRows,
  })

  /** The login guard, the caption, then the detail of the stored organisation. */
  function onShow() {
    if (!isLoggedIn()) {
      void navigateTo(to(LOGIN_PATH))
      return
    }
    rightText.value = rightTextFor(store.get(StoreKeys.tenantCount))
    currentCode.value = store.text(StoreKeys.tenantId)
    void detail.load(currentCode.value)
  }

  function tapRight() {
    if (rightText.value !== OfficeTexts.switch) return void navigateTo(to('/pages/office/addTeam'))
    show.value = true
    void organisations.load()
  }

  async function switchTo(organisation: OwnOrganisation) {
    if (switching.value) return
    switching.value = true
    platform.feedback.showLoading(OfficeTexts.switching)
    let answer: TokenAnswer | undefined
    try {
      answer = await switchEnterprise({ phone: store.text(StoreKeys.phone), tenantId: organisation.enterpriseCode })
    } finally {
      platform.feedback.hideLoading()
      switching.value = false
    }
    // No answer (no network): nothing changes, the list stays open for another try.
    if (!answer) return
    if (!answer.access_token) return toastMessage(answer.error_description || OfficeTexts.switchFailed)
    currentCode.value = storeSwitchedSession(answer, organisation.enterpriseCode)
    toastMessage(OfficeTexts.switched)
    show.value = false
    void detail.load(currentCode.value)
  }

  /** The header note's link: with no organisation to the create-or-join page, else once more. */
  function tapNote() {
    if (detail.status.value === 'empty') void navigateTo(to('/pages/office/office'))
    else void detail.reload()
  }

  return {
    rightText,
    show,
    currentCode,
    switching,
    dataInfo: computed(() => detail.rows.value[0]),
    detailStatus: detail.status,
    headNote: computed(() => officeNote(detail.status.value)),
    tapNote,
    refreshing: detail.refreshing,
    reload: detail.reload,
    dataList: organisations.rows,
    listStatus: organisations.status,
    reloadList: organisations.reload,
    onShow,
    tapRight,
    switchTo,
  }
}
