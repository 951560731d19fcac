// The approvals' and attendance's writes.
import type { Page } from 'playwright-core'
import type { WriteRow } from './row'
import { expect } from '../browser'
import { routeSelector } from '../app-routes'

/**
 * The rows use these paths in two ways: with a query appended as the target a screen opens at, and
 * bare as the key `screen` finds the page by. SENT_LIST + '?type=1' opens the list, while
 * screen(page, SENT_LIST) locates it.
 */
const APPROVAL_FORM = '/pages/office/oA/approvalForm'
const SENT_LIST = '/pages/office/oA/dealForm'
const SIGN = '/pages/office/attendance/sign'
const GROUP_EDITOR = '/pages/office/attendance/addNewAttendance'
const SHIFT_EDITOR = '/pages/office/attendance/changeWork'
const SHIFT_LIST = '/pages/office/attendance/chooseWork'

const screen = (page: Page, path: string) => page.locator(routeSelector(path))
const hours = (page: Page) => screen(page, APPROVAL_FORM).getByPlaceholder('请输入加班时长(小时)')
const comment = (page: Page) => page.locator('.decision__comment textarea')
/**
 * The title is matched inside the title cell alone, so a row whose value happens to contain the
 * same words is not picked. hasText matches part of a text, so a title given here has to single
 * out one row of the editor: a click on several matches throws.
 */
const editorRow = (page: Page, editor: string, title: string) => screen(page, editor).locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: title }) })
/**
 * For reading the caption as it stands, compared as a whole by the rows' `kept`. `captionShows` is
 * the one that waits, and given a string it is content with a part of the caption.
 */
const caption = (page: Page, editor: string, title: string) => editorRow(page, editor, title).locator('.van-cell__value')
/** Waits for a row's caption to show the text. */
const captionShows = (page: Page, editor: string, title: string, text: string | RegExp) =>
  editorRow(page, editor, title).locator('.van-cell__value', { hasText: text }).waitFor()
/** Waits for the page to be gone from the stack. */
const gone = (page: Page, path: string) => screen(page, path).waitFor({ state: 'detached' })

/** Names the group or shift in the editor's dialog, as typed there and confirmed. */
async function rename(page: Page, editor: string, title: string, name: string): Promise<void> {
  // A tap on the row opens the dialog, which is then found by the same title. fill() replaces what
  // the input holds, so an update does not append to the old name.
  await editorRow(page, editor, title).click()
  const dialog = page.locator('.van-dialog', { hasText: title })
  await dialog.locator('input').fill(name)
  await dialog.getByRole('button', { name: '确定' }).click()
  // Without this wait the matrix could tap the save button before the confirmed name has reached
  // the form.
  await captionShows(page, editor, title, name)
}

/** Opens a clocking time's picker and takes the time it starts at. */
async function pickTime(page: Page, title: string): Promise<void> {
  await editorRow(page, SHIFT_EDITOR, title).click()
  // Both clocking times use a bottom sheet, so the sheet is told apart by its picker's title and
  // not by its class alone.
  const sheet = page.locator('.van-popup--bottom', { has: page.locator('.van-picker__title', { hasText: title }) })
  await sheet.getByRole('button', { name: '确定' }).click()
  // Any time of the form 09:30 will do, since the picker's starting value is taken unseen. The
  // shift row's `kept` pins the actual value for the second picker.
  await captionShows(page, SHIFT_EDITOR, title, /^\d{2}:\d{2}$/)
}

/**
 * The clock state's answer, of which only the clock-in result varies: 100 while not clocked in,
 * 200 once clocked in. The clock-out result stays at 100 and both times stay empty.
 */
const state = (ondutyClockResult: number) => ({
  code: 200,
  success: true,
  data: { ondutyClockResult, offdutyClockResult: 100, ondutyClockTime: '', offdutyClockTime: '' },
  msg: '操作成功',
})

/**
 * The clock state as a backend that took the clocking gives it: not clocked
 * until a clocking has been answered, clocked in after. The matrix answers the
 * clocking itself, so the demo backend's own state never changes; the state is
 * asked for again (the tab shown anew) so that it comes from here.
 */
async function clockStateFollowsTheClocking(page: Page): Promise<void> {
  // Shared by the two handlers below: the response listener sets it and the route reads it at each
  // request. It never goes back to false, so each run of the row needs a call of its own.
  let clockedIn = false
  // Only an answer with a 2xx status counts. A clocking that is cut off or answered with an error
  // leaves the state at 100, so the clock-in button has to stay, as the row's `kept` expects.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/blade-oa/clockrecord/confirm' && response.ok()) clockedIn = true
  })
  // Must be in place before the tabs are tapped below, or the renewed request would go past it.
  // The state is built when a request arrives, not when the route is registered, so later requests
  // see the flag as it is by then.
  await page.route(
    (url) => url.pathname === '/blade-oa/clockrecord/checkHandClock',
    (route) => route.fulfill({ json: state(clockedIn ? 200 : 100) }),
  )
  const bar = screen(page, SIGN).locator('.sign__bar .van-tabbar-item')
  await bar.filter({ hasText: '统计' }).click()
  await bar.filter({ hasText: '打卡' }).click()
}

/**
 * Found by its caption, so the locator matches nothing once the button offers another action. A
 * tap can therefore not turn into a clock-out by mistake.
 */
const clockInButton = (page: Page) => screen(page, SIGN).locator('.sign__clock', { hasText: '上班打卡' })

export const workRows: WriteRow[] = [
  {
    name: 'approval start',
    path: '/blade-workflow/app/task/startProcess',
    start: APPROVAL_FORM + '?id=overtime:2:20002&name=加班',
    fill: async (page) => {
      await hours(page).fill('3')
    },
    control: (page) => screen(page, APPROVAL_FORM).locator('.oa-form__actions .van-button'),
    kept: async (page) => expect(await hours(page).inputValue()).toBe('3'),
    spent: async (page) => {
      // Both waits are needed: the first says where the app landed, the second that the form is
      // not left underneath in the stack, where going back would bring it up again, ready to send.
      await screen(page, SENT_LIST).waitFor()
      // The sent list took the form's place.
      await gone(page, APPROVAL_FORM)
    },
  },
  {
    name: 'approval decision',
    path: '/blade-workflow/app/task/completeTask',
    start: SENT_LIST + '?type=1',
    fill: async (page) => {
      // Takes whichever card is first in the list, so the row depends on the demo data having at
      // least one task that can be approved.
      await screen(page, SENT_LIST).locator('.task-card').first().getByRole('button', { name: '同意' }).click()
      await comment(page).fill('同意，请按流程办理。')
    },
    control: (page) => page.locator('.decision__confirm'),
    kept: async (page) => {
      expect(await page.locator('.decision').isVisible()).toBe(true)
      expect(await comment(page).inputValue()).toBe('同意，请按流程办理。')
    },
    spent: async (page) => {
      await page.locator('.decision').waitFor({ state: 'hidden' })
      // Read after the dialog is hidden, so the textarea has to stay in the document while closed;
      // inputValue() would time out on a removed one. An emptied comment shows that the next task
      // does not start with this one's text.
      expect(await comment(page).inputValue()).toBe('')
    },
  },
  {
    name: 'clock-in',
    path: '/blade-oa/clockrecord/confirm',
    start: SIGN,
    fill: clockStateFollowsTheClocking,
    // The clock-in button: once clocked in, it is the clock-out button, an action of its own.
    control: clockInButton,
    answer: { code: 200, success: true, data: null, msg: '上班打卡成功' },
    // isVisible() answers at once without waiting, so this holds only if the button is there at
    // the moment of the check.
    kept: async (page) => expect(await clockInButton(page).isVisible()).toBe(true),
    spent: async (page) => {
      await screen(page, SIGN).locator('.sign__work', { hasText: '下班打卡' }).waitFor()
    },
  },
  {
    name: 'attendance group save',
    path: '/blade-oa/group/save',
    start: GROUP_EDITOR + '?type=1',
    // The name is the only thing filled in; whatever else the editor shows goes out as it opened.
    fill: (page) => rename(page, GROUP_EDITOR, '考勤组名称', '财务考勤组'),
    control: (page) => screen(page, GROUP_EDITOR).locator('.group-editor__actions .van-button'),
    kept: async (page) => expect(await caption(page, GROUP_EDITOR, '考勤组名称').textContent()).toBe('财务考勤组'),
    spent: async (page) => {
      await screen(page, SIGN).waitFor()
      await gone(page, GROUP_EDITOR)
    },
  },
  {
    name: 'attendance group update',
    path: '/blade-oa/group/update',
    start: GROUP_EDITOR + '?type=2&groupId=4101',
    fill: async (page) => {
      // The stored name has to be on screen first, so that the rename works on the loaded group
      // and not on an editor still waiting for its record. The new name contains the old one,
      // which is harmless in this order: the wait inside `rename` asks for the longer text, and
      // the old caption cannot satisfy it.
      await captionShows(page, GROUP_EDITOR, '考勤组名称', '总部考勤组')
      await rename(page, GROUP_EDITOR, '考勤组名称', '杭州总部考勤组')
    },
    control: (page) => screen(page, GROUP_EDITOR).locator('.group-editor__actions .van-button'),
    // Compared in full, as a partial match on the old name would also accept the new one.
    kept: async (page) => expect(await caption(page, GROUP_EDITOR, '考勤组名称').textContent()).toBe('杭州总部考勤组'),
    spent: async (page) => {
      await screen(page, SIGN).waitFor()
      await gone(page, GROUP_EDITOR)
    },
  },
  {
    name: 'shift save',
    path: '/blade-oa/shift/save',
    start: SHIFT_EDITOR + '?type=1',
    fill: async (page) => {
      // Each step waits for its caption before the next begins, so no two dialogs or sheets are
      // open together.
      await rename(page, SHIFT_EDITOR, '班次名称', '午班')
      await pickTime(page, '上班打卡')
      await pickTime(page, '下班打卡')
    },
    control: (page) => screen(page, SHIFT_EDITOR).locator('.shift-editor__actions .van-button'),
    kept: async (page) => {
      expect(await caption(page, SHIFT_EDITOR, '班次名称').textContent()).toBe('午班')
      // `pickTime` accepts any starting time, so this is where the closing time is fixed: the
      // off-duty picker has to start at 18:00. A change of that default in the editor has to be
      // made here too.
      expect(await caption(page, SHIFT_EDITOR, '下班打卡').textContent()).toBe('18:00')
    },
    spent: async (page) => {
      // Unlike the group editor, which returns to the attendance screen, the shift editor ends on
      // the list of shifts.
      await screen(page, SHIFT_LIST).waitFor()
      await gone(page, SHIFT_EDITOR)
    },
  },
  {
    name: 'shift update',
    path: '/blade-oa/shift/update',
    start: SHIFT_EDITOR + '?type=2&id=3101',
    fill: async (page) => {
      // Waits for shift 3101 to load before renaming it, for the same reason as in the group
      // update.
      await captionShows(page, SHIFT_EDITOR, '班次名称', '常规班')
      await rename(page, SHIFT_EDITOR, '班次名称', '常规班（夏令）')
    },
    control: (page) => screen(page, SHIFT_EDITOR).locator('.shift-editor__actions .van-button'),
    kept: async (page) => expect(await caption(page, SHIFT_EDITOR, '班次名称').textContent()).toBe('常规班（夏令）'),
    spent: async (page) => {
      await screen(page, SHIFT_LIST).waitFor()
      await gone(page, SHIFT_EDITOR)
    },
  },
]
