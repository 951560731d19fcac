import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createStack } from './stack'
import { bindAddress, targetOfHash } from './address'
import { ENTRY_PATH, findRoute } from '@/core/routes'
import { addressQuery, acceptOutside } from '@/core/outside'

const Blank = defineComponent({ render: () => null })
const makeStack = () =>
  createStack({ findRoute, resolve: async () => Blank, entryPath: ENTRY_PATH, exitApp: () => false })

describe('address of the top page', () => {
  it.each([
    ['#/pages/home/hotServiceDetail?id=7&title=%E4%BB%A3%E7%90%86%E8%AE%B0%E8%B4%A6', '/pages/home/hotServiceDetail?id=7&title=代理记账'],
    ['#/pages/home/home', '/pages/home/home'],
    ['#/pages/x?v=100%', '/pages/x?v=100%'],
    ['', undefined],
    ['#/elsewhere', undefined],
  ])('%s opens %s', (hash, target) => expect(targetOfHash(hash)).toBe(target))

  it('follows the stack, and the browser back button is the system back action', async () => {
    const stack = makeStack()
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

  it('keeps the token of a web page out of the address', async () => {
    const stack = makeStack()
    await stack.relaunch('/pages/home/home')
    const stop = bindAddress(stack, { shown: addressQuery, accept: acceptOutside })
    await stack.open('/pages/common/webview?url=http://localhost:3000/site/#/pwdSetBank?token=tok-123&title=设置')
    expect(location.hash).not.toContain('tok-123')
    expect(stack.top()?.query.url).toContain('token=tok-123')
    stop()
  })
})
