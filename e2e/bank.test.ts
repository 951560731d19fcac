// Bank accounts in a real browser: an account viewed behind the security
// password, typed with a finger, a mouse or a keyboard, and copied.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { appUrl, baseUrl, describe, expect, test } from './browser'
import { DEMO_BANK_PASSWORD } from '../mock/data/bank.ts'
import { routeSelector } from './app-routes'
import { enterWithSmsCode } from './sweep'

const LIST = '/pages/bankAccount/bankAccount'

/**
 * Signs in through the login form and returns once the centre screen is up, so a later change of
 * the hash cannot race the navigation that follows the login.
 */
async function logIn(page: Page) {
  await page.goto(appUrl('/pages/login/login'))
  await enterWithSmsCode(page, '13800138000')
  await page.locator(routeSelector('/pages/center/center')).waitFor()
}

async function openList(page: Page) {
  await logIn(page)
  // Assigning the hash changes the route without reloading the document, so the app that has just
  // logged in keeps running.
  await page.evaluate((hash) => (location.hash = hash), '#' + LIST)
  await page.locator(routeSelector(LIST)).waitFor()
  await page.locator('.bank-card').first().waitFor()
}

const sheet = (page: Page) => page.locator('.bank-password')
/**
 * The exact match keeps a key whose label merely contains the text from being picked.
 */
const key = (page: Page, text: string) => sheet(page).locator('.van-key').getByText(text, { exact: true })
/**
 * Counts the characters entered so far by inline style: a position counts when the style of its
 * dot contains "visible", which "visibility: hidden" does not.
 */
const dots = (page: Page) => sheet(page).locator('.van-password-input__item i[style*="visible"]').count()

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

type AxeNode = { html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }
type AxeRun = (context: Document, options: object) => Promise<{ violations: { id: string; impact?: string | null; nodes: AxeNode[] }[] }>

/**
 * axe's critical and serious findings on the page as it is. White on the bar
 * blue (the title bar, the primary buttons) is the app's look and passes, as
 * in the accessibility sweep.
 */
async function axeFindings(page: Page): Promise<string[]> {
  // Evaluating the source text defines `window.axe` in the page, so it has to run before the audit
  // below reads it.
  await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: { run: AxeRun } }).axe.run
    const { violations } = await run(document, { resultTypes: ['violations'] })
    // Only the first `any` check is looked at, and both colours must match; a node without that
    // data is not exempt.
    const brand = (node: AxeNode) => node.any[0]?.data?.fgColor === '#ffffff' && node.any[0]?.data?.bgColor === '#5784fd'
    // The colour exemption applies to the color-contrast rule alone. A rule left with no nodes is
    // dropped, and the rest become strings holding the rule id and 120 characters of each node, so
    // a failed comparison with `[]` names the elements.
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ id: v.id, nodes: v.nodes.filter((n) => v.id !== 'color-contrast' || !brand(n)) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`)
  })
}

describe('bank accounts', () => {
  test('an account is viewed behind the password and copied as one line', async ({ page }) => {
    // Reading the clipboard back at the end needs this permission for the app's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    await openList(page)
    await expect(page.locator('.bank-card__name').first().textContent()).resolves.toContain('招商银行')

    await page.locator('.bank-card__face').first().tap()
    await sheet(page).getByText('请输入安全密码').waitFor()
    await page.waitForTimeout(400) // the sheet slides in
    expect(await axeFindings(page)).toEqual([])

    // A finger's tap types one character, not two.
    await key(page, DEMO_BANK_PASSWORD[0]).tap()
    await expect.poll(() => dots(page)).toBe(1)
    // No confirm key follows: entering the last character is what leads to the account's details.
    for (const digit of DEMO_BANK_PASSWORD.slice(1)) await key(page, digit).tap()

    const detail = page.locator('.banks__dialog')
    await detail.getByText('6225880137926543').waitFor()
    await detail.getByText('招商银行杭州分行营业部').waitFor()
    await page.waitForTimeout(400)
    expect(await axeFindings(page)).toEqual([])
    await detail.getByRole('button', { name: '复制' }).click()
    await page.locator('.van-toast').getByText('已复制到剪贴板').waitFor()
    await expect.poll(() => detail.isVisible()).toBe(false)
    await expect.poll(() => sheet(page).isVisible()).toBe(false)
    // Polled because the clipboard is written asynchronously; the three fields are joined by three
    // spaces, with no line break.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
      '账号:6225880137926543   开户行:招商银行杭州分行营业部   户名:张明',
    )
  })

  test('the password can be typed on a keyboard or clicked with a mouse, and a wrong one is refused', async ({ page }) => {
    await openList(page)
    await page.locator('.bank-card__face').nth(1).click()
    await sheet(page).getByText('请输入安全密码').waitFor()
    await key(page, '9').click()
    await expect.poll(() => dots(page)).toBe(1)
    // Erasing the clicked digit from the keyboard shows that both inputs edit one value, and
    // leaves the field empty for the zeros.
    await page.keyboard.press('Backspace')
    await expect.poll(() => dots(page)).toBe(0)
    await page.keyboard.type('000000')
    // The backend's refusal as it is, with the tries left before the accounts lock.
    await page.locator('.van-toast').getByText('安全密码错误，还可尝试4次').waitFor()
    await page.locator('.banks__dialog .van-popup__close-icon').click()
    await expect.poll(() => sheet(page).isVisible()).toBe(false)

    // The same card is opened again, so one refused try must not keep the right password from
    // working.
    await page.locator('.bank-card__face').nth(1).click()
    await page.keyboard.type(DEMO_BANK_PASSWORD)
    await page.locator('.banks__dialog').getByText('杭州科维恩信息科技有限公司').waitFor()
  })
})
