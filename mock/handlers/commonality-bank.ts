// Bank accounts of the demo user: listed masked, shown whole and unbound only
// with the security password, added from the two account forms. Too many wrong
// passwords in a row lock a user's accounts for a while, so that six digits
// cannot be found by trying. The holder's SMS code is sent by the login code's
// handler (blade-auth) and checked as a login checks it (sms.ts).
import { getBankAccountDetail, getBankAccounts, getBankDict, removeBankAccount, saveBankAccount } from '@/api/bank'
import { fail, unauthorised } from '../envelope.ts'
import { handle, reply } from '../handle.ts'
import { sessionOf } from '../auth.ts'
import { db, type DemoSession } from '../db.ts'
import { CodeTexts, useSmsCode } from '../sms.ts'
import { banks, DEMO_BANK_PASSWORD, type AccountKind, type DemoBankAccount } from '../data/bank.ts'

const picture = (name: string) => '/static/bank/' + name + '.svg'

/** "6225880137926543" -> "6225 **** **** 6543" */
function masked(number: string): string {
  return number.length <= 8 ? number : number.slice(0, 4) + ' **** **** ' + number.slice(-4)
}

/**
 * Builds the list row without the full number, bankInfo or accountName; those leave only through
 * the detail call. An account whose bankId is not in banks still gets a row, with the "other" icon
 * and the blue background.
 */
function listed(account: DemoBankAccount) {
  const bank = banks.find((b) => b.id === account.bankId)
  return {
    id: account.id,
    bankName: account.bankName,
    bankAccount: masked(account.bankAccount),
    iconUrl: 'ibank-' + (bank?.code ?? 'other'),
    bgImgUrl: picture('bg-' + (bank?.tone ?? 'blue')),
    bankWatermarkUrl: picture('watermark'),
    defaultRecord: account.defaultRecord,
    groupAccount: account.groupAccount,
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

const MAX_WRONG_PASSWORDS = 5
const PASSWORD_LOCK_MINUTES = 15

const PasswordTexts = {
  wrong: (left: number) => `安全密码错误，还可尝试${left}次`,
  locked: (minutes: number) => `安全密码错误次数过多，请${minutes}分钟后再试`,
} as const

/** Why the user may not try a password now (their accounts are locked), or undefined. */
function lockedOut(phone: string): string | undefined {
  const guard = db.bankPasswords.get(phone)
  if (!guard?.lockedUntil) return undefined
  const left = guard.lockedUntil - Date.now()
  if (left > 0) return PasswordTexts.locked(Math.ceil(left / 60_000))
  db.bankPasswords.delete(phone)
  return undefined
}

/** Counts a wrong password: the refusal says how many tries are left, the last one locks. */
function wrongPassword(phone: string): string {
  const guard = db.bankPasswords.get(phone) ?? { wrongTries: 0, lockedUntil: 0 }
  guard.wrongTries += 1
  db.bankPasswords.set(phone, guard)
  const left = MAX_WRONG_PASSWORDS - guard.wrongTries
  if (left > 0) return PasswordTexts.wrong(left)
  guard.lockedUntil = Date.now() + PASSWORD_LOCK_MINUTES * 60_000
  return PasswordTexts.locked(PASSWORD_LOCK_MINUTES)
}

/** The account a guarded call names, or why it may not be had. A right password clears the wrong ones before it. */
function guarded(session: DemoSession, body: { id?: unknown; passWord?: unknown }): DemoBankAccount | Response {
  const locked = lockedOut(session.phone)
  if (locked) return fail(400, locked)
  const account = db.bankAccounts.find((a) => a.id === textOf(body.id))
  if (!account) return fail(400, '银行账户不存在')
  if (body.passWord !== DEMO_BANK_PASSWORD) return fail(400, wrongPassword(session.phone))
  db.bankPasswords.delete(session.phone)
  return account
}

const CATEGORIES = ['enterprise_general', 'enterprise_base']

export const commonalityBank = [
  handle(getBankAccounts, (_, request) => {
    if (!sessionOf(request)) return unauthorised()
    return db.bankAccounts.map(listed)
  }),

  handle(getBankAccountDetail, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const account = guarded(session, body)
    if (account instanceof Response) return account
    return { bankAccount: account.bankAccount, bankInfo: account.bankInfo, accountName: account.accountName }
  }),

  // The default passes to the first account left, so that a withdrawal always has one.
  handle(removeBankAccount, (body, request) => {
    const session = sessionOf(request)
    if (!session) return unauthorised()
    const account = guarded(session, body)
    if (account instanceof Response) return account
    db.bankAccounts = db.bankAccounts.filter((a) => a !== account)
    if (account.defaultRecord === 1 && db.bankAccounts.length) db.bankAccounts[0].defaultRecord = 1
    return reply(null, '解绑成功')
  }),

  handle(getBankDict, (_, request) => {
    if (!sessionOf(request)) return unauthorised()
    return banks.map(({ id, bankName }) => ({ id, bankName }))
  }),

  // The private form sends the holder's phone and the code sent to it; the corporate form neither.
  handle(saveBankAccount, (body, request) => {
    if (!sessionOf(request)) return unauthorised()
    const kind = textOf(body.groupAccount)
    if (kind !== 'person' && kind !== 'enterprise') return fail(400, '账户类型不正确')
    const bank = banks.find((b) => b.id === textOf(body.bankId))
    if (!bank) return fail(400, '请选择银行')
    const number = textOf(body.bankAccount).replace(/\s/g, '')
    if (!/^\d{8,30}$/.test(number)) return fail(400, '银行账号格式不正确')
    if (db.bankAccounts.some((a) => a.bankAccount === number)) return fail(400, '该银行卡已绑定')
    const bankInfo = textOf(body.bankInfo)
    if (!bankInfo) return fail(400, '请输入开户行信息')

    const corporate = body.phone === undefined && body.verifyCode === undefined
    const phone = textOf(body.phone)
    if (!corporate) {
      const problem = useSmsCode(phone, textOf(body.verifyCode))
      if (problem) return fail(400, problem === CodeTexts.voided ? problem : '验证码错误或已失效')
    }
    const holder = textOf(corporate ? body.bankEnterprise : body.accountName)
    if (!holder) return fail(400, corporate ? '请输入企业开户名' : '请输入开户人姓名')
    const category = textOf(body.category)
    if (corporate && !CATEGORIES.includes(category)) return fail(400, '请选择对公账户类型')

    const id = String(Math.max(9000, ...db.bankAccounts.map((a) => Number(a.id) || 0)) + 1)
    db.bankAccounts.push({
      id,
      bankId: bank.id,
      bankName: bank.bankName,
      bankAccount: number,
      bankInfo,
      groupAccount: kind as AccountKind,
      accountName: holder,
      ...(corporate ? { category } : { phone }),
      defaultRecord: db.bankAccounts.length ? 0 : 1,
    })
    return reply(null, '绑定成功')
  }),
]
