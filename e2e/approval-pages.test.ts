// The pending list in a real browser, a page at a time: the demo user scrolls
// to tasks past the first page, finds one by the approval's name among all of
// them, and approves it from its detail, which gives its place back to the
// pending list, asked again without the task.
import type { Page, Response } from 'playwright-core'
import { describe, expect, hashOf, test } from './browser'
import { logIn } from './sweep'
import { routeSelector } from './app-routes'

const OFFICE = '/pages/office/officeInfo'
const CENTRE = '/pages/office/oA/oaApproval'
const LIST = '/pages/office/oA/dealForm'
const DETAIL = '/pages/office/oA/oAdetail'

const screen = (page: Page, path: string) => page.locator(routeSelector(path))
const serials = (page: Page) => screen(page, LIST).locator('.task-card__line').filter({ hasText: '流水号:' }).allTextContents()

/** The answer to the pending list's request for `current`, with the name filter `name`. */
const pendingPage = (page: Page, current: number, name = '') =>
  page.waitForResponse((r: Response) => {
    const url = new URL(r.url())
    return url.pathname.endsWith('/app/process/todoList') && url.searchParams.get('current') === String(current) && url.searchParams.get('processDefinitionName') === name
  })

describe('approval pages', () => {
  test('the eighth pending task is reached by scrolling; a task found by its name is approved from its detail', async ({ page }) => {
    await logIn(page)
    await page.locator('.tab-bar').getByText('我的办公').click()
    await screen(page, OFFICE).getByText('OA审批').click()
    const centre = screen(page, CENTRE)
    await centre.locator('.centre__kind').first().waitFor()
    const first = pendingPage(page, 1)
    await centre.getByRole('button', { name: '待处理' }).click()
    await first

    // Five on the first page; the second comes as the end of the list is scrolled to.
    const list = screen(page, LIST)
    const cards = list.locator('.task-card')
    await cards.nth(4).waitFor()
    expect(await cards.count()).toBe(5)
    const second = pendingPage(page, 2)
    await page.mouse.wheel(0, 3000)
    await second
    const eighth = cards.nth(7)
    await eighth.scrollIntoViewIfNeeded()
    await expect.poll(() => eighth.isVisible()).toBe(true)
    expect((await eighth.locator('.task-card__name').textContent())?.trim()).not.toBe('')

    // The search asks the service over every task, not only those on show.
    await page.evaluate(() => window.scrollTo(0, 0))
    const found = pendingPage(page, 1, '补卡')
    await list.getByPlaceholder('搜索审批名称').fill('补卡')
    await found
    await expect.poll(() => list.locator('.task-card__name').allTextContents()).toEqual(expect.arrayContaining(['补卡']))
    const names = await list.locator('.task-card__name').allTextContents()
    expect(new Set(names.map((n) => n.trim()))).toEqual(new Set(['补卡']))
    const serial = (await serials(page))[0]

    // Its detail decides it, then the pending list is back, asked again from its first page.
    await list.locator('.task-card').first().locator('.task-card__body').click()
    const detail = screen(page, DETAIL)
    await detail.getByText('审批流程').waitFor()
    await detail.getByRole('button', { name: '同意' }).click()
    const popup = detail.locator('.decision')
    await popup.getByPlaceholder('请输入内容').fill('已核实考勤记录，同意补卡。')
    const decided = page.waitForResponse((r) => r.url().includes('/blade-workflow/app/task/completeTask'))
    const reloaded = pendingPage(page, 1, '补卡')
    await popup.getByRole('button', { name: '确认' }).click()
    expect((await decided).request().postDataJSON()).toMatchObject({ comment: '已核实考勤记录，同意补卡。', pass: true, processDefinitionName: '补卡', variables: {} })
    await reloaded
    await detail.waitFor({ state: 'detached' })
    expect(hashOf(page)).toBe(`#${LIST}?type=1`)
    await expect.poll(() => serials(page)).not.toContain(serial)
    expect(await list.getByPlaceholder('搜索审批名称').inputValue()).toBe('补卡')

    // The detail is gone from the history too: back leaves the list for the approval centre.
    await list.getByRole('button', { name: '返回' }).click()
    await centre.waitFor()
    expect(hashOf(page)).toContain(CENTRE)
  })
})
