// Business cards: the user's cards, removing one, storing one from the in-app
// editor, and the card upload service that keeps the holder's photo.
import { endpoint } from '@/core/endpoint'
import { appConfig } from '@/core/config'
import { id, nothing, numeric, page, picture, record, text, type Read } from '@/core/schema'
import { readToken } from '@/core/session'
import { uploadFile, type StoredUpload } from '@/core/upload'

const card = record({
  id,
  /** 1 to 4; a number sent as text reads as the number, anything else as missing. */
  cardTheme: numeric,
  /** The holder's photo. */
  userAvatar: picture,
  userName: text,
  userPosition: text,
  /** Digits sent as a number read as their text. */
  userPhone: id,
  userCompany: text,
})

export type BusinessCard = Read<typeof card>

/** What the editor stores: every field filled in, and the theme chosen. */
export type CardForm = {
  userAvatar: string
  userName: string
  userPosition: string
  userPhone: string
  userCompany: string
  cardTheme: number
}

/** Without paging parameters: the first page at the backend's own size. */
export const listCards = endpoint()({
  method: 'get',
  path: '/blade-commonality/businesscard/list',
  type: 'token',
  answer: page(card),
})

export const removeCard = endpoint<{ ids: string }>()({
  method: 'get',
  path: '/blade-commonality/businesscard/remove',
  type: 'token',
  write: true,
  answer: nothing,
})

/** Stores a new card from the in-app editor (the companion site has its own editor). */
export const saveCard = endpoint<CardForm>()({
  method: 'post',
  path: '/blade-commonality/businesscard/save',
  type: 'token',
  write: true,
  answer: nothing,
})

/** The card upload service, named the way the calls above are (for the demo backend and the tests). */
export const cardUpload = { method: 'post', path: '/api/blade-resource/oss/endpoint/put-file' } as const

/** How a photo upload ended (see `uploadFile`). */
export type PhotoUpload = StoredUpload

/**
 * Sends one photo to the card upload service: its own address, and only the
 * holder's token as "Bearer" (no client or tenant header). The stored link
 * goes on the card, where others' screens show it.
 */
export function uploadCardPhoto(file: string | Blob): Promise<PhotoUpload> {
  return uploadFile({
    url: appConfig.uploadServiceUrl + cardUpload.path + '?code=minio',
    file,
    header: { Authorization: 'Bearer ' + (readToken() ?? '') },
  })
}
