/*
 * Checks how raw listing values become the printed rows and headline, by calling the functions
 * with partial listings. The `row` helper finds a value by its label, so the order of the rows
 * matters in the first test alone.
 */
import { describe, expect, it } from 'vitest'
import { houseHeadline, houseRows } from './house-rows'

const row = (label: string, listing: Parameters<typeof houseRows>[0]) => houseRows(listing).find((r) => r.label === label)?.value

describe('property rows', () => {
  it('are all empty, suffixes included, before the listing arrives', () => {
    expect(houseRows(undefined).map((r) => r.label)).toEqual([
      '小区:',
      '区域:',
      '地址:',
      '所属门店:',
      '单价:',
      '楼层:',
      '挂牌:',
      '年代:',
      '权属:',
    ])
    expect(houseRows(undefined).every((r) => r.value === '')).toBe(true)
    expect(houseHeadline(undefined)).toEqual(['', '', ''])
  })

  it.each([
    ['2012', '2012年建成'],
    ['2008-06-01 00:00:00', '2008-06-01年建成'],
    ['', ''],
    [null, ''],
  ])('building year %j shows %j', (buildYear, shown) => {
    // The value is cut to ten characters before the suffix is added, so '2008-06-01 00:00:00'
    // becomes '2008-06-01年建成'. The cast lets the null row past the type.
    expect(row('年代:', { buildYear: buildYear as string })).toBe(shown)
  })

  it.each([
    ['2026-11-18 10:20:00', '2026-11-18'],
    ['2026-11-18', '2026-11-18'],
    ['', ''],
  ])('listing date %j shows %j', (hangTime, shown) => {
    expect(row('挂牌:', { hangTime })).toBe(shown)
  })

  it('prints numbers from the backend with their units', () => {
    // Zero is a value and keeps its unit; null, undefined and the empty text print nothing.
    expect(houseHeadline({ total: 420, houseType: '3室2厅', acreage: 0 })).toEqual(['420万', '3室2厅', '0㎡'])
    expect(row('单价:', { prices: 35413 })).toBe('35413/㎡')
  })
})
