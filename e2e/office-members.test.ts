// Members in a real browser: an administrator adds a colleague by mobile
// number from the office tab's invitation, finds them in the organisation
// structure, fills in their position with the joining-date picker, and removes
// them again.
import type { Page } from 'playwright-core'
import { appUrl, describe, expect, hashOf, test } from './browser'
import { logIn } from './sweep'
import { routeSelector } from './app-routes'

const OFFICE = '/pages/office/officeInfo'
const ADD = '/pages/office/addmember'
const PHONE = '/pages/office/addphone'
const STRUCTURE = '/pages/office/organization'
const STAFF = '/pages/office/editStaff'

/**
 * A locator is looked up afresh at each use, so a screen can be named here before its page has
 * opened.
 */
const screen = (page: Page, path: string) => page.locator(routeSelector(path))
const backArrow = (page: Page, path: string) => screen(page, path).getByRole('button', { name: '返回' })
/**
 * Returns the promise of the wait, so callers have to await it. The text matches as a substring of
 * the toast.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).waitFor()

describe('members', () => {
  test('a colleague added by mobile number is found in the structure, gets a joining date, and goes when removed', async ({ page }) => {
    // A new person each run: the demo backend keeps its data while the browser tests run.
    const suffix = String(Date.now()).slice(-4)
    const name = '林晓' + suffix
    const mobile = '1370000' + suffix
    await logIn(page)

    await page.locator('.tab-bar').getByText('我的办公').click()
    await screen(page, OFFICE).getByRole('button', { name: '邀请' }).click()
    await screen(page, ADD).getByText('手机号码添加').click()
    const form = screen(page, PHONE)
    await form.waitFor()
    expect(hashOf(page)).toBe(`#${PHONE}?deptId=&type=1`)

    // Empty, the form says what is missing and sends nothing.
    await form.getByRole('button', { name: '确定添加' }).click()
    await toast(page, '校验失败')
    await expect(form.locator('.van-field__error-message').allTextContents()).resolves.toEqual(['请填写姓名', '请填写手机号'])

    await form.getByPlaceholder('请输入您的姓名').fill(name)
    await form.getByPlaceholder('请输入您的手机号').fill(mobile)
    await form.getByRole('button', { name: '确定添加' }).click()
    await toast(page, '操作成功!')
    // Added: the form is empty for the next person.
    expect(hashOf(page)).toMatch('#' + PHONE)
    await expect.poll(() => form.getByPlaceholder('请输入您的姓名').inputValue()).toBe('')
    await expect(form.getByPlaceholder('请输入您的手机号').inputValue()).resolves.toBe('')

    await backArrow(page, PHONE).click()
    await backArrow(page, ADD).click()
    await screen(page, OFFICE).getByText('组织架构').click()
    const structure = screen(page, STRUCTURE)
    const row = structure.locator('.member-rows__row', { hasText: name })
    await row.waitFor()
    await expect(row.locator('.member-rows__phone').textContent()).resolves.toBe(mobile)

    await row.getByRole('button', { name: '修改 ' + name }).click()
    const staff = screen(page, STAFF)
    await expect.poll(() => staff.locator('.staff__who .van-cell__value').allTextContents()).toEqual([name, mobile])
    await staff.getByPlaceholder('请输入您的部门').fill('客户服务部')
    await staff.getByPlaceholder('请选择您的入职时间').click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    const today = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    await expect(picker.locator('.van-picker-column__item--selected').allTextContents()).resolves.toEqual([
      today.getFullYear() + '年',
      pad(today.getMonth() + 1) + '月',
      pad(today.getDate()) + '日',
    ])
    await picker.getByRole('button', { name: '确认' }).click()
    const picked = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
    await expect.poll(() => staff.getByPlaceholder('请选择您的入职时间').inputValue()).toBe(picked)
    await staff.getByRole('button', { name: '保存' }).click()
    await toast(page, '操作成功!')
    // Saved, the editor is gone: back on the structure.
    await staff.waitFor({ state: 'detached' })
    await expect.poll(() => hashOf(page)).toBe('#' + STRUCTURE)

    // Stored: the member opened again, and after a reload, shows what was saved.
    await row.getByRole('button', { name: '修改 ' + name }).click()
    await expect.poll(() => hashOf(page)).toContain('#' + STAFF)
    await page.reload()
    await expect.poll(() => screen(page, STAFF).getByPlaceholder('请选择您的入职时间').inputValue()).toBe(picked)
    await expect(screen(page, STAFF).getByPlaceholder('请输入您的部门').inputValue()).resolves.toBe('客户服务部')

    await screen(page, STAFF).locator('.title-bar__button').click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(`确定删除员工${name}（${mobile}）?`)
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '操作成功!')
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // Two seconds later: a page reached by a reload has nothing below it, and makes way for the structure.
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe('#' + STRUCTURE)
    await expect.poll(() => row.count()).toBe(0)
  })

  // Here the staff screen is opened from the structure with no reload in between, so the step back
  // after the removal has to land on the structure itself.
  test('the member is gone from the structure after a removal from it', async ({ page }) => {
    const suffix = String(Date.now()).slice(-4)
    const name = '陆远' + suffix
    await logIn(page)
    await page.goto(appUrl(`${PHONE}?deptId=&type=1`))
    const form = screen(page, PHONE)
    await form.getByPlaceholder('请输入您的姓名').fill(name)
    // Another prefix than in the first test, so equal suffixes still give two different numbers.
    await form.getByPlaceholder('请输入您的手机号').fill('1350000' + suffix)
    await form.getByRole('button', { name: '确定添加' }).click()
    await toast(page, '操作成功!')

    // Changing only the hash keeps the app running and adds a history entry, which puts the
    // structure directly below the staff screen opened next.
    await page.evaluate((hash) => (location.hash = hash), '#' + STRUCTURE)
    const structure = screen(page, STRUCTURE)
    const row = structure.locator('.member-rows__row', { hasText: name })
    await row.getByRole('button', { name: '修改 ' + name }).click()
    await screen(page, STAFF).locator('.title-bar__button').click()
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await toast(page, '操作成功!')
    // The timeout leaves room for the delay between the success toast and the step back.
    await structure.waitFor({ state: 'visible', timeout: 5000 })
    expect(hashOf(page)).toBe('#' + STRUCTURE)
    // count does not wait, so it is polled until the list no longer holds the row.
    await expect.poll(() => row.count()).toBe(0)
  })
})
