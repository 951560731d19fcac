// A write that reaches the demo backend twice with its key acts once.
import { describe, expect, it } from 'vitest'
import { getTotalProfit, withdrawProfit } from '@/api/earnings'
import { saveDeptInfo, getDeptList } from '@/api/office-dept'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { SEEDED_TOKEN } from './handlers'

/**
 * Undefined when the answer carries no data; `Number()` then turns it into NaN, which fails the
 * closeness checks below.
 */
const withdrawn = async () => (await getTotalProfit())?.data?.alreadyCashOutAmount
const departments = async () => (await getDeptList())?.data?.deptList.length

describe('a write key', () => {
  it('answers a repeat with the first answer, at once or while the first is on its way', async () => {
    installPlatform({ storage: createMemoryStorage({ access_token: SEEDED_TOKEN }) })
    const before = Number(await withdrawn())
    const same = { amount: '10', bankId: '9001' }
    // Both calls start before either is answered, so one has to wait on the other's pending entry;
    // the third, sent afterwards, reads the settled one.
    const answers = await Promise.all([withdrawProfit(same, 'key-1'), withdrawProfit(same, 'key-1')])
    expect(await withdrawProfit(same, 'key-1')).toEqual(answers[0])
    expect(answers[1]).toEqual(answers[0])
    // Three sends of 10 under one key add 10, not 30.
    expect(Number(await withdrawn())).toBeCloseTo(before + 10)

    // Another action, another key: it acts.
    await withdrawProfit(same, 'key-2')
    // Two keys, two withdrawals of 10: equal bodies alone do not make a repeat.
    expect(Number(await withdrawn())).toBeCloseTo(before + 20)
  })

  it('a repeated create makes one record', async () => {
    installPlatform({ storage: createMemoryStorage({ access_token: SEEDED_TOKEN }) })
    const before = (await departments()) ?? 0
    const form = { deptName: '法务部', deptDirectorName: '', deptIntroduce: '', deptPhone: '' }
    await saveDeptInfo(form, 'dept-key')
    const again = await saveDeptInfo(form, 'dept-key')
    // The count alone would not show whether the repeat was refused; it must be answered as a
    // success.
    expect(again?.code).toBe(200)
    expect(await departments()).toBe(before + 1)
  })
})
