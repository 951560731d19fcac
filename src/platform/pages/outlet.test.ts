/*
 * Mounts the real App over a page stack and checks both the document and the order of the
 * lifecycle events that probe pages write to a shared log. Each test calls start, which fills the
 * stack before App is mounted, then navigates or clicks and compares what is drawn or logged. The
 * log and the mounted wrapper are module state, so afterEach unmounts and empties them between
 * tests. The last group swaps the platform's error reporter to collect what failing page hooks
 * report.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { createStack } from './stack'
import { addressTarget as at } from './target'
import { installStack } from './navigation'
import { onBackPress, onHide, onLoad, onShow, onTitleButtonTap, onUnload, useTitle } from './lifecycle'
import { installPlatform, platform } from '../index'
import { DEFAULT_TITLE, ENTRY_PATH, tabBar } from '@/core/routes'
import { findRoute } from '@/core/route-table'

// A page that logs its lifecycle and keeps typed text in its own state.
const log: string[] = []
const Probe = defineComponent({
  setup() {
    const text = ref('')
    const title = useTitle()
    // A plain variable, so changing it causes no render: the class names below come out right only
    // when onLoad has run before the render that reads them.
    let name = ''
    onLoad((q) => {
      name = q.name ?? 'page'
      log.push('load ' + name)
    })
    onShow(() => log.push('show ' + name))
    onHide(() => log.push('hide ' + name))
    onUnload(() => log.push('unload ' + name))
    onTitleButtonTap(() => log.push('button ' + name))
    return () =>
      h('div', [
        h('input', { class: 'probe-' + name, value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
        h('button', { class: 'retitle-' + name, onClick: () => title.set('新标题') }),
      ])
  },
})

let wrapper: VueWrapper | undefined
// Unmounting comes first so that anything pages log while being unmounted is emptied too; the
// array is cleared in place because Probe's hooks keep pushing to the same one.
afterEach(() => {
  wrapper?.unmount()
  log.length = 0
})

/**
 * Paths listed in pages get their own component and the rest get Probe. The relaunch is awaited
 * before mounting, so App has a top page at its first render, and App is attached to the body
 * because the tests search the document.
 */
async function start(target: string, pages: Record<string, Component> = {}) {
  const resolve = async (path: string) => pages[path] ?? Probe
  const stack = createStack({ findRoute, resolve, entryPath: ENTRY_PATH, exitApp: () => false })
  installStack(stack)
  await stack.relaunch(at(target))
  wrapper = mount(App, { props: { stack, shell: { tabBar, defaultTitle: DEFAULT_TITLE } }, attachTo: document.body })
  await flushPromises()
  return stack
}

describe('page outlet', () => {
  it('keeps the page below alive with its state and shows it again on return', async () => {
    const stack = await start('/pages/home/getMsg?name=list')
    const input = document.querySelector<HTMLInputElement>('.probe-list')!
    input.value = '还在'
    input.dispatchEvent(new Event('input'))
    await stack.open(at('/pages/home/msgDetail?name=detail'))
    await flushPromises()
    // The input has left the document, yet its text returns below: the component instance and its
    // ref outlive the time off screen.
    expect(document.querySelector('.probe-list')).toBeNull()
    await stack.back()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.probe-list')?.value).toBe('还在')
    // The new page loads before the old one hides. After the return, only the presence of the two
    // events is checked, so their order is left open.
    expect(log.slice(0, 5)).toEqual(['load list', 'show list', 'load detail', 'hide list', 'show detail'])
    expect(log.slice(5)).toEqual(expect.arrayContaining(['show list', 'unload detail']))
    expect(log.filter((l) => l === 'load list')).toHaveLength(1)
  })

  it('loads a tab root once, shows it on every return, and afresh after a relaunch', async () => {
    const stack = await start('/pages/plan/plan?name=plan')
    await stack.switchTab(at('/pages/center/center'))
    await stack.switchTab(at('/pages/plan/plan'))
    await flushPromises()
    // The centre is opened without a name, so Probe logs it as page; plan appears once because
    // switching back finds its entry in the stack's tabs by path.
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load plan', 'load page'])
    expect(log.filter((l) => l === 'show plan')).toHaveLength(2)
    await stack.relaunch(at('/pages/plan/plan?name=again'))
    await flushPromises()
    expect(log).toContain('unload plan')
    expect(log).toContain('load again')
  })

  it('draws the bar with the page title, the title set at run time, and the tab bar on tab roots only', async () => {
    const stack = await start('/pages/home/hotServiceDetail?name=d')
    expect(document.querySelector('.title-bar .nav-bar__title')?.textContent).toBe('详情')
    expect(document.querySelector('.tab-bar')).toBeNull()
    document.querySelector<HTMLButtonElement>('.retitle-d')!.click()
    await flushPromises()
    expect(document.querySelector('.title-bar .nav-bar__title')?.textContent).toBe('新标题')
    expect(document.title).toBe('新标题')
    await stack.switchTab(at('/pages/plan/plan'))
    await flushPromises()
    expect(document.querySelector('.tab-bar')).not.toBeNull()
    expect(document.querySelector('.title-bar .nav-bar__back')).toBeNull()
  })

  it("shows the route's text button at the right of the bar and hands its taps to the page", async () => {
    const stack = await start('/pages/office/department?name=dept')
    const button = document.querySelector<HTMLButtonElement>('.title-bar__button')!
    expect(button.textContent?.trim()).toBe('删除')
    expect(button.style.fontSize).toBe('0.9375rem') // 15px, following the text size
    // The width stays in px while the text size is converted, 15 / 16 = 0.9375 rem.
    expect(button.style.minWidth).toBe('40px')
    button.click()
    expect(log.filter((l) => l.startsWith('button'))).toEqual(['button dept'])
    await stack.open(at('/pages/home/getMsg?name=list'))
    await flushPromises()
    expect(document.querySelector('.title-bar__button')).toBeNull()
  })

  it.each(tabBar.list.map((tab, index) => [tab.text, index] as const))(
    'the tab "%s" switches to its root and shows itself selected',
    async (text, index) => {
      const stack = await start('/pages/home/getMsg?name=x')
      // Starting from the next tab makes the click a real switch; for the last one, (3 + 1) % 4
      // gives 0, the first tab.
      await stack.switchTab(at(tabBar.list[(index + 1) % 4].path))
      await flushPromises()
      const item = [...document.querySelectorAll<HTMLElement>('.tab-bar__item')].find((el) => el.textContent?.trim() === text)!
      item.click()
      // A click returns no promise, so the test waits for the stack's queue, which the navigation
      // has joined.
      await stack.idle()
      await flushPromises()
      expect(stack.top()?.route.path).toBe(tabBar.list[index].path)
      const selected = document.querySelector<HTMLElement>('.tab-bar__item--on')!
      expect(selected.textContent?.trim()).toBe(text)
      expect(selected.style.color).toBe('#4094ff')
      expect(document.querySelector<HTMLElement>('.tab-bar__item:not(.tab-bar__item--on)')?.style.color).toBe('#333333')
      expect(selected.querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('/' + tabBar.list[index].selectedIcon)
      expect([...document.querySelectorAll('.tab-bar__item')].map((el) => el.textContent?.trim())).toEqual([
        '首页',
        '方案资讯',
        '我的办公',
        '个人中心',
      ])
    },
  )
})

describe('page hooks that fail', () => {
  it('report what a handler throws or rejects with, once each, and the page goes on', async () => {
    const saved = { ...platform }
    onTestFinished(() => installPlatform(saved))
    const reported: string[] = []
    installPlatform({ errors: { report: (error, where) => void reported.push(where + ': ' + (error as Error).message) } })
    const Failing: Component = {
      setup() {
        // The await delays the rejection by a microtask, which is why onShow's error, thrown at
        // once, is reported ahead of it.
        onLoad(async () => {
          await Promise.resolve()
          throw new Error('no answer')
        })
        onShow(() => {
          throw new Error('bad state')
        })
        onHide(() => Promise.reject(new Error('late')))
        onBackPress(() => {
          throw new Error('confused')
        })
        onTitleButtonTap(async () => Promise.reject(new Error('tapped')))
        return () => h('p', { class: 'still-here' }, '还在')
      },
    }
    const stack = await start('/pages/office/department', { '/pages/office/department': Failing })
    document.querySelector<HTMLButtonElement>('.title-bar__button')!.click()
    await stack.open(at('/pages/office/attendance/lateWork'))
    await flushPromises()
    // Returning shows the kept page again, hence a second onShow report but no second onLoad.
    await stack.back()
    await flushPromises()
    expect(document.querySelector('.still-here')?.textContent).toBe('还在')
    // a back handler that fails does not consume the back action
    expect(await stack.systemBack()).toBe('back')
    // The page was alone on the stack, so this back switched to a tab root, and systemBack still
    // answers back.
    await flushPromises()
    expect(reported).toEqual([
      'onShow: bad state',
      'onLoad: no answer',
      'onTitleButtonTap: tapped',
      'onHide: late',
      'onShow: bad state',
      'onBackPress: confused',
      // the page is closed by that back action: hidden once more on its way out
      'onHide: late',
    ])
  })
})
