// The state of the card editor: the form, the theme, the photo with its upload
// and the save. The preview reads the form as it is typed.
import { computed, reactive, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { saveCard, uploadCardPhoto } from '@/api/cards'
import { succeeded, toastMessage } from '@/core/api'
import { onHide, onUnload } from '@/platform/pages/lifecycle'
import { cardProblem, cardToStore, EditorTexts, SAVED_DELAY_MS, type CardFields } from './card-form'
import { themeOf, type ThemeNumber } from './card-themes'

const emptyForm = (): CardFields => ({ userAvatar: '', userName: '', userPosition: '', userPhone: '', userCompany: '' })

export function useCardPhoto(form: CardFields) {
  /** The upload control's entries: one photo at most. */
  const fileList1 = ref<UploaderFileListItem[]>([])
  const picture = computed(() => form.userAvatar)

  /** Called by the upload control with the picked picture, already listed. */
  async function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]) {
    const entry = Array.isArray(picked) ? picked[0] : picked
    if (!entry?.file) return
    const { file } = entry
    const listed = () => fileList1.value.find((e) => e.file === file)
    form.userAvatar = ''
    mark(file, { status: 'uploading', message: EditorTexts.uploading })
    const outcome = await uploadCardPhoto(file)
    // The tile was deleted (or another photo picked) meanwhile: this answer is for nothing on show.
    if (!listed()) return
    if (outcome && 'link' in outcome) {
      mark(file, { status: 'done', message: '', url: outcome.link })
      form.userAvatar = outcome.link
      return
    }
    if (outcome?.refused) toastMessage(outcome.refused)
    // A tile that failed can be deleted and another photo picked.
    mark(file, { status: 'failed', message: EditorTexts.uploadFailed })
  }

  function mark(file: File, change: Partial<UploaderFileListItem>) {
    fileList1.value = fileList1.value.map((e) => (e.file === file ? { ...e, ...change } : e))
  }

  function removed() {
    form.userAvatar = ''
  }

  function oversize() {
    toastMessage(EditorTexts.tooLarge)
  }

  function clear() {
    fileList1.value = []
    form.userAvatar = ''
  }

  return { fileList1, picture, afterRead, removed, oversize, clear }
}

/**
 * `editing` until a save is sent; `saved` once the card is stored, until the
 * editor is reset for the next card (no second copy is sent meanwhile).
 */
export type EditorState = 'editing' | 'saving' | 'saved'

/**
 * The editor's state. Once a card is stored, "操作成功!" shows a moment and
 * then `moveOn` runs (the card list opens), with the editor reset behind it
 * for the next card; leaving earlier resets it as well.
 */
export function useCardEditor(moveOn: () => void) {
  const form = reactive<CardFields>(emptyForm())
  const cardTheme = ref<ThemeNumber>(1)
  const photo = useCardPhoto(form)
  const state = ref<EditorState>('editing')
  let timer: ReturnType<typeof setTimeout> | undefined

  function chooseTheme(number: number) {
    cardTheme.value = themeOf(number)
  }

  async function save() {
    if (state.value !== 'editing') return
    const problem = cardProblem(form)
    if (problem) {
      toastMessage(problem.message)
      if (problem.clearPhone) form.userPhone = ''
      return
    }
    state.value = 'saving'
    const answer = await saveCard(cardToStore(form, cardTheme.value))
    const stored = answer !== undefined && succeeded(answer)
    state.value = stored ? 'saved' : 'editing'
    if (answer === undefined) return toastMessage(EditorTexts.notSaved)
    if (!stored) return
    toastMessage(EditorTexts.saved)
    timer = setTimeout(() => {
      timer = undefined
      reset()
      moveOn()
    }, SAVED_DELAY_MS)
  }

  /** An empty editor for the next card. */
  function reset() {
    Object.assign(form, emptyForm())
    photo.clear()
    cardTheme.value = 1
    state.value = 'editing'
  }

  function leave() {
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
    reset()
  }
  onHide(leave)
  onUnload(leave)

  return { form, cardTheme, photo, state, chooseTheme, save, reset }
}
