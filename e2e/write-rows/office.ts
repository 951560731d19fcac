// The office's writes: organisations, joining, departments and members. The
// screens start where a user reaches them, with the demo organisation 000000
// (杭州启衡财税咨询有限公司) of the logged-in administrator and its records.
import type { Page } from 'playwright-core'
import type { WriteRow } from './row'
import { expect } from '../browser'
import { routeSelector } from '../app-routes'

/**
 * Kept without a query, since routeSelector gets them as they stand. A row that needs a query adds
 * it to `start`, as in DEPT_FORM + '?deptId=102'.
 */
const OFFICE = '/pages/office/officeInfo'
const CREATE = '/pages/office/addTeam'
const SEARCH = '/pages/office/teamList'
const APPLY = '/pages/office/addjoin'
const REQUESTS = '/pages/office/addNewMember'
const SETTING = '/pages/office/setting'
const STRUCTURE = '/pages/office/organization'
const DEPARTMENT = '/pages/office/department'
const DEPT_FORM = '/pages/office/addDepartment'
const PHONE = '/pages/office/addphone'
const STAFF = '/pages/office/editStaff'

const HANGZHOU = '杭州启衡财税咨询有限公司'
/**
 * Shared by the edit and the removal of a member, so both open the same record.
 */
const LIU = `${STAFF}?memberId=9003&name=${encodeURIComponent('刘洋')}&phone=13900002222`

/**
 * Scopes a lookup to one route's element, so that a like placeholder or button on another page
 * still in the document does not match.
 */
const screen = (page: Page, path: string) => page.locator(routeSelector(path))
const submit = (page: Page, path: string) => screen(page, path).locator('button[type="submit"]')
const titleButton = (page: Page, path: string) => screen(page, path).locator('.title-bar__button')
const field = (page: Page, path: string, placeholder: string) => screen(page, path).getByPlaceholder(placeholder)
/** The screen is in front, the one that sent gone from the stack. */
async function landedOn(page: Page, path: string, left: string): Promise<void> {
  // Waits for `detached` and not merely hidden: a sending screen kept underneath could be gone
  // back to, with its form ready to be sent again.
  await screen(page, path).waitFor()
  await screen(page, left).waitFor({ state: 'detached' })
}

/**
 * Found by the organisation's name and not by the button's label, so the same locator still
 * matches after the label turns from 加入 to 已申请.
 */
const joinRow = (page: Page) => screen(page, SEARCH).locator('.team-row', { hasText: '上海知行律师事务所' }).locator('.team-row__join')
/**
 * Told from other dialogs by the input it holds; a plain question has no such placeholder.
 */
const decisionDialog = (page: Page) => page.locator('.van-dialog', { has: page.getByPlaceholder('请输入内容') })

/** The add-by-phone form of `path`: typed, then after no answer still as typed. */
function byPhone(name: string, path: string, start: string): WriteRow {
  // Both rows use the fields of PHONE. `path` is the request the matrix answers, not a screen, and
  // the query in `start` tells the two rows apart: deptId=101 with type=2, or an empty deptId with
  // type=1.
  const nameField = (page: Page) => field(page, PHONE, '请输入您的姓名')
  const phoneField = (page: Page) => field(page, PHONE, '请输入您的手机号')
  return {
    name,
    path,
    start,
    fill: async (page) => {
      await nameField(page).fill('孙丽')
      await phoneField(page).fill('13612345678')
    },
    control: (page) => submit(page, PHONE),
    // Read once without polling, as the matrix calls `kept` only after the failure toast has
    // shown. The two values are compared as a pair, so losing either one fails.
    kept: async (page) => expect([await nameField(page).inputValue(), await phoneField(page).inputValue()]).toEqual(['孙丽', '13612345678']),
    // Ready for the next person, with nothing left to send.
    spent: async (page) => {
      // Polled because the fields may empty a moment after the answer, and inputValue does not
      // wait for a particular value.
      await expect.poll(async () => [await nameField(page).inputValue(), await phoneField(page).inputValue()]).toEqual(['', ''])
    },
  }
}

/**
 * The matrix runs each row twice in a fresh context: start, fill, control, the question if `asks`,
 * then `spent` after an answer or `kept` after a failed request. `path` is compared with the whole
 * pathname, so it carries no query. A row without `answer` gets DONE. Controls are functions
 * returning locators, which look the element up anew at each use.
 */
export const officeRows: WriteRow[] = [
  {
    name: 'organisation create',
    path: '/blade-oa/enterprise/save',
    start: CREATE,
    fill: async (page) => {
      await field(page, CREATE, '请输入您的所在企业').fill('杭州云栖数据有限公司')
      await field(page, CREATE, '请输入您的所在城市').fill('杭州市')
      await field(page, CREATE, '请输入您的所属行业').fill('数据服务')
      await field(page, CREATE, '请输入您的人员规模').fill('20-50人')
    },
    control: (page) => submit(page, CREATE),
    // The number of organisations the user now belongs to.
    answer: { code: 200, success: true, data: 3, msg: '操作成功' },
    kept: async (page) => expect(await field(page, CREATE, '请输入您的所在企业').inputValue()).toBe('杭州云栖数据有限公司'),
    spent: async (page) => {
      await landedOn(page, OFFICE, CREATE)
      // Arriving is not enough: the office must also show 切换组织 once the new organisation has been
      // made.
      await screen(page, OFFICE).locator('.office__right', { hasText: '切换组织' }).waitFor()
    },
  },
  {
    name: 'join from the search list',
    path: '/blade-oa/joinaudit/save',
    start: SEARCH,
    // Nothing is typed here; the wait only makes sure the search list has brought the row before
    // it is tapped.
    fill: (page) => joinRow(page).waitFor(),
    control: joinRow,
    answer: { code: 200, success: true, data: null, msg: '申请已提交，请等待管理员审核' },
    kept: async (page) => expect(await joinRow(page).textContent()).toContain('加入'),
    spent: async (page) => {
      // The label is polled because it changes after the answer; the disabled state is then read
      // once, so it has to be there along with the new label.
      await expect.poll(() => joinRow(page).textContent()).toContain('已申请')
      expect(await joinRow(page).isDisabled()).toBe(true)
    },
  },
  {
    name: 'apply to join after a scan',
    path: '/blade-oa/joinaudit/save',
    start: APPLY + '?enterpriseCode=382916',
    fill: async (page) => {
      await field(page, APPLY, '请输入您的真实名字').fill('林晓')
      await field(page, APPLY, '请输入您的申请理由').fill('新入职的前端开发')
    },
    control: (page) => submit(page, APPLY),
    answer: { code: 200, success: true, data: null, msg: '申请已提交，请等待管理员审核' },
    kept: async (page) => expect(await field(page, APPLY, '请输入您的申请理由').inputValue()).toBe('新入职的前端开发'),
    spent: async (page) => {
      // This dialog comes after the answer, so the row does not set `asks`, which would have the
      // matrix confirm before any request went out. The landing is awaited only after 确定 is
      // tapped.
      const applied = page.locator('.van-dialog', { hasText: '申请提交成功，正在等待管理员审核!' })
      await applied.getByRole('button', { name: '确定' }).click()
      await landedOn(page, OFFICE, APPLY)
    },
  },
  {
    name: 'decide a request to join',
    path: '/blade-oa/joinaudit/audit',
    start: REQUESTS,
    // The dialog is opened here because its confirm button is itself the control that sends. With
    // `asks` set, the matrix would look for a confirm button a second time after the tap.
    fill: async (page) => {
      await screen(page, REQUESTS).getByRole('button', { name: '同意 黄磊' }).click()
      await decisionDialog(page).getByPlaceholder('请输入内容').fill('欢迎加入')
    },
    control: (page) => decisionDialog(page).locator('.van-dialog__confirm'),
    // The dialog has to stay open with its text after a failure, since the retry taps the confirm
    // button inside it.
    kept: async (page) => expect(await decisionDialog(page).getByPlaceholder('请输入内容').inputValue()).toBe('欢迎加入'),
    spent: (page) => decisionDialog(page).waitFor({ state: 'hidden' }),
  },
  {
    name: 'dissolve the organisation',
    path: '/blade-oa/enterprise/dissolve',
    start: SETTING,
    fill: async (page) => {
      // The organisation's record is in: the typed name and industry are checked against it.
      await screen(page, SETTING).locator('.org-setting__name', { hasText: HANGZHOU }).waitFor()
      await field(page, SETTING, '请输入企业名称').fill(HANGZHOU)
      await field(page, SETTING, '请输入所在行业').fill('财税服务')
    },
    control: (page) => submit(page, SETTING),
    asks: true,
    kept: async (page) =>
      expect([await field(page, SETTING, '请输入企业名称').inputValue(), await field(page, SETTING, '请输入所在行业').inputValue()]).toEqual([HANGZHOU, '财税服务']),
    // On a token for the user's other organisation.
    spent: async (page) => {
      await landedOn(page, OFFICE, SETTING)
      // The name is awaited as well, because the landing alone would also pass with the dissolved
      // organisation still on show.
      await screen(page, OFFICE).locator('.office__name', { hasText: '武汉楚元科技有限公司' }).waitFor()
    },
  },
  {
    name: 'department add',
    path: '/blade-oa/enterprise/saveDeptInfo',
    start: DEPT_FORM,
    fill: async (page) => {
      await field(page, DEPT_FORM, '请输入部门名称').fill('法务部')
      await field(page, DEPT_FORM, '请选择部门设置').fill('赵敏')
      await field(page, DEPT_FORM, '请输入部门简介').fill('合同审核与法律咨询')
      await field(page, DEPT_FORM, '请输入部门电话').fill('0571-88012309')
    },
    control: (page) => submit(page, DEPT_FORM),
    kept: async (page) => expect(await field(page, DEPT_FORM, '请输入部门名称').inputValue()).toBe('法务部'),
    spent: (page) => landedOn(page, STRUCTURE, DEPT_FORM),
  },
  {
    name: 'department edit',
    path: '/blade-oa/enterprise/saveDeptInfo',
    start: DEPT_FORM + '?deptId=102',
    fill: async (page) => {
      // Waits for the stored name to arrive before typing; a record coming in later could
      // overwrite the new phone number.
      await expect.poll(() => field(page, DEPT_FORM, '请输入部门名称').inputValue()).toBe('税务咨询部')
      await field(page, DEPT_FORM, '请输入部门电话').fill('0571-88012399')
    },
    control: (page) => submit(page, DEPT_FORM),
    kept: async (page) => expect(await field(page, DEPT_FORM, '请输入部门电话').inputValue()).toBe('0571-88012399'),
    // An edit ends on the department's own page, whereas an add, sent to the same path, ends on
    // the structure.
    spent: (page) => landedOn(page, DEPARTMENT, DEPT_FORM),
  },
  {
    name: 'department delete',
    path: '/blade-oa/enterprise/deleteDept',
    start: `${DEPARTMENT}?deptId=102&deptName=${encodeURIComponent('税务咨询部')}`,
    // Its members are on show: the question counts them.
    fill: (page) => screen(page, DEPARTMENT).locator('.member-rows__row').first().waitFor(),
    // The delete sits in the title bar, not in a form. Nothing is typed, so the row has no `kept`.
    control: (page) => titleButton(page, DEPARTMENT),
    asks: true,
    spent: (page) => landedOn(page, STRUCTURE, DEPARTMENT),
  },
  byPhone('member add by phone, to a department', '/blade-oa/enterprise/addMemberInDept', `${PHONE}?deptId=101&type=2`),
  byPhone('member add by phone, to the organisation', '/blade-oa/enterprise/addMember', `${PHONE}?deptId=&type=1`),
  {
    name: 'member edit',
    path: '/blade-oa/enterprise/saveMemberPosition',
    start: LIU,
    fill: async (page) => {
      // The department is not among the values in the start address, so seeing 财务部 shows that the
      // member's record has loaded.
      await expect.poll(() => field(page, STAFF, '请输入您的部门').inputValue()).toBe('财务部')
      await field(page, STAFF, '请输入您的职位').fill('主管会计')
    },
    control: (page) => submit(page, STAFF),
    kept: async (page) => expect(await field(page, STAFF, '请输入您的职位').inputValue()).toBe('主管会计'),
    spent: (page) => landedOn(page, STRUCTURE, STAFF),
  },
  {
    name: 'member remove',
    path: '/blade-oa/enterprise/deleteMember',
    start: LIU,
    fill: (page) => expect.poll(() => field(page, STAFF, '请输入您的部门').inputValue()).toBe('财务部'),
    // Same screen and start as the edit, told apart by the control: the submit button saves, the
    // title bar's button removes.
    control: (page) => titleButton(page, STAFF),
    asks: true,
    spent: (page) => landedOn(page, STRUCTURE, STAFF),
  },
]
