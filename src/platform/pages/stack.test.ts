/*
 * Drives the page stack without drawing anything: pages resolve to empty components, and the tests
 * read paths, queries, entry identity and outcomes from the stack itself. The route table is the
 * app's own, so the expected redirects and landings depend on its rows. A new stack is empty, so
 * each test first fills it with a relaunch or a restore. Most moves are awaited one by one; the
 * tests on order and quick taps leave calls pending to exercise the queue.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createStack } from './stack'
import { addressTarget as at } from './target'
import { ENTRY_PATH } from '@/core/routes'
import { findRoute } from '@/core/route-table'

/**
 * exitApp answers false and systemBack ignores the answer, so a test can go on looking at the
 * stack after an exit. paths reads the state at the moment of the call, with the common prefix cut
 * off.
 */
function makeStack() {
  const exitApp = vi.fn(() => false)
  const stack = createStack({
    findRoute,
    resolve: async () => defineComponent({ render: () => null }),
    entryPath: ENTRY_PATH,
    exitApp,
  })
  const paths = () => stack.state.stack.map((e) => e.route.path.replace('/pages/', ''))
  return { stack, exitApp, paths }
}

describe('page stack', () => {
  it('opens, goes back and keeps the page below with its query', async () => {
    const { stack, paths } = makeStack()
    await stack.relaunch(at('/pages/home/home?city=杭州市'))
    await stack.open(at('/pages/home/hotServiceDetail?id=7&title=代理记账'))
    await stack.open(at('/pages/home/hotServicePay?id=7'))
    expect(paths()).toEqual(['home/home', 'home/hotServiceDetail', 'home/hotServicePay'])
    // pages() gives routes without the leading slash and options as copies of the query.
    expect(stack.pages()[1]).toMatchObject({ route: 'pages/home/hotServiceDetail', options: { id: '7', title: '代理记账' } })
    expect(stack.pages()[0].options).toEqual({ city: '杭州市' })
    const below = stack.state.stack[1]
    await stack.back()
    // The same object, not an equal one: going back only shortens the list, so the entry keeps its
    // state.
    expect(stack.top()).toBe(below)
    await stack.open(at('/pages/home/msgDetail'))
    expect(stack.top()?.query).toEqual({})
  })

  it('a redirect puts its page in the place of the top one, so back skips the page it replaced', async () => {
    const { stack, paths } = makeStack()
    await stack.relaunch(at('/pages/office/oA/oaApproval'))
    await stack.open(at('/pages/office/oA/approvalForm?id=1'))
    await stack.redirect(at('/pages/office/oA/dealForm?type=3'))
    expect(paths()).toEqual(['office/oA/oaApproval', 'office/oA/dealForm'])
    expect(stack.top()?.query).toEqual({ type: '3' })
    await stack.back()
    expect(paths()).toEqual(['office/oA/oaApproval'])
  })

  it('switching tab closes every non-tab page and keeps loaded tab roots', async () => {
    const { stack, paths } = makeStack()
    await stack.relaunch(at(ENTRY_PATH))
    const home = stack.top()
    await stack.open(at('/pages/home/getMsg'))
    await stack.switchTab(at('/pages/plan/plan'))
    expect(paths()).toEqual(['plan/plan'])
    await stack.switchTab(at(ENTRY_PATH))
    // The switch finds home in tabs by its path and reuses the entry; getMsg was held by the stack
    // alone, so replacing the stack dropped it.
    expect(stack.top()).toBe(home)
    expect(stack.mounted().map((e) => e.route.path)).toEqual(['/pages/home/home', '/pages/plan/plan'])
    // opening a tab root is a tab switch
    await stack.open(at('/pages/plan/plan'))
    expect(paths()).toEqual(['plan/plan'])
  })

  it('relaunch loads a tab root afresh with its query', async () => {
    const { stack } = makeStack()
    await stack.relaunch(at(ENTRY_PATH))
    const first = stack.top()
    await stack.open(at('/pages/home/getCity'))
    await stack.relaunch(at('/pages/home/home?city=武汉市'))
    expect(stack.top()).not.toBe(first)
    expect(stack.top()?.query).toEqual({ city: '武汉市' })
    // The new entry sits in both tabs and stack, and mounted() counts it once.
    expect(stack.mounted()).toHaveLength(1)
  })

  it.each([
    ['/pages/login/login', 'redirected', '/pages/home/home'],
    // a web page goes back to the page that opened it
    ['/pages/common/webview?url=https://a.example/?t=1', 'back', '/pages/office/oA/reportCopy'],
    ['/pages/setting/setting', 'redirected', '/pages/center/center'],
    ['/pages/office/attendance/sign', 'redirected', '/pages/office/officeInfo'],
    ['/pages/home/getMsg', 'back', '/pages/office/oA/reportCopy'],
  ])('system back on %s is %s to %s', async (target, outcome, landing) => {
    const { stack } = makeStack()
    await stack.relaunch(at('/pages/plan/plan'))
    // reportCopy lies between the tab and the target to tell the outcomes apart: a plain back
    // lands on it, while a route with backTo passes over it to a tab root.
    await stack.open(at('/pages/office/oA/reportCopy'))
    await stack.open(at(target))
    expect(await stack.systemBack()).toBe(outcome)
    expect(stack.top()?.route.path).toBe(landing)
  })

  it.each(['/pages/home/home', '/pages/plan/plan', '/pages/office/officeInfo', '/pages/center/center'])(
    'system back on the tab root %s leaves the app',
    async (tab) => {
      const { stack, exitApp } = makeStack()
      await stack.relaunch(at(tab))
      expect(await stack.systemBack()).toBe('exit')
      expect(exitApp).toHaveBeenCalledOnce()
      expect(stack.top()?.route.path).toBe(tab)
    },
  )

  it('a page may consume the back action', async () => {
    const { stack, paths } = makeStack()
    await stack.relaunch(at(ENTRY_PATH))
    await stack.open(at('/pages/home/getMsg'))
    // Only a strict true consumes the action; the stack then returns before it looks at backTo or
    // goes back.
    stack.top()!.backPress.push(() => true)
    expect(await stack.systemBack()).toBe('consumed')
    expect(paths()).toEqual(['home/home', 'home/getMsg'])
  })

  it.each([
    ['/pages/home/msgDetail?id=3', 'home/home'],
    // a web page alone: the personal centre, where its entries are
    ['/pages/common/webview?url=https://a.example/?t=1', 'center/center'],
  ])('back from %s opened by an address, with nothing below, lands on %s', async (target, landing) => {
    const { stack, paths } = makeStack()
    await stack.relaunch(at(target))
    // With one page that is not a tab root, doBack switches to the route's aloneBackTo, or to
    // entryPath when it has none, and the switch replaces the whole stack.
    await stack.systemBack()
    expect(paths()).toEqual([landing])
  })

  it('rebuilds a stack as it was before a reload: back goes through the same pages', async () => {
    const { stack, paths } = makeStack()
    await stack.restore([at('/pages/center/center'), at('/pages/setting/setting'), at('/pages/common/webview?url=https://a.example/?t=1&title=设置')])
    expect(paths()).toEqual(['center/center', 'setting/setting', 'common/webview'])
    // The url value keeps its own ?t=1, while &title= begins the next parameter.
    expect(stack.top()?.query).toEqual({ url: 'https://a.example/?t=1', title: '设置' })
    await stack.systemBack()
    expect(paths()).toEqual(['center/center', 'setting/setting'])
    // the tab root at the bottom is the tab it is
    await stack.switchTab(at('/pages/home/home'))
    await stack.switchTab(at('/pages/center/center'))
    expect(paths()).toEqual(['center/center'])
    expect(stack.mounted().map((e) => e.route.path)).toContain('/pages/center/center')
  })

  it('a restore ignores a tab root above the bottom, and refuses an unknown page', async () => {
    const { stack, paths } = makeStack()
    await stack.restore([at('/pages/plan/plan'), at('/pages/home/home'), at('/pages/home/getMsg')])
    expect(paths()).toEqual(['plan/plan', 'home/getMsg'])
    // The targets are looked up before any state is changed, so one unknown page rejects the
    // restore and the stack stays as it was.
    await expect(stack.restore([at('/pages/plan/plan'), at('/pages/nowhere')])).rejects.toThrow()
    expect(paths()).toEqual(['plan/plan', 'home/getMsg'])
  })

  it('hands a picker result to the page directly below and goes back; back alone hands nothing', async () => {
    const { stack, paths } = makeStack()
    await stack.relaunch(at(ENTRY_PATH))
    await stack.open(at('/pages/office/attendance/addNewAttendance'))
    await stack.open(at('/pages/office/attendance/attendanceTime'))
    const received: unknown[] = []
    // Position 1 is addNewAttendance, directly below attendanceTime, the picker that hands back
    // later; chooseWork, opened and left in between, must pass nothing on.
    stack.state.stack[1].getParams = (r) => received.push(r)
    stack.state.stack[0].getParams = () => received.push('wrong page')
    await stack.open(at('/pages/office/attendance/chooseWork'))
    await stack.systemBack()
    expect(received).toEqual([])
    await stack.handBack({ dayinfo: '周一', bcid: '9' })
    expect(received).toEqual([{ dayinfo: '周一', bcid: '9' }])
    expect(paths()).toEqual(['home/home', 'office/attendance/addNewAttendance'])
  })

  it('runs navigations in the order they were asked, and refuses unknown pages', async () => {
    const { stack, paths } = makeStack()
    await stack.relaunch(at(ENTRY_PATH))
    void stack.open(at('/pages/home/getMsg'))
    void stack.open(at('/pages/home/msgDetail?id=1'))
    // Back is third in the queue, so it removes msgDetail. Run ahead of the opens it would find
    // only the home tab, do nothing, and leave both pages on the stack.
    await stack.back()
    expect(paths()).toEqual(['home/home', 'home/getMsg'])
    await expect(stack.open(at('/pages/nowhere'))).rejects.toThrow()
  })
})

describe('quick taps', () => {
  it('a picker confirmed twice hands its record once and goes back one level', async () => {
    const { stack, paths } = makeStack()
    await stack.relaunch(at(ENTRY_PATH))
    await stack.open(at('/pages/office/attendance/addNewAttendance'))
    await stack.open(at('/pages/office/attendance/attendanceTime'))
    const received: unknown[] = []
    stack.state.stack[2].getParams = (r) => received.push(r)
    stack.state.stack[1].getParams = (r) => received.push(['wrong page', r])
    await stack.open(at('/pages/office/attendance/chooseWork'))
    // Both calls note chooseWork as the picker before either runs. The first hands over to
    // attendanceTime and goes back; the second then finds another page on top and stops, where
    // otherwise it would reach the handler at position 1.
    await Promise.all([stack.handBack({ bcid: '1' }), stack.handBack({ bcid: '1' })])
    expect(received).toEqual([{ bcid: '1' }])
    expect(paths()).toEqual(['home/home', 'office/attendance/addNewAttendance', 'office/attendance/attendanceTime'])
  })

  it('a page asked for again while it is still opening opens once; once open, it may be asked for anew', async () => {
    const { stack, paths } = makeStack()
    await stack.relaunch(at(ENTRY_PATH))
    const target = at('/pages/home/taxationService')
    // Calls one, two and four share one promise under the same target key, so two pages open from
    // four calls. The key is removed once the opening settles, and the later call adds a second
    // copy.
    await Promise.all([stack.open(target), stack.open(target), stack.open(at('/pages/home/getMsg')), stack.open(target)])
    expect(paths()).toEqual(['home/home', 'home/taxationService', 'home/getMsg'])
    await stack.open(target)
    expect(paths()).toEqual(['home/home', 'home/taxationService', 'home/getMsg', 'home/taxationService'])
  })

  it('the back action waits for a page still opening and acts on it', async () => {
    const { stack, paths } = makeStack()
    await stack.relaunch(at(ENTRY_PATH))
    void stack.open(at('/pages/login/login'))
    // Without the queue, the action would see the home tab on top and answer exit; waiting, it
    // finds login, whose route redirects back to home.
    expect(await stack.systemBack()).toBe('redirected')
    expect(paths()).toEqual(['home/home'])
  })
})
