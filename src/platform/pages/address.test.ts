import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createStack } from './stack'
import { bindAddress, targetOfHash } from './address'
import { ENTRY_PATH, findRoute } from '@/core/routes'

describe('address of the top page', () => {
  it.each([
    ['#/pages/home/hotServiceDetail?id=7&title=%E4%BB%A3%E7%90%86%E8%AE%B0%E8%B4%A6', '/pages/home/hotServiceDetail?id=7&title=代理记账'],
    ['#/pages/home/home', '/pages/home/home'],
    ['#/pages/x?v=100%', '/pages/x?v=100%'],
    ['', undefined],
    ['#/elsewhere', undefined],
  ])('%s opens %s', (hash, target) => expect(targetOfHash(hash)).toBe(target))

  it('follows the stack, and the browser back button is the system back action', async () => {
    const stack = createStack({
      findRoute,
      resolve: async () => defineComponent({ render: () => null }),
      entryPath: ENTRY_PATH,
      exitApp: () => false,
    })
    await stack.relaunch('/pages/home/home')
    const stop = bindAddress(stack)
    await stack.open('/pages/login/login')
    expect(location.hash).toBe('#/pages/login/login')
    const landed = new Promise<void>((resolve) => {
      const off = stack.onChange(() => {
        off()
        resolve()
      })
    })
    history.back()
    await landed
    expect(stack.top()?.route.path).toBe('/pages/home/home')
    await new Promise((r) => setTimeout(r, 0))
    expect(location.hash).toBe('#/pages/home/home')
    stop()
  })
})
