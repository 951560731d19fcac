/*
 * Drives the shift editor in a mounted app, from a new or loaded shift through its pickers and
 * name dialog to the saved request. Times are picked as hour and minute, shown as "09:00" and sent
 * as minutes since midnight. A valid save goes to the create or the update call, and a shift list
 * takes the editor's place 2 seconds later. The last group starts on the late-leave page, which
 * passes its choice to the editor in the query. The mock backend keeps saved shifts, so the list
 * can be checked afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { handle } from '~mock/handlers'
import { getShiftDetail, saveShift, updateShift } from '@/api/attendance-shifts'

let app: Harness
afterEach(() => app?.unmount())

const EDITOR = '/pages/office/attendance/changeWork'
const LIST = '/pages/office/attendance/chooseWork'
const NEW = EDITOR + '?type=1'
const REGULAR = EDITOR + '?type=2&id=3101'

const onTop = (inner: string) => `.page[data-route="${app.route()}"] ${inner}`
/** Each row as "title caption". */
const rows = () =>
  [...document.querySelectorAll(onTop('.van-cell:not(.van-field)'))].map((cell) =>
    ['.van-cell__title', '.van-cell__value'].map((part) => cell.querySelector(part)?.textContent?.trim() ?? '').filter(Boolean).join(' '),
  )
/**
 * Looks on the current page alone and throws when the title is missing, so a misspelt row is not
 * mistaken for one that ignores taps.
 */
async function tapRow(title: string) {
  const row = [...document.querySelectorAll<HTMLElement>(onTop('.van-cell'))].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
  if (!row) throw new Error('no row ' + title)
  row.click()
  await app.flush()
}
/**
 * Pickers that were closed can stay in the document with display "none"; this finds the one that
 * is open, or undefined if there is none.
 */
const shownPopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')
/** Opens a row's picker, taps an option in each column, and confirms. */
async function pick(title: string, ...options: string[]) {
  await tapRow(title)
  const popup = shownPopup()
  if (!popup) throw new Error('no picker for ' + title)
  const columns = [...popup.querySelectorAll('.van-picker-column')]
  // The options are matched to the columns from left to right, so a time is given as hour and then
  // minute. The search stays within its column because "09" may stand in both.
  for (const [i, option] of options.entries()) {
    const item = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === option)
    if (!item) throw new Error(`no option ${option} in column ${i}`)
    item.click()
    await app.flush()
  }
  // The choice reaches the row through the confirm button; tapping an option just moves the
  // column.
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}
const save = () => app.tap(onTop('.shift-editor__actions .van-button'))
/**
 * With no dialog in the document the first half is true, since undefined is not 'none'. The second
 * half is needed to turn that case into false.
 */
const dialogShown = () => document.querySelector<HTMLElement>('.van-dialog')?.style.display !== 'none' && !!document.querySelector('.van-dialog')
/**
 * Types a name and leaves the dialog by either button. The typed text stays in the record both
 * ways; the button decides whether the row's caption follows.
 */
async function name(text: string, close: 'confirm' | 'cancel' = 'confirm') {
  await tapRow('班次名称')
  await app.type('.van-dialog .van-field', text)
  await app.tap('.van-dialog__' + close)
}

describe('a new shift', () => {
  it('is named, given a person in charge and two times, created, and a shift list follows 2 seconds later', async () => {
    app = await mountApp(NEW, { store: loggedIn() })
    expect(app.title()).toBe('新增班次')
    expect(rows()).toEqual(['班次名称 请设置', '班次负责人 请设置', '上班打卡 请设置', '下班打卡 请设置'])
    expect(app.text()).toContain('打卡时段')
    expect(app.sent(getShiftDetail)).toEqual([])

    await tapRow('班次名称')
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('班次名称')
    expect(document.querySelector<HTMLInputElement>('.van-dialog input')?.placeholder).toBe('请输入班次名称')
    await app.type('.van-dialog .van-field', '午班')
    await app.tap('.van-dialog__confirm')

    await tapRow('班次负责人')
    // With no person chosen yet the query is empty, without even blank fields.
    expect([app.route(), app.stack.top()?.query]).toEqual(['/pages/office/attendance/principal', {}])
    await app.stack.handBack({ memberId: '9002', memberName: '陈静' })
    await app.flush()

    // The times are sent as minutes since midnight: 12:30 is 12 * 60 + 30 = 750, and 21:00 is 21 *
    // 60 = 1260.
    await pick('上班打卡', '12', '30')
    await pick('下班打卡', '21', '00')
    expect(rows()).toEqual(['班次名称 午班', '班次负责人 陈静', '上班打卡 12:30', '下班打卡 21:00'])

    await save()
    const [sent] = app.sent(saveShift)
    // The whole body is compared, so the first values of the fields without a row here, such as
    // the rest times and the late rules, are fixed as well.
    expect(sent.body).toEqual({
      shiftName: '午班',
      leaderId: '9002',
      leaderName: '陈静',
      ondutyTime: 750,
      offdutyTime: 1260,
      restTimeOn: 0,
      restStartTime: '',
      restEndTime: '',
      ondutyEarlyAllowed: 0,
      ondutyLateAllowed: 0,
      ondutyLateMinutes: '0',
      offdutyEarlyMinutes: '0',
      offdutyLateAllowed: 0,
      attOffdutyLateRules: [],
    })
    expect(app.sent(updateShift)).toEqual([])
    expect(app.toast()).toBe('操作成功!')
    // Stops one millisecond before the 2 seconds are over, so a page that leaves too early fails
    // as well as one that leaves too late.
    await app.advance(1999)
    expect(app.route()).toBe(EDITOR)
    await app.advance(1)
    // The list is opened with an empty query, which puts it in the mode without a confirm button
    // checked below.
    expect([app.route(), app.stack.top()?.query]).toEqual([LIST, {}])
    expect(app.texts(onTop('.shift-row__name'))).toEqual(['常规班', '早班', '周六值班', '午班'])
    expect(app.texts(onTop('.shift-row__time'))[3]).toBe('12:30-21:00')
    // Managing mode: no OK.
    expect(app.find(onTop('.shift-list__confirm'))).toBeUndefined()
    // The list took the editor's place.
    expect(app.stack.state.stack.map((p) => p.route.path)).not.toContain(EDITOR)
    expect(app.sent(saveShift)).toHaveLength(1)
  })

  it('warns at the second pick when off duty comes before on duty, keeps the pick, and refuses the save with the same text', async () => {
    app = await mountApp(NEW, { store: loggedIn() })
    await pick('上班打卡', '09', '00')
    // With one time set there is nothing to compare yet, so the first pick gives no warning.
    expect(app.toast()).toBe('')
    await pick('下班打卡', '08', '00')
    expect(app.toast()).toBe('下班时间不能小于上班时间!')
    // The warning does not undo the pick: 08:00 stays on screen, and it is the save that refuses
    // it.
    expect(rows().slice(2)).toEqual(['上班打卡 09:00', '下班打卡 08:00'])
    await app.advance(2000)
    expect(app.toast()).toBe('')

    await save()
    expect(app.toast()).toBe('下班时间不能小于上班时间!')
    await app.advance(2000)
    expect(app.toast()).toBe('')
    // The editor refuses this itself; nothing is sent to the backend.
    expect(app.sent(saveShift)).toEqual([])
  })

  // The off-duty time is checked first, so with neither time set its message is the one shown. On
  // duty at 00:00 is 0 minutes, and that counts as not set, so a shift cannot start at midnight.
  it.each<[string, [string, string][], string]>([
    ['neither time set', [], '下班时间不能为空!'],
    ['only on duty', [['上班打卡', '09']], '下班时间不能为空!'],
    ['on duty at 00:00', [['上班打卡', '00'], ['下班打卡', '18']], '上班时间不能为空!'],
  ])('refuses a save with %s', async (_, picks, message) => {
    app = await mountApp(NEW, { store: loggedIn() })
    for (const [row, hour] of picks) await pick(row, hour, '00')
    await save()
    expect(app.toast()).toBe(message)
    expect(app.sent(saveShift)).toEqual([])
  })

  it('saves equal times, and a name typed before cancelling: the row keeps its caption', async () => {
    app = await mountApp(NEW, { store: loggedIn() })
    await name('未确认的班次', 'cancel')
    expect(dialogShown()).toBe(false)
    expect(rows()[0]).toBe('班次名称 请设置')
    await pick('上班打卡', '10', '00')
    // Equal times pass, as the rule refuses an off-duty time that is smaller, not one that is the
    // same. Both are 10 * 60 = 600.
    await pick('下班打卡', '10', '00')
    await save()
    expect(app.sent(saveShift)[0].body).toMatchObject({ shiftName: '未确认的班次', ondutyTime: 600, offdutyTime: 600 })
    expect(app.toast()).toBe('操作成功!')
  })

  it('shows a refusal for 2 seconds and stays open with the record unchanged, to be sent again', async () => {
    app = await mountApp(NEW, { store: loggedIn() })
    await pick('上班打卡', '09', '00')
    await pick('下班打卡', '18', '00')
    // The times are in order, so the editor's own checks let this through; the missing name is
    // refused by the backend.
    await save()
    expect(app.toast()).toBe('班次名称不能为空')
    // The message must still be there shortly before its 2 seconds end, and the next step goes
    // well past them.
    await app.advance(1900)
    expect(app.toast()).toBe('班次名称不能为空')
    await app.advance(2000)
    expect([app.toast(), app.route()]).toEqual(['', EDITOR])
    await name('夜班')
    await save()
    // Two requests were sent, and the times of the first, 540 and 1080, are still in the second.
    // The refusal cost the user nothing that was entered.
    expect(app.sent(saveShift).map((r) => r.body)).toEqual([
      expect.objectContaining({ shiftName: '', ondutyTime: 540, offdutyTime: 1080 }),
      expect.objectContaining({ shiftName: '夜班', ondutyTime: 540, offdutyTime: 1080 }),
    ])
  })

  it('sends one save however often it is tapped, and pushes no list when left within the 2 seconds', async () => {
    app = await mountApp(LIST + '?type=2', { store: loggedIn(), handlers: [handle(saveShift, () => null)] })
    await app.tap('新增班次')
    await pick('上班打卡', '09', '00')
    await pick('下班打卡', '18', '00')
    // The gate is set after the picks and before the first tap on save, so both taps meet a save
    // that has no answer yet.
    const gate = hold(saveShift)
    await save()
    await save()
    expect(gate.held).toBe(1)
    expect(app.find(onTop('.shift-editor__actions .van-button'))?.classList.contains('van-button--loading')).toBe(true)
    // What is on screen is what is on its way: the rows take no changes meanwhile.
    await tapRow('班次名称')
    await tapRow('上班打卡')
    await tapRow('班次负责人')
    // No dialog, no picker and no other page: the three taps above had no effect during the save.
    expect([dialogShown(), shownPopup(), app.route()]).toEqual([false, undefined, EDITOR])
    await gate.release()
    expect(app.sent(saveShift)).toHaveLength(1)
    await app.back()
    await app.advance(2000)
    // The stack holds the first list alone. A timer that outlived the editor would have added a
    // second list.
    expect([app.route(), app.stack.state.stack.length]).toEqual([LIST, 1])
  })

  // The title and the save call are decided apart: without a type the title is that of a change,
  // yet with no shift loaded the save still creates one.
  it.each<[string, string]>([
    ['', '修改班次'],
    ['?type=3', '新增班次'],
  ])('opened with "%s" is titled %s, and its save creates a shift', async (query, title) => {
    app = await mountApp(EDITOR + query, { store: loggedIn(), handlers: [handle(saveShift, () => null)] })
    expect(app.title()).toBe(title)
    await pick('上班打卡', '09', '00')
    await pick('下班打卡', '18', '00')
    await save()
    expect([app.sent(saveShift).length, app.sent(updateShift).length]).toEqual([1, 0])
  })

  it('starts with the person in charge its query names', async () => {
    // The person in charge can come from the query as well as from the picker; both the id and the
    // name must reach the saved body.
    app = await mountApp(NEW + '&memberId=9006&memberName=李娜', { store: loggedIn(), handlers: [handle(saveShift, () => null)] })
    expect(rows()[1]).toBe('班次负责人 李娜')
    await pick('上班打卡', '09', '00')
    await pick('下班打卡', '18', '00')
    await save()
    expect(app.sent(saveShift)[0].body).toMatchObject({ leaderId: '9006', leaderName: '李娜' })
  })
})

describe('editing a shift', () => {
  it('loads the shift once, captions its rows, and sends back every field of its detail as an update', async () => {
    app = await mountApp(REGULAR, { store: loggedIn() })
    expect(app.title()).toBe('修改班次')
    expect(app.sent(getShiftDetail).map((r) => r.query)).toEqual([{ id: '3101' }])
    expect(rows()).toEqual(['班次名称 常规班', '班次负责人 张伟', '上班打卡 09:00', '下班打卡 18:00'])

    await name('常规班（夏令）')
    // 17:30 is 17 * 60 + 30 = 1050, the offdutyTime expected below.
    await pick('下班打卡', '17', '30')
    await save()
    // Fields the editor does not change go back as they were loaded. That includes offdutyTimeStr,
    // which still reads "18:00" beside the new offdutyTime of 1050.
    expect(app.sent(updateShift)[0].body).toEqual({
      id: '3101',
      enterpriseCode: '000000',
      shiftName: '常规班（夏令）',
      leaderId: '9001',
      leaderName: '张伟',
      ondutyTime: 540,
      offdutyTime: 1050,
      ondutyTimeStr: '09:00',
      offdutyTimeStr: '18:00',
      restTimeOn: 1,
      restStartTime: '12:00',
      restEndTime: '13:00',
      ondutyEarlyAllowed: 0,
      ondutyLateAllowed: 1,
      ondutyLateMinutes: '10',
      offdutyEarlyMinutes: '0',
      offdutyLateAllowed: 0,
      attOffdutyLateRules: [],
    })
    expect(app.sent(saveShift)).toEqual([])
    await app.advance(2000)
    expect(app.route()).toBe(LIST)
    expect(app.texts(onTop('.shift-row__name'))[0]).toBe('常规班（夏令）')
    // The list shows the new end of 17:30, so its text follows the minutes that were saved.
    expect(app.texts(onTop('.shift-row__time'))[0]).toBe('09:00-17:30')
    expect(app.sent(getShiftDetail)).toHaveLength(1)
    // The editor has left; its arrow on the list opens it anew, to change the shift again.
    expect(app.stack.state.stack.map((p) => p.route.path)).not.toContain(EDITOR)
    await app.tap(onTop('.shift-row__edit'))
    // A second request shows that the reopened editor loads the shift again and does not reuse the
    // record of the one that left.
    expect(app.sent(getShiftDetail)).toHaveLength(2)
    expect(rows()[3]).toBe('下班打卡 17:30')
    await pick('上班打卡', '08', '30')
    await save()
    // The first update left the start at 09:00, or 540; the second carries 08:30, or 8 * 60 + 30 =
    // 510.
    expect(app.sent(updateShift).map((r) => (r.body as { ondutyTime: number }).ondutyTime)).toEqual([540, 510])
  })

  it('offers the form only once the record is in, and "重新加载" when no answer came', async () => {
    // Set before mounting, because the shift is asked for as soon as the page opens.
    const gate = hold(getShiftDetail)
    app = await mountApp(REGULAR, { store: loggedIn() })
    expect(app.text()).toContain('加载中')
    expect(app.find(onTop('.shift-editor__actions'))).toBeUndefined()
    await gate.release()
    expect(rows()[0]).toBe('班次名称 常规班')

    // A gateway's HTML page with status 502 is no usable answer: the editor shows a general
    // message and offers no form.
    app = await mountApp(REGULAR, { store: loggedIn(), handlers: [handle(getShiftDetail, () => new Response('<html>', { status: 502 }))] })
    expect(app.toast()).toBe('服务暂不可用，请稍后再试')
    expect(app.find(onTop('.shift-editor__actions'))).toBeUndefined()
    await app.tap('重新加载')
    // The handler still fails, so this proves that the tap asks again, not that it succeeds.
    expect(app.sent(getShiftDetail)).toHaveLength(2)
  })

  it('shows why a shift cannot be loaded', async () => {
    // The mock backend has no shift with this id, so the message is its refusal. The form stays
    // away, and an unknown shift cannot be saved.
    app = await mountApp(EDITOR + '?type=2&id=999', { store: loggedIn() })
    expect(app.toast()).toBe('班次不存在或已删除')
    expect(app.find(onTop('.shift-editor__actions'))).toBeUndefined()
  })

  it('replaces the late-leave values of its query with the loaded record', async () => {
    // The query asks for late leave with 3 and 2 hours, but the loaded record has it off and
    // without rules. The record wins, or opening a shift could change it unseen.
    app = await mountApp(REGULAR + '&offdutyLateHours=3&ondutyLateHours=2&offdutyLateAllowed=true', { store: loggedIn(), handlers: [handle(updateShift, () => null)] })
    await save()
    expect(app.sent(updateShift)[0].body).toMatchObject({ offdutyLateAllowed: 0, attOffdutyLateRules: [] })
  })
})

describe('the save of a shift, on a slow or no network', () => {
  it('gives the editor\'s place to the list: back from there lands on the list it was opened from', async () => {
    app = await mountApp(LIST + '?type=2', { store: loggedIn(), handlers: [handle(saveShift, () => null)] })
    await app.tap('新增班次')
    await pick('上班打卡', '09', '00')
    await pick('下班打卡', '18', '00')
    await save()
    await app.advance(2000)
    // Both pages have the same route and differ by their query: the list that opened the editor
    // still has type 2, and the new one on top has none.
    expect(app.stack.state.stack.map((p) => [p.route.path, p.query])).toEqual([
      [LIST, { type: '2' }],
      [LIST, {}],
    ])
    await app.back()
    // One step back removes the new list and reaches the first, without passing through the
    // editor.
    expect([app.route(), app.stack.state.stack.length]).toEqual([LIST, 1])
    expect(app.sent(saveShift)).toHaveLength(1)
  })

  it.each([
    ['a new shift', NEW, saveShift, '班次名称 请设置'],
    ['an edited shift', REGULAR, updateShift, '班次名称 常规班'],
  ])('%s: no answer says the network failed, keeps the editor as it was, and the save goes again under the same key', async (_, target, call, nameRow) => {
    let cut = true
    // The successful answer has an empty message, so the success text checked below must come from
    // the editor itself.
    app = await mountApp(target, { store: loggedIn(), handlers: [http.post('*' + call.path, () => (cut ? HttpResponse.error() : HttpResponse.json({ code: 200, success: true, data: null, msg: '' })))] })
    // Both cases pick the same two times, even though the edited shift already has them, so one
    // expectation of the rows fits both.
    await pick('上班打卡', '09', '00')
    await pick('下班打卡', '18', '00')
    await save()
    expect(app.toast()).toBe('网络异常，请稍后重试')
    await app.advance(3000)
    expect(app.route()).toBe(EDITOR)
    // The person in charge differs between the two cases, so that row may hold whatever text it
    // has.
    expect(rows()).toEqual([nameRow, expect.any(String), '上班打卡 09:00', '下班打卡 18:00'])
    // A button left loading would block the second try.
    expect(app.find(onTop('.shift-editor__actions .van-button'))?.classList.contains('van-button--loading')).toBe(false)
    cut = false
    await save()
    expect(app.toast()).toBe('操作成功!')
    const [first, second] = app.sent(call).map((r) => r.headers['idempotency-key'])
    // Two missing headers would be equal too, so the key's form is checked before the comparison.
    // The repeated key marks the second request as the same save, not a new one.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })
})

describe('late leave', () => {
  const LATE = '/pages/office/attendance/lateWork'
  const saveLate = async () => {
    // The page's save is a title bar button, so the test calls the handlers registered for it on
    // the top page instead of tapping an element.
    app.stack.top()?.titleButton.forEach((tap) => tap())
    await app.flush()
  }
  // Keeps the two rows for the hours, whose titles start with 第, and leaves out the row of the
  // switch.
  const lateRows = () => rows().filter((r) => r.startsWith('第'))
  const tapSwitch = () => app.tap(onTop('.van-switch'))

  it('opens the editor with the chosen hours and the switch, and the new shift carries one rule', async () => {
    app = await mountApp(LATE, { store: loggedIn(), handlers: [handle(saveShift, () => null)] })
    expect(app.title()).toBe('下班晚走,第二天晚到')
    expect(app.text()).toContain('员工下班较晚，且第二天需要打卡时，可以晚到')
    expect(rows()[0]).toBe('晚到，早走几分钟不计为异常')
    expect(app.find(onTop('.van-switch'))?.getAttribute('aria-checked')).toBe('true')
    expect(app.text()).toContain('晚到规则')
    expect(lateRows()).toEqual(['第一天下班晚走 请设置', '第二天上班晚到 请设置'])

    await tapRow('第一天下班晚走')
    expect(app.texts('.van-popup .van-picker-column__item')).toEqual(['1小时', '2小时', '3小时', '4小时', '5小时', '6小时', '7小时', '8小时', '9小时', '10小时'])
    await app.tap('.van-popup .van-picker__cancel')
    await pick('第一天下班晚走', '3小时')
    await pick('第二天上班晚到', '10小时')
    expect(lateRows()).toEqual(['第一天下班晚走 3小时', '第二天上班晚到 10小时'])

    await saveLate()
    expect(app.route()).toBe(EDITOR)
    // The choice travels as text in the query, the switch as "true" and "3小时" as "3", so the
    // editor has to turn them back into its own values.
    expect(app.stack.top()?.query).toEqual({ offdutyLateHours: '3', ondutyLateHours: '10', offdutyLateAllowed: 'true' })
    await pick('上班打卡', '09', '00')
    await pick('下班打卡', '18', '00')
    await save()
    // The text "true" becomes the flag 1, while the hours stay texts inside a single rule.
    expect(app.sent(saveShift)[0].body).toMatchObject({ offdutyLateAllowed: 1, attOffdutyLateRules: [{ offdutyLateHours: '3', ondutyLateHours: '10' }] })
  })

  // The flag and the rule do not depend on each other: the flag follows the switch, and the rule
  // follows whether hours were chosen. With 2 and 1 chosen before switching off, the body has the
  // flag 0 and still one rule.
  it.each<[string, boolean, { offdutyLateHours: string; ondutyLateHours: string; offdutyLateAllowed: string }, unknown[]]>([
    ['switched off with nothing chosen: no rule', false, { offdutyLateHours: '', ondutyLateHours: '', offdutyLateAllowed: 'false' }, []],
    ['hours chosen before the switch went off: the rule still goes', true, { offdutyLateHours: '2', ondutyLateHours: '1', offdutyLateAllowed: 'false' }, [{ offdutyLateHours: '2', ondutyLateHours: '1' }]],
  ])('%s', async (_, chooseFirst, query, rules) => {
    app = await mountApp(LATE, { store: loggedIn(), handlers: [handle(saveShift, () => null)] })
    if (chooseFirst) {
      await pick('第一天下班晚走', '2小时')
      await pick('第二天上班晚到', '1小时')
    }
    // The switch starts on, so one tap turns it off. The hour rows disappear, but the hours chosen
    // before are kept and appear in the query below.
    await tapSwitch()
    expect(app.text()).not.toContain('晚到规则')
    expect(lateRows()).toEqual([])
    await saveLate()
    expect(app.stack.top()?.query).toEqual(query)
    await pick('上班打卡', '09', '00')
    await pick('下班打卡', '18', '00')
    await save()
    expect(app.sent(saveShift)[0].body).toMatchObject({ offdutyLateAllowed: 0, attOffdutyLateRules: rules })
  })
})
