// The security password of the bank accounts, as the app's own calls meet it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getBankAccountDetail, getBankAccounts, removeBankAccount } from '@/api/bank'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { DEMO_BANK_PASSWORD } from './data/bank'
import { openSession } from './auth'
import { SEEDED_TOKEN } from './handlers'

const WRONG = '000000'
/**
 * The storage holds just this token, so calling it again partway through a test switches the user.
 */
const as = (token: string) => installPlatform({ storage: createMemoryStorage({ access_token: token }) })
const detail = async (passWord: string) => (await getBankAccountDetail({ id: '9001', passWord }))?.msg
const remove = async (passWord: string) => (await removeBankAccount({ id: '9002', passWord }))?.msg
const accounts = async () => (await getBankAccounts())?.data?.length

// Runs even when an expectation fails, so a frozen clock never reaches the next test.
afterEach(() => vi.useRealTimers())

describe('wrong security passwords', () => {
  it('count down over details and removal alike, and the fifth locks both for 15 minutes, the right password too', async () => {
    // Only Date is faked: real timers keep running, so the awaited calls can still finish while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    as(SEEDED_TOKEN)
    // Awaited one by one, left to right, so the shared count falls in a known order: 4, 3, 2, 1,
    // locked.
    const said = [await detail(WRONG), await remove(WRONG), await detail(WRONG), await remove(WRONG), await detail(WRONG)]
    expect(said).toEqual(['安全密码错误，还可尝试4次', '安全密码错误，还可尝试3次', '安全密码错误，还可尝试2次', '安全密码错误，还可尝试1次', '安全密码错误次数过多，请15分钟后再试'])
    expect(await detail(DEMO_BANK_PASSWORD)).toBe('安全密码错误次数过多，请15分钟后再试')
    vi.advanceTimersByTime(10 * 60_000)
    expect(await remove(DEMO_BANK_PASSWORD)).toBe('安全密码错误次数过多，请5分钟后再试')
    expect(await accounts()).toBe(2)

    // 10 + 5 minutes reach the limit exactly; the refused try at minute 10 has not prolonged the
    // lock.
    vi.advanceTimersByTime(5 * 60_000)
    expect(await detail(DEMO_BANK_PASSWORD)).toBe('操作成功')
    // The lock over, the count starts again from five.
    expect(await detail(WRONG)).toBe('安全密码错误，还可尝试4次')
  })

  it('in a row only: the right password in between starts the count again', async () => {
    as(SEEDED_TOKEN)
    // Four misses stop one short of the lock; without a restart, the miss after the right password
    // would be the fifth.
    for (let i = 0; i < 4; i++) await detail(WRONG)
    expect(await detail(DEMO_BANK_PASSWORD)).toBe('操作成功')
    expect(await detail(WRONG)).toBe('安全密码错误，还可尝试4次')
  })

  it('lock the user who typed them, not another', async () => {
    as(SEEDED_TOKEN)
    for (let i = 0; i < 5; i++) await detail(WRONG)
    // Same tenant, different phone, so a lock kept per tenant would fail here.
    as(openSession('13900139000', '000000').access)
    expect(await detail(DEMO_BANK_PASSWORD)).toBe('操作成功')
    expect(await remove(DEMO_BANK_PASSWORD)).toBe('解绑成功')
  })
})
