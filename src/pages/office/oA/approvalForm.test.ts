/*
 * Drives the approval form, its person picker and the report-copy form through the mounted app.
 * Each case opens a route, acts on the DOM as a user would, and compares the texts on screen, the
 * route and the requests the mock backend received. The helpers read the shared `app`, so it has
 * to be assigned before one of them is called; the draft cases unmount it and assign a second one
 * over a copy of the first one's store. Handlers given to `open` change the backend's answers for
 * that case alone.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../../test/harness'
import { fail, handle, SEEDED_TOKEN, unauthorised } from '~mock/handlers'
import { getEnterpriseUsers, getFormByProcessDefId, getUserInfo, startProcess } from '@/api/workflow-form'
import { getSendList } from '@/api/workflow'
import { storageUpload } from '@/core/upload'
import { appConfig } from '@/core/config'
import { DRAFT_SAVE_MS, draftKey } from './form-draft'

let app: Harness
// The optional call covers a first mount that throws: `app` is still unassigned then, and the hook
// would add an error of its own.
afterEach(() => app?.unmount())

/**
 * The id goes out as `processDefId` when the definition is asked for and as `processId` in the
 * start; the name becomes the screen's title and the `title` sent.
 */
const LEAVE = '/pages/office/oA/approvalForm?id=leave:3:20001&name=请假'
const EXPENSE = '/pages/office/oA/approvalForm?id=expense:4:20006&name=报销'
const OVERTIME = '/pages/office/oA/approvalForm?id=overtime:2:20002&name=加班'
const GENERAL = '/pages/office/oA/approvalForm?id=general:1:20011&name=通用审批'
const GOOUT = '/pages/office/oA/approvalForm?id=goout:1:20003&name=外出'

const open = (target: string, handlers: RequestHandler[] = []) => mountApp(target, { store: loggedIn(), handlers })
/**
 * `appForm` is unknown and the answer is cast, so that a case can hand over text that is no
 * definition. With `hideExamine` true the copy row is offered, whatever the name suggests.
 */
const withDefinition = (appForm: unknown, process: unknown = { hideExamine: true }) => handle(getFormByProcessDefId, () => ({ appForm, process }) as never)

const labels = () => app.texts('.oa-fields .van-field__label, .oa-fields__label')
/**
 * Matches the whole trimmed label, not a part of it. A label that is not on screen gives
 * undefined, which shows up only where the caller uses the row.
 */
const row = (label: string) => [...document.querySelectorAll<HTMLElement>('.oa-fields .van-cell')].find((c) => c.querySelector('.van-field__label')?.textContent?.trim() === label)!
const input = (label: string) => row(label).querySelector('input, textarea') as HTMLInputElement
/**
 * One text per row on offer, approvers before copies; a row with nobody chosen reads '请选择'.
 */
const names = () => app.texts('.oa-form__names')
const submitButton = () => app.find('.oa-form__actions button') as HTMLButtonElement
/**
 * The newest start only. Before the first one this is undefined in spite of the cast, so check the
 * route or the count first when a start may not have gone.
 */
const lastBody = () => app.sent(startProcess).at(-1)?.body as Record<string, unknown>

async function typeInto(label: string, text: string) {
  const el = input(label)
  // Setting `value` from code fires no event, so the input event is dispatched by hand; without it
  // the form would never learn of the text.
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

async function choose(label: string, choice: string) {
  row(label).click()
  await app.flush()
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === choice)!
  item.click()
  await app.flush()
}

/** Sets the picker's columns by their texts ("2026年", "12月", …) and confirms both tabs. */
async function pickTime(label: string, date: string[], time: string[]) {
  row(label).click()
  await app.flush()
  const pickers = document.querySelectorAll<HTMLElement>('.van-picker-group .van-picker')
  for (const [picker, wanted] of [
    [pickers[0], date],
    [pickers[1], time],
  ] as const) {
    const columns = picker.querySelectorAll('.van-picker-column')
    // Text i belongs to column i, so the callers give year, month, day and then hour, minute.
    // Seconds are not picked: '09时', '00分' ends up as 09:00:00.
    wanted.forEach((text, i) => {
      const option = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
      option!.click()
    })
    await app.flush()
  }
  await app.tap('.van-picker-group .van-picker__confirm')
  await app.tap('.van-picker-group .van-picker__confirm')
}

/** Opens the picker of a row, ticks the named people one after the other, and confirms. */
async function choosePeople(button: string, ticks: string[]) {
  // `button` is a selector, as the two add buttons are told apart by their aria-label.
  await app.tap(button)
  expect(app.route()).toBe('/pages/office/oA/personList')
  for (const name of ticks) {
    const box = [...document.querySelectorAll<HTMLElement>('.people__row')].find((r) => r.querySelector('.people__name')?.textContent === name)!
    // A click toggles the row, so a name given twice ends up unticked.
    box.click()
    await app.flush()
  }
  await app.tap('.people__confirm')
  expect(app.route()).toBe('/pages/office/oA/approvalForm')
}

describe('an approval form built from its definition', () => {
  it('shows the kind as title, its loading indicator, then one row per field and the approval flow', async () => {
    // The gate has to be in place before the mount, because the page asks for its definition as it
    // loads; set later, the answer could arrive before the indicator is looked at.
    const gate = hold(getFormByProcessDefId)
    app = await open(LEAVE)
    expect(app.title()).toBe('请假')
    expect(app.texts('.load-state')).toEqual(['加载中'])
    expect(submitButton().disabled).toBe(true)
    await gate.release()

    expect(app.sent(getFormByProcessDefId).map((r) => r.query)).toEqual([{ processDefId: 'leave:3:20001' }])
    expect(labels()).toEqual(['请假类型', '开始时间', '结束时间', '请假天数', '是否离开本市', '工作交接人', '请假事由', '证明材料'])
    expect(input('请假类型').placeholder).toBe('请选择请假类型')
    expect(input('开始时间').placeholder).toBe('请选择开始时间')
    expect(input('请假天数').placeholder).toBe('请输入请假天数')
    expect(input('请假事由').tagName).toBe('TEXTAREA')
    expect(row('请假事由').querySelector('.van-field__word-limit')?.textContent).toBe('0/500')
    expect(app.texts('.oa-form__heading')).toEqual(['审批流程'])
    expect(app.texts('.oa-form__caption')).toEqual(['审批人', '抄送'])
    expect(submitButton().disabled).toBe(false)
  })

  it('sends every field kind under its prop, the people chosen and who starts it, then opens the sent list', async () => {
    app = await open(LEAVE)
    // Each showing of the form asks once: this opening and the two returns from the picker make
    // the three counted further down.
    expect(app.sent(getUserInfo)).toHaveLength(1)
    await choose('请假类型', '年假')
    await choose('是否离开本市', '否')
    await choose('是否离开本市', '是')
    await pickTime('开始时间', ['2026年', '12月', '28日'], ['09时', '00分'])
    await pickTime('结束时间', ['2026年', '12月', '29日'], ['18时', '30分'])
    await typeInto('请假天数', '2')
    await typeInto('请假事由', '回老家办事')
    // Typed and emptied again, the field still goes out, as `handover: ''` in the body below.
    await typeInto('工作交接人', '王立')
    await typeInto('工作交接人', '')
    expect(input('开始时间').value).toBe('2026-12-28 09:00:00')
    expect(input('结束时间').value).toBe('2026-12-29 18:30:00')

    // Ticking 陈静, 王立, then unticking 陈静 hands back 王立 alone.
    await choosePeople('[aria-label="添加审批人"]', ['陈静', '王立', '陈静'])
    expect(names()).toEqual(['王立', '请选择'])
    // 李娜 is ticked first, yet 刘洋 comes first in the row: the choice is handed back in the order of
    // the people list, and the ids follow it, 9003 before 9006.
    await choosePeople('[aria-label="添加抄送人"]', ['李娜', '刘洋'])
    expect(names()).toEqual(['王立', '刘洋 , 李娜'])
    // The form asked who starts it again when it came back to the front.
    expect(app.sent(getUserInfo)).toHaveLength(3)

    await app.tap('提交')
    // The whole body is compared, so a key too many fails as well as one missing. The fields' own
    // props lie on the same level as the fixed keys such as `processId` and `creator`.
    expect(lastBody()).toEqual({
      processId: 'leave:3:20001',
      title: '请假',
      wf_platform: 'app',
      creator: '张伟',
      creatorDept: '总经理办公室',
      leaveType: '年假',
      leaveCity: '是',
      startTime: '2026-12-28 09:00:00',
      endTime: '2026-12-29 18:30:00',
      days: '2',
      reason: '回老家办事',
      handover: '',
      spPerson: '王立',
      spuserId: ['9004'],
      csPerson: '刘洋 , 李娜',
      csuserId: ['9003', '9006'],
    })
    expect(app.route()).toBe('/pages/office/oA/dealForm')
    // `submit` passes the type as the number 3; the page's query holds it as text.
    expect(app.stack.top()?.query).toEqual({ type: '3' })
    expect(app.sent(getSendList)).toHaveLength(1)
    expect(document.querySelector('.page[data-route="/pages/office/oA/dealForm"]')?.textContent).toContain('请假')
    // The sent list took the form's place.
    expect(app.stack.state.stack.map((p) => p.route.path)).not.toContain('/pages/office/oA/approvalForm')
  })

  it('leaves for the sent list in its place: back from there returns to the approval centre, not to the form', async () => {
    // Starting at the centre puts a page under the form. That shows the redirect replacing the
    // form alone: centre and form become centre and sent list.
    app = await open('/pages/office/oA/oaApproval?type=1')
    await app.tap('加班')
    await typeInto('加班时长(小时)', '3')
    await app.tap('提交')
    expect(app.stack.state.stack.map((p) => p.route.path)).toEqual(['/pages/office/oA/oaApproval', '/pages/office/oA/dealForm'])
    await app.back()
    expect(app.route()).toBe('/pages/office/oA/oaApproval')
    // A new form of the same kind starts empty.
    await app.tap('加班')
    // The second form is a new page with values of its own, and the submit cleared the draft, so
    // neither may bring back the '3' typed before.
    expect(input('加班时长(小时)').value).toBe('')
    expect(app.sent(startProcess)).toHaveLength(1)
  })

  it('a new choice replaces the row it was made for and leaves the other as it was; choosing nobody empties it', async () => {
    app = await open(GOOUT)
    await choosePeople('[aria-label="添加审批人"]', ['张伟', '陈静'])
    await choosePeople('[aria-label="添加抄送人"]', ['王立'])
    // The picker opens with nobody ticked, whatever was chosen before, so confirming it untouched
    // replaces 王立 by an empty choice.
    await choosePeople('[aria-label="添加抄送人"]', [])
    expect(names()).toEqual(['张伟 , 陈静', '请选择'])
    await app.tap('提交')
    // An emptied choice is sent as '' and [], not left out; a row whose picker was never confirmed
    // adds no keys at all.
    expect(lastBody()).toMatchObject({ spPerson: '张伟 , 陈静', spuserId: ['9001', '9002'], csPerson: '', csuserId: [] })
  })

  it('leaving the picker by its back arrow hands nothing back', async () => {
    app = await open(LEAVE)
    await choosePeople('[aria-label="添加审批人"]', ['张伟'])
    await app.tap('[aria-label="添加审批人"]')
    await app.tap('.people__row')
    await app.tap('.nav-bar__back')
    expect(app.route()).toBe('/pages/office/oA/approvalForm')
    expect(names()[0]).toBe('张伟')
  })

  it('offers the approval flow on a kind without fields, and sends the approvers chosen there with the kind and who starts it', async () => {
    app = await open(GENERAL)
    expect(labels()).toEqual([])
    expect(app.texts('.oa-form__heading')).toEqual(['审批流程'])
    expect(app.texts('.oa-form__caption')).toEqual(['审批人'])
    await choosePeople('[aria-label="添加审批人"]', ['陈静'])
    expect(names()).toEqual(['陈静'])
    await app.tap('提交')
    // `csPerson` and `csuserId` are absent because this kind offers no copy row. A kind without
    // fields still counts as ready, so it can be sent.
    expect(lastBody()).toEqual({
      processId: 'general:1:20011',
      title: '通用审批',
      wf_platform: 'app',
      creator: '张伟',
      creatorDept: '总经理办公室',
      spPerson: '陈静',
      spuserId: ['9002'],
    })
  })

  it('offers the copy row on a kind without fields when the kind says so', async () => {
    // The column list is empty here too; the flag alone brings the copy row, independent of
    // whether there are fields.
    app = await open(GENERAL, [withDefinition('{"column":[]}', { hideExamine: true })])
    expect(app.texts('.oa-form__caption')).toEqual(['审批人', '抄送'])
  })

  it('offers no copy row when the kind does not, and sends no copies', async () => {
    app = await open(OVERTIME)
    expect(app.texts('.oa-form__caption')).toEqual(['审批人'])
    await app.tap('提交')
    expect(Object.keys(lastBody())).not.toContain('csPerson')
    expect(Object.keys(lastBody())).not.toContain('csuserId')
  })

  it('is busy while the start is on its way and sends one for two taps; a refused start shows nothing, keeps the values and can go again at once', async () => {
    // Read by the handler at each request, so flipping it later lets the same mounted form
    // succeed: an undefined result leaves the answer to the demo backend.
    let refuse = true
    app = await open(OVERTIME, [handle(startProcess, () => (refuse ? fail(500, '流程启动失败') : undefined))])
    await typeInto('加班时长(小时)', '3')
    const gate = hold(startProcess)
    await app.tap('.oa-form__actions button')
    await app.tap('.oa-form__actions button')
    // `sending` is true from the first tap until the answer, and `submit` returns at once while it
    // is, so one request is held and not two.
    expect(gate.held).toBe(1)
    expect(submitButton().classList.contains('van-button--loading')).toBe(true)
    await gate.release()

    expect(app.toast()).toBe('')
    expect(app.route()).toBe('/pages/office/oA/approvalForm')
    expect(input('加班时长(小时)').value).toBe('3')
    expect(submitButton().classList.contains('van-button--loading')).toBe(false)
    refuse = false
    await app.tap('提交')
    expect(app.sent(startProcess).map((r) => r.body)).toEqual([expect.objectContaining({ hours: '3' }), expect.objectContaining({ hours: '3' })])
    expect(app.route()).toBe('/pages/office/oA/dealForm')
  })

  it('says the network failed when no answer came, keeps the values, and sends them again under the same key', async () => {
    let cut = true
    // This is a broken connection and not a refusal with a code: the form gets no envelope. Once
    // `cut` is false the handler returns undefined, and the request passes to the demo backend's
    // own handler.
    app = await open(OVERTIME, [http.post('*' + startProcess.path, () => (cut ? HttpResponse.error() : undefined))])
    await typeInto('加班时长(小时)', '3')
    await app.tap('提交')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe('/pages/office/oA/approvalForm')
    expect(input('加班时长(小时)').value).toBe('3')
    expect(submitButton().disabled).toBe(false)
    cut = false
    await app.tap('提交')
    expect(app.route()).toBe('/pages/office/oA/dealForm')
    // A start whose answer was lost may still have reached the backend. The repeated key lets it
    // recognise the second request as the same start instead of a new one.
    const [first, second] = app.sent(startProcess).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })

  it('a form changed after no answer goes as a new start, under a key of its own', async () => {
    let cut = true
    app = await open(OVERTIME, [http.post('*' + startProcess.path, () => (cut ? HttpResponse.error() : undefined))])
    await typeInto('加班时长(小时)', '3')
    await app.tap('提交')
    cut = false
    await typeInto('加班时长(小时)', '4')
    await app.tap('提交')
    const [first, second] = app.sent(startProcess)
    expect(second.body).toMatchObject({ hours: '4' })
    // The hours went from 3 to 4, so this is a different start; under the old key it could be
    // taken for a repeat of the first.
    expect(second.headers['idempotency-key']).not.toBe(first.headers['idempotency-key'])
  })
})

describe('the checks before a start', () => {
  /** The message under each field that has one, by the field's label. */
  const messages = () =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('.oa-fields .van-cell')].flatMap((c) => {
        const message = c.querySelector('.van-field__error-message')?.textContent?.trim()
        // A field without a message yields an empty array and drops out, so a form with nothing to
        // fix gives {}.
        return message ? [[c.querySelector('.van-field__label')?.textContent?.trim(), message]] : []
      }),
    )

  it('shows under each field of an empty leave form what it needs, brings the first into view and sends nothing; fixed, the form goes', async () => {
    // The stub records instead of scrolling: `contexts` holds the element each call was made on.
    // The spy sits on the shared prototype, so it is restored even when the case fails.
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => undefined)
    onTestFinished(() => scrolled.mockRestore())
    app = await open(LEAVE)
    // Nothing is marked before the first send, because `errors` stays empty until `submit` sets
    // `checked`.
    expect(messages()).toEqual({})
    await app.tap('提交')
    expect(app.sent(startProcess)).toHaveLength(0)
    // Five of the eight fields are required; the city question, the handover and the proof show
    // nothing when left empty.
    expect(messages()).toEqual({
      请假类型: '请选择请假类型',
      开始时间: '请选择开始时间',
      结束时间: '请选择结束时间',
      请假天数: '请填写请假天数',
      请假事由: '请填写请假事由',
    })
    expect(scrolled.mock.contexts).toEqual([row('请假类型')])

    // Each message follows its field as it changes: an end before its start and a number that is none.
    await choose('请假类型', '事假')
    await pickTime('开始时间', ['2026年', '12月', '29日'], ['09时', '00分'])
    await pickTime('结束时间', ['2026年', '12月', '28日'], ['18时', '00分'])
    await typeInto('请假天数', 'abc')
    await typeInto('请假事由', '家中有事')
    expect(messages()).toEqual({ 结束时间: '结束时间不能早于开始时间', 请假天数: '请输入数字' })
    await app.tap('提交')
    expect(app.sent(startProcess)).toHaveLength(0)
    // Two fields fail now, and the one standing earlier in the form is brought into view: the end
    // time comes before the number of days.
    expect(scrolled.mock.contexts.at(-1)).toBe(row('结束时间'))

    await pickTime('结束时间', ['2026年', '12月', '30日'], ['18时', '00分'])
    await typeInto('请假天数', '1.5')
    expect(messages()).toEqual({})
    await app.tap('提交')
    expect(lastBody()).toMatchObject({ leaveType: '事假', startTime: '2026-12-29 09:00:00', endTime: '2026-12-30 18:00:00', days: '1.5', reason: '家中有事' })
    expect(app.route()).toBe('/pages/office/oA/dealForm')
  })

  it('requires nothing where the definition marks nothing', async () => {
    app = await open(OVERTIME)
    await app.tap('提交')
    expect(app.sent(startProcess)).toHaveLength(1)
  })
})

describe('the draft of a form', () => {
  // The process id is part of the key, so the leave draft and the overtime draft never overwrite
  // each other.
  const LEAVE_DRAFT = draftKey('13800138000', 'leave:3:20001')
  const OVERTIME_DRAFT = draftKey('13800138000', 'overtime:2:20002')
  /** The store as the app left it, to start the app again over it. */
  const kept = () => Object.fromEntries(app.storage.keys().map((k) => [k, app.storage.get(k)]))
  /** The open dialog's title and buttons (a closed one stays in the document, hidden). */
  const question = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')]
      .filter((d) => d.style.display !== 'none')
      .flatMap((d) => [...d.querySelectorAll('.van-dialog__header, .van-dialog__confirm, .van-dialog__cancel')].map((e) => e.textContent?.trim()))

  /** Fills part of a leave form, lets the draft be written, and starts the app again on the form over the same store. */
  async function leaveHalfFilled() {
    app = await open(LEAVE)
    await choose('请假类型', '年假')
    await typeInto('请假事由', '回老家')
    await choosePeople('[aria-label="添加审批人"]', ['陈静'])
    // The draft is written only after this delay without a change; restarting sooner would leave
    // nothing to offer.
    await app.advance(DRAFT_SAVE_MS)
    // Copied while the first app is still mounted, as `kept` reads its storage. The copy holds the
    // login too, so the second mount needs no `loggedIn()`.
    const store = kept()
    app.unmount()
    app = await mountApp(LEAVE, { store })
  }

  it('is offered when the kind is opened again, and continued it brings back what was typed and picked', async () => {
    await leaveHalfFilled()
    // The texts come in document order, not in the order of the selector: title, then the cancel
    // button for a fresh form, then the confirm button for going on.
    expect(question()).toEqual(['继续上次未提交的内容', '重新填写', '继续填写'])
    // While the question is open the fields stay empty; the earlier values are assigned only once
    // it is answered with going on.
    expect(input('请假类型').value).toBe('')
    await app.tap('.van-dialog__confirm')
    expect(input('请假类型').value).toBe('年假')
    expect(input('请假事由').value).toBe('回老家')
    expect(names()).toEqual(['陈静', '请选择'])
    // The draft goes on from what was brought back.
    await typeInto('请假事由', '回老家办事')
    await app.advance(DRAFT_SAVE_MS)
    // The type and the approvers were not touched after the restart. Finding them here shows that
    // the whole state is written each time, not just the field that changed.
    expect(app.storage.get(LEAVE_DRAFT)).toMatchObject({ values: { leaveType: '年假', reason: '回老家办事' }, approvers: { names: '陈静', ids: ['9002'] } })
  })

  it('is dropped for a fresh form, and not offered again', async () => {
    await leaveHalfFilled()
    await app.tap('.van-dialog__cancel')
    expect(input('请假类型').value).toBe('')
    expect(names()).toEqual(['请选择', '请选择'])
    // A cleared draft reads as '', the same as before one was ever written.
    expect(app.storage.get(LEAVE_DRAFT)).toBe('')
    const store = kept()
    app.unmount()
    app = await mountApp(LEAVE, { store })
    expect(question()).toEqual([])
  })

  it('is kept a moment after the last change, and cleared once the form is sent', async () => {
    app = await open(OVERTIME)
    await typeInto('加班时长(小时)', '3')
    // One millisecond short of the delay nothing is stored yet; the next one brings the write.
    await app.advance(DRAFT_SAVE_MS - 1)
    expect(app.storage.get(OVERTIME_DRAFT)).toBe('')
    await app.advance(1)
    expect(app.storage.get(OVERTIME_DRAFT)).toMatchObject({ values: { hours: '3' } })
    await app.tap('提交')
    expect(app.route()).toBe('/pages/office/oA/dealForm')
    expect(app.storage.get(OVERTIME_DRAFT)).toBe('')
  })

  it('outlives a session the backend refuses, which takes only the tokens', async () => {
    app = await open(OVERTIME, [handle(startProcess, unauthorised)])
    await typeInto('加班时长(小时)', '3')
    await app.advance(DRAFT_SAVE_MS)
    await app.tap('提交')
    expect(app.route()).toBe('/pages/login/login')
    expect(app.storage.get('access_token')).toBe('')
    // `submit` clears the draft only after an answer with code 200, so a refused start leaves it
    // in place for the next login.
    expect(app.storage.get(OVERTIME_DRAFT)).toMatchObject({ values: { hours: '3' } })
  })

  it('is never kept for a guest: once the token is gone nothing more is written', async () => {
    app = await open(OVERTIME)
    // The token goes after the form has opened and begun keeping its draft, so it has to be looked
    // for when the draft is written, not just when the form loads.
    app.storage.remove('access_token')
    await typeInto('加班时长(小时)', '3')
    await app.advance(DRAFT_SAVE_MS)
    expect(app.storage.keys().filter((k) => k.startsWith('draft:'))).toEqual([])
  })
})

describe('a definition from outside', () => {
  // The first text breaks off and does not parse; the second parses, but to a plain string.
  // Neither gives fields, so `loadDefinition` returns with the status still at 'loading', and the
  // submit button stays disabled.
  it.each([
    ['no JSON', '{"column":[{"prop":"a"'],
    ['JSON that is no record', '"column"'],
  ])('stays at the loading indicator with a definition that is %s', async (_, appForm) => {
    app = await open(LEAVE, [withDefinition(appForm)])
    expect(app.texts('.load-state')).toEqual(['加载中'])
    expect(labels()).toEqual([])
    expect(submitButton().disabled).toBe(true)
  })

  it('shows why a definition was refused and stays at the loading indicator', async () => {
    app = await open(LEAVE, [handle(getFormByProcessDefId, () => fail(400, '流程不存在或已停用'))])
    expect(app.toast()).toBe('流程不存在或已停用')
    expect(app.texts('.load-state')).toEqual(['加载中'])
  })

  it('offers to ask again for a definition that got no answer', async () => {
    // With `once` the handler fails a single request, so the reload reaches the demo backend. A
    // refusal is still an envelope and keeps the indicator; only an answer that is none sets
    // 'failed'.
    app = await open(LEAVE, [http.get('*' + getFormByProcessDefId.path, () => HttpResponse.error(), { once: true })])
    expect(app.texts('.load-state__reload')).toEqual(['重新加载'])
    await app.tap('重新加载')
    expect(labels()).toHaveLength(8)
  })

  it('leaves fields of hostile names out, and shows labels and choices as text', async () => {
    // Three of the four columns must go: `__proto__` and `constructor` are names every object
    // already has, and `processId` would collide with the body's own key. `kind` stays, with
    // markup in its label and its choice.
    const appForm =
      '{"column":[{"prop":"__proto__","label":"原型","type":"input"},{"prop":"constructor","label":"构造","type":"input"},' +
      '{"prop":"processId","label":"流程","type":"input"},' +
      '{"prop":"kind","label":"<img src=x onerror=alert(1)>类型","type":"select","dicData":[{"name":"<b>甲</b>"}]}]}'
    app = await open(LEAVE, [withDefinition(appForm)])
    expect(labels()).toEqual(['<img src=x onerror=alert(1)>类型'])
    // The label contains an img tag as text; an element found here would mean it had been rendered
    // as HTML.
    expect(document.querySelector('.oa-fields img')).toBeNull()
    await choose('<img src=x onerror=alert(1)>类型', '<b>甲</b>')
    expect(document.querySelector('.van-action-sheet b')).toBeNull()
    await app.tap('提交')
    expect(lastBody()).toEqual({ processId: 'leave:3:20001', title: '请假', wf_platform: 'app', creator: '张伟', creatorDept: '总经理办公室', kind: '<b>甲</b>' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('shows why the user record was refused, and sends the form without who starts it', async () => {
    app = await open(GENERAL, [handle(getUserInfo, () => fail(500, '用户信息获取失败'))])
    expect(app.toast()).toBe('用户信息获取失败')
    await app.tap('提交')
    // Without the user record there is no `creator` or `creatorDept`, and with the picker never
    // confirmed no `spPerson` or `spuserId` either.
    expect(lastBody()).toEqual({ processId: 'general:1:20011', title: '通用审批', wf_platform: 'app' })
  })
})

describe('the pictures of a form', () => {
  const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
  // One number per upload field. They are equal throughout, since the fields show one shared list.
  const tiles = () => [...document.querySelectorAll<HTMLElement>('.oa-fields__pictures')].map((f) => f.querySelectorAll('.van-uploader__preview').length)
  const firstPictures = () => document.querySelector('.oa-fields__pictures')!
  const uploading = () => firstPictures().querySelectorAll('.van-uploader__loading').length

  /** Turns of the event loop: the app's settling does not wait for file reads and uploads. */
  async function turns(count = 60) {
    for (let i = 0; i < count; i++) await new Promise((r) => setImmediate(r))
  }

  /** Turns of the event loop until `done`, in real time: file reads and uploads are no requests the app's settling waits for. */
  async function until(done: () => boolean) {
    const deadline = performance.now() + 3000
    // Running out of time throws nothing: the loop just ends, and the caller's next expectation
    // reports what is missing.
    while (!done() && performance.now() < deadline) await turns(5)
    await app.flush()
  }

  /** The expense form's required fields, so that it may be sent. */
  async function fillExpense() {
    await typeInto('报销金额(元)', '128.50')
    await choose('报销类别', '交通费')
    await typeInto('费用明细', '打车往返客户处')
  }

  async function pick(files: File[], field = 0) {
    const before = firstPictures().querySelectorAll('.van-uploader__preview').length
    const chooser = document.querySelectorAll<HTMLInputElement>('.oa-fields__pictures input[type="file"]')[field]
    // The browser accepts no plain array as `files`, so a property of the element's own hides the
    // built-in one; `configurable` allows a second pick on the same input.
    Object.defineProperty(chooser, 'files', { value: files, configurable: true })
    chooser.dispatchEvent(new Event('change'))
    // Waiting on the first field is enough whichever one was picked in, because a new picture
    // appears in both.
    await until(() => firstPictures().querySelectorAll('.van-uploader__preview').length > before)
  }

  /** Lets every upload answer, each shown as done a second after its answer. */
  async function finishUploads() {
    const deadline = performance.now() + 3000
    // Each round needs both kinds of time: real turns for the answer to arrive, then a second on
    // the app's clock for the tile to be marked done.
    while (uploading() > 0 && performance.now() < deadline) {
      await turns(20)
      await app.advance(1000)
    }
  }

  it('uploads to the file storage, shows one list in every upload field, and sends what is stored in list order', async () => {
    app = await open(EXPENSE)
    // Picked in the second field alone, the three files still have to appear in both.
    await pick([png('a.png'), png('b.png'), png('c.png')], 1)
    expect(tiles()).toEqual([3, 3])
    expect(uploading()).toBe(3)
    await finishUploads()
    expect(uploading()).toBe(0)

    const sent = app.sent(storageUpload)
    expect(sent).toHaveLength(3)
    // The base serves only to parse a host configured as a bare path; an absolute one ignores it.
    // The path and the query are compared, not the server's name.
    expect(sent[0].path + sent[0].search).toBe(new URL(appConfig.host + '/blade-resource/oss/endpoint/put-file?code=minio', 'http://x').pathname + '?code=minio')
    expect(sent[0].headers['blade-auth']).toBe('bearer ' + SEEDED_TOKEN)
    expect(sent[0].headers.authorization).toMatch(/^Basic /)
    expect(sent[0].headers['tenant-id']).toBeUndefined()
    // In a multipart body an empty line separates a part's headers from its value, hence the two
    // line breaks before the text.
    expect(sent[0].body).toMatch(/name="user"\r\n\r\ntest/)

    // Read before the deletion, so that indexes 0 and 2 below still mean the first and the third
    // picture picked.
    const links = [...firstPictures().querySelectorAll('.van-image__img')].map((img) => img.getAttribute('src'))
    expect(links).toHaveLength(3)
    // Deleting the second of three sends the first and the third.
    await app.tap('.oa-fields__pictures .van-uploader__preview:nth-child(2) .van-uploader__preview-delete')
    expect(tiles()).toEqual([2, 2])
    await fillExpense()
    await app.tap('提交')
    expect(lastBody().picture).toEqual([links[0], links[2]])
    expect(lastBody().picture).toEqual([expect.stringMatching(/\/blade-resource\/oss\/file\/\d+$/), expect.stringMatching(/\/blade-resource\/oss\/file\/\d+$/)])
  })

  it('marks a picture done a second after its answer, and does not send the form while one is on its way', async () => {
    let answered = 0
    // Notes the answer, then leaves the request to the demo backend.
    app = await open(EXPENSE, [http.post('*' + storageUpload.path, () => void (answered = performance.now()))])
    // Counted before the pick. The wait below needs the answer and a timer more than this, because
    // advancing the clock before the one-second timer is set would not count towards it.
    const timers = vi.getTimerCount()
    await pick([png('a.png')])
    await fillExpense()
    await until(() => answered > 0 && vi.getTimerCount() > timers)
    await app.advance(999)
    expect(uploading()).toBe(1)
    // The fields are filled already, so the picture on its way is the only thing that can stop
    // this send; `submit` looks at it before it checks the fields.
    await app.tap('提交')
    expect(app.toast()).toBe('图片上传中，请稍后提交')
    expect(app.sent(startProcess)).toHaveLength(0)
    await app.advance(1)
    expect(uploading()).toBe(0)
    await app.tap('提交')
    expect(lastBody().picture).toHaveLength(1)
  })

  it('takes ten pictures at most, and says so', async () => {
    // An upload that never answers keeps each tile as it was when picked, so 12 files chosen leave
    // exactly the 10 that were accepted.
    app = await open(EXPENSE, [http.post('*' + storageUpload.path, () => new Promise<Response>(() => undefined))])
    await pick(Array.from({ length: 12 }, (_, i) => png(i + '.png')))
    expect(app.toast()).toBe('最多上传10张图片')
    expect(tiles()).toEqual([10, 10])
    expect(document.querySelector('.oa-fields__pictures .van-uploader__upload')?.getAttribute('style') ?? '').toContain('display: none')
  })

  // Code 200 alone does not make a stored picture: a link that is a script address fails the tile
  // too. Only the refusal carries a message to show, so the other two expect no toast.
  it.each([
    ['refused', () => HttpResponse.text(JSON.stringify({ code: 400, msg: '图片格式不支持', data: null })), '图片格式不支持'],
    ['answered with a script address', () => HttpResponse.text(JSON.stringify({ code: 200, msg: '', data: { link: 'javascript:alert(1)' } })), ''],
    ['not answered', () => HttpResponse.error(), ''],
  ])('an upload %s marks its tile failed and sends no picture', async (_, answer, toast) => {
    app = await open(EXPENSE, [http.post('*' + storageUpload.path, answer)])
    await pick([png('a.png')])
    await finishUploads()
    expect(app.toast()).toBe(toast)
    expect([...firstPictures().querySelectorAll('.van-uploader__mask-message')].map((m) => m.textContent)).toEqual(['上传失败'])
    await fillExpense()
    await app.tap('提交')
    // A failed tile is no longer pending, so the form can go, and with nothing stored the key is
    // left out instead of sent as an empty list.
    expect(Object.keys(lastBody())).not.toContain('picture')
  })
})

describe('the person picker', () => {
  const PICKER = '/pages/office/oA/personList?id=leave:3:20001&name=请假&type=1'

  it('lists the first ten people of the organisation with their pictures, departments and posts', async () => {
    app = await open(PICKER)
    expect(app.texts('.nav-bar__title')).toEqual(['列表'])
    // The page size is asked of the backend; the six names below are all it has, fewer than the
    // ten requested.
    expect(app.sent(getEnterpriseUsers).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    expect(app.texts('.people__name')).toEqual(['张伟', '陈静', '刘洋', '王立', '周敏', '李娜'])
    expect(app.texts('.people__row:nth-child(2) .people__dept, .people__row:nth-child(2) .people__post')).toEqual(['财务部', '财务主管'])
    expect(app.find('.people__row .people__avatar')?.getAttribute('src')).toBe('/static/office/avatar-1.svg')
  })

  it('draws an answer of 10,000 people a page at a time, and hands back those ticked, in list order', async () => {
    const people = Array.from({ length: 10_000 }, (_, i) => ({ id: String(20000 + i), name: '员工' + i, deptName: '', postName: '', avatar: '' }))
    // Opened on the form and not on the picker, so that there is a page underneath to receive the
    // choice.
    app = await open(LEAVE, [handle(getEnterpriseUsers, () => people)])
    // The picker itself asks for the first ten; an answer of more is drawn all the same.
    await app.tap('[aria-label="添加审批人"]')
    expect(app.texts('.people__name')).toEqual(people.slice(0, 50).map((p) => p.name))
    // Rows count from 1 and names from 0: row 50 is 员工49 and row 4 is 员工3. Ticked in this order,
    // they come back the other way round.
    await app.tap('.people__row:nth-child(50)')
    await app.tap('.people__row:nth-child(4)')
    await app.tap('.people__confirm')
    expect(names()[0]).toBe('员工3 , 员工49')
  })

  it('stays empty when the people are refused, and hands back an empty choice', async () => {
    app = await open(GENERAL, [handle(getEnterpriseUsers, () => fail(500, '查询失败'))])
    await choosePeople('[aria-label="添加审批人"]', [])
    // The picker shows no message for a refusal, unlike the form's own requests for its definition
    // and the user.
    expect(app.toast()).toBe('')
    expect(names()[0]).toBe('请选择')
    await app.tap('提交')
    expect(lastBody()).toMatchObject({ spPerson: '', spuserId: [] })
  })
})

describe('the report-copy form', () => {
  it('offers its two fields and sends nothing', async () => {
    app = await open('/pages/office/oA/reportCopy')
    expect(app.title()).toBe('报表抄送')
    expect(app.texts('.van-field__label')).toEqual(['报表名称', '报表说明'])
    expect([...document.querySelectorAll('.report-copy input')].map((i) => (i as HTMLInputElement).placeholder)).toEqual(['请输入报表名称', '请输入报表说明'])
    await app.type('.report-copy input', '月度费用')
    // Covers everything since the mount, so opening the screen must send nothing either, not just
    // typing into it.
    expect(app.requests).toEqual([])
  })
})
