// SMS codes, as a real sender keeps them: one live code per number, the one
// sent last; it is spent by its use, and voided after too many wrong tries,
// so that six digits cannot be guessed by trying them all.
import { db } from './db.ts'

const MAX_WRONG_CODES = 5

export const CodeTexts = {
  notAsked: '请先获取验证码',
  wrong: '验证码不正确',
  voided: '验证码错误次数过多，请重新获取验证码',
} as const

/** Sends a new code to `phone`; the one sent before no longer counts. */
export function sendSmsCode(phone: string): void {
  db.smsCodes.set(phone, { code: db.nextSmsCode(), wrongTries: 0 })
}

/**
 * Uses the code typed for `phone`: undefined when it is the live one (which is
 * then spent), else why not. The last of the wrong tries allowed voids it.
 */
export function useSmsCode(phone: string, typed: string): string | undefined {
  const sent = db.smsCodes.get(phone)
  if (!sent) return CodeTexts.notAsked
  if (sent.code === typed) {
    db.smsCodes.delete(phone)
    return undefined
  }
  sent.wrongTries += 1
  if (sent.wrongTries < MAX_WRONG_CODES) return CodeTexts.wrong
  db.smsCodes.delete(phone)
  return CodeTexts.voided
}
