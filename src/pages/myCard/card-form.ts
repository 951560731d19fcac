// The card editor's texts, its checks in their order, and what it stores.
import type { CardForm } from '@/api/cards'
import { isMobileNumber } from '@/core/session'

export const EditorTexts = {
  placeholder: '请输入内容',
  save: '保存',
  uploading: '上传中',
  uploadFailed: '上传失败',
  tooLarge: '图片不能超过10MB',
  saved: '操作成功!',
  /** No answer came to the save: the card may not be stored, and the form is kept to try again. */
  notSaved: '网络异常，名片未保存，请稍后重试',
} as const

/** The largest photo the upload service takes. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024

/** How long "操作成功!" shows before the editor moves on to the card list. */
export const SAVED_DELAY_MS = 2000

/** What the editor hands the card list below it once a card is stored. */
export const CARD_SAVED = { savedCard: true } as const

export type CardFields = Omit<CardForm, 'cardTheme'>

/** The form fields with their captions, in the order they are shown. */
export const FIELDS: readonly { key: Exclude<keyof CardFields, 'userAvatar'>; caption: string }[] = [
  { key: 'userName', caption: '姓名' },
  { key: 'userPosition', caption: '职位' },
  { key: 'userPhone', caption: '手机号' },
  { key: 'userCompany', caption: '公司名称' },
]

export interface CardProblem {
  message: string
  /** A malformed phone number is cleared, so that it is typed afresh. */
  clearPhone?: true
}

// Each a field and its message, in the order they are checked.
const REQUIRED: readonly [keyof CardFields, string][] = [
  ['userAvatar', '图片上传不能为空'],
  ['userName', '姓名不能为空'],
  ['userPosition', '职位不能为空'],
  ['userPhone', '手机号不能为空'],
  ['userCompany', '公司不能为空'],
]

/** A text of blanks is as empty as no text: a card shows nothing for it. */
const filled = (value: string | undefined) => (value ?? '').trim()

/** The first failing check, or undefined when the form may be stored. */
export function cardProblem(form: Partial<CardFields>): CardProblem | undefined {
  for (const [key, message] of REQUIRED) if (!filled(form[key])) return { message }
  if (!isMobileNumber(filled(form.userPhone))) return { message: '手机号格式不正确', clearPhone: true }
  return undefined
}

/** What is sent: the texts without blanks around them, and the theme. */
export function cardToStore(form: CardFields, cardTheme: number): CardForm {
  return {
    userAvatar: filled(form.userAvatar),
    userName: filled(form.userName),
    userPosition: filled(form.userPosition),
    userPhone: filled(form.userPhone),
    userCompany: filled(form.userCompany),
    cardTheme,
  }
}
