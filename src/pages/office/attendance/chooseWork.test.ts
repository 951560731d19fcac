/*
 * Drives the mounted app through the harness, from the shift list alone and from the group editor
 * down through the working-time page to the list and the shift editor. Taps and typed text go in;
 * drawn rows, toasts, the route stack and the requests sent to the mock backend are what is
 * checked. Helpers look only at the page on top, so a test has to navigate before it reads. Each
 * test mounts its own app into the shared variable, and the hook after it unmounts that app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { getShiftList, saveShift, updateShift } from '@/api/attendance-shifts'
import { saveGroup } from '@/api/attendance-groups'

/**
 * Shared because the helpers below read it on each call. A mount that throws in the first test
 * leaves it undefined, hence the optional call in the hook.
 */
let app: Harness
afterEach(() => app?.unmount())

const LIST = '/pages/office/attendance/chooseWork'
const WORK_TIME = '/pages/office/attendance/attendanceTime'
const GROUP_EDITOR = '/pages/office/attendance/addNewAttendance'
const EDITOR = '/pages/office/attendance/changeWork'

/**
 * The route is read when the selector is built, so the same helper follows navigation and does not
 * match equal classes on a page lower in the stack.
 */
const onTop = (inner: string) => `.page[data-route="${app.route()}"] ${inner}`
const names = () => app.texts(onTop('.shift-row__name'))
const chosen = () => app.texts(onTop('.shift-row--chosen .shift-row__name'))
const confirmShown = () => !!app.find(onTop('.shift-list__confirm'))
const search = (text: string) => app.type(onTop('.van-search'), text)
/**
 * Matches the whole trimmed title, not a part of it. A missing row throws with its title, so the
 * failure names the row instead of showing up in a later assertion.
 */
async function tapRow(title: string) {
  const row = [...document.querySelectorAll<HTMLElement>(onTop('.van-cell'))].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
  if (!row) throw new Error('no row ' + title)
  row.click()
  await app.flush()
}
/**
 * Gives undefined when the row or its value cell is absent, which differs from the drawn text
 * "未设置".
 */
const caption = (title: string) =>
  [...document.querySelectorAll(onTop('.van-cell'))].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)?.querySelector('.van-cell__value')?.textContent?.trim()
const tapDay = (day: string) => app.tap(onTop(`.work-time__day[aria-label="星期${day}"]`))
const ticked = () => app.texts(onTop('.work-time__day--on'))
/**
 * Popups may stay in the document while hidden, so the first one without an inline display of none
 * counts as open.
 */
const shownPopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')
/** Opens an editor row's time picker, taps the hour and the minute, and confirms. */
async function pickTime(title: string, hour: string, minute: string) {
  await tapRow(title)
  const popup = shownPopup()
  if (!popup) throw new Error('no picker for ' + title)
  // Column 0 takes the hour and column 1 the minute. The option text must match exactly, so a full
  // hour is passed as '00'. The flush lets one column settle before the next is read.
  for (const [i, option] of [hour, minute].entries()) {
    const column = popup.querySelectorAll('.van-picker-column')[i]
    ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === option)?.click()
    await app.flush()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}
/**
 * Runs the handlers the top page registered for its title button directly, without looking for a
 * drawn button.
 */
async function tapTitleButton() {
  app.stack.top()?.titleButton.forEach((tap) => tap())
  await app.flush()
}

describe('managing shifts', () => {
  it('lists the shifts in the order received, searches by name, and opens the editor for a row or a new shift', async () => {
    app = await mountApp(LIST + '?type=2', { store: loggedIn() })
    expect(app.title()).toBe('请选择班次')
    expect(names()).toEqual(['常规班', '早班', '周六值班'])
    expect(app.texts(onTop('.shift-row__time'))).toEqual(['09:00-18:00', '08:00-17:00', '09:30-15:00'])
    expect(document.querySelector<HTMLInputElement>(onTop('.van-search input'))?.placeholder).toBe('请输入班次名称')
    // Opening the page sends one request, with an empty name, which stands for the whole list.
    expect(app.sent(getShiftList).map((r) => r.query)).toEqual([{ shiftName: '' }])
    expect(confirmShown()).toBe(false)

    // Each change of the text, clearing it included, is a new request; the sent names checked
    // below make that four with the first load.
    await search('早')
    expect(names()).toEqual(['早班'])
    await search('夜')
    expect(app.text()).toContain('没有找到相关班次')
    await search('')
    expect(names()).toEqual(['常规班', '早班', '周六值班'])
    expect(app.sent(getShiftList).map((r) => r.query.shiftName)).toEqual(['', '早', '夜', ''])

    await app.tap(onTop('.shift-row__edit[aria-label="修改 早班"]'))
    expect([app.route(), app.stack.top()?.query, app.title()]).toEqual(['/pages/office/attendance/changeWork', { type: '2', id: '3102' }, '修改班次'])
    // Showing the list again adds the fifth request to the four above, so an edited shift is not
    // drawn from stale rows.
    await app.back()
    // Shown again: asked again, and the row whose editor was opened is the chosen one.
    expect(app.sent(getShiftList)).toHaveLength(5)
    expect(chosen()).toEqual(['早班'])

    await app.tap('新增班次')
    expect([app.route(), app.stack.top()?.query, app.title()]).toEqual(['/pages/office/attendance/changeWork', { type: '1' }, '新增班次'])
  })

  it('draws an answer of 10,000 shifts a page at a time, and a row drawn is chosen by a tap', async () => {
    // The names carry their index, so the first page must end at 班次49, and that last drawn row is
    // the one tapped.
    const shifts = Array.from({ length: 10_000 }, (_, i) => ({ id: String(30000 + i), shiftName: '班次' + i, shiftTime: '09:00-18:00' }))
    app = await mountApp(LIST + '?type=1', { store: loggedIn(), handlers: [handle(getShiftList, () => shifts)] })
    expect(names()).toEqual(shifts.slice(0, 50).map((s) => s.shiftName))
    await app.tap('班次49')
    expect(chosen()).toEqual(['班次49'])
  })

  it('counts only the answer for the latest text', async () => {
    app = await mountApp(LIST + '?type=2', { store: loggedIn() })
    // Withholds only the answer for 常. Released after 周 has been answered, it arrives last, and
    // applying it would bring back 常规班.
    const slow = hold(getShiftList, (p) => p.shiftName === '常')
    await search('常')
    await search('周')
    await slow.release()
    expect(names()).toEqual(['周六值班'])
  })

  it('shows the backend\'s refusal and offers to load again; "新增班次" stays', async () => {
    // Read on every request, so one handler covers both phases: a refusal first, then undefined,
    // which leaves the request to the usual mock shifts.
    let refuse = true
    app = await mountApp(LIST + '?type=2', {
      store: loggedIn(),
      handlers: [handle(getShiftList, () => (refuse ? fail(500, '班次服务繁忙') : undefined))],
    })
    expect(app.toast()).toBe('班次服务繁忙')
    expect(names()).toEqual([])
    expect(app.text()).toContain('新增班次')
    refuse = false
    await app.tap('重新加载')
    expect(names()).toEqual(['常规班', '早班', '周六值班'])
  })
})

describe('choosing the working time for a group', () => {
  it('hands the days in tick order and the chosen shift to the group editor, which saves them as working days', async () => {
    app = await mountApp(GROUP_EDITOR + '?type=1', { store: loggedIn(), handlers: [handle(saveGroup, () => null)] })
    await tapRow('考勤时间')
    expect([app.route(), app.title()]).toEqual([WORK_TIME, '考勤时间'])
    expect(app.text()).toContain('星期选择')
    expect(app.texts(onTop('.work-time__day'))).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(caption('上下班时间')).toBe('未设置')

    // A second tap on 三 unticks it: 一, 三, 二, 五 less 三 leaves 一, 二, 五.
    await tapDay('一')
    await tapDay('三')
    await tapDay('二')
    await tapDay('五')
    await tapDay('三')
    expect(ticked()).toEqual(['一', '二', '五'])

    await tapRow('上下班时间')
    expect([app.route(), app.stack.top()?.query]).toEqual([LIST, { type: '1' }])
    await app.tap('早班')
    expect(chosen()).toEqual(['早班'])
    await app.tap(onTop('.shift-list__confirm'))
    expect(app.route()).toBe(WORK_TIME)
    expect(caption('上下班时间')).toBe('08:00-17:00')

    // Only this button hands the days and the shift back; the group editor then shows them as
    // chosen.
    await tapTitleButton()
    expect(app.route()).toBe(GROUP_EDITOR)
    expect(caption('考勤时间')).toBe('已选择')
    // Each visit starts afresh.
    await tapRow('考勤时间')
    expect([ticked(), caption('上下班时间')]).toEqual([[], '未设置'])
    // Leaving the fresh, empty visit without saving must not wipe the earlier choice, which the
    // save below still sends.
    await app.back()

    await app.tap(onTop('.group-editor__actions .van-button'))
    // Each ticked day becomes its own entry, 一 as 1, 二 as 2 and 五 as 5, all with the id of 早班.
    expect((app.sent(saveGroup)[0].body as { attWorkdays: unknown }).attWorkdays).toEqual([
      { attShiftId: '3102', weekDay: 1 },
      { attShiftId: '3102', weekDay: 2 },
      { attShiftId: '3102', weekDay: 5 },
    ])
  })

  it('refuses to save without a day, then without a shift; OK without a choice hands back none', async () => {
    app = await mountApp(GROUP_EDITOR + '?type=1', { store: loggedIn() })
    await tapRow('考勤时间')
    // Neither day nor shift is set here, and the day is asked for first. Once 一 is ticked, the
    // same button asks for the shift.
    await tapTitleButton()
    expect(app.toast()).toBe('请选择星期时间')
    await tapDay('一')
    await tapTitleButton()
    expect(app.toast()).toBe('请选择上班时间')

    await tapRow('上下班时间')
    // OK with no row chosen still returns to the working time, but the caption stays unset and
    // saving is refused as before.
    await app.tap(onTop('.shift-list__confirm'))
    expect([app.route(), caption('上下班时间')]).toEqual([WORK_TIME, '未设置'])
    await tapTitleButton()
    expect([app.route(), app.toast()]).toEqual([WORK_TIME, '请选择上班时间'])

    // Going back from the shift list hands nothing back.
    await tapRow('上下班时间')
    await app.tap('常规班')
    await app.back()
    expect(caption('上下班时间')).toBe('未设置')
  })

  it('keeps the choice through a new search that does not list it', async () => {
    app = await mountApp(GROUP_EDITOR + '?type=1', { store: loggedIn() })
    await tapRow('考勤时间')
    await tapRow('上下班时间')
    await app.tap('常规班')
    await search('周')
    // The chosen list is empty only because 常规班 is not drawn under this search; OK still hands
    // over its hours.
    expect([names(), chosen()]).toEqual([['周六值班'], []])
    await app.tap(onTop('.shift-list__confirm'))
    expect(caption('上下班时间')).toBe('09:00-18:00')
  })

  it('a shift created from the list comes back to it chosen, with OK, and goes to the working time', async () => {
    app = await mountApp(GROUP_EDITOR + '?type=1', { store: loggedIn() })
    await tapRow('考勤时间')
    await tapDay('一')
    await tapRow('上下班时间')
    await app.tap('常规班')
    await app.tap('新增班次')
    // The extra choosing flag appears when the list was opened to choose for a group; opened
    // directly, the list passes the type alone.
    expect([app.route(), app.stack.top()?.query]).toEqual([EDITOR, { type: '1', choosing: '1' }])
    // A name the list already holds: the new row is chosen, not the old one.
    await tapRow('班次名称')
    await app.type('.van-dialog .van-field', '早班')
    await app.tap('.van-dialog__confirm')
    await pickTime('上班打卡', '12', '30')
    await pickTime('下班打卡', '21', '00')
    await app.tap(onTop('.shift-editor__actions .van-button'))
    expect(app.toast()).toBe('操作成功!')
    // The editor is left on a timer after the toast, so the clock is moved on before the stack is
    // read.
    await app.advance(2000)

    // The editor must be gone and the same list back on top, with no second copy of it stacked.
    expect(app.stack.state.stack.map((p) => [p.route.path, p.query])).toEqual([
      [GROUP_EDITOR, { type: '1' }],
      [WORK_TIME, {}],
      [LIST, { type: '1' }],
    ])
    // 早班 now stands twice, so a name cannot tell which row is chosen; the hours checked next can.
    expect(names()).toEqual(['常规班', '早班', '周六值班', '早班'])
    expect(app.texts(onTop('.shift-row--chosen .shift-row__time'))).toEqual(['12:30-21:00'])
    await app.tap(onTop('.shift-list__confirm'))
    expect([app.route(), caption('上下班时间')]).toEqual([WORK_TIME, '12:30-21:00'])
    expect(app.sent(saveShift)).toHaveLength(1)
  })

  it('a shift edited from the list comes back to it with that shift chosen', async () => {
    app = await mountApp(GROUP_EDITOR + '?type=1', { store: loggedIn(), handlers: [handle(updateShift, () => null)] })
    await tapRow('考勤时间')
    await tapRow('上下班时间')
    await app.tap(onTop('.shift-row__edit[aria-label="修改 周六值班"]'))
    expect(app.stack.top()?.query).toEqual({ type: '2', id: '3103', choosing: '1' })
    await app.tap(onTop('.shift-editor__actions .van-button'))
    await app.advance(2000)
    // Three pages means group editor, working time and list: the editor was removed, and 周六值班 is
    // chosen without a tap on its row.
    expect([app.route(), app.stack.state.stack.length, chosen(), confirmShown()]).toEqual([LIST, 3, ['周六值班'], true])
  })

  it('offers no OK without shifts, only "新增班次"', async () => {
    // This type does show OK when there are shifts, so its absence here comes from the empty
    // answer.
    app = await mountApp(LIST + '?type=1', { store: loggedIn(), handlers: [handle(getShiftList, () => [])] })
    expect(confirmShown()).toBe(false)
    expect(app.text()).toContain('暂无班次')
    expect(app.text()).toContain('新增班次')
  })
})
