// An approval in a real browser: from the office tab's approval centre the
// user opens the leave form, fills in every kind of field, attaches two
// pictures, chooses approvers and a copy recipient on the person picker,
// submits, and finds the approval at the top of the sent list, which takes the
// form's place. A half-filled form outlives a reload as its draft.
import type { Page } from 'playwright-core'
import { appUrl, describe, expect, hashOf, test } from './browser'
import { logIn } from './sweep'
import { routeSelector } from './app-routes'

const CENTRE = '/pages/office/oA/oaApproval'
const FORM = '/pages/office/oA/approvalForm'
const PICKER = '/pages/office/oA/personList'
const SENT = '/pages/office/oA/dealForm'

// A one-pixel PNG, as a phone's gallery would hand over a photo.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const screen = (page: Page, path: string) => page.locator(routeSelector(path))

/** Ticks the named people on the picker and confirms. */
async function choosePeople(page: Page, names: string[]): Promise<void> {
  const picker = screen(page, PICKER)
  await picker.locator('.people__row').first().waitFor()
  for (const name of names) await picker.getByRole('checkbox', { name: new RegExp(name) }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await screen(page, FORM).waitFor({ state: 'visible' })
}

describe('approval forms', () => {
  test('a leave request with every kind of field, two pictures, approvers and a copy lands on the sent list', async ({ page }) => {
    const reason = '家中有事，需回老家处理 ' + String(Date.now()).slice(-5)
    await logIn(page)
    await page.locator('.tab-bar').getByText('我的办公').click()
    await page.getByText('OA审批').click()
    await screen(page, CENTRE).getByText('请假', { exact: true }).click()
    const form = screen(page, FORM)
    await form.getByPlaceholder('请选择请假类型').waitFor()
    expect(hashOf(page)).toBe(`#${FORM}?id=leave:3:20001&name=请假`)

    // A choice from the sheet.
    await form.getByPlaceholder('请选择请假类型').click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '年假' }).click()
    await expect.poll(() => form.getByPlaceholder('请选择请假类型').inputValue()).toBe('年假')
    await form.getByPlaceholder('请选择是否离开本市').click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '否' }).click()

    // Two dates and times, each in its own field: the day first, then the time.
    for (const label of ['开始时间', '结束时间']) {
      await form.getByPlaceholder('请选择' + label).click()
      const group = page.locator('.van-picker-group')
      await group.getByRole('button', { name: '下一步' }).click()
      await group.getByRole('button', { name: '确认' }).click()
      await expect.poll(() => form.getByPlaceholder('请选择' + label).inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
      await expect.poll(() => group.isVisible()).toBe(false)
    }

    await form.getByPlaceholder('请输入请假天数').fill('1.5')
    await form.getByPlaceholder('请输入工作交接人').fill('王立')
    await form.getByPlaceholder('请输入请假事由').fill(reason)
    await expect(form.locator('.van-field__word-limit').textContent()).resolves.toBe(`${reason.length}/500`)

    // Two pictures in one pick: uploading, then done.
    await form.locator('.oa-fields__pictures input[type="file"]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PIXEL },
      { name: 'b.png', mimeType: 'image/png', buffer: PIXEL },
    ])
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2)
    await expect.poll(() => form.locator('.van-uploader__mask').count(), { timeout: 8000 }).toBe(0)

    await form.getByRole('button', { name: '添加审批人' }).click()
    await choosePeople(page, ['陈静', '王立'])
    await expect.poll(() => form.locator('.oa-form__names').first().textContent()).toBe('陈静 , 王立')
    await form.getByRole('button', { name: '添加抄送人' }).click()
    await choosePeople(page, ['李娜'])
    await expect.poll(() => form.locator('.oa-form__names').nth(1).textContent()).toBe('李娜')

    const started = page.waitForRequest((r) => r.url().endsWith('/blade-workflow/app/task/startProcess'))
    await form.getByRole('button', { name: '提交' }).click()
    const body = (await started).postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ processId: 'leave:3:20001', title: '请假', wf_platform: 'app', creator: '张伟', leaveType: '年假', leaveCity: '否', days: '1.5', handover: '王立', reason, spPerson: '陈静 , 王立', csPerson: '李娜' })
    expect(body.picture).toEqual([expect.stringMatching(/\/blade-resource\/oss\/file\/\d+$/), expect.stringMatching(/\/blade-resource\/oss\/file\/\d+$/)])

    // The sent list, with the new approval first.
    const sent = screen(page, SENT)
    await sent.locator('.task-card').first().waitFor()
    expect(hashOf(page)).toBe(`#${SENT}?type=3`)
    const first = sent.locator('.task-card').first()
    await expect(first.locator('.task-card__name').textContent()).resolves.toBe('请假')
    await expect(first.textContent()).resolves.toContain('申请人:张伟')

    // The pictures are served back at their addresses.
    const picture = await page.request.get(String((body.picture as string[])[0]))
    expect(picture.headers()['content-type']).toBe('image/png')

    // The sent list took the form's place: back returns to the approval centre, and the form is gone.
    await sent.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hashOf(page)).toContain(CENTRE)
    await expect(form.count()).resolves.toBe(0)
  })

  test('a half-filled form outlives a reload, and comes back when the user continues it', async ({ page }) => {
    await logIn(page)
    await page.goto(appUrl(`${FORM}?id=leave:3:20001&name=请假`))
    const form = screen(page, FORM)
    await form.getByPlaceholder('请输入请假事由').fill('家中有事')
    await form.getByPlaceholder('请选择请假类型').click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '病假' }).click()
    // The draft is written a moment after the last change.
    const draft = () => page.evaluate(() => Object.keys(localStorage).flatMap((k) => (k.includes('draft:') ? [localStorage.getItem(k) ?? ''] : [])).join())
    await expect.poll(draft).toContain('病假')

    await page.reload()
    const question = page.locator('.van-dialog', { hasText: '继续上次未提交的内容' })
    await question.getByRole('button', { name: '继续填写' }).click()
    await expect.poll(() => form.getByPlaceholder('请选择请假类型').inputValue()).toBe('病假')
    await expect(form.getByPlaceholder('请输入请假事由').inputValue()).resolves.toBe('家中有事')
  })
})
