// Departments in a real browser: an administrator creates a department from
// the organisation structure, finds it there with its head count, opens it,
// and removes it again.
import { describe, expect, hashOf, test } from './browser'
import { logIn } from './sweep'
import { routeSelector } from './app-routes'

const OFFICE = '/pages/office/officeInfo'
const STRUCTURE = '/pages/office/organization'
const FORM = '/pages/office/addDepartment'
const DEPARTMENT = '/pages/office/department'

describe('departments', () => {
  test('a department created from the structure is listed there, opens with its details, and goes when removed', async ({ page }) => {
    // A new name each run: the demo backend keeps its data while the browser tests run.
    const name = '法务部' + String(Date.now()).slice(-5)
    await logIn(page)

    await page.locator('.tab-bar').getByText('我的办公').click()
    await page.locator(routeSelector(OFFICE)).getByText('组织架构').click()
    const structure = page.locator(routeSelector(STRUCTURE))
    await structure.locator('.van-cell').first().waitFor()
    await structure.getByText('添加部门').click()

    const form = page.locator(routeSelector(FORM))
    await form.getByPlaceholder('请输入部门名称').fill(name)
    await form.getByPlaceholder('请选择部门设置').fill('赵敏')
    await form.getByPlaceholder('请输入部门简介').fill('合同审核与法律咨询')
    await form.getByPlaceholder('请输入部门电话').fill('0571-88012309')
    await form.getByRole('button', { name: '确定添加' }).click()
    await page.locator('.van-toast').getByText('操作成功!').waitFor()
    // Saved, the form is gone: back on the structure, and the browser's back never finds it.
    await expect.poll(() => hashOf(page)).toBe('#' + STRUCTURE)
    await form.waitFor({ state: 'detached' })

    const created = structure.locator('.van-cell', { hasText: name })
    await created.waitFor()
    await expect(created.locator('.van-cell__value').textContent()).resolves.toBe('0人')

    await created.click()
    const department = page.locator(routeSelector(DEPARTMENT))
    await expect.poll(() => department.locator('.van-cell', { hasText: '部门简介' }).locator('.van-cell__value').textContent()).toBe('合同审核与法律咨询')
    await expect(department.locator('.nav-bar__title').textContent()).resolves.toBe(name)

    await department.getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    // A new department has no members to move.
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定删除当前部门?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast').getByText('操作成功!').waitFor()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // Back to the structure about two seconds later, without the department.
    await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe('#' + STRUCTURE)
    await expect.poll(() => created.count()).toBe(0)
  })
})
