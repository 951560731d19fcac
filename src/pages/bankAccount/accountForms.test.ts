/*
 * Drives the two account forms through a mounted app and checks the toasts, messages and page
 * stack a user sees along with the requests that leave. Each test mounts its own app into the
 * shared `app`, which the helpers read when they are called, so a mount has to come before any of
 * them. Input then runs through the form's rules, the body builder and the write with its key,
 * while handlers passed at mount stand in for refusals and lost answers. Time passes through
 * `app.advance`, which the code button's delay and countdown depend on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { DEMO_SMS_CODE, fail, handle } from '~mock/handlers'
import { getBankAccounts, getHolderVerifyCode, saveBankAccount } from '@/api/bank'

let app: Harness
// The optional call covers a first mount that threw: `app` is then still unset, and the mount's
// own error is the one to see.
afterEach(() => app?.unmount())

const LIST = '/pages/bankAccount/bankAccount'
const PRIVATE = '/pages/bankAccount/privateAccount'
const CORPORATE = '/pages/bankAccount/corporateAccount'
/**
 * Fields are found by placeholder, so these strings must match `FIELDS` in bank-rules exactly; a
 * reworded placeholder there breaks the lookups here.
 */
const field = (placeholder: string) => `input[placeholder="${placeholder}"]`
const errors = () => app.texts('.van-field__error-message')
const codeButton = () => app.find('.account-form__code')?.textContent?.trim()

/**
 * Two taps: the field opens the choice of banks, the name picks one. The pick also sets the bank's
 * id, which the body checks below expect beside the name.
 */
async function pickBank(name: string) {
  await app.tap(field('请选择银行'))
  await app.tap(name)
}
const submit = () => app.tap('button[type="submit"]')

/**
 * Fills everything but the SMS code, which each test types itself. The branch is typed with a
 * blank at either end on purpose: `formBody` trims it, and the expected body has it without them.
 */
async function fillPrivate(phone = '13900139000') {
  await pickBank('中国农业银行')
  await app.type(field('请输入银行账号'), '6228480402564890018')
  await app.type(field('请输入具体营业网点'), ' 中国农业银行杭州城西支行 ')
  await app.type(field('请输入开户人姓名'), '李华')
  await app.type(field('请输入开户人手机号'), phone)
}

/**
 * The 2000 ms match `CODE_SENT_DELAY_MS`, so on return the countdown has just begun at 60.
 */
async function sendCode() {
  await app.tap('.account-form__code')
  await app.advance(2000)
}

describe('private account form', () => {
  it('adds an account confirmed by the code sent to the holder, and shows it in the list it came from', async () => {
    app = await mountApp(LIST, { store: loggedIn({ tenant_id: '382916' }) })
    await app.tap('添加新的银行卡')
    expect(app.title()).toBe('我的银行卡')
    await fillPrivate()

    await app.tap('.account-form__code')
    expect(app.toast()).toBe('正在获取验证码')
    const [code] = app.sent(getHolderVerifyCode)
    // The organisation logged in to, not the app's own tenant.
    expect(code.query).toEqual({ phone: '13900139000', tenantId: '382916' })
    expect(code.headers['blade-auth']).toMatch(/^bearer /)
    // One millisecond short of the 2000 ms delay the toast must still be the first one; the next
    // millisecond switches it and starts the countdown.
    await app.advance(1999)
    expect(app.toast()).toBe('正在获取验证码')
    await app.advance(1)
    expect(app.toast()).toBe('验证码已发送')
    expect(codeButton()).toBe('60秒重新获取')

    await app.type(field('请输入验证码'), DEMO_SMS_CODE)
    await submit()
    expect(app.sent(saveBankAccount).map((r) => r.body)).toEqual([
      {
        groupAccount: 'person',
        bankName: '中国农业银行',
        bankId: '3',
        bankAccount: '6228480402564890018',
        bankInfo: '中国农业银行杭州城西支行',
        accountName: '李华',
        phone: '13900139000',
        verifyCode: DEMO_SMS_CODE,
      },
    ])
    // Back on the list it was opened from, fetched again: no second list, no filled form behind it.
    expect(app.route()).toBe(LIST)
    // The list lay directly below the form, so `submit` went back to it instead of pushing
    // another. The two list requests are the one at mount and the one after the save.
    expect(app.stack.state.stack).toHaveLength(1)
    expect(app.sent(getBankAccounts)).toHaveLength(2)
    expect(app.texts('.bank-card__name')).toContain('中国农业银行')
  })

  it('shows all six required messages and "校验失败" for an empty form, and sends nothing', async () => {
    app = await mountApp(PRIVATE + '?type=person', { store: loggedIn() })
    await submit()
    expect(errors()).toEqual(['请选择银行名称', '请输入银行账户', '请输入开户行信息', '请输入开户人姓名', '请输入开户人手机号', '请输入验证码'])
    expect(app.toast()).toBe('校验失败')
    expect(app.sent(saveBankAccount)).toHaveLength(0)
    // Picking a bank clears its message at once.
    await pickBank('招商银行')
    // The bank's rule also runs on change, so its message goes without a blur and the account
    // number's moves up to first place.
    expect(errors()[0]).toBe('请输入银行账户')
  })

  it('takes blanks alone for no value', async () => {
    app = await mountApp(PRIVATE + '?type=person', { store: loggedIn() })
    await fillPrivate()
    // Replaces the valid name with three blanks; `filled` trims them to nothing, so this field
    // alone fails although it is not empty.
    await app.type(field('请输入开户人姓名'), '   ')
    await app.type(field('请输入验证码'), '123456')
    await submit()
    expect(errors()).toEqual(['请输入开户人姓名'])
    expect(app.sent(saveBankAccount)).toHaveLength(0)
  })

  // `%j` prints the number in quotes, so that the empty one can still be seen in the test's title.
  it.each([
    ['', 'an empty number'],
    ['1390013900', 'ten digits'],
    ['12900139000', 'a second digit 2'],
  ])('refuses to send a code to %j (%s) before any request', async (phone) => {
    app = await mountApp(PRIVATE + '?type=person', { store: loggedIn() })
    await app.type(field('请输入开户人手机号'), phone)
    await app.tap('.account-form__code')
    expect(app.toast()).toBe('手机号格式不对')
    expect(app.sent(getHolderVerifyCode)).toHaveLength(0)
  })

  it('counts down 60 seconds, during which a tap sends nothing, then offers the code again', async () => {
    app = await mountApp(PRIVATE + '?type=person', { store: loggedIn() })
    await app.type(field('请输入开户人手机号'), '13900139000')
    await sendCode()
    await app.advance(1000)
    expect(codeButton()).toBe('59秒重新获取')
    await app.tap('.account-form__code')
    expect(app.toast()).toBe('倒计时结束后再发送')
    // A number made wrong meanwhile is reported first.
    await app.type(field('请输入开户人手机号'), '1390013900')
    // Both checks would fail here, with 59 seconds left and only ten digits; `codeRequestProblem`
    // tests the number first, so its toast wins.
    await app.tap('.account-form__code')
    expect(app.toast()).toBe('手机号格式不对')
    expect(codeButton()).toBe('59秒重新获取')
    // 59 seconds remain, so this reaches zero exactly. The caption is now the one for a code
    // already sent, and the single request shows that neither tap in between got through.
    await app.advance(59000)
    expect(codeButton()).toBe('重新获取')
    expect(app.sent(getHolderVerifyCode)).toHaveLength(1)
  })

  it('shows a refused code request at once and starts no countdown', async () => {
    app = await mountApp(PRIVATE + '?type=person', {
      store: loggedIn(),
      handlers: [handle(getHolderVerifyCode, () => fail(400, '发送过于频繁，请稍后再试'))],
    })
    await app.type(field('请输入开户人手机号'), '13900139000')
    await app.tap('.account-form__code')
    expect(app.toast()).toBe('发送过于频繁，请稍后再试')
    // Waits out the delay after which a successful request would say the code was sent. The
    // caption stays the first-time one, since no code went out.
    await app.advance(2000)
    expect(app.toast()).toBe('')
    expect(codeButton()).toBe('获取验证码')
  })

  it('says "校验通过" as it sends, and keeps what was typed when the save is refused', async () => {
    // Holds the answer back until `release`, so that the toast and the loading button can be
    // checked while the save is still on its way.
    const saving = hold(saveBankAccount)
    app = await mountApp(PRIVATE + '?type=person', { store: loggedIn() })
    await fillPrivate()
    await app.type(field('请输入验证码'), '000000')
    await submit()
    expect(app.toast()).toBe('校验通过')
    expect(app.find('button[type="submit"]')?.classList.contains('van-button--loading')).toBe(true)
    // A second tap while the first is on its way sends nothing more.
    await submit()
    await saving.release()
    expect(app.sent(saveBankAccount)).toHaveLength(1)
    expect(app.toast()).toBe('验证码错误或已失效')
    expect(app.route()).toBe(PRIVATE)
    expect((app.find(field('请输入开户人姓名')) as HTMLInputElement).value).toBe('李华')
  })

  it('says the network failed when no answer came, keeps every field, and sends the same account again with the same key', async () => {
    let cut = true
    app = await mountApp(PRIVATE + '?type=person', {
      store: loggedIn(),
      handlers: [http.post('*' + saveBankAccount.path, () => (cut ? HttpResponse.error() : undefined))],
    })
    await fillPrivate()
    await sendCode()
    await app.type(field('请输入验证码'), DEMO_SMS_CODE)
    await submit()
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe(PRIVATE)
    expect((app.find(field('请输入银行账号')) as HTMLInputElement).value).toBe('6228480402564890018')
    expect((app.find(field('请输入验证码')) as HTMLInputElement).value).toBe(DEMO_SMS_CODE)
    expect(app.find('button[type="submit"]')?.classList.contains('van-button--loading')).toBe(false)

    cut = false
    await submit()
    expect(app.route()).toBe(LIST)
    const [first, second] = app.sent(saveBankAccount).map((r) => r.headers['idempotency-key'])
    // Sixteen random bytes in hex, two digits each, make 32 characters. The record did not change
    // between the attempts, so the key must not either: it is what makes a repeated save safe to
    // receive.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })

  it('opened by its own address, pushes a fresh list after saving and empties itself', async () => {
    app = await mountApp(PRIVATE + '?type=person', { store: loggedIn() })
    await fillPrivate()
    await sendCode()
    await app.type(field('请输入验证码'), DEMO_SMS_CODE)
    await submit()
    expect(app.route()).toBe(LIST)
    expect(app.texts('.bank-card__name')).toContain('中国农业银行')
    // With no list beneath it, the form pushed one and stays below it, so back returns to this
    // same form. Its fields were deleted after the save, and the validation is reset as it shows
    // again, hence no messages.
    await app.back()
    expect(app.route()).toBe(PRIVATE)
    expect((app.find(field('请输入开户人姓名')) as HTMLInputElement).value).toBe('')
    expect(errors()).toEqual([])
  })
})

describe('corporate account form', () => {
  // Leaves the category unpicked, so each test taps the one it needs.
  async function fillCorporate() {
    await pickBank('中国工商银行')
    await app.type(field('请输入银行账号'), '1202021109900012345')
    await app.type(field('请输入具体营业网点'), '中国工商银行杭州高新支行')
    await app.type(field('请输入企业开户名'), '杭州科维恩信息科技有限公司')
  }
  // Reads both radio groups together, the account kind first and then the category, so a picked
  // category adds a second entry.
  const checked = () => app.texts('.van-radio[aria-checked="true"]')

  it('preselects "对公账户" for type enterprise and sends "基本户" as enterprise_general', async () => {
    app = await mountApp(CORPORATE + '?type=enterprise', { store: loggedIn() })
    expect(app.title()).toBe('我的对公账户')
    expect(checked()).toEqual(['对公账户'])
    await fillCorporate()
    await app.tap('基本户')
    await submit()
    expect(app.sent(saveBankAccount).map((r) => r.body)).toEqual([
      {
        groupAccount: 'enterprise',
        bankName: '中国工商银行',
        bankId: '1',
        bankAccount: '1202021109900012345',
        bankInfo: '中国工商银行杭州高新支行',
        bankEnterprise: '杭州科维恩信息科技有限公司',
        category: 'enterprise_general',
      },
    ])
    expect(app.route()).toBe(LIST)
  })

  it('sends "一般户" as enterprise_base, and the account type chosen without leaving the form', async () => {
    app = await mountApp(CORPORATE + '?type=enterprise', { store: loggedIn() })
    await fillCorporate()
    // Changes only `groupAccount`. `formBody` copies every filled field whatever the kind, so the
    // category still goes along with `person`.
    await app.tap('个人账户')
    expect(app.route()).toBe(CORPORATE)
    await app.tap('一般户')
    await submit()
    expect(app.sent(saveBankAccount)[0].body).toMatchObject({ groupAccount: 'person', category: 'enterprise_base' })
  })

  it('shows its five required messages and "校验失败" for an empty form', async () => {
    app = await mountApp(CORPORATE + '?type=enterprise', { store: loggedIn() })
    await submit()
    expect(errors()).toEqual(['请选择银行名称', '请输入银行账户', '请输入开户行信息', '请输入企业开户人名', '请选择对公账户类型'])
    expect(app.toast()).toBe('校验失败')
    expect(app.sent(saveBankAccount)).toHaveLength(0)
  })

  it('shows a refused save and keeps the form', async () => {
    app = await mountApp(CORPORATE + '?type=enterprise', {
      store: loggedIn(),
      handlers: [handle(saveBankAccount, () => fail(400, '该银行卡已绑定'))],
    })
    await fillCorporate()
    await app.tap('基本户')
    await submit()
    expect(app.toast()).toBe('该银行卡已绑定')
    expect(app.route()).toBe(CORPORATE)
    // A refused save returns from `submit` before anything is emptied, so both choices are still
    // checked.
    expect(checked()).toEqual(['对公账户', '基本户'])
  })
})
