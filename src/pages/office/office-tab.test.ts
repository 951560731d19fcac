/*
 * Checks three office-tab functions without mounting a page: the caption chosen from a stored
 * count, the filtering of the organisation list, and the session written after a switch. The first
 * two turn a value into a value, so plain case tables suffice. The third writes to the platform's
 * storage, so `stored` runs it on a fresh memory storage and hands back both its result and all
 * that was left stored.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from '@/platform/storage'
import { installPlatform, platform, type StoredValue } from '@/platform'
import type { TokenAnswer } from '@/api/auth'
import { organisationRows, rightTextFor, storeSwitchedSession } from './office-tab'

describe('the caption of the bar\'s right button', () => {
  // A count above 1 gives the switch, whether stored as number or text: '2' is all digits and
  // becomes 2. 'two' fails the digit pattern and [3] is neither number nor text, so both count as
  // 0.
  it.each<[StoredValue, string]>([
    [2, '切换组织'],
    [5, '切换组织'],
    ['2', '切换组织'],
    [1, '创建组织'],
    [0, '创建组织'],
    ['', '创建组织'],
    ['1', '创建组织'],
    ['two', '创建组织'],
    [null, '创建组织'],
    [[3], '创建组织'],
  ])('tenant_count %j gives %s', (count, caption) => {
    expect(rightTextFor(count)).toBe(caption)
  })
})

describe('the rows of the organisation list', () => {
  const org = (enterpriseCode: string, enterpriseName = '组织' + enterpriseCode) => ({ enterpriseCode, enterpriseName })

  it.each([
    ['as received', [org('382916'), org('000000')], [org('382916'), org('000000')]],
    ['without the entries that have no code', [org(''), org('000000')], [org('000000')]],
    ['with an organisation listed twice shown once, as first listed', [org('000000', 'A'), org('382916'), org('000000', 'B')], [org('000000', 'A'), org('382916')]],
    ['empty when there is no list', undefined, []],
  ])('%s', (_, data, rows) => {
    expect(organisationRows(data)).toEqual(rows)
  })
})

describe('the session after a switch', () => {
  const answer = (over: Partial<TokenAnswer> = {}): TokenAnswer => ({
    access_token: 'new',
    refresh_token: 'r',
    tenant_count: 3,
    tenant_id: '382916',
    error_description: '',
    ...over,
  })

  // The storage is swapped globally, so `finally` puts the old one back even when a case throws.
  // The values are read before that, while the memory storage is still installed.
  function stored(before: Record<string, StoredValue>, token: TokenAnswer, chosen = '382916') {
    const saved = platform.storage
    installPlatform({ storage: createMemoryStorage(before) })
    try {
      const tenant = storeSwitchedSession(token, chosen, new Date(2026, 11, 23, 10, 0, 0))
      return { tenant, values: Object.fromEntries(platform.storage.keys().map((k) => [k, platform.storage.get(k)])) }
    } finally {
      installPlatform({ storage: saved })
    }
  }

  it.each([
    ['a whole answer', answer(), { tenant_count: 3, tenant_id: '382916' }, '382916'],
    // The token acts on the organisation it names, whichever was tapped.
    ['an answer for another organisation than the one tapped', answer({ tenant_id: '000000' }), { tenant_count: 3, tenant_id: '000000' }, '000000'],
    ['an answer without organisation or count', answer({ tenant_id: '', tenant_count: undefined }), { tenant_count: 2, tenant_id: '382916' }, '382916'],
  ])('from %s', (_, token, expected, tenant) => {
    // In the last case the empty `tenant_id` gives way to the chosen 382916, not to the stored
    // 000000, and the undefined count to the stored 2.
    const result = stored({ phone: '13800138000', tenant_count: 2, tenant_id: '000000' }, token)
    expect(result.tenant).toBe(tenant)
    expect(result.values).toEqual({
      phone: '13800138000',
      access_token: 'new',
      refresh_token: 'r',
      ...expected,
      data: JSON.stringify({ time: 86400000, date: new Date(2026, 11, 23, 10, 0, 0).getTime(), dateTime: '2026-12-23 10:00:00' }),
    })
  })
})
