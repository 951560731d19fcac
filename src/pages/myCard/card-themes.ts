// The four card themes: which background and layout a theme number gives, the
// style row's captions and pictures, and the links a card is shared and
// added with.
import { appConfig } from '@/core/config'
import type { ShareRecord } from '@/components/share/share-actions'

export type ThemeNumber = 1 | 2 | 3 | 4

export interface CardTheme {
  number: ThemeNumber
  /** The style row's caption. */
  caption: string
  /** Pictures, below the app's base address. */
  background: string
  thumbnail: string
  /** The glyphs before the phone number and the company; theme 2 has none. */
  glyphs?: { phone: string; company: string }
}

const card = (name: string) => `static/card/${name}.svg`

export const THEMES: readonly CardTheme[] = [
  { number: 1, caption: '样式一', background: card('bg-1'), thumbnail: card('thumb-1'), glyphs: { phone: card('phone-1'), company: card('place-1') } },
  { number: 2, caption: '样式二', background: card('bg-2'), thumbnail: card('thumb-2') },
  { number: 3, caption: '样式三', background: card('bg-3'), thumbnail: card('thumb-3'), glyphs: { phone: card('phone-3'), company: card('place-3') } },
  { number: 4, caption: '样式四', background: card('bg-4'), thumbnail: card('thumb-4'), glyphs: { phone: card('phone-4'), company: card('place-4') } },
]

export const DEFAULT_AVATAR = card('avatar')

/** 2, 3 and 4 are themes of their own; any other value (missing, 0, 5, 2.5) is theme 1. */
export function themeOf(cardTheme: number | undefined): ThemeNumber {
  return cardTheme === 2 || cardTheme === 3 || cardTheme === 4 ? cardTheme : 1
}

/** The layout a card is drawn in; none for a number outside 1 to 4, which shows its background alone. */
export function layoutOf(cardTheme: number | undefined): ThemeNumber | undefined {
  const theme = themeOf(cardTheme)
  return cardTheme === theme ? theme : undefined
}

export function themeInfo(number: ThemeNumber): CardTheme {
  return THEMES[number - 1]
}

export function cardShareUrl(id: string, siteBaseUrl = appConfig.siteBaseUrl): string {
  return siteBaseUrl + '#/cardDetail?id=' + id
}

/** The share record of the card list; its link is set per card just before the panel opens. */
export function cardShareRecord(): ShareRecord {
  return {
    strShareUrl: '',
    strShareTitle: '名片',
    strShareSummary: '我正在使用Ombrixapp名片,赶紧跟我一起来体验吧!',
    strShareImageUrl: '../../static/logoobx.jpg',
  }
}

/** The companion site's card editor; the web page fills in the holder's token after "?token=". */
export function addCardAddress(siteBaseUrl = appConfig.siteBaseUrl): string {
  return siteBaseUrl + '#/addCard?token='
}
