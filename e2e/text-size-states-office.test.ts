// The office's pop-ups, dialogs and sheets with the reader's text at twice its
// size on a phone: opened as a user opens them, they hold their text as the
// screens do (see text-size.test.ts). What lies under a pop-up's overlay is
// out of the reader's reach while it is open, so it is left out of the check.
import type { Page } from 'playwright-core'
import { describe, expect } from './browser'
import { misfitsOf, SIZES, test, type Screen } from './text-size-run'

const STATES: (Screen & { name: string })[] = [
  {
    name: 'the comment pop-up of a decision on the pending list',
    target: '/pages/office/oA/dealForm?type=1',
    act: (page) => page.locator('.task-card__agree').first().click(),
  },
  {
    name: 'the reason dialog of a refused join request',
    target: '/pages/office/addNewMember',
    act: (page) => page.getByRole('button', { name: /^拒绝/ }).first().click(),
  },
  {
    name: 'the kind sheet of a leave request',
    target: '/pages/office/oA/approvalForm?id=leave:3:20001&name=请假',
    act: (page) => page.locator('[data-prop] .van-field__control').first().click(),
  },
  {
    name: 'the date and time picker of a leave request',
    target: '/pages/office/oA/approvalForm?id=leave:3:20001&name=请假',
    act: (page) => page.getByPlaceholder('请选择开始时间').click(),
  },
  {
    name: "the name dialog of an attendance group",
    target: '/pages/office/attendance/addNewAttendance?type=2&groupId=4101',
    act: (page) => page.locator('.van-cell', { hasText: '考勤组名称' }).click(),
  },
  {
    name: "the time picker of a shift's clock-in",
    target: '/pages/office/attendance/changeWork?type=2&id=3101',
    act: (page) => page.locator('.van-cell', { hasText: '上班打卡' }).click(),
  },
  {
    name: 'the removal question of a member',
    target: '/pages/office/editStaff?memberId=9003&name=刘洋&phone=13900002222',
    act: (page) => page.getByRole('button', { name: '删除' }).click(),
  },
]

// Each state is checked once its pop-up is there.
const POPUP = '.van-popup:visible, .van-dialog:visible'
const opened = STATES.map((screen) => ({
  ...screen,
  async act(page: Page) {
    await screen.act?.(page)
    await page.locator(POPUP).last().waitFor()
  },
}))

describe('text size, the office pop-ups', () => {
  // Each case opens a browser context of its own: they run side by side.
  describe.configure({ mode: 'parallel' })
  for (const screen of opened) {
    test(`text at 200 %: ${screen.name}`, async ({ browser, state }) => {
      const atLarge = SIZES.find((size) => size.scale === 2)!
      expect(await misfitsOf(browser, state, atLarge, screen)).toEqual([])
    })
  }
})
