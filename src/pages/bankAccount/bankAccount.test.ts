/*
 * Drives the bank account list page as a user would: it mounts the app, clicks real DOM nodes and
 * reads back texts, toasts, requests and the route. The page cases share one path: `openCard` taps
 * a card, `press` types the password, and the sixth key sends the detail request whose answer
 * fills the details or the unbind question. The mounted app sits in the shared `app`, which the
 * helpers read, so a case must mount before it calls them. Separate groups follow the screen
 * privacy calls, the copied text and the back action over stacked dialogs.
 */
import { overlayTakesBack } from '@/platform/overlays'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { DEMO_BANK_PASSWORD } from '~mock/data/bank'
import { getBankAccountDetail, getBankAccounts, removeBankAccount } from '@/api/bank'
import { installPlatform } from '@/platform'
import type { ScreenPrivacy } from '@/platform/services'
import { navigateBack, navigateTo } from '@/platform/pages/navigation'
import { to } from '@/core/routes'
import { ListTexts, copiedText } from './bank-rules'

/**
 * Unset until a case mounts, hence the `?.` in the teardown: the copied-text cases mount nothing
 * and may be run alone. In a full run those cases leave the previous harness here, so `unmount`
 * has to bear a second call.
 */
let app: Harness
afterEach(() => app?.unmount())

const LIST = '/pages/bankAccount/bankAccount'
/**
 * The text includes the default mark, so one comparison covers the order of the cards and which of
 * them is the default.
 */
const cards = () => app.texts('.bank-card__name')
/**
 * A dialog absent from the document and one hidden by an inline `display: none` both count as
 * closed. Only the inline style is read, so a dialog hidden through a class would count as open
 * here.
 */
const dialogOpen = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
/**
 * The details and the unbind question stand over the password dialog, so two of these roots can be
 * open at once and each is checked on its own.
 */
const PASSWORD = '.bank-password'
const DETAIL = '.banks__dialog'
const UNBIND = '.banks__unbind'

/** Presses the keys of the number keyboard, as a finger (or a click) does. */
async function press(keys: string) {
  for (const key of keys) {
    // Looked up again for each key, since the click and flush before it may have rendered the
    // keyboard anew.
    const all = [...document.querySelectorAll<HTMLElement>(`${PASSWORD} .van-key`)]
    // '<' stands for the delete key, which is found by its class; the others are matched by their
    // trimmed text.
    const hit = key === '<' ? all.find((k) => k.classList.contains('van-key--delete')) : all.find((k) => k.textContent?.trim() === key)
    if (!hit) throw new Error('no key ' + key)
    hit.click()
    // The page settles after each key, so whatever the last key sets off has begun before the
    // caller checks it.
    await app.flush()
  }
}

/**
 * `index` counts the cards from 0 in the order shown. Both actions lead to the password dialog;
 * they differ in what opens after the sixth key.
 */
async function openCard(index: number, action: 'view' | 'unbind' = 'view') {
  const card = document.querySelectorAll<HTMLElement>('.bank-card')[index]
  card.querySelector<HTMLElement>(action === 'view' ? '.bank-card__face' : '.bank-card__unbind')!.click()
  await app.flush()
}

describe('bank account list', () => {
  it('shows the accounts as cards with their pictures, the default marked, under "我的银行卡"', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    expect(app.title()).toBe('银行账户')
    expect(app.text()).toContain('我的银行卡')
    expect(cards()).toEqual(['招商银行 默认', '中国建设银行'])
    expect(app.texts('.bank-card__number')).toEqual(['6225 **** **** 6543', '3305 **** **** 1234'])
    const first = document.querySelector('.bank-card')!
    expect(first.querySelector('.bank-card__bg')?.getAttribute('src')).toBe('/static/bank/bg-red.svg')
    expect(first.querySelector('.bank-card__mark')?.getAttribute('src')).toBe('/static/bank/watermark.svg')
    expect(first.querySelector('.bank-card__icon')?.classList.contains('t-bank-cmb')).toBe(true)
    expect(app.texts('.bank-card__unbind')).toEqual(['解除绑定', '解除绑定'])
    expect(app.sent(getBankAccounts)).toHaveLength(1)
  })

  it('views an account behind the password: one detail request at the sixth key, then copies it', async () => {
    const copied: string[] = []
    // A clipboard that only records. `void` drops the new length that `push` returns, so the copy
    // resolves to nothing.
    app = await mountApp(LIST, { store: loggedIn(), platform: { clipboard: { copy: async (t) => void copied.push(t) } } })
    await openCard(0)
    expect(dialogOpen(PASSWORD)).toBe(true)
    expect(app.text()).toContain('请输入安全密码')
    expect(app.text()).toContain('银行账户安全密码可在“Ombrix企服”-“设置”中进行设置')

    await press(DEMO_BANK_PASSWORD.slice(0, 5))
    expect(app.sent(getBankAccountDetail)).toHaveLength(0)
    // A slip corrected: the sixth character typed after a deletion sends it.
    await press('<' + DEMO_BANK_PASSWORD.slice(4))
    // Five keys were typed, the deletion left four, and `slice(4)` added the fifth and sixth
    // again. The code reached six characters once, so one request is expected.
    const sent = app.sent(getBankAccountDetail)
    expect(sent.map((r) => r.body)).toEqual([{ id: '9001', passWord: DEMO_BANK_PASSWORD }])
    expect(dialogOpen(DETAIL)).toBe(true)
    // The password dialog stays open beneath the details, which is why the key presses below could
    // still reach it.
    expect(dialogOpen(PASSWORD)).toBe(true)
    expect(app.texts(`${DETAIL} .bank-detail__row`)).toEqual(['账号:6225880137926543', '开户行:招商银行杭州分行营业部', '户名:张明'])
    // Keys typed on a keyboard while the details are up send nothing more.
    for (const key of '123456') {
      // Dispatched on the document, not on a key of the on-screen keyboard, to reach listeners for
      // a hardware keyboard.
      document.dispatchEvent(new KeyboardEvent('keydown', { key }))
      await app.flush()
    }
    expect(app.sent(getBankAccountDetail)).toHaveLength(1)

    await app.tap('复制')
    expect(copied).toEqual(['账号:6225880137926543   开户行:招商银行杭州分行营业部   户名:张明'])
    expect(app.toast()).toBe(ListTexts.copied)
    // A successful copy closes both dialogs at once, unlike a refused one, which leaves the
    // details up.
    expect(dialogOpen(DETAIL)).toBe(false)
    expect(dialogOpen(PASSWORD)).toBe(false)
    // The password is nowhere once its request went: not in the store, not on the screen.
    expect(JSON.stringify(app.storage.keys().map((k) => app.storage.get(k)))).not.toContain(DEMO_BANK_PASSWORD)
    // The markup is searched, not the visible text, so a password left in an attribute would be
    // found too.
    expect(document.body.innerHTML).not.toContain(DEMO_BANK_PASSWORD)
  })

  it('asks for the password again at every tap, and a refused one shows the message and no details', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await openCard(1)
    await press('000000')
    expect(app.toast()).toBe('安全密码错误，还可尝试4次')
    expect(dialogOpen(DETAIL)).toBe(true)
    // The three rows are there with their labels, but their values are empty: a refusal opens the
    // details without data.
    expect(app.texts(`${DETAIL} .bank-detail__row dd`)).toEqual(['', '', ''])
    expect(app.find(`${DETAIL} .banks__copy`)?.hasAttribute('disabled')).toBe(true)

    // Closing the details takes the password dialog with it, so the next tap on a card has to
    // start from empty boxes.
    await app.tap(`${DETAIL} .van-popup__close-icon`)
    expect(dialogOpen(DETAIL)).toBe(false)
    expect(dialogOpen(PASSWORD)).toBe(false)
    await openCard(1)
    await press(DEMO_BANK_PASSWORD)
    // Six new keys made a full second request, so nothing of '000000' was left in the boxes.
    expect(app.sent(getBankAccountDetail).map((r) => r.body)).toEqual([
      { id: '9002', passWord: '000000' },
      { id: '9002', passWord: DEMO_BANK_PASSWORD },
    ])
    expect(app.texts(`${DETAIL} .bank-detail__row dd`)).toEqual(['33050161627200001234', '中国建设银行杭州西湖支行', '杭州科维恩信息科技有限公司'])
  })

  it('counts the wrong passwords down, locks the details and the unbinding for 15 minutes at the fifth, then takes the right one', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    // Makes one whole try and returns its toast. The toast is read before the closing tap, and the
    // dialogs are closed so that the next try can open a card again.
    const attempt = async (password: string, action: 'view' | 'unbind' = 'view') => {
      await openCard(0, action)
      await press(password)
      const toast = app.toast()
      await app.tap(action === 'view' ? `${DETAIL} .van-popup__close-icon` : `${UNBIND} .van-dialog__cancel`)
      return toast
    }
    const toasts = []
    // The third try (`i === 2`) goes through unbinding, and the count still runs 4, 3, 2, 1,
    // locked: both actions draw on one counter.
    for (let i = 0; i < 5; i++) toasts.push(await attempt('000000', i === 2 ? 'unbind' : 'view'))
    expect(toasts).toEqual(['安全密码错误，还可尝试4次', '安全密码错误，还可尝试3次', '安全密码错误，还可尝试2次', '安全密码错误，还可尝试1次', '安全密码错误次数过多，请15分钟后再试'])
    // Locked, the right password is refused too.
    expect(await attempt(DEMO_BANK_PASSWORD, 'unbind')).toBe('安全密码错误次数过多，请15分钟后再试')

    // 14 minutes and 30 seconds of the 15 have gone. The 30 seconds left are announced as 1
    // minute, so the remainder is rounded up.
    await app.advance(14 * 60_000 + 30_000)
    await openCard(0)
    await press(DEMO_BANK_PASSWORD)
    expect(app.toast()).toBe('安全密码错误次数过多，请1分钟后再试')
    expect(app.texts(`${DETAIL} .bank-detail__row dd`)).toEqual(['', '', ''])
    await app.tap(`${DETAIL} .van-popup__close-icon`)

    // Completes the 15 minutes counted from the fifth wrong password. The tries made while locked
    // must not have moved the end of the lock, or this one would still be refused.
    await app.advance(30_000)
    await openCard(0)
    await press(DEMO_BANK_PASSWORD)
    expect(app.texts(`${DETAIL} .bank-detail__row dd`)[0]).toBe('6225880137926543')
    // Unbinding was cancelled each time, so both cards are still listed.
    expect(cards()).toHaveLength(2)
  })

  it('never shows the details of an account tapped earlier whose answer comes late', async () => {
    // Holds back the answer for account 9001 only; the one for 9002 comes at once, which puts the
    // two answers in reverse order.
    const late = hold(getBankAccountDetail, (body) => body.id === '9001')
    app = await mountApp(LIST, { store: loggedIn() })
    await openCard(0)
    await press(DEMO_BANK_PASSWORD)
    await app.tap(`${DETAIL} .van-popup__close-icon`)
    await openCard(1)
    await press(DEMO_BANK_PASSWORD)
    // The first account's answer arrives while the second one's details are up, and has to be
    // dropped instead of overwriting them.
    await late.release()
    expect(app.texts(`${DETAIL} .bank-detail__row dd`)[0]).toBe('33050161627200001234')
  })

  it('unbinds an account with the same password and lists the rest', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await openCard(0, 'unbind')
    await press(DEMO_BANK_PASSWORD)
    expect(dialogOpen(UNBIND)).toBe(true)
    expect(app.find(UNBIND)?.textContent).toContain('是否确认解除绑定该银行卡？')
    // The question shows the account's details, so the unbinding too begins with a detail request
    // that checks the password.
    expect(app.texts(`${UNBIND} .bank-detail__row dd`)[0]).toBe('6225880137926543')

    await app.tap(`${UNBIND} .van-dialog__confirm`)
    // The password typed for the details is sent again with the removal, so it has to be kept
    // until the question is answered.
    expect(app.sent(removeBankAccount).map((r) => r.body)).toEqual([{ id: '9001', passWord: DEMO_BANK_PASSWORD }])
    expect(app.toast()).toBe('操作成功!')
    expect(dialogOpen(UNBIND)).toBe(false)
    expect(dialogOpen(PASSWORD)).toBe(false)
    // One request from the mount and one after the removal: the list is fetched again, which is
    // how the new default reaches the screen.
    expect(app.sent(getBankAccounts)).toHaveLength(2)
    // The default passed to the account left.
    expect(cards()).toEqual(['中国建设银行 默认'])
  })

  it('keeps the dialogs open when the unbinding is refused, and cancel closes both', async () => {
    // Only the removal is overridden. The password check still gets its usual answer, so the case
    // gets as far as the question.
    app = await mountApp(LIST, {
      store: loggedIn(),
      handlers: [handle(removeBankAccount, () => fail(400, '该账户有提现处理中，暂不能解绑'))],
    })
    await openCard(1, 'unbind')
    await press(DEMO_BANK_PASSWORD)
    await app.tap(`${UNBIND} .van-dialog__confirm`)
    expect(app.toast()).toBe('该账户有提现处理中，暂不能解绑')
    expect(dialogOpen(UNBIND)).toBe(true)
    expect(dialogOpen(PASSWORD)).toBe(true)
    expect(cards()).toHaveLength(2)

    await app.tap(`${UNBIND} .van-dialog__cancel`)
    expect(dialogOpen(UNBIND)).toBe(false)
    expect(dialogOpen(PASSWORD)).toBe(false)
    // The one request is the refused one; cancelling sent nothing.
    expect(app.sent(removeBankAccount)).toHaveLength(1)
  })

  it('checks the password once, busy meanwhile; no answer says so and keeps the password in its boxes to send again', async () => {
    // Read at each request, so a single handler can first break the connection and later return
    // undefined, which lets msw go on to the next matching handler.
    let cut = true
    app = await mountApp(LIST, {
      store: loggedIn(),
      handlers: [http.post('*' + getBankAccountDetail.path, () => (cut ? HttpResponse.error() : undefined))],
    })
    // A function, so that each check reads the element as it is at that moment.
    const boxes = () => app.find(`${PASSWORD} .bank-password__boxes`)!
    await openCard(0)
    await press(DEMO_BANK_PASSWORD)
    expect(app.toast()).toBe('网络异常，请稍后重试')
    // No answer differs from a refusal: a refused password leaves the empty details open, while a
    // broken connection takes them away and returns to the filled boxes.
    expect(dialogOpen(DETAIL)).toBe(false)
    expect(dialogOpen(PASSWORD)).toBe(true)
    expect(boxes().getAttribute('aria-label')).toBe('请输入安全密码：已输入6位，共6位')
    expect(app.sent(getBankAccountDetail)).toHaveLength(1)

    // Sent again as a slip is corrected: the last key typed afresh.
    cut = false
    const held = hold(getBankAccountDetail)
    // Deletes the sixth character and types it again: the count goes from 6 to 5 and back to 6,
    // which sends the request anew.
    await press('<' + DEMO_BANK_PASSWORD.slice(5))
    expect(boxes().getAttribute('aria-busy')).toBe('true')
    expect(app.find(`${DETAIL} .van-loading`)).toBeDefined()
    for (const key of '123456') {
      document.dispatchEvent(new KeyboardEvent('keydown', { key }))
      await app.flush()
    }
    // Six more keys were typed while the answer was held, and still a single request is waiting.
    expect(held.held).toBe(1)
    await held.release()
    expect(boxes().getAttribute('aria-busy')).toBe('false')
    // The failed request and its repeat are equal, which shows the five characters left in the
    // boxes survived the failure.
    expect(app.sent(getBankAccountDetail).map((r) => r.body)).toEqual([
      { id: '9001', passWord: DEMO_BANK_PASSWORD },
      { id: '9001', passWord: DEMO_BANK_PASSWORD },
    ])
    expect(app.texts(`${DETAIL} .bank-detail__row dd`)[0]).toBe('6225880137926543')
  })

  it('asked for unbinding, no answer to the password takes the unbind question away and keeps the password', async () => {
    app = await mountApp(LIST, { store: loggedIn(), handlers: [http.post('*' + getBankAccountDetail.path, () => HttpResponse.error())] })
    await openCard(0, 'unbind')
    await press(DEMO_BANK_PASSWORD)
    expect(app.toast()).toBe('网络异常，请稍后重试')
    // The question rests on a password that was never confirmed, so it must not stay up for the
    // user to accept.
    expect(dialogOpen(UNBIND)).toBe(false)
    expect(dialogOpen(PASSWORD)).toBe(true)
    expect(app.find(`${PASSWORD} .bank-password__boxes`)?.getAttribute('aria-label')).toBe('请输入安全密码：已输入6位，共6位')
    expect(app.sent(removeBankAccount)).toHaveLength(0)
  })

  it('unbinds once, busy meanwhile; no answer says so, keeps both dialogs, and the retry keeps its key', async () => {
    // Breaks only the removal; the password check before it is answered as usual.
    let cut = true
    app = await mountApp(LIST, {
      store: loggedIn(),
      handlers: [http.post('*' + removeBankAccount.path, () => (cut ? HttpResponse.error() : undefined))],
    })
    await openCard(1, 'unbind')
    await press(DEMO_BANK_PASSWORD)
    await app.tap(`${UNBIND} .van-dialog__confirm`)
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(dialogOpen(UNBIND)).toBe(true)
    expect(dialogOpen(PASSWORD)).toBe(true)
    expect(cards()).toHaveLength(2)

    cut = false
    const held = hold(removeBankAccount)
    await app.tap(`${UNBIND} .van-dialog__confirm`)
    expect(app.find(`${UNBIND} .van-dialog__confirm`)?.classList.contains('van-button--loading')).toBe(true)
    // A second tap while the button is loading must not start another removal; the count of held
    // requests below stays at 1.
    await app.tap(`${UNBIND} .van-dialog__confirm`)
    expect(held.held).toBe(1)
    await held.release()
    expect(app.toast()).toBe('操作成功!')
    const [first, second] = app.sent(removeBankAccount).map((r) => r.headers['idempotency-key'])
    expect(app.sent(removeBankAccount)).toHaveLength(2)
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // The same key on both requests lets a backend recognise the retry as one removal, in case the
    // first was carried out and only its answer was lost.
    expect(second).toBe(first)
    expect(cards()).toEqual(['招商银行 默认'])
  })

  it('reports a copy the phone refused, and keeps the details up', async () => {
    app = await mountApp(LIST, {
      store: loggedIn(),
      platform: { clipboard: { copy: () => Promise.reject(new Error('denied')) } },
    })
    await openCard(0)
    await press(DEMO_BANK_PASSWORD)
    await app.tap('复制')
    expect(app.toast()).toBe('复制失败')
    // The details stay open so the user can try again or read the number off the screen.
    expect(dialogOpen(DETAIL)).toBe(true)
  })

  it('opens the private form for a person from "添加新的银行卡"', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await app.tap('添加新的银行卡')
    expect(app.route()).toBe('/pages/bankAccount/privateAccount')
    // The query is what tells the form which kind of account it is for.
    expect(app.stack.top()?.query).toEqual({ type: 'person' })
    expect(app.title()).toBe('我的银行卡')
    // Back on the list nothing is fetched again: the page, and where it was scrolled, are kept.
    await app.back()
    expect(app.route()).toBe(LIST)
    expect(app.sent(getBankAccounts)).toHaveLength(1)
  })

  it.each([
    ['refused', () => fail(500, '服务繁忙'), '服务繁忙'],
    ['empty', () => [], ''],
  ])('shows its state when the list is %s, and pulls again', async (_, answer, toast) => {
    // The two answers differ in type and the table mixes them, so `as never` gets them past the
    // endpoint's own type.
    app = await mountApp(LIST, { store: loggedIn(), handlers: [handle(getBankAccounts, answer as never)] })
    expect(app.toast()).toBe(toast)
    // The expected toast also picks the state: a refusal has a message and offers to load again,
    // while '' stands for an empty list with its own text.
    expect(app.text()).toContain(toast ? '重新加载' : ListTexts.empty)
    expect(app.text()).toContain('添加新的银行卡')
  })
})

describe('the details kept out of screenshots and the app switcher', () => {
  /** Mounts the list with the phone shell's screen privacy; a browser has none, so it goes again after the test. */
  async function mountWithPrivacy(protect: ScreenPrivacy['protect']) {
    // Registered before the mount, so the platform is restored even when mounting or a later
    // expectation fails.
    onTestFinished(() => installPlatform({ privacy: undefined }))
    app = await mountApp(LIST, { store: loggedIn(), platform: { privacy: { protect }, clipboard: { copy: async () => undefined } } })
  }
  /** Each protect(on), as it came. */
  async function mountRecorded() {
    const privacy: boolean[] = []
    await mountWithPrivacy(async (on) => void privacy.push(on))
    // The array itself is returned and goes on filling, so a case can compare it between two
    // steps.
    return privacy
  }

  it.each([
    ['viewed, closed by the cross', 'view' as const, `${DETAIL} .van-popup__close-icon`],
    ['viewed, copied', 'view' as const, '复制'],
    ['shown for unbinding, cancelled', 'unbind' as const, `${UNBIND} .van-dialog__cancel`],
  ])('%s: protected from the password on, until the details close', async (_, action, close) => {
    const privacy = await mountRecorded()
    await openCard(0, action)
    await press(DEMO_BANK_PASSWORD.slice(0, 5))
    // Five characters show nothing private yet. Protection starts with the sixth, when the details
    // open.
    expect(privacy).toEqual([])
    await press(DEMO_BANK_PASSWORD.slice(5))
    expect(privacy).toEqual([true])
    await app.tap(close)
    expect(dialogOpen(DETAIL) || dialogOpen(UNBIND)).toBe(false)
    // One `true` and one `false`: closing two dialogs together must not end the protection twice.
    expect(privacy).toEqual([true, false])
  })

  it('a refused password still opens the (empty) details protected, and leaving the page with them up ends it', async () => {
    const privacy = await mountRecorded()
    await openCard(1)
    await press('000000')
    expect(privacy).toEqual([true])
    // No dialog is closed first, so the end has to come from the page being left. `protect` skips
    // a state it already has, so a single `false` is recorded even if hiding and unloading both
    // ask for it.
    await app.back()
    expect(app.route()).not.toBe(LIST)
    expect(privacy).toEqual([true, false])
  })

  it('ends while another page is in front, and is back with the details when their page is', async () => {
    const privacy = await mountRecorded()
    await openCard(0)
    await press(DEMO_BANK_PASSWORD)
    await navigateTo(to('/pages/bankAccount/privateAccount', { type: 'person' }))
    await app.flush()
    // The details are still open on the page behind; being hidden is enough to end the protection,
    // so the form in front is not covered by it.
    expect(privacy).toEqual([true, false])
    await navigateBack()
    await app.flush()
    expect(app.route()).toBe(LIST)
    expect(dialogOpen(DETAIL)).toBe(true)
    // Nothing was tapped on the way back: the page coming to the front again, with its details
    // still up, turns protection on.
    expect(privacy).toEqual([true, false, true])
    await app.tap(`${DETAIL} .van-popup__close-icon`)
    expect(privacy).toEqual([true, false, true, false])
  })

  it('a protection the phone refused is reported, and the details show all the same', async () => {
    await mountWithPrivacy(() => Promise.reject(new Error('no window')))
    await openCard(0)
    await press(DEMO_BANK_PASSWORD)
    expect(app.texts(`${DETAIL} .bank-detail__row dd`)[0]).toBe('6225880137926543')
    await app.tap(`${DETAIL} .van-popup__close-icon`)
    expect(dialogOpen(DETAIL)).toBe(false)
    const refused = { error: expect.objectContaining({ message: 'no window' }), where: 'privacy' }
    // Reported twice, once for turning on and once for off: the state is noted before the phone
    // answers, so the closing still makes its own call, which is refused too.
    expect(app.takeErrors()).toEqual([refused, refused])
  })
})

describe('copied text', () => {
  // Empty values keep their labels and the three spaces between the parts, so the copied text has
  // the same shape whatever the details hold.
  it.each([
    [{ bankAccount: 'N', bankInfo: 'B', accountName: 'H' }, '账号:N   开户行:B   户名:H'],
    [{ bankAccount: '', bankInfo: '', accountName: '' }, '账号:   开户行:   户名:'],
  ])('%j', (detail, text) => {
    expect(copiedText(detail)).toBe(text)
  })
})

describe('the back action over the dialogs', () => {
  it.each([
    ['the details', 'view' as const, DETAIL],
    ['the unbind question', 'unbind' as const, UNBIND],
  ])('closes %s first, then the password dialog beneath, then leaves the page', async (_, action, front) => {
    app = await mountApp(LIST, { store: loggedIn(), platform: { clipboard: { copy: async () => undefined } } })
    await openCard(0, action)
    await press(DEMO_BANK_PASSWORD)
    expect(dialogOpen(front)).toBe(true)

    // True means an overlay used up the back action. Each call closes only the front one, so two
    // calls are needed for the two dialogs.
    expect(overlayTakesBack()).toBe(true)
    await app.flush()
    expect(dialogOpen(front)).toBe(false)
    expect(dialogOpen(PASSWORD)).toBe(true)
    // The account number has to go with the front dialog, although the password dialog beneath is
    // still open.
    expect(app.text()).not.toContain('6225880137926543')

    expect(overlayTakesBack()).toBe(true)
    await app.flush()
    expect(dialogOpen(PASSWORD)).toBe(false)
    // With no overlay left the answer is false, which leaves the back action to the page. The call
    // does not navigate by itself, so the route is still the list.
    expect(overlayTakesBack()).toBe(false)
    expect(app.route()).toBe(LIST)
  })
})
