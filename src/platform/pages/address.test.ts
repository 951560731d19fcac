/*
 * Checks the link between browser history and the page stack in both directions: hashes parsed
 * into targets, and stack changes written back as an address plus a history state. The bound tests
 * run on the real window history, so each one stops its binding at the end. Back steps finish
 * asynchronously and are waited for before anything is asserted. The last table calls
 * restoredStack directly with hand-made states.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createStack } from './stack'
import { installPlatform } from '../index'
import { createMemoryStorage } from '../storage'
import { addressTarget as at } from './target'
import { bindAddress, hashOf, restoredStack, targetOfHash } from './address'
import { showOverlay } from '../overlays'
import { ENTRY_PATH } from '@/core/routes'
import { findRoute } from '@/core/route-table'
import { addressQuery, acceptOutside } from '@/core/outside'

const Blank = defineComponent({ render: () => null })
/**
 * Every route resolves to the same blank component, so these tests exercise navigation alone and
 * load no real page.
 */
const makeStack = () =>
  createStack({ findRoute, resolve: async () => Blank, entryPath: ENTRY_PATH, exitApp: () => false })

describe('address of the top page', () => {
  // A lone "%" that starts no valid escape stays as text, and "%26" becomes an "&" inside the
  // title instead of starting another parameter.
  it.each([
    ['#/pages/home/hotServiceDetail?id=7&title=%E4%BB%A3%E7%90%86%E8%AE%B0%E8%B4%A6', { id: '7', title: '代理记账' }],
    // as an old link wrote it, unencoded
    ['#/pages/home/hotServiceDetail?id=7&title=代理记账', { id: '7', title: '代理记账' }],
    ['#/pages/home/hotServiceDetail?title=100%', { title: '100%' }],
    ['#/pages/home/hotServiceDetail?title=%E8%B4%A2%E5%8A%A1%26%E7%A8%8E%E5%8A%A1', { title: '财务&税务' }],
    ['#/pages/home/home', {}],
  ])('%s opens the page with %j', async (hash, query) => {
    const stack = makeStack()
    await stack.relaunch(targetOfHash(hash)!)
    expect(stack.top()?.query).toEqual(query)
  })

  // A target must begin with "/pages/" once the leading "#" is gone; the last case lacks the
  // slash.
  it.each(['', '#/elsewhere', '#pages/home/home'])('%j names no page', (hash) => expect(targetOfHash(hash)).toBeUndefined())

  it('writes the address so that a reload opens the page with the same values', async () => {
    const stack = makeStack()
    // The title holds the characters that delimit an address (&, #, ?, =, %), so a value written
    // without encoding would come back split or cut.
    const query = { id: '7', title: '财务&税务 #1?=100%' }
    await stack.relaunch(at('/pages/home/hotServiceDetail?id=7&title=' + encodeURIComponent(query.title)))
    const reloaded = makeStack()
    await reloaded.relaunch(targetOfHash(hashOf(stack.top()!))!)
    expect(reloaded.top()?.query).toEqual(query)
  })

  it('follows the stack, and the browser back button is the system back action', async () => {
    const stack = makeStack()
    await stack.relaunch(at('/pages/home/home'))
    const stop = bindAddress(stack)
    await stack.open(at('/pages/login/login'))
    expect(location.hash).toBe('#/pages/login/login')
    // The listener is in place before the back step, so the change cannot be missed, and it
    // removes itself after the first one.
    const landed = new Promise<void>((resolve) => {
      const off = stack.onChange(() => {
        off()
        resolve()
      })
    })
    history.back()
    await landed
    expect(stack.top()?.route.path).toBe('/pages/home/home')
    // The stack reports its change while history is still on the base entry; the top entry is
    // pushed again only after systemBack resolves, so that work gets a turn first.
    await new Promise((r) => setTimeout(r, 0))
    expect(location.hash).toBe('#/pages/home/home')
    // Without this, the popstate listener would live on and answer the back steps of later tests
    // with this stack.
    stop()
  })

  it('keeps the stored token out of the address and the history, whatever parameter holds it', async () => {
    installPlatform({ storage: createMemoryStorage({ access_token: 'tok-123' }) })
    const stack = makeStack()
    await stack.relaunch(at('/pages/home/home'))
    const stop = bindAddress(stack, { shown: addressQuery, accept: acceptOutside })
    await stack.open(at('/pages/common/webview?url=http://localhost:3000/site/#/pwdSetBank?token=tok-123&title=设置'))
    expect(location.hash).not.toContain('tok-123')
    // Here the token sits under "t" instead of "token", in an encoded url for another host.
    await stack.open(at('/pages/common/webview?url=' + encodeURIComponent('https://elsewhere.example/a?t=tok-123#b')))
    expect(location.href).not.toContain('tok-123')
    // The state carries the targets of the whole stack, so a clean address alone would not prove
    // the token is kept out.
    expect(JSON.stringify(history.state)).not.toContain('tok-123')
    stop()
  })

  it('keeps the whole stack in the history entry it shows on, the stored token left out', async () => {
    installPlatform({ storage: createMemoryStorage({ access_token: 'tok-123' }) })
    const stack = makeStack()
    await stack.relaunch(at('/pages/center/center'))
    const stop = bindAddress(stack, { shown: addressQuery, accept: acceptOutside })
    await stack.open(at('/pages/setting/setting'))
    await stack.open(at('/pages/common/webview?url=http://localhost:3000/site/#/pwdSetBank?token=tok-123'))
    const state = history.state as { stack: string[] }
    // Targets are listed bottom first; the query is cut off because only the order of pages
    // matters here.
    expect(state.stack.map((t) => t.split('?')[0])).toEqual(['/pages/center/center', '/pages/setting/setting', '/pages/common/webview'])
    expect(JSON.stringify(state)).not.toContain('tok-123')
    // what a reload of this entry rebuilds
    expect(restoredStack(history.state, location.hash)).toEqual(state.stack)
    stop()
  })

  it('the browser back button closes what is open over the page, one at a time, before it leaves the page', async () => {
    const stack = makeStack()
    await stack.relaunch(at('/pages/home/home'))
    const stop = bindAddress(stack)
    await stack.open(at('/pages/bankAccount/bankAccount'))
    const closed: string[] = []
    // Each close also hides its own overlay, since only hide takes it off the list; otherwise the
    // same one would take every back.
    const under = showOverlay({ close: () => (closed.push('password'), under.hide()) })
    const front = showOverlay({ close: () => (closed.push('details'), front.hide()) })
    // The popstate arrives later and its handler first imports the overlay module, so a short wait
    // comes before waiting for the stack itself.
    const back = async () => {
      history.back()
      await new Promise((r) => setTimeout(r, 20))
      await stack.idle()
    }
    await back()
    expect(closed).toEqual(['details'])
    await back()
    expect(closed).toEqual(['details', 'password'])
    expect(stack.top()?.route.path).toBe('/pages/bankAccount/bankAccount')
    // With both overlays gone, this back reaches the stack and leaves the page.
    await back()
    expect(stack.top()?.route.path).toBe('/pages/home/home')
    stop()
  })
})

describe('the stack a reload rebuilds', () => {
  const top = (stack: unknown) => ({ ombrix: 'top', stack })
  const three = ['/pages/center/center', '/pages/setting/setting', '/pages/common/clickWebView?url=x']
  // The address has to equal "#" plus the last stored target, and at least two targets are needed.
  // The list [1, 2] is paired with "#2" so that its top would match, which leaves the check for
  // strings to turn it down. In the last row the top is fine, but "/elsewhere" below it names no
  // page, and one bad target rejects the whole stack.
  it.each<[string, unknown, string, string[] | undefined]>([
    ['the app\'s own entry, its top the address', top(three), '#' + three[2], three],
    ['a fresh address (no state of ours)', null, '#' + three[2], undefined],
    ['an entry whose top is another page (an address typed over it)', top(three), '#/pages/home/getMsg', undefined],
    ['one page only: nothing to rebuild', top(three.slice(2)), '#' + three[2], undefined],
    ['the base entry', { ombrix: 'base', stack: three }, '#' + three[2], undefined],
    ['a stack that is no list of texts', top([1, 2]), '#2', undefined],
    ['an entry that names no page', top(['/elsewhere', three[2]]), '#' + three[2], undefined],
  ])('%s', (_, state, hash, expected) => expect(restoredStack(state, hash)).toEqual(expected))
})
