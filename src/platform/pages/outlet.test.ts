import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { createStack } from './stack'
import { installStack } from './navigation'
import { onHide, onLoad, onShow, onUnload, useTitle } from './lifecycle'
import { ENTRY_PATH, findRoute } from '@/core/routes'

// A page that logs its lifecycle and keeps typed text in its own state.
const log: string[] = []
const Probe = defineComponent({
  setup() {
    const text = ref('')
    const title = useTitle()
    let name = ''
    onLoad((q) => {
      name = q.name ?? 'page'
      log.push('load ' + name)
    })
    onShow(() => log.push('show ' + name))
    onHide(() => log.push('hide ' + name))
    onUnload(() => log.push('unload ' + name))
    return () =>
      h('div', [
        h('input', { class: 'probe-' + name, value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
        h('button', { class: 'retitle-' + name, onClick: () => title.set('新标题') }),
      ])
  },
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  log.length = 0
})

async function start(target: string) {
  const stack = createStack({ findRoute, resolve: async () => Probe, entryPath: ENTRY_PATH, exitApp: () => false })
  installStack(stack)
  await stack.relaunch(target)
  wrapper = mount(App, { props: { stack }, attachTo: document.body })
  await flushPromises()
  return stack
}

describe('page outlet', () => {
  it('keeps the page below alive with its state and shows it again on return', async () => {
    const stack = await start('/pages/home/getMsg?name=list')
    const input = document.querySelector<HTMLInputElement>('.probe-list')!
    input.value = '还在'
    input.dispatchEvent(new Event('input'))
    await stack.open('/pages/home/msgDetail?name=detail')
    await flushPromises()
    expect(document.querySelector('.probe-list')).toBeNull()
    await stack.back()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.probe-list')?.value).toBe('还在')
    expect(log.slice(0, 5)).toEqual(['load list', 'show list', 'load detail', 'hide list', 'show detail'])
    expect(log.slice(5)).toEqual(expect.arrayContaining(['show list', 'unload detail']))
    expect(log.filter((l) => l === 'load list')).toHaveLength(1)
  })

  it('loads a tab root once, shows it on every return, and afresh after a relaunch', async () => {
    const stack = await start('/pages/plan/plan?name=plan')
    await stack.switchTab('/pages/center/center')
    await stack.switchTab('/pages/plan/plan')
    await flushPromises()
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load plan', 'load page'])
    expect(log.filter((l) => l === 'show plan')).toHaveLength(2)
    await stack.relaunch('/pages/plan/plan?name=again')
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
    await stack.switchTab('/pages/plan/plan')
    await flushPromises()
    expect(document.querySelector('.tab-bar')).not.toBeNull()
    expect(document.querySelector('.title-bar .nav-bar__back')).toBeNull()
  })
})
