/*
 * Checks that the personal-centre menu stays a list of groups, each with a list of entries,
 * whatever shape the backend sends, so the screen can loop over both levels without guarding them.
 */
import { describe, expect, it } from 'vitest'
import { takeData } from '@/core/api'
import { answerEvery, envelope, nested, withProto } from '../../test/answers'
import { loadMenus } from './system'

const menus = () => loadMenus({ tenantId: '000000', appCode: 'OBX' })

describe('the personal-centre menu, as the screen receives it', () => {
  // A group survives without usable `children` and gets an empty list, but 3 and null are no
  // records and are dropped: four items in, two groups out.
  it.each([
    [
      'groups and entries of wrong types',
      [{ children: [{ path: '/pages/setting/setting', title: 5, icon: null }, 'x'] }, { children: 'x' }, 3, null],
      [{ children: [{ path: '/pages/setting/setting', title: '', icon: '' }] }, { children: [] }],
    ],
    ['groups with every field null', [{ children: null }], [{ children: [] }]],
    ['groups nested deep', [{ children: nested(10000) }], [{ children: [] }]],
    ['a menu as one record', { children: [] }, []],
  ])('%s', async (_, data, expected) => {
    answerEvery(envelope(data))
    expect(takeData(await menus())).toEqual(expected)
  })

  it('keeps a __proto__ key a plain field', async () => {
    answerEvery(withProto({ children: [] }))
    // The answer is a record where a list is expected, hence the empty result.
    expect(takeData(await menus())).toEqual([])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
