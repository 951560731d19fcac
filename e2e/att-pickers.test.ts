// The attendance pickers in a real browser: the person in charge of a shift
// chosen in a department, and clocking sites placed on the map picker by a
// tap, the picker left once without a place, and a site deleted again.
import type { Page } from 'playwright-core'
import { appUrl, describe, expect, test } from './browser'
import { logIn } from './sweep'
import { routeSelector } from './app-routes'

const SHIFT = '/pages/office/attendance/changeWork'
const PRINCIPAL = '/pages/office/attendance/principal'
const PRINCIPAL_PEOPLE = '/pages/office/attendance/principalPeople'
const SITES = '/pages/office/attendance/addLocal'

/**
 * Both pickers use the same class names, such as .title-bar__button, so each query is scoped to
 * one route's element to tell them apart.
 */
const screen = (page: Page, path: string) => page.locator(routeSelector(path))

describe('attendance pickers', () => {
  test('the person in charge chosen in a department is the one the shift editor shows', async ({ page }) => {
    await logIn(page)
    await page.goto(appUrl(SHIFT + '?type=1'))
    await screen(page, SHIFT).getByText('班次负责人').click()
    const organisation = screen(page, PRINCIPAL)
    // A first choice at the organisation level gives the department's later choice something to
    // displace.
    await organisation.getByRole('radio', { name: '张伟' }).click()
    await organisation.locator('.van-cell', { hasText: '税务咨询部' }).click()
    const department = screen(page, PRINCIPAL_PEOPLE)
    await expect.poll(() => department.locator('.people-picker__caption').textContent()).toBe('Corvane>税务咨询部')
    await department.getByRole('radio', { name: '王立' }).click()
    // Confirming in the department leads back to the organisation picker, not to the shift editor,
    // so a second confirmation follows there.
    await department.locator('.title-bar__button').click()

    // Back at the organisation level the department's choice is the one held.
    await expect.poll(() => organisation.locator('.people-picker__note').textContent()).toBe('已选择：王立')
    // Read once, without a retry, because the poll above has already waited for the note to
    // change. Zero checked radios means that 张伟, picked earlier, is no longer held.
    await expect(organisation.getByRole('radio', { checked: true }).count()).resolves.toBe(0)
    await organisation.locator('.title-bar__button').click()
    await expect.poll(() => screen(page, SHIFT).locator('.van-cell', { hasText: '班次负责人' }).locator('.van-cell__value').textContent()).toBe('王立')
  })

  test('sites are placed on the map by a tap, a picker left without a place adds none, and a site can be deleted', async ({ page }) => {
    await logIn(page)
    // The home tab stores the position the map opens on.
    await page.goto(appUrl('/pages/home/home'))
    await page.locator(routeSelector('/pages/home/home')).waitFor()
    await page.goto(appUrl(SITES))
    const sites = screen(page, SITES)
    // Locators are looked up again on each use, so these can be declared before the picker opens
    // and serve for its second opening too.
    const picker = page.locator('.location')
    const coords = picker.locator('.location__coords')

    await sites.getByRole('button', { name: '添加' }).click()
    // Waiting for the opening position also fixes the baseline that the poll after the tap
    // compares against.
    await expect.poll(() => coords.textContent()).toBe('纬度 30.596870，经度 114.332346')
    const map = await picker.locator('.map-view').boundingBox()
    // The tap lands 100 CSS pixels right of the centre at the same height, so only the longitude
    // should move noticeably: from 114.332346 to about 114.3344, while the latitude stays at
    // 30.5968. The pattern below leaves the last two decimals open.
    await page.mouse.click(map!.x + map!.width / 2 + 100, map!.y + map!.height / 2)
    await expect.poll(() => coords.textContent()).not.toBe('纬度 30.596870，经度 114.332346')
    await expect(coords.textContent()).resolves.toMatch(/^纬度 30\.5968\d\d，经度 114\.3344\d\d$/)
    await picker.getByPlaceholder('请输入该位置的地址').fill('湖北省武汉市武昌区中北路 108 号')
    await picker.getByRole('button', { name: '确定' }).click()
    await sites.getByText('湖北省武汉市武昌区中北路 108 号').waitFor()

    await sites.getByRole('button', { name: '添加' }).click()
    await picker.getByRole('button', { name: '取消' }).click()
    // Counting elements, not checking visibility, proves that the picker has left the DOM.
    await expect(picker.count()).resolves.toBe(0)
    // Comparing the whole list shows both that the first site survived the cancelled picker and
    // that no blank entry was added.
    await expect(sites.locator('.site-page__address').allTextContents()).resolves.toEqual(['湖北省武汉市武昌区中北路 108 号'])

    // The button's accessible name includes the address, which ties the deletion to this one site.
    await sites.getByRole('button', { name: '删除 湖北省武汉市武昌区中北路 108 号' }).click()
    await expect(sites.locator('.site-page__address').count()).resolves.toBe(0)
  })
})
