// The one picture list of an approval form, shared by all its upload fields:
// several pictures per pick, at most ten, each uploaded in turn and shown as
// done a second after its answer. Only stored pictures go with the form.
import { computed, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { uploadFormPicture } from '@/api/workflow-form'
import { toastMessage } from '@/core/api'

const PictureTexts = {
  uploading: '上传中',
  failed: '上传失败',
  tooMany: '最多上传10张图片',
  tooLarge: '图片不能超过10MB',
} as const

export const MAX_PICTURES = 10
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
/** How long a picture shows as uploading after its answer has come. */
const DONE_DELAY_MS = 1000

type PictureStatus = 'uploading' | 'success' | 'failed'

export interface PictureEntry {
  /** The entry's identity: its answer marks it wherever it has moved in the list meanwhile. */
  key: number
  file: Blob
  /** The local picture, shown until the stored one's address is known. */
  preview: string
  status: PictureStatus
  message: string
  /** The stored file's address, once stored. */
  url: string
}

/** The addresses of the stored pictures, in list order. */
export function storedAddresses(entries: readonly PictureEntry[]): string[] {
  return entries.filter((e) => e.status === 'success').map((e) => e.url)
}

/** The entries as the upload control draws them. */
function controlItems(entries: readonly PictureEntry[]): UploaderFileListItem[] {
  return entries.map((e) => ({
    url: e.url || e.preview,
    status: e.status === 'success' ? 'done' : e.status,
    message: e.message,
    isImage: true,
  }))
}

export function markEntry(entries: readonly PictureEntry[], key: number, change: Partial<PictureEntry>): PictureEntry[] {
  return entries.map((e) => (e.key === key ? { ...e, ...change } : e))
}

export function removeEntry(entries: readonly PictureEntry[], index: number): PictureEntry[] {
  return entries.filter((_, i) => i !== index)
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useFormPictures() {
  const entries = ref<PictureEntry[]>([])
  /** Once a picture was stored the form sends `picture`, emptied when all are deleted. */
  const everStored = ref(false)
  let nextKey = 0

  const items = computed(() => controlItems(entries.value))
  const pending = computed(() => entries.value.some((e) => e.status === 'uploading'))
  const addresses = computed(() => (everStored.value ? storedAddresses(entries.value) : undefined))

  /** Before the control reads a pick: says so when it holds more than the list has room for (the control keeps the first ones). */
  function beforeRead(picked: File | File[]): boolean {
    const count = Array.isArray(picked) ? picked.length : 1
    if (count > MAX_PICTURES - entries.value.length) toastMessage(PictureTexts.tooMany)
    return true
  }

  /** The pictures of one pick, read by the control: listed at once, then uploaded one after the other. */
  async function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]) {
    const added: PictureEntry[] = (Array.isArray(picked) ? picked : [picked]).flatMap((item) =>
      item.file
        ? [{ key: nextKey++, file: item.file, preview: item.content ?? item.objectUrl ?? '', status: 'uploading' as const, message: PictureTexts.uploading, url: '' }]
        : [],
    )
    entries.value = [...entries.value, ...added]
    for (const entry of added) {
      const outcome = await uploadFormPicture(entry.file)
      if (outcome && 'link' in outcome) {
        await wait(DONE_DELAY_MS)
        entries.value = markEntry(entries.value, entry.key, { status: 'success', message: '', url: outcome.link })
        everStored.value = true
      } else {
        if (outcome?.refused) toastMessage(outcome.refused)
        entries.value = markEntry(entries.value, entry.key, { status: 'failed', message: PictureTexts.failed })
      }
    }
  }

  function remove(index: number) {
    entries.value = removeEntry(entries.value, index)
  }

  function oversize() {
    toastMessage(PictureTexts.tooLarge)
  }

  return { entries, items, pending, addresses, beforeRead, afterRead, remove, oversize }
}
