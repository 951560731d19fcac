// The phone's back button inside the shell, through the whole app.
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { loggedIn, mountApp, type CallName, type Harness } from '../../../test/harness'
import { platform, type StoredValue } from '@/platform'
import { lazyFeedback } from '@/platform/feedback-lazy'
import { navigateTo } from '@/platform/pages/navigation'
import { addressTarget } from '@/platform/pages/target'
import { CENTER_PATH, ENTRY_PATH, OFFICE_PATH, to } from '@/core/routes'
import { deleteDept } from '@/api/office-dept'
import { dissolveEnterprise } from '@/api/office-members'
import { bindBackButton, nativeApp } from './app'

/**
 * Vitest lifts the vi.mock calls above the imports, so what their factories use has to be made in
 * vi.hoisted. The set stands in for the phone: a test presses back by calling the listeners in it.
 */
const shell = vi.hoisted(() => {
  const backButton = new Set<(event: { canGoBack: boolean }) => void>()
  return {
    backButton,
    App: {
      addListener: vi.fn(async (event: string, listener: (event: { canGoBack: boolean }) => void) => {
        // Listeners for other events get a handle as well but are not kept, so no test can fire
        // them.
        if (event === 'backButton') backButton.add(listener)
        return { remove: async () => void backButton.delete(listener) }
      }),
      exitApp: vi.fn(async () => undefined),
    },
  }
})
vi.mock('@capacitor/app', () => ({ App: shell.App }))
// The mock has nothing but getPlatform; code under test that starts using another export of this
// module needs it added here.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }))

beforeEach(() => {
  // mockClear drops the recorded calls and keeps the implementation, so exitApp still answers with
  // a promise. The listeners are not cleared here: each test's unbind takes its own out.
  shell.App.exitApp.mockClear()
})
// Loaded on first use in the app; ahead here, so that one settle shows it.
beforeAll(() => import('@/components/home/HomeNeedPicker.vue'))

/**
 * Starts the app at the route, logged in unless the test passes its own store, and binds the back
 * button as a separate step. addListener answers with a promise, so the flush lets the binding
 * settle before the first press.
 */
async function open(route: string, store: Record<string, StoredValue> = loggedIn()) {
  // As the shell installs them.
  const app = await mountApp(route, { store, platform: { app: nativeApp, feedback: lazyFeedback } })
  const unbind = bindBackButton()
  await app.flush()
  // Runs when the test fails too. The listener set is shared by the whole file, so one left behind
  // would answer the next test's press as well.
  onTestFinished(unbind)
  return {
    app,
    unbind,
    async pressBack() {
      // canGoBack is false on every press, yet pages are expected to go back: what counts here is
      // the app's own page stack.
      for (const listener of shell.backButton) listener({ canGoBack: false })
      await app.flush()
    },
  }
}

describe('the hardware back button', () => {
  // The app starts on this page with nothing navigated before it, so the press has to lead to the
  // tab instead of closing the app.
  it('on the settings page lands on the personal-centre tab', async () => {
    const { app, pressBack } = await open('/pages/setting/setting')
    await pressBack()
    expect(app.route()).toBe(CENTER_PATH)
    expect(shell.App.exitApp).not.toHaveBeenCalled()
  })

  it('on an ordinary page goes back one level', async () => {
    const { app, pressBack } = await open(CENTER_PATH)
    await navigateTo(to('/pages/myCredit/myCredit'))
    await app.flush()
    await pressBack()
    expect(app.route()).toBe(CENTER_PATH)
    // One entry means the page was taken off the stack; opening the centre anew on top would give
    // the same route with a longer stack.
    expect(app.stack.state.stack).toHaveLength(1)
    expect(shell.App.exitApp).not.toHaveBeenCalled()
  })

  it('on a tab root closes the app', async () => {
    const { app, pressBack } = await open(CENTER_PATH)
    await pressBack()
    expect(shell.App.exitApp).toHaveBeenCalledOnce()
    expect(app.route()).toBe(CENTER_PATH)
  })

  it('a page that consumes the back action keeps it from the stack', async () => {
    const { app, pressBack, unbind } = await open(CENTER_PATH)
    await navigateTo(to('/pages/myCredit/myCredit'))
    await app.flush()
    // A handler that answers true has used up the press, so the stack must not move.
    app.stack.top()!.backPress.push(() => true)
    await pressBack()
    expect(app.route()).toBe('/pages/myCredit/myCredit')
    // The hook set in open calls unbind once more at the end, so a second call must do no harm.
    unbind()
    expect(shell.backButton.size).toBe(0)
  })
})

/** Shown, on the screen: in the document and not hidden by the kit. */
const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].some((el) => el.isConnected && el.style.display !== 'none')
/**
 * Pages below the front one stay in the document, so a bare selector could hit one of them. The
 * route is read at the time of the call: build the selector after the navigation has been flushed.
 */
const onTop = (app: Harness, inner: string) => `.page[data-route="${app.route()}"] ${inner}`
/** Taps the cell of the front page with this title. */
async function tapCell(app: Harness, title: string) {
  // The title must match exactly once trimmed. A missing cell throws with its name, which tells
  // more than a later failure on the overlay.
  const cell = [...document.querySelectorAll<HTMLElement>(onTop(app, '.van-cell'))].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
  if (!cell) throw new Error('no cell ' + title)
  cell.click()
  await app.flush()
}
const SHEET = '.van-popup--bottom'
// The kit hides a pop-up once its leave transition is over.
const afterTransition = (app: Harness) => app.advance(400)

describe('the hardware back button with something open over the page', () => {
  // Each row gives the name for the title, the address to open, the selector of what opens over it
  // and the action that opens it.
  it.each<[string, string, string, (app: Harness) => Promise<void>]>([
    ['a picker sheet', '/pages/office/attendance/changeWork?type=1', SHEET, (app) => tapCell(app, '上班打卡')],
    ['an action sheet', '/pages/office/attendance/addNewAttendance?type=1', '.van-action-sheet', (app) => tapCell(app, '考勤类型')],
    ['the image preview', '/pages/office/oA/oAdetail?taskId=50001&processInsId=60001', '.van-image-preview', (app) => app.tap('[aria-label="查看图片 2"]')],
    ['the share panel', '/pages/home/lawShare', '.share-popup', (app) => app.tap('.contract__link')],
    ['the organisation list on a tab root', OFFICE_PATH, '.office-orgs', (app) => app.tap('切换组织')],
    ['the need picker of the home tab', ENTRY_PATH, SHEET, (app) => app.tap(onTop(app, '.need-form__field'))],
  ])('closes %s, and the page stays', async (_, route, overlay, openIt) => {
    // The consent is stored beforehand; without it the privacy question would cover the home tab
    // in the last row.
    const { app, pressBack } = await open(CENTER_PATH, loggedIn({ agree: 'yes' }))
    await navigateTo(addressTarget(route))
    await app.flush()
    // Ids and not routes, so that a page closed and opened again at the same address would show as
    // a change.
    const stack = app.stack.state.stack.map((e) => e.id)
    await openIt(app)
    expect(visible(overlay)).toBe(true)

    await pressBack()
    await afterTransition(app)
    expect(visible(overlay)).toBe(false)
    expect(app.stack.state.stack.map((e) => e.id)).toEqual(stack)
    expect(shell.App.exitApp).not.toHaveBeenCalled()
    // Nothing left open: the next press is the page's, which goes back or, on a tab root, leaves the app.
    await pressBack()
    // A tab root is a stack of one, so the second press leaves the app; a page opened over the
    // centre goes from two entries to one.
    if (stack.length === 1) expect(shell.App.exitApp).toHaveBeenCalledOnce()
    else expect(app.stack.state.stack).toHaveLength(stack.length - 1)
  })

  it.each<[string, string, (app: Harness) => Promise<void>, CallName]>([
    [
      "a page's removal question",
      '/pages/office/department?deptId=101&deptName=财务部',
      (app) => app.tap(onTop(app, '.title-bar__button')),
      deleteDept,
    ],
    [
      'a question of the dialog service',
      '/pages/office/setting',
      async (app) => {
        await app.type('input[placeholder="请输入企业名称"]', '杭州启衡财税咨询有限公司')
        await app.type('input[placeholder="请输入所在行业"]', '财税服务')
        await app.tap('button[type="submit"]')
      },
      dissolveEnterprise,
    ],
  ])('answers %s as cancel: nothing is sent, and it can be asked again', async (_, route, ask, call) => {
    // The row's last item is the API call that confirming would send; it is looked up below among
    // the requests sent.
    const { app, pressBack } = await open(CENTER_PATH)
    await navigateTo(addressTarget(route))
    await app.flush()
    await ask(app)
    expect(visible('.van-dialog')).toBe(true)

    await pressBack()
    await afterTransition(app)
    expect(visible('.van-dialog')).toBe(false)
    // The route carries no query: '/pages/office/department?deptId=101&deptName=财务部' is compared
    // as '/pages/office/department'.
    expect(app.route()).toBe(route.split('?')[0])
    expect(app.sent(call)).toEqual([])

    // Asking again shows that the first question was really settled. The cancel afterwards leaves
    // no dialog open for the next test.
    await ask(app)
    expect(visible('.van-dialog')).toBe(true)
    await app.tap('.van-dialog__cancel')
  })

  it('closes the one in front first: a dialog over a sheet, then the sheet, then the page goes back', async () => {
    const { app, pressBack } = await open(CENTER_PATH)
    await navigateTo(to('/pages/office/attendance/changeWork', { type: '1' }))
    await app.flush()
    await tapCell(app, '上班打卡')
    // The promise is kept, not awaited: it settles once the dialog is answered, and the press that
    // answers it comes further down.
    const answer = platform.feedback.modal({ title: '提示', content: '仍在编辑' })
    await app.flush()
    expect([visible(SHEET), visible('.van-dialog')]).toEqual([true, true])

    await pressBack()
    await afterTransition(app)
    expect([visible(SHEET), visible('.van-dialog')]).toEqual([true, false])
    // Back counts as cancel, so the caller gets its false and is not left waiting.
    await expect(answer).resolves.toBe(false)

    await pressBack()
    await afterTransition(app)
    expect(visible(SHEET)).toBe(false)
    expect(app.route()).toBe('/pages/office/attendance/changeWork')

    await pressBack()
    expect(app.route()).toBe(CENTER_PATH)
  })

  it('leaves the map picker as its cancel does, and the page can open it again', async () => {
    const { app, pressBack } = await open(CENTER_PATH)
    await navigateTo(to('/pages/office/attendance/addLocal'))
    await app.flush()
    await app.tap(onTop(app, '.site-page__add'))
    // The picker can take longer to appear than one flush, hence the polling. Its closing is
    // checked right after the press, with no transition to wait for.
    await vi.waitFor(() => expect(visible('.location')).toBe(true))

    await pressBack()
    expect(visible('.location')).toBe(false)
    expect(app.route()).toBe('/pages/office/attendance/addLocal')
    // No address on the page: leaving the picker has chosen nothing.
    expect(app.texts(onTop(app, '.site-page__address'))).toEqual([])
    await app.tap(onTop(app, '.site-page__add'))
    await vi.waitFor(() => expect(visible('.location')).toBe(true))
    await pressBack()
  })

  it('keeps the privacy question up: it must be answered; the policy page it opens goes back to it', async () => {
    // A first start: nothing stored yet.
    const { app, pressBack } = await open('/pages/home/home', {})
    expect(visible('.privacy')).toBe(true)

    await pressBack()
    await afterTransition(app)
    expect(visible('.privacy')).toBe(true)
    expect(shell.App.exitApp).not.toHaveBeenCalled()
    // A key never written reads as the empty text, so this shows that the press was not stored as
    // an answer.
    expect(app.storage.get('agree')).toBe('')

    // The policy page opens as a page of its own, so the question beneath must not swallow the
    // next press; back on the home page it holds again.
    await app.tap('.privacy__link')
    expect(app.route()).toBe('/pages/home/privacyAgreementTwo')
    await pressBack()
    expect(app.route()).toBe('/pages/home/home')
    expect(visible('.privacy')).toBe(true)
    await pressBack()
    expect(visible('.privacy')).toBe(true)
    expect(shell.App.exitApp).not.toHaveBeenCalled()
    // The browser's back alike.
    expect(await app.back()).toBe('consumed')
    expect(visible('.privacy')).toBe(true)
  })

  it('passes by what is open on a page kept hidden below: it waits there until its page is in front again', async () => {
    const { app, pressBack } = await open(CENTER_PATH)
    await navigateTo(to('/pages/office/attendance/changeWork', { type: '1' }))
    await app.flush()
    await tapCell(app, '上班打卡')
    // The sheet is left open on the page that now goes below. If a press took whatever is open
    // anywhere, the first one would close this hidden sheet and chooseWork would stay in front.
    await navigateTo(to('/pages/office/attendance/chooseWork'))
    await app.flush()

    await pressBack()
    expect(app.route()).toBe('/pages/office/attendance/changeWork')
    expect(visible(SHEET)).toBe(true)
    await pressBack()
    await afterTransition(app)
    expect(visible(SHEET)).toBe(false)
    expect(app.route()).toBe('/pages/office/attendance/changeWork')
  })
})
