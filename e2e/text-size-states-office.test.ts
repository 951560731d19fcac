// The office's pop-ups, dialogs and sheets with the reader's text at twice its
// size on a phone: opened as a user opens them, they hold their text as the
// screens do (see text-size.test.ts). What lies under a pop-up's overlay is
// out of the reader's reach while it is open, so it is left out of the check.
import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, test as base } from './browser'
import { routeSelector } from './app-routes'
import { isBackend, loggedInState, open, phoneContext, settle } from './sweep'
import { findMisfits } from './text-fit'

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>

const test = base.extend<{ state: StorageState }>({
  state: [async ({ browser }, use) => use(await loggedInState(browser)), { scope: 'file' }],
})

const POPUP = '.van-popup:visible, .van-dialog:visible'

const STATES: { name: string; target: string; act(page: Page): Promise<void> }[] = [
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

async function drawn(page: Page, target: string): Promise<void> {
  let inFlight = 0
  page.on('request', (request) => void (isBackend(request.url()) && inFlight++))
  page.on('requestfinished', (request) => void (isBackend(request.url()) && inFlight--))
  page.on('requestfailed', (request) => void (isBackend(request.url()) && inFlight--))
  await open(page, target)
  await page.locator(routeSelector(target.split('?')[0])).waitFor()
  await settle(page, () => inFlight)
  await page.evaluate(() => document.fonts.ready)
}

/**
 * Hides from the check what the reader cannot see while the pop-up is open:
 * everything behind it (its overlay included, a tap target that lies under the
 * pop-up on purpose), and the wheel's or the list's options scrolled out of
 * their window (clipped there, not drawn over their neighbours).
 */
async function onlyThePopup(page: Page): Promise<void> {
  await page.locator(POPUP).last().evaluate((popup) => {
    for (let at: Element = popup; at.parentElement && at !== document.body; at = at.parentElement) {
      for (const other of at.parentElement.children) if (other !== at) other.setAttribute('aria-hidden', 'true')
    }
    for (const option of popup.querySelectorAll('.van-picker-column__item, .van-action-sheet__item')) {
      const window = option.closest('.van-picker__columns, .van-action-sheet__content')?.getBoundingClientRect()
      const box = option.getBoundingClientRect()
      if (window && (box.top < window.top - 1 || box.bottom > window.bottom + 1)) option.setAttribute('aria-hidden', 'true')
    }
  })
}

describe('text size, the office pop-ups', () => {
  test.concurrent.for(STATES)('text at 200 %: $name', async (screen, { browser, state, expect }) => {
    const context = await phoneContext(browser, state, { viewport: { width: 375, height: 667 } })
    try {
      const page = await context.newPage()
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'))
      })
      await drawn(page, screen.target)
      await screen.act(page)
      await page.locator(POPUP).last().waitFor()
      await page.waitForTimeout(400) // pop-ups animate in
      await onlyThePopup(page)
      expect(await page.evaluate(findMisfits, { scale: 2 })).toEqual([])
    } finally {
      await context.close()
    }
  })
})
