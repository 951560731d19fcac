// Kept input across the app's forms: a reload of the tab finds what was typed,
// a success, a logout or a confirmed back throws it away, and back asks first
// only when something was typed on the page.
import { afterEach, describe, expect, it } from 'vitest'
import { loggedIn, mountApp, type Harness, type MountOptions } from '../../test/harness'
import { DEMO_SMS_CODE } from '~mock/handlers'
import { saveBankAccount } from '@/api/bank'
import { KEEP_AFTER_MS } from './useKeptInput'

let app: Harness
afterEach(() => app?.unmount())

const field = (placeholder: string) => `input[placeholder="${placeholder}"]`
const valueOf = (placeholder: string) => (app.find(field(placeholder)) as HTMLInputElement | undefined)?.value
const dialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"]) .van-dialog__message')?.textContent?.trim() ?? ''

/** A reload of the tab: the app built anew at the page's address, over the same store and the tab's kept input. */
async function reload(options: MountOptions = {}): Promise<Harness> {
  const top = app.stack.top()!
  const query = new URLSearchParams(top.query as Record<string, string>).toString()
  const store = Object.fromEntries(app.storage.keys().map((k) => [k, app.storage.get(k)]))
  app = await mountApp(top.route.path + (query ? '?' + query : ''), { store, tabStore: app.tabStore, ...options })
  return app
}

describe('private account form', () => {
  it('comes back after a reload with what was typed, the SMS code left out', async () => {
    app = await mountApp('/pages/bankAccount/privateAccount', { store: loggedIn() })
    await app.tap(field('请选择银行'))
    await app.tap('中国农业银行')
    await app.type(field('请输入银行账号'), '6228480402564890018')
    await app.type(field('请输入开户人姓名'), '李华')
    await app.type(field('请输入验证码'), DEMO_SMS_CODE)
    await app.advance(KEEP_AFTER_MS)
    await reload()
    expect(valueOf('请选择银行')).toBe('中国农业银行')
    expect(valueOf('请输入银行账号')).toBe('6228480402564890018')
    expect(valueOf('请输入开户人姓名')).toBe('李华')
    expect(valueOf('请输入验证码')).toBe('')
  })

  it('asks before back throws the input away', async () => {
    app = await mountApp('/pages/bankAccount/bankAccount', { store: loggedIn() })
    await app.tap('添加新的银行卡')
    await app.type(field('请输入开户人姓名'), '李华')
    await app.back()
    expect(dialog()).toBe('放弃已填写的内容？')
    await app.tap('继续填写')
    expect(app.route()).toBe('/pages/bankAccount/privateAccount')
    expect(valueOf('请输入开户人姓名')).toBe('李华')
    await app.back()
    await app.tap('放弃')
    expect(app.route()).toBe('/pages/bankAccount/bankAccount')
    expect(app.sent(saveBankAccount)).toHaveLength(0)
  })
})
