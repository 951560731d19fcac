// Attendance groups in a real browser: an administrator opens the settings tab
// of the clock-in page, builds a new group from the pickers (members of a
// department, a shift for Monday to Friday, a clocking site on the map),
// saves it, lands on the clock-in page, and finds the group under "查看全部".
import type { Page } from 'playwright-core'
import { describe, expect, test } from './browser'
import { logIn } from './sweep'
import { routeSelector } from './app-routes'

const SIGN = '/pages/office/attendance/sign'
const EDITOR = '/pages/office/attendance/addNewAttendance'
const PEOPLE = '/pages/office/attendance/attendancePeople'
const DEPT_PEOPLE = '/pages/office/attendance/choosePeople'
const TIME = '/pages/office/attendance/attendanceTime'
const SHIFTS = '/pages/office/attendance/chooseWork'
const SITES = '/pages/office/attendance/addLocal'
const CHECK_ALL = '/pages/office/attendance/checkAll'

const screen = (page: Page, path: string) => page.locator(routeSelector(path))
/** The editor's row with this title, and its caption. */
const row = (page: Page, title: string) => screen(page, EDITOR).locator('.group-editor__group .van-cell', { hasText: title })
const caption = (page: Page, title: string) => row(page, title).locator('.van-cell__value').textContent()

describe('attendance groups', () => {
  test('a group built from the pickers is saved, the clock-in page follows, and the group is listed under "查看全部"', async ({ page }) => {
    // A new name each run: the demo backend keeps its data while the browser tests run.
    const name = '财务考勤组' + String(Date.now()).slice(-5)
    const saves: unknown[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/blade-oa/group/save')) saves.push(request.postDataJSON())
    })
    await logIn(page)

    await page.locator('.tab-bar').getByText('我的办公').click()
    await screen(page, '/pages/office/officeInfo').getByText('考勤打卡').click()
    await screen(page, SIGN).locator('.van-tabbar-item', { hasText: '设置' }).click()
    await screen(page, SIGN).getByRole('button', { name: '新增考勤组' }).click()
    await expect.poll(() => caption(page, '参与考勤人员')).toBe('请选择')

    // Members: two of a department, confirmed there and then at the organisation level.
    await row(page, '参与考勤人员').click()
    await screen(page, PEOPLE).locator('.van-cell', { hasText: '财务部' }).click()
    const department = screen(page, DEPT_PEOPLE)
    await department.getByText('陈静').click()
    await department.getByText('刘洋').click()
    await department.locator('.title-bar__button').click()
    await screen(page, PEOPLE).locator('.title-bar__button').click()
    await expect.poll(() => caption(page, '参与考勤人员')).toBe('已选择2人')

    // Name and type.
    await row(page, '考勤组名称').click()
    await page.getByPlaceholder('请输入考勤组名称').fill(name)
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => caption(page, '考勤组名称')).toBe(name)
    await row(page, '考勤类型').click()
    await page.locator('.van-action-sheet').getByText('固定时间上下班').click()
    await expect.poll(() => caption(page, '考勤类型')).toBe('固定时间上下班')

    // Working time: Monday to Friday with the regular shift.
    await row(page, '考勤时间').click()
    const time = screen(page, TIME)
    for (const day of ['一', '二', '三', '四', '五']) await time.getByRole('button', { name: '星期' + day }).click()
    await time.getByText('上下班时间').click()
    await screen(page, SHIFTS).locator('.shift-row', { hasText: '常规班' }).locator('.shift-row__name').click()
    await screen(page, SHIFTS).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => time.locator('.van-cell__value').textContent()).toBe('09:00-18:00')
    await time.locator('.title-bar__button').click()
    await expect.poll(() => caption(page, '考勤时间')).toBe('已选择')

    // A clocking site picked on the map.
    await row(page, '打卡方式').click()
    await screen(page, SITES).getByRole('button', { name: '添加' }).click()
    const picker = page.locator('.location')
    await picker.getByPlaceholder('请输入该位置的地址').fill('浙江省杭州市西湖区文三路 90 号')
    await picker.getByRole('button', { name: '确定' }).click()
    await screen(page, SITES).getByText('浙江省杭州市西湖区文三路 90 号').waitFor()
    await screen(page, SITES).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => caption(page, '打卡方式')).toBe('已设置')

    await screen(page, EDITOR).getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast').getByText('操作成功').waitFor()
    await screen(page, SIGN).waitFor()
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({
      attType: 1,
      groupName: name,
      staffIds: ['9002', '9003'],
      siteClockOn: 1,
      attWorkdays: [1, 2, 3, 4, 5].map((weekDay) => ({ attShiftId: '3101', weekDay })),
      attSites: [{ siteAddress: '浙江省杭州市西湖区文三路 90 号', attDistance: 300 }],
    })

    await screen(page, SIGN).locator('.van-tabbar-item', { hasText: '设置' }).click()
    await screen(page, SIGN).getByText('查看全部').click()
    await screen(page, CHECK_ALL).locator('.van-cell', { hasText: name }).waitFor()
  })
})
