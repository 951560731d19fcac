// Joining an organisation in a real browser: a newcomer applies with the form
// a scan leads to, the administrator admits them on the new member
// applications, and the newcomer's next login offers the switch between their
// two organisations.
import type { Page } from 'playwright-core'
import { appUrl, describe, expect, test } from './browser'
import { routeSelector } from './app-routes'
import { enterWithSmsCode } from './sweep'

const OFFICE = '/pages/office/officeInfo'
const REQUESTS = '/pages/office/addNewMember'
const ADMIN = '13800138000'

/** Logs in through the login screen as `phone`, the privacy consent given. */
async function logIn(page: Page, phone: string): Promise<void> {
  await page.goto(appUrl('/pages/login/login'))
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('ombrix:agree', '"yes"')
  })
  await page.reload()
  await enterWithSmsCode(page, phone)
  await page.locator(routeSelector('/pages/center/center')).waitFor()
}

/** Follows an address inside the running app, as a link would. */
async function go(page: Page, target: string) {
  await page.evaluate((hash) => (location.hash = hash), '#' + target)
  const screen = page.locator(routeSelector(target.split('?')[0]))
  await screen.waitFor()
  return screen
}

async function openOfficeTab(page: Page) {
  await page.locator('.tab-bar').getByText('我的办公').click()
  const office = page.locator(routeSelector(OFFICE))
  await office.waitFor()
  return office
}

describe('joining an organisation', () => {
  test('a newcomer applies, the administrator admits them, and their next login offers "切换组织"', async ({ page }) => {
    // Someone new each run: the demo backend keeps its data while the browser tests run.
    const phone = '139' + String(Date.now()).slice(-8)
    const name = '新同事' + phone.slice(-4)

    await logIn(page, phone)
    const form = await go(page, '/pages/office/addjoin?enterpriseCode=382916')
    await form.getByPlaceholder('请输入您的真实名字').fill(name)
    await form.getByPlaceholder('请输入您的申请理由').fill('前端开发，经同事介绍加入')
    await form.getByRole('button', { name: '提交申请' }).click()
    const applied = page.locator('.van-dialog')
    await expect.poll(() => applied.locator('.van-dialog__message').textContent()).toBe('申请提交成功，正在等待管理员审核!')
    await applied.getByRole('button', { name: '确定' }).click()
    const office = page.locator(routeSelector(OFFICE))
    await office.waitFor()
    await expect.poll(() => office.locator('.office__right').textContent()).toBe('创建组织')

    // The administrator, in the organisation applied to.
    await logIn(page, ADMIN)
    const tab = await openOfficeTab(page)
    await tab.getByRole('button', { name: '切换组织' }).click()
    await tab.locator('.office-orgs').getByRole('button', { name: '武汉楚元科技有限公司' }).click()
    await expect.poll(() => tab.locator('.office__name').textContent()).toBe('武汉楚元科技有限公司')

    const requests = await go(page, REQUESTS)
    const block = requests.locator('.request', { hasText: name })
    await expect(block.locator('.request__reason').textContent()).resolves.toBe('申请理由:前端开发，经同事介绍加入')
    await block.getByRole('button', { name: '同意 ' + name }).click()
    const dialog = page.locator('.van-dialog', { has: page.getByPlaceholder('请输入内容') })
    await dialog.getByPlaceholder('请输入内容').fill('欢迎加入研发部')
    await expect(dialog.locator('.van-field__word-limit').textContent()).resolves.toBe('7/100')
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast').getByText('操作成功!').waitFor()
    await expect.poll(() => block.count()).toBe(0)

    // Admitted: the next token answer counts two organisations.
    await logIn(page, phone)
    const own = await openOfficeTab(page)
    await expect.poll(() => own.locator('.office__right').textContent()).toBe('切换组织')
    await own.getByRole('button', { name: '切换组织' }).click()
    await own.locator('.office-orgs').getByRole('button', { name: '武汉楚元科技有限公司' }).waitFor()
  })
})
