// The state of the card editor: the form, the theme, the photo with its upload
// and the save. The preview reads the form as it is typed.
import { computed, reactive, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { saveCard, uploadCardPhoto } from '@/api/cards'
import { succeeded, toastMessage } from '@/core/api'
import { to } from '@/core/routes'
import { onHide, onUnload } from '@/platform/pages/lifecycle'
import { getCurrentPages, redirectTo, returnToOpener } from '@/platform/pages/navigation'
import { useWrite } from '@/components/useWrite'
import { useKeptInput } from '@/components/useKeptInput'
import { CARD_SAVED, cardProblem, cardToStore, EditorTexts, SAVED_DELAY_MS, type CardFields } from './card-form'
import { themeOf, type ThemeNumber } from './card-themes'

const emptyForm = (): CardFields => ({ userAvatar: '', userName: '', userPosition: '', userPhone: '', userCompany: '' })

function useCardPhoto(form: CardFields) {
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
 * `editing` until a save is sent; `saving` while it is on its way; `saved`
 * once the card is stored, until the editor is reset (no second copy is sent
 * meanwhile).
 */
export type EditorState = 'editing' | 'saving' | 'saved'

const LIST_ROUTE = 'pages/myCard/cardList'

/**
 * Where a stored card is shown: the card list in the editor's place, so that
 * back never lands on the editor of a card just saved. A list below the
 * editor is returned to and asked again; otherwise the editor goes and a
 * list opens where it was.
 */
function showStoredCards(): void {
  if (getCurrentPages().at(-2)?.route === LIST_ROUTE) return void returnToOpener(CARD_SAVED)
  void redirectTo(to('/pages/myCard/cardList'))
}

/**
 * The editor's state. Once a card is stored, "操作成功!" shows a moment and
 * then `moveOn` runs (the card list takes the editor's place), with the editor
 * reset first; leaving earlier resets it as well.
 */
export function useCardEditor(moveOn: () => void = showStoredCards) {
  const form = reactive<CardFields>(emptyForm())
  const cardTheme = ref<ThemeNumber>(1)
  const photo = useCardPhoto(form)
  const write = useWrite(EditorTexts.notSaved)
  const stored = ref(false)
  const state = computed<EditorState>(() => (write.busy.value ? 'saving' : stored.value ? 'saved' : 'editing'))
  let timer: ReturnType<typeof setTimeout> | undefined
  // The typed texts are kept; the photo is uploaded again.
  const kept = useKeptInput(form, { keep: ['userName', 'userPosition', 'userPhone', 'userCompany'] })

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
    const record = cardToStore(form, cardTheme.value)
    // Refused or unanswered (the toast says which): the form stays, to be sent again.
    if (!succeeded(await write.send(record, (key) => saveCard(record, key)))) return
    stored.value = true
    kept.drop()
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
    stored.value = false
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
