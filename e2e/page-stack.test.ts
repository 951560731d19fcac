// The page stack across a reload, and the back button against what is open
// over a page: a reload deep in the app keeps the way back, a web page goes
// back to the page that opened it, and stacked dialogs close one at a time.
import type { Page } from 'playwright-core'
import { appUrl, describe, expect, hashOf, test } from './browser'
import { DEMO_BANK_PASSWORD } from '../mock/data/bank.ts'
import { routeSelector } from './app-routes'
import { logIn } from './sweep'

/**
 * Drives the app through chains of pages and then walks back, checking which page shows and, in
 * places, what the address says. The paths below serve both checks: routeSelector turns one into a
 * selector for that page's element, and onPage is compared with it directly. Every test logs in
 * first, and its later steps rely on the history built by the earlier ones, so steps cannot be
 * reordered or dropped on their own.
 */
const OFFICE = '/pages/office/officeInfo'
const STRUCTURE = '/pages/office/organization'
const DEPARTMENT = '/pages/office/department'
const MEMBER_FORM = '/pages/office/addmember'
const CENTER = '/pages/center/center'
const SETTING = '/pages/setting/setting'
const WEB_PAGE = '/pages/common/webview'
const BANKS = '/pages/bankAccount/bankAccount'

/**
 * The visibility filter means a hidden element of the same page neither ends a wait nor counts as
 * a second match, which Playwright would refuse as ambiguous.
 */
const shownPage = (page: Page, path: string) => page.locator(routeSelector(path)).and(page.locator(':visible'))
/**
 * Drops the query and the leading #: "#/pages/office/department?id=3" becomes
 * "/pages/office/department".
 */
const onPage = (page: Page) => hashOf(page).split('?')[0].slice(1)

describe('page stack', () => {
  test('a reload three levels deep keeps the way back: back goes through the same pages', async ({ page }) => {
    await logIn(page)
    await page.locator('.tab-bar').getByText('我的办公').click()
    await page.locator(routeSelector(OFFICE)).getByText('组织架构').click()
    await page.locator(routeSelector(STRUCTURE)).locator('.van-cell', { hasText: '税务咨询部' }).click()
    await page.locator(routeSelector(DEPARTMENT)).getByText('添加成员').click()
    await shownPage(page, MEMBER_FORM).waitFor()

    await page.reload()
    await shownPage(page, MEMBER_FORM).waitFor()
    // Listed from the top of the stack down, the reverse of the order they were opened in.
    for (const below of [DEPARTMENT, STRUCTURE, OFFICE]) {
      await page.goBack()
      await shownPage(page, below).waitFor()
      await expect.poll(() => onPage(page)).toBe(below)
    }
  })

  test('a web page goes back to the page that opened it, before and after a reload', async ({ page }) => {
    await logIn(page)
    await shownPage(page, CENTER).getByText('系统设置').click()
    await shownPage(page, SETTING).getByText('银行资料密码设置').click()
    await shownPage(page, WEB_PAGE).waitFor()
    await page.locator(routeSelector(WEB_PAGE)).getByRole('button', { name: '返回' }).click()
    await shownPage(page, SETTING).waitFor()

    await page.getByText('银行资料密码设置').click()
    await shownPage(page, WEB_PAGE).waitFor()
    await page.reload()
    await shownPage(page, WEB_PAGE).waitFor()
    await page.goBack()
    await shownPage(page, SETTING).waitFor()
    await page.goBack()
    await shownPage(page, CENTER).waitFor()
  })

  test('the browser back closes the bank details, then the password sheet under them, then leaves the page', async ({ page }) => {
    await logIn(page)
    await page.goto(appUrl(BANKS))
    await page.locator('.bank-card__face').first().click()
    const sheet = page.locator('.bank-password')
    await sheet.getByText('请输入安全密码').waitFor()
    await page.keyboard.type(DEMO_BANK_PASSWORD)
    const details = page.locator('.banks__dialog')
    await details.getByText('6225880137926543').waitFor()

    // The topmost dialog alone takes this step back; the sheet under it and the address must stay.
    await page.goBack()
    await expect.poll(() => details.isVisible()).toBe(false)
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(onPage(page)).toBe(BANKS)

    await page.goBack()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // A fixed wait, because the address already matches: a poll would pass at once and miss a
    // navigation that comes late.
    await page.waitForTimeout(200)
    expect(onPage(page)).toBe(BANKS)
    await expect(shownPage(page, BANKS).isVisible()).resolves.toBe(true)

    await page.goBack()
    await expect.poll(() => onPage(page)).not.toBe(BANKS)
  })
})
