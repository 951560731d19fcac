/*
 * Checks the clock-in page's rules as plain functions, mostly through tables that pair an input
 * with its expected result. The three button states are shared between cases, which works because
 * applyState returns a copy or the object it was given and never changes it. Malformed input is
 * covered alongside good input, since the rules answer it with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { applyState, clockCreateOf, markerOf, openingOf, siteAddressOf, titleOf, type ButtonState } from './clock-state'

const fresh: ButtonState = { work: '上班打卡', isWork: true }
const clockingOut: ButtonState = { work: '下班打卡', isWork: true }
const done: ButtonState = { work: '下班打卡', isWork: false }

describe('what a clock state does to the button', () => {
  // A first result of 100 sets the caption whatever the second says, and isWork is carried over: a
  // finished day (isWork false) given 100 gets the clock-in caption but keeps its panel. Pairs
  // that no rule names, such as 200 / 300, leave the button alone.
  it.each<[number | undefined, number | undefined, ButtonState, ButtonState]>([
    [100, 100, clockingOut, fresh],
    [100, 200, clockingOut, fresh],
    [100, undefined, done, { work: '上班打卡', isWork: false }],
    [200, 100, fresh, clockingOut],
    [200, 200, clockingOut, done],
    [200, 300, clockingOut, clockingOut],
    [200, undefined, fresh, fresh],
    [300, 100, clockingOut, clockingOut],
    [undefined, 200, fresh, fresh],
  ])('%s / %s turns %o into %o', (on, off, before, after) => {
    expect(applyState(before, { ondutyClockResult: on, offdutyClockResult: off, ondutyClockTime: '', offdutyClockTime: '' })).toEqual(after)
  })

  it('leaves the button as it was for a state that came as no record', () => {
    // toBe asks for the very same object, so returning an equal copy here would fail.
    expect(applyState(clockingOut, null)).toBe(clockingOut)
  })
})

describe('the marker under a caption', () => {
  it.each([
    [100, { done: false, text: '未打卡', icon: 'close' }],
    [200, { done: true, text: '已打卡', icon: 'passed' }],
    [0, undefined],
    [300, undefined],
    [undefined, undefined],
  ])('for %s is %o', (result, marker) => {
    expect(markerOf(result)).toEqual(marker)
  })
})

describe('the site address a clocking sends', () => {
  const stored = JSON.stringify({ province: '湖北省', city: '武汉市', district: '武昌区', street: '四美塘西路', streetNum: '7号', poiName: '武昌江滩横堤' })

  it.each<[string, unknown, string]>([
    ['the six parts joined, the place name before the street', stored, '湖北省武汉市武昌区武昌江滩横堤四美塘西路7号'],
    ['a record the store kept as a record', { province: '浙江省', city: '杭州市', district: '西湖区', poiName: '文三路口', street: '文三路', streetNum: 90 }, '浙江省杭州市西湖区文三路口文三路90'],
    ['missing and odd parts left out', JSON.stringify({ city: '武汉市', poiName: null, street: ['x'], streetNum: '7号' }), '武汉市7号'],
    ['no record stored', null, ''],
    ['an empty text', '', ''],
    ['a text that is no JSON', '湖北省武汉市', ''],
    ['JSON that is a list', '["湖北省"]', ''],
    ['JSON that is a text', '"湖北省"', ''],
    ['a number', 42, ''],
  ])('%s', (_, value, address) => {
    // The cast lets values through that the parameter's type may not admit. Only strings are
    // parsed; a record is read directly, and the number is turned away by the object check.
    expect(siteAddressOf(value as never)).toBe(address)
  })

  it('goes in a body whose fields keep their order', () => {
    // Comparing entries makes the field order count; toEqual on the two objects would ignore it.
    expect(Object.entries(clockCreateOf('30.59687', '114.332346', '湖北省'))).toEqual([
      ['clockType', 1],
      ['clockWay', 2],
      ['lat', '30.59687'],
      ['lon', '114.332346'],
      ['siteAddress', '湖北省'],
    ])
  })
})

describe('the tab a query opens', () => {
  // With type "2" the fallback highlight is 1, its index in the bar. A value6 of "7" lies outside
  // 0 to 2 and falls back to that, while an unknown type drops value6 altogether.
  it.each([
    [{}, { tab: 1, value6: 0, fromQuery: false }],
    [{ type: '2' }, { tab: 2, value6: 1, fromQuery: true }],
    [{ type: '3', value6: '2' }, { tab: 3, value6: 2, fromQuery: true }],
    [{ type: '2', value6: '0' }, { tab: 2, value6: 0, fromQuery: true }],
    [{ type: '2', value6: '7' }, { tab: 2, value6: 1, fromQuery: true }],
    [{ type: '2', value6: 'x' }, { tab: 2, value6: 1, fromQuery: true }],
    [{ type: '4' }, { tab: 1, value6: 0, fromQuery: false }],
    [{ value6: '2' }, { tab: 1, value6: 0, fromQuery: false }],
  ])('%o gives %o', (query, opening) => {
    expect(openingOf(query)).toEqual(opening)
  })

  it.each([
    [1, 'Corvane'],
    [2, '统计'],
    [3, '设置'],
  ] as const)('tab %s is titled %s', (tab, title) => {
    // titleOf picks the entry at tab - 1, so reordering TABS breaks these titles.
    expect(titleOf(tab)).toBe(title)
  })
})
