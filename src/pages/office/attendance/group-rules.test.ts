/*
 * Checks the group editor's rules as plain function calls, with no page mounted. The cases run
 * from the record and mode a new group starts with, through the captions `loadedEditor` derives,
 * to the way `applyHandedBack` changes an editor in place, and end with the parsers beneath it.
 * Expected captions are literal text instead of `GroupTexts` entries, so a changed wording fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import type { GroupDetail } from '@/api/attendance-groups'
import { applyHandedBack, loadedEditor, memberIds, newEditor, newGroup, sameValue, savesAsNew, titleOf, modeOf, workdaysOf, type EditorState } from './group-rules'

/**
 * The spread comes last so that a case can override a field, even with undefined. Each call builds
 * new lists, so a test that changes one leaves the others alone.
 */
const detail = (fields: Partial<GroupDetail> = {}): GroupDetail => ({
  id: '4101',
  attType: 1,
  groupName: '总部考勤组',
  staffIds: ['9001', '9002'],
  ocNeedRemark: 0,
  siteClockOn: 1,
  outsideClockOn: 0,
  wifiClockOn: 0,
  ocNeedPicture: 0,
  clockNeedPicture: 0,
  attWorkdays: [{ attShiftId: '3101', weekDay: 1 }],
  attSites: [{ siteAddress: '文三路 90 号', lat: 30.2, lon: 120.1, attDistance: 300 }],
  attTimes: [{ weekDay: 1 }],
  ...fields,
})

describe('a new group', () => {
  it('starts with every field in order, the flags as the text "0" and the type unset', () => {
    // Compared as entries because `toEqual` on two objects ignores key order, while an array of
    // pairs pins it.
    expect(Object.entries(newGroup())).toEqual([
      ['attType', ''],
      ['groupName', ''],
      ['staffIds', []],
      ['ocNeedRemark', '0'],
      ['siteClockOn', '0'],
      ['outsideClockOn', '0'],
      ['wifiClockOn', '0'],
      ['ocNeedPicture', '0'],
      ['clockNeedPicture', '0'],
      ['attWorkdays', []],
      ['attSites', []],
    ])
  })

  it.each([
    ['1', 'new', '新增考勤组', true],
    ['2', 'edit', '修改考勤组', false],
    ['3', 'new', '新增考勤组', true],
    [undefined, 'new', '新增考勤组', true],
  ] as const)('type %s: %s mode, titled %s, created by a save: %s', (type, mode, title, asNew) => {
    // Only the exact text "2" edits; "3" and a missing type show that other values fall to a new
    // group.
    expect(modeOf(type)).toBe(mode)
    expect(titleOf(modeOf(type))).toBe(title)
    expect(savesAsNew(type)).toBe(asNew)
  })
})

describe('a loaded group', () => {
  it.each<[string, Partial<GroupDetail>, Record<string, string>]>([
    ['a complete group', {}, { ryValue: '已选择2人', kqValue: '总部考勤组', kqType: '固定时间上下班', timeValue: '已选择', fsValue: '已设置', wqValue: '已关闭' }],
    ['flexible hours, field clocking on as text', { attType: 2, outsideClockOn: '1' }, { kqType: '不固定时间上下班', wqValue: '已开启' }],
    ['the type as text', { attType: '1' }, { kqType: '固定时间上下班' }],
    ['an unknown type, no field-clocking flag', { attType: 3, outsideClockOn: undefined }, { kqType: '请设置', wqValue: '请设置' }],
    ['an odd flag', { outsideClockOn: 'on' }, { wqValue: '请设置' }],
    ['no members, times, sites or name', { staffIds: [], attTimes: [], attSites: [], groupName: '' }, { ryValue: '已选择0人', timeValue: '请选择', fsValue: '请设置', kqValue: '请设置' }],
  ])('%s', (_, fields, captions) => {
    // `toMatchObject` checks just the captions a row names, so a row lists those its override
    // affects. The flag "on" converts to NaN, equals neither 1 nor 0, and so reads as not set.
    expect(loadedEditor(detail(fields)).captions).toMatchObject(captions)
  })

  it('keeps every field of the detail, and its lists are the editor\'s own', () => {
    const received = { ...detail(), tenantId: '000000', createTime: '2026-01-05' }
    const { group } = loadedEditor(received)
    expect(group).toEqual(received)
    // If the editor kept the received array, this push would lengthen it to 2; the copy made on
    // loading keeps it at 1.
    group.attWorkdays.push({ attShiftId: '3102', weekDay: 2 })
    expect(received.attWorkdays).toHaveLength(1)
  })
})

describe('what the pickers hand back', () => {
  // The records are applied in order to one state, as successive picker visits would be. The
  // default is evaluated per call, so cases don't share an editor.
  const after = (records: Record<string, unknown>[], start: EditorState = newEditor()) => {
    for (const record of records) applyHandedBack(start, record)
    return start
  }

  // In the two-visit row the number 3101 becomes the text "3101" and marks days 1 to 5; then
  // "3103" marks 6 and 7, and "?" gives no entry, which makes seven in all.
  it.each<[string, Record<string, unknown>[], Partial<EditorState['group']>, Partial<EditorState['captions']>]>([
    ['members', [{ infoValues: ['12', '15'] }], { staffIds: ['12', '15'] }, { ryValue: '已选择2人' }],
    ['an empty member list', [{ infoValues: [] }], { staffIds: [] }, { ryValue: '已选择0人' }],
    ['a member chosen twice counts once', [{ infoValues: ['15', '12', '15', 9] }], { staffIds: ['15', '12', '9'] }, { ryValue: '已选择3人' }],
    [
      'working days with their shift, in the order ticked',
      [{ dayinfo: ['三', '一', '二'], bcid: '3101', timeValue: '09:00-18:00' }],
      { attWorkdays: [{ attShiftId: '3101', weekDay: 3 }, { attShiftId: '3101', weekDay: 1 }, { attShiftId: '3101', weekDay: 2 }] },
      { timeValue: '已选择' },
    ],
    [
      'two visits append both sets, each with its own shift',
      [
        { dayinfo: ['一', '二', '三', '四', '五'], bcid: 3101, timeValue: 'x' },
        { dayinfo: ['六', '日', '?'], bcid: '3103', timeValue: 'y' },
      ],
      {
        attWorkdays: [1, 2, 3, 4, 5].map((weekDay) => ({ attShiftId: '3101', weekDay })).concat([6, 7].map((weekDay) => ({ attShiftId: '3103', weekDay }))),
      },
      { timeValue: '已选择' },
    ],
    [
      'sites and the site switch',
      [{ attSites: [{ siteAddress: '钱江路', lat: 30.2, lon: 120.2, attDistance: 300 }], siteClockOn: 1 }],
      { attSites: [{ siteAddress: '钱江路', lat: 30.2, lon: 120.2, attDistance: 300 }], siteClockOn: 1 },
      { fsValue: '已设置' },
    ],
    ['an empty site list, the switch off', [{ attSites: [], siteClockOn: 0 }], { attSites: [], siteClockOn: 0 }, { fsValue: '已设置' }],
    ['field clocking turned off', [{ outsideClockOn: 0 }], { outsideClockOn: 0 }, { wqValue: '已关闭' }],
    ['field clocking on', [{ outsideClockOn: 1 }], { outsideClockOn: 1 }, { wqValue: '已开启' }],
    ['field clocking left as opened', [{ outsideClockOn: '1' }], { outsideClockOn: '1' }, { wqValue: '已开启' }],
    ['field clocking left as the new group\'s "0"', [{ outsideClockOn: '0' }], { outsideClockOn: '0' }, { wqValue: '已关闭' }],
  ])('%s', (_, records, group, captions) => {
    const state = after(records)
    // Nested arrays must match in full length even here, so an expected empty list proves the list
    // is empty. Flags keep the type they came with: "1" stays text and 1 a number.
    expect(state.group).toMatchObject(group)
    expect(state.captions).toMatchObject(captions)
  })

  it('changes only what the record carries', () => {
    const state = loadedEditor(detail({ groupName: '总部考勤组' }))
    // `applyHandedBack` changes the state in place, so without a deep copy the comparisons would
    // set the object against itself.
    const before = structuredClone(state)
    // A key holding undefined counts as absent, so the two members stay instead of becoming an
    // empty list.
    applyHandedBack(state, { somethingElse: 1, infoValues: undefined })
    expect(state).toEqual(before)
    applyHandedBack(state, { outsideClockOn: 1 })
    expect(state.group).toEqual({ ...before.group, outsideClockOn: 1 })
    expect(state.captions).toEqual({ ...before.captions, wqValue: '已开启' })
  })

  it('keeps the last shift id for working days handed back without one', () => {
    // The first record carries a shift and no days, so it only sets `bcid`; the second finds
    // "3102" there for Monday.
    const state = after([{ bcid: '3102' }, { dayinfo: ['一'] }])
    expect(state.bcid).toBe('3102')
    expect(state.group.attWorkdays).toEqual([{ attShiftId: '3102', weekDay: 1 }])
  })

  it('never removes the working days a loaded group had', () => {
    const state = after([{ dayinfo: ['二'], bcid: '3102' }], loadedEditor(detail()))
    expect(state.group.attWorkdays).toEqual([
      { attShiftId: '3101', weekDay: 1 },
      { attShiftId: '3102', weekDay: 2 },
    ])
  })
})

describe('the small rules', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['', 0, false],
    [undefined, 0, false],
    [null, 0, false],
    [true, 1, false],
    ['01', 1, true],
    [0, 0, true],
    ['0', 1, false],
  ])('%j equals %d: %s', (value, expected, same) => {
    // Plain `Number()` would turn '' and null into 0 and true into 1. Only numbers and non-blank
    // text are compared, which is why these fail while " 1 " and "01" pass.
    expect(sameValue(value, expected)).toBe(same)
  })

  it.each<[unknown, string[]]>([
    [['12', 15, ' 16 ', '', null, NaN], ['12', '15', '16']],
    ['12,15', ['12', '15']],
    ['', []],
    [undefined, []],
    [{ 0: '12' }, []],
  ])('member ids of %j', (value, ids) => {
    // Null, NaN and blank items become empty text and are filtered out. Empty text is never split,
    // since that would give one empty item.
    expect(memberIds(value)).toEqual(ids)
  })

  it.each<[unknown, number[]]>([
    [['一', '二', '三', '四', '五', '六', '日'], [1, 2, 3, 4, 5, 6, 7]],
    [['日', '一'], [7, 1]],
    ['五六', [5, 6]],
    [['周一', 1, null, '七'], []],
    [['constructor', 'toString', '__proto__', '一'], [1]],
    [undefined, []],
  ])('weekdays of %j', (dayinfo, days) => {
    // Text is read character by character, so "五六" gives 5 and 6, but the list item "周一" is looked
    // up whole and matches nothing. Names such as "constructor" are dropped because only own keys
    // of `WEEKDAYS` count.
    expect(workdaysOf(dayinfo, 's').map((d) => d.weekDay)).toEqual(days)
  })
})
