// Service detail, the order page and the message centre in a real browser.
import type { Page } from 'playwright-core'
import { appUrl, describe, expect, hashOf, test } from './browser'
import { routeSelector } from './app-routes'
import { enterWithSmsCode } from './sweep'

/**
 * Opens screens by address and compares them with fixed texts, sizes and counts, which must change
 * together with the data the app is served. The order and message tests first call logIn, which
 * returns once the center page is on screen, and then go, which moves within the running app. The
 * service detail tests need neither: they load their address directly, without a login.
 */
async function logIn(page: Page) {
  await page.goto(appUrl('/pages/login/login'))
  await enterWithSmsCode(page, '13800138000')
  await page.locator(routeSelector('/pages/center/center')).waitFor()
}

/** Follows an address inside the running app, as a link would. */
async function go(page: Page, target: string) {
  // Changing the hash does not reload the document, so the app keeps its state. The value is
  // passed as an argument because the function runs in the browser and cannot see target.
  await page.evaluate((hash) => (location.hash = hash), '#' + target)
  await page.locator(routeSelector(target.split('?')[0])).waitFor()
}

describe('service detail', () => {
  for (const [id, name, fee, line] of [
    ['7', '代理记账', '¥200/月起', '每月记账、报税，出具财务报表'],
    ['8', '税务筹划', '面议', '结合企业业务梳理纳税方案'],
  ]) {
    test(`a deep link to service ${id} shows its name, fee and description`, async ({ page }) => {
      await page.goto(appUrl(`/pages/home/hotServiceDetail?id=${id}&title=${name}`))
      const detail = page.locator(routeSelector('/pages/home/hotServiceDetail'))
      await detail.waitFor()
      // Polled because the page element can be there before its texts are filled in.
      await expect.poll(() => detail.locator('.title-bar .nav-bar__title').textContent()).toBe(name)
      await expect.poll(() => detail.locator('.service__fee').textContent()).toBe('收费标准：' + fee)
      await detail.getByText(line).waitFor()
      const picture = detail.locator('.service__picture')
      // Compares the size alone, in CSS pixels; the x and y that boundingBox also returns are
      // ignored.
      await expect(picture.boundingBox()).resolves.toMatchObject({ width: 375, height: 130 })
    })
  }
})

describe('order page', () => {
  test('opened by address it checks the form and places the order of a logged-in user', async ({ page }) => {
    await logIn(page)
    await go(page, '/pages/home/hotServicePay?id=7&title=代理记账')
    const order = page.locator(routeSelector('/pages/home/hotServicePay'))
    await order.getByText('¥200/月起').first().waitFor()

    // Pressed with nothing filled in, so the form must stop at the missing identity. The same
    // button places the order further down, once the identity, address and note are given.
    await order.getByRole('button', { name: '下单' }).click()
    await page.locator('.van-toast').getByText('请选择购买身份').waitFor()
    await order.getByText('主体企业').click()
    await order.getByPlaceholder('请输入服务地址').fill('杭州市西湖区文三路90号')
    await order.getByPlaceholder('请输入内容').fill('每月开票约20张')
    await order.getByRole('button', { name: '下单' }).click()
    await page.locator('.van-toast').getByText('下单成功').waitFor()
    // Nothing below it: going back lands on the home tab.
    await page.locator(routeSelector('/pages/home/home')).waitFor()
    expect(hashOf(page)).toBe('#/pages/home/home')
  })
})

describe('messages', () => {
  test('a logged-in user reads the list by tab and opens a message', async ({ page }) => {
    await logIn(page)
    await go(page, '/pages/home/getMsg')
    const list = page.locator(routeSelector('/pages/home/getMsg'))
    // The first view holds read and unread messages together: the 4 and 5 cards counted on the two
    // tabs below add up to these 9.
    await expect.poll(() => list.locator('.messages__card').count()).toBe(9)
    await expect(list.locator('.messages__excerpt').first().textContent()).resolves.toBe('您的代理记账服务12')

    // The exact match keeps longer texts that merely contain these words from being hit.
    await list.getByText('消息未读', { exact: true }).click()
    await expect.poll(() => list.locator('.messages__card').count()).toBe(4)
    await list.getByText('消息已读', { exact: true }).click()
    await expect.poll(() => list.locator('.messages__card').count()).toBe(5)

    // The read tab is still chosen here, so this message has to be among its 5 cards.
    await list.getByText('专属规划师已分配').click()
    const detail = page.locator(routeSelector('/pages/home/msgDetail'))
    await detail.getByText('已为您分配专属规划师王晓琳，联系电话 0571-8765 4321，工作日 9:00-18:00 在线为您服务。').waitFor()
    await detail.getByText('13800138000', { exact: false }).waitFor()
    expect(hashOf(page)).toBe('#/pages/home/msgDetail?id=1018')
  })
})
