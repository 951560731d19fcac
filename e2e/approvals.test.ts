// Approvals in a real browser: from the office tab to the approval centre and
// its pending list; a task opened read-only, then approved with a comment,
// which reloads the list without it and puts it on the handled list.
import type { Page } from 'playwright-core'
import { describe, expect, hashOf, test } from './browser'
import { logIn } from './sweep'
import { routeSelector } from './app-routes'

const OFFICE = '/pages/office/officeInfo'
const CENTRE = '/pages/office/oA/oaApproval'
const LIST = '/pages/office/oA/dealForm'
const DETAIL = '/pages/office/oA/oAdetail'

const screen = (page: Page, path: string) => page.locator(routeSelector(path))
const serials = (page: Page) => screen(page, LIST).locator('.task-card__line').filter({ hasText: '流水号:' }).allTextContents()

describe('approvals', () => {
  test('a pending task approved with a comment leaves the reloaded list and shows as handled', async ({ page }) => {
    await logIn(page)
    await page.locator('.tab-bar').getByText('我的办公').click()
    await screen(page, OFFICE).getByText('OA审批').click()
    const centre = screen(page, CENTRE)
    await centre.getByText('审批类型').waitFor()
    await centre.locator('.centre__kind').first().waitFor()
    await centre.getByRole('button', { name: '待处理' }).click()

    const list = screen(page, LIST)
    await list.locator('.task-card').first().waitFor()
    expect(hashOf(page)).toBe(`#${LIST}?type=1`)
    const before = await serials(page)
    expect(before.length).toBeGreaterThan(0)
    expect(before.length).toBeLessThanOrEqual(5)
    const card = list.locator('.task-card').first()
    const name = (await card.locator('.task-card__name').textContent()) ?? ''
    const serial = before[0]

    // The card opens its detail, read-only, with the approval flow at the end.
    await card.locator('.task-card__body').click()
    const detail = screen(page, DETAIL)
    await detail.getByText('审批流程').waitFor()
    await expect(detail.locator('.van-cell__title').getByText('审批人', { exact: true }).count()).resolves.toBe(1)
    await detail.getByRole('button', { name: '返回' }).click()

    // Without a comment the decision is not sent.
    await card.getByRole('button', { name: '同意' }).click()
    const popup = page.locator('.decision')
    await popup.getByText('审批意见').waitFor()
    await popup.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast').getByText('审批意见不能为空').waitFor()

    await popup.getByPlaceholder('请输入内容').fill('同意，请按流程办理。')
    await expect(popup.locator('.van-field__word-limit').textContent()).resolves.toBe('10/200')
    const decided = page.waitForResponse((r) => r.url().includes('/blade-workflow/app/task/completeTask'))
    const reloaded = page.waitForResponse((r) => r.url().includes('/blade-workflow/app/process/todoList'))
    await popup.getByRole('button', { name: '确认' }).click()
    expect((await decided).request().postDataJSON()).toMatchObject({ comment: '同意，请按流程办理。', pass: true, processDefinitionName: name, variables: {} })
    await reloaded
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => serials(page)).not.toContain(serial)

    // On the handled list now.
    await list.getByRole('button', { name: '返回' }).click()
    await centre.getByRole('button', { name: '已处理' }).click()
    await expect.poll(() => serials(page)).toContain(serial)
  })
})
