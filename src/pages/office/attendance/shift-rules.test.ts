/*
 * Runs the pure rules behind the shift editor, the shift list, the working-time page and late
 * leave through tables of cases, with plain values and no page, router or request. Editor cases
 * build a state with openedEditor, change it in place through applyPick or applyPrincipal, then
 * read the record and its captions together, since the two must stay in step. List cases pass what
 * choose holds on to chosenIndex and handedBack. Many expected values are the exact texts shown to
 * the user, so rewording one in the rules breaks cases here.
 */
import { describe, expect, it } from 'vitest'
import type { ClockMinutes } from '@/api/attendance-shifts'
import { HOUR_CHOICES, hoursCaption, lateQuery } from './late-rules'
import { choose, chosenIndex, handedBack, noShift, savedRow, savedShiftOf } from './shift-choice'
import { applyPick, applyPrincipal, clockOf, loadedEditor, minutesOf, openedEditor, orderProblem, saveProblem, titleOf } from './shift-rules'
import { WEEKDAY_BOXES, applyShiftChoice, toggleDay, workTimeProblem, type Weekday } from './work-time-rules'
import { WEEKDAYS } from './group-rules'

describe('clocking times', () => {
  // The pattern takes one or two digits for the hour but exactly two for the minutes, so "9:05"
  // gives 9 * 60 + 5 = 545 while "0900" has no match. "24:00" and "12:60" do match and are turned
  // away by the range check after it.
  it.each<[string, number | undefined]>([
    ['09:00', 540],
    ['17:30', 1050],
    ['00:00', 0],
    ['00:01', 1],
    ['23:59', 1439],
    ['9:05', 545],
    ['24:00', undefined],
    ['12:60', undefined],
    ['', undefined],
    ['0900', undefined],
    ['ab:cd', undefined],
  ])('"%s" is %s minutes after midnight', (time, minutes) => {
    expect(minutesOf(time)).toBe(minutes)
  })

  // 1050 splits into 17 whole hours and 30 minutes left over. Midnight does not survive the round
  // trip: minutesOf turns "00:00" into 0, and clockOf answers 0 with the fallback, as it does for
  // a time not set.
  it.each<[ClockMinutes | undefined, string]>([
    [540, '09:00'],
    [1050, '17:30'],
    [1439, '23:59'],
    [0, 'start'],
    ['', 'start'],
    [undefined, 'start'],
  ])('%s minutes start the picker at %s', (minutes, shown) => {
    expect(clockOf(minutes, 'start')).toBe(shown)
  })
})

describe('the checks of a shift', () => {
  // The last two columns are what a pick reports and what a save reports. A pick stays silent
  // until both times are set, so either can be filled in first; a save asks for the off-duty time,
  // then the on-duty time, then their order. Both times count within one day, so a night shift
  // from 1320 to 360 would be refused as well.
  it.each<[string, ClockMinutes, ClockMinutes, string | undefined, string | undefined]>([
    ['neither time set: the off-duty time first', '', '', undefined, '下班时间不能为空!'],
    ['only the on-duty time', 540, '', undefined, '下班时间不能为空!'],
    ['only the off-duty time', '', 1080, undefined, '上班时间不能为空!'],
    ['on duty at 00:00 counts as not set', 0, 1080, undefined, '上班时间不能为空!'],
    ['off duty at 00:00 counts as not set', 540, 0, undefined, '下班时间不能为空!'],
    ['off duty before on duty', 540, 480, '下班时间不能小于上班时间!', '下班时间不能小于上班时间!'],
    ['equal times pass', 540, 540, undefined, undefined],
    ['a day shift', 540, 1080, undefined, undefined],
  ])('%s', (_, ondutyTime, offdutyTime, onPick, onSave) => {
    expect(orderProblem(ondutyTime, offdutyTime)).toBe(onPick)
    expect(saveProblem({ ondutyTime, offdutyTime })).toBe(onSave)
  })

  it('keeps a pick the wrong way round, and shows the picked text on the row', () => {
    const state = openedEditor({})
    expect(applyPick(state, 'ondutyTime', '09:00')).toBeUndefined()
    // The minutes and the caption are written before the order is checked, so the message does not
    // undo the pick: 480 stays beside 540, and only a save is stopped by it.
    expect(applyPick(state, 'offdutyTime', '08:00')).toBe('下班时间不能小于上班时间!')
    expect([state.shift.ondutyTime, state.shift.offdutyTime, state.captions.sbValue, state.captions.xbValue]).toEqual([540, 480, '09:00', '08:00'])
  })
})

describe('the editor as it opens', () => {
  // An empty type still gets a title because only undefined is singled out; a plain falsy test
  // would merge the last two rows.
  it.each<[string | undefined, string | undefined]>([
    ['1', '新增班次'],
    ['2', '修改班次'],
    ['3', '新增班次'],
    ['', '新增班次'],
    [undefined, undefined],
  ])('type %s gives the title %s', (type, title) => {
    expect(titleOf(type)).toBe(title)
  })

  // Query values are text, so the switch is compared with "true" and "1" leaves it off. The hours
  // and the switch are read independently, which is why a rule can be present while the switch is
  // 0.
  it.each<[string, Record<string, string>, { offdutyLateAllowed: number; attOffdutyLateRules: unknown[] }]>([
    ['both hours and the switch on', { offdutyLateHours: '3', ondutyLateHours: '10', offdutyLateAllowed: 'true' }, { offdutyLateAllowed: 1, attOffdutyLateRules: [{ offdutyLateHours: '3', ondutyLateHours: '10' }] }],
    ['the switch off, no hours', { offdutyLateHours: '', ondutyLateHours: '', offdutyLateAllowed: 'false' }, { offdutyLateAllowed: 0, attOffdutyLateRules: [] }],
    ['hours kept with the switch off', { offdutyLateHours: '2', ondutyLateHours: '1', offdutyLateAllowed: 'false' }, { offdutyLateAllowed: 0, attOffdutyLateRules: [{ offdutyLateHours: '2', ondutyLateHours: '1' }] }],
    ['one number of hours makes a rule with the other empty', { ondutyLateHours: '4' }, { offdutyLateAllowed: 0, attOffdutyLateRules: [{ offdutyLateHours: '', ondutyLateHours: '4' }] }],
    ['no late-leave query at all', {}, { offdutyLateAllowed: 0, attOffdutyLateRules: [] }],
    ['only "true" turns the rule on', { offdutyLateAllowed: '1' }, { offdutyLateAllowed: 0, attOffdutyLateRules: [] }],
  ])('late leave: %s', (_, query, expected) => {
    // Only the two named fields are compared, but the rules array must match in full, so an empty
    // one fails as soon as a rule is pushed.
    expect(openedEditor(query).shift).toMatchObject(expected)
  })

  it('starts a new shift with every field in the order the backend knows, a preset leader on its row', () => {
    const { shift, captions } = openedEditor({ memberId: '9001', memberName: '张伟' })
    // The key names are compared as an array because toEqual ignores the order of keys within an
    // object.
    expect(Object.keys(shift)).toEqual([
      'shiftName', 'leaderId', 'leaderName', 'ondutyTime', 'offdutyTime', 'restTimeOn', 'restStartTime', 'restEndTime',
      'ondutyEarlyAllowed', 'ondutyLateAllowed', 'ondutyLateMinutes', 'offdutyEarlyMinutes', 'offdutyLateAllowed', 'attOffdutyLateRules',
    ])
    expect([shift.leaderId, shift.leaderName, captions.fzrValue, shift.ondutyTime, shift.ondutyLateMinutes]).toEqual(['9001', '张伟', '张伟', '', '0'])
  })

  it('captions a loaded shift from its texts, and from its minutes where the texts are missing', () => {
    // The off-duty text is empty rather than absent, so the fallback must react to an empty
    // string: 1020 minutes then become "17:00". A fallback for null and undefined alone would
    // leave that caption blank.
    const detail = { id: '1', shiftName: '早班', leaderId: '9', leaderName: '陈静', ondutyTime: 480, offdutyTime: 1020, ondutyTimeStr: '08:00', offdutyTimeStr: '', offdutyLateAllowed: 0, attOffdutyLateRules: [] }
    expect(loadedEditor(detail).captions).toEqual({ bcValue: '早班', fzrValue: '陈静', sbValue: '08:00', xbValue: '17:00' })
  })

  // Presence of a key decides, not its content: an empty id and name clear the leader, while a
  // record with neither key leaves 9001 in place.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['a chosen member', { memberId: '9002', memberName: '陈静' }, ['9002', '陈静', '陈静']],
    ['nothing chosen clears the leader', { memberId: '', memberName: '' }, ['', '', '']],
    ['a numeric id', { memberId: 9003, memberName: '刘洋' }, ['9003', '刘洋', '刘洋']],
    ['a record of another picker changes nothing', { infoValues: ['1'] }, ['9001', '张伟', '张伟']],
  ])('the person in charge handed back: %s', (_, record, expected) => {
    const state = openedEditor({ memberId: '9001', memberName: '张伟' })
    applyPrincipal(state, record)
    expect([state.shift.leaderId, state.shift.leaderName, state.captions.fzrValue]).toEqual(expected)
  })
})

describe('the shift list\'s choice', () => {
  // Two rows share the id 2 and differ in their times, so the cases can tell which of them was
  // taken.
  const rows = [
    { id: '1', shiftName: '常规班', shiftTime: '09:00-18:00' },
    { id: '2', shiftName: '早班', shiftTime: '08:00-17:00' },
    { id: '2', shiftName: '早班（旧）', shiftTime: '07:30-16:30' },
  ]

  it('holds the first row with the tapped id, and shows that row as chosen', () => {
    // The third row is tapped, but the lookup by id stops at the second, so its 08:00-17:00 is
    // held. The row shown as chosen and the times handed back therefore agree.
    const held = choose(rows, rows[2])
    expect(held).toEqual({ id: '2', shiftTime: '08:00-17:00' })
    expect(chosenIndex(rows, held)).toBe(1)
  })

  it('keeps its choice through a search that does not list it, and hands back empty values without one', () => {
    const held = choose(rows, rows[0])
    // Dropping the first row stands for a search that hides it. The held value carries its own
    // times, so it can be handed back without its row.
    expect(chosenIndex(rows.slice(1), held)).toBe(-1)
    expect(handedBack(held)).toEqual({ checkTime: '09:00-18:00', bcid: '1' })
    expect(handedBack(noShift())).toEqual({ checkTime: '', bcid: '' })
  })
})

describe('the shift saved in the editor, found on the list answered after', () => {
  const before = ['1', '2']
  const after = [
    { id: '1', shiftName: '常规班', shiftTime: '09:00-18:00' },
    { id: '2', shiftName: '早班', shiftTime: '08:00-17:00' },
    { id: '7', shiftName: '早班', shiftTime: '07:00-15:00' },
    { id: '8', shiftName: '午班', shiftTime: '12:30-21:00' },
  ]

  // An id, when given, is the sole key: id 9 finds nothing although its name is listed. Without
  // one, both rows named 早班 match, and 7 wins because 2 was listed before.
  it.each([
    ['a new name: its row', { id: '', shiftName: '午班' }, { id: '8', shiftTime: '12:30-21:00' }],
    ['a name listed before too: the row not listed before', { id: '', shiftName: '早班' }, { id: '7', shiftTime: '07:00-15:00' }],
    ['a name the list trims', { id: '', shiftName: ' 午班 ' }, { id: '8', shiftTime: '12:30-21:00' }],
    ['an edited shift: by its id, whatever its name', { id: '2', shiftName: '改名班' }, { id: '2', shiftTime: '08:00-17:00' }],
    ['a name the list does not hold', { id: '', shiftName: '夜班' }, undefined],
    ['an id the list does not hold', { id: '9', shiftName: '午班' }, undefined],
  ])('%s', (_, saved, held) => {
    expect(savedRow(after, before, saved)).toEqual(held)
  })

  it('takes the last of the name when every row of it was listed before', () => {
    expect(savedRow(after, ['1', '2', '7', '8'], { id: '', shiftName: '早班' })).toEqual({ id: '7', shiftTime: '07:00-15:00' })
  })

  // The name is required and the id must be text or absent, so a numeric id is refused here,
  // unlike in applyPrincipal, which turns it into text.
  it.each([
    [{ shiftName: '午班' }, { id: '', shiftName: '午班' }],
    [{ shiftId: '2', shiftName: '早班' }, { id: '2', shiftName: '早班' }],
    [{ checkTime: '09:00-18:00', bcid: '1' }, undefined],
    [{ shiftId: 2, shiftName: '早班' }, undefined],
  ])('reads %j as handed back', (record, saved) => {
    expect(savedShiftOf(record)).toEqual(saved)
  })
})

describe('the working time', () => {
  // Taps are folded from an empty list, each working on the days left by the one before.
  const tick = (...days: Weekday[]) => days.reduce<Weekday[]>(toggleDay, [])

  // Days stand in tap order, not week order. A second tap removes a day and a third puts it back
  // at the end, so 五, 一, 五, 五 ends as 一, 五.
  it.each<[Weekday[], Weekday[]]>([
    [['一', '三', '二'], ['一', '三', '二']],
    [['一', '三', '二', '三'], ['一', '二']],
    [['一', '三', '一'], ['三']],
    [['五', '一', '五', '五'], ['一', '五']],
    [['一', '一'], []],
  ])('ticking %j holds %j', (taps, held) => {
    expect(tick(...taps)).toEqual(held)
  })

  it('names the boxes Monday to Sunday as the group editor maps them', () => {
    expect(WEEKDAY_BOXES.map((day) => WEEKDAYS[day])).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it.each<[string, Weekday[], string, string | undefined]>([
    ['no day and no shift: the day first', [], '', '请选择星期时间'],
    ['no day', [], '3101', '请选择星期时间'],
    ['no shift', ['一'], '', '请选择上班时间'],
    ['both', ['一'], '3101', undefined],
  ])('save: %s', (_, days, bcid, problem) => {
    expect(workTimeProblem(days, { bcid, timeValue: '' })).toBe(problem)
  })

  // Empty values replace the earlier choice, which is what handedBack gives for noShift, while a
  // record without the keys leaves it alone.
  it('takes the shift list\'s result by its keys, an empty one included', () => {
    const chosen = applyShiftChoice({ bcid: '', timeValue: '' }, { checkTime: '09:00-18:00', bcid: 3101 })
    expect(chosen).toEqual({ bcid: '3101', timeValue: '09:00-18:00' })
    expect(applyShiftChoice(chosen, { checkTime: '', bcid: '' })).toEqual({ bcid: '', timeValue: '' })
    expect(applyShiftChoice(chosen, {})).toEqual(chosen)
  })
})

describe('late leave', () => {
  it('offers 1 to 10 hours', () => {
    expect(HOUR_CHOICES.map((c) => c.text)).toEqual(['1小时', '2小时', '3小时', '4小时', '5小时', '6小时', '7小时', '8小时', '9小时', '10小时'])
    expect([hoursCaption('10'), hoursCaption(''), hoursCaption('11')]).toEqual(['10小时', '请设置', '请设置'])
  })

  // Each number of hours is checked on its own against 1 to 10, and the switch leaves as the text
  // "true" or "false", the form openedEditor reads.
  it.each<[string, Parameters<typeof lateQuery>[0], ReturnType<typeof lateQuery>]>([
    ['hours chosen, switch on', { offdutyLateHours: '3', ondutyLateHours: '10', on: true }, { offdutyLateHours: '3', ondutyLateHours: '10', offdutyLateAllowed: 'true' }],
    ['nothing chosen, switch off', { offdutyLateHours: '', ondutyLateHours: '', on: false }, { offdutyLateHours: '', ondutyLateHours: '', offdutyLateAllowed: 'false' }],
    ['hours kept when the switch goes off', { offdutyLateHours: '2', ondutyLateHours: '', on: false }, { offdutyLateHours: '2', ondutyLateHours: '', offdutyLateAllowed: 'false' }],
    ['an hour out of range goes as empty', { offdutyLateHours: '0', ondutyLateHours: '12', on: true }, { offdutyLateHours: '', ondutyLateHours: '', offdutyLateAllowed: 'true' }],
  ])('%s', (_, choice, query) => {
    expect(lateQuery(choice)).toEqual(query)
  })
})
