// A form keeps what was typed into it for the life of the browser tab: a
// reload of the page finds its input again. The page names the fields to keep
// (plain texts and picks; never a password, a code or an upload) and calls
// `drop()` once its write has gone through. Everything else is here: the kept
// copy is put back as the form opens, written a moment after each change and
// whenever the page is hidden or the tab leaves, and the back action asks
// before it throws away what was typed on this page.
import { isRef, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { onBackPress, onHide, onUnload, usePage } from '@/platform/pages/lifecycle'
import { navigateBack } from '@/platform/pages/navigation'
import { isTabRoot } from '@/platform/pages/route'
import { tabStore } from '@/platform/tab-store'
import { KeptTexts, keptKey, keptValues, mayKeep, readKept, sameValues, sessionOwner, type KeptValues } from './kept-input'

/** How long after a keystroke the input is written: a burst of typing is one write. */
export const KEEP_AFTER_MS = 300

export interface KeptInputOptions<Field extends string> {
  /** The fields whose values are kept. */
  keep: readonly Field[]
  /**
   * Whether the form shows what it opens with: an edit form once its record
   * is in. The kept input is put back over it then, and what it shows then is
   * what counts as nothing typed. At once when left out.
   */
  ready?: () => boolean
}

export interface KeptInput {
  /** The write went through: the kept copy goes, and the form as sent counts as nothing typed. */
  drop(): void
  /** Whether something was typed on this page since it opened. */
  changed(): boolean
}

export function useKeptInput<Form extends object, Field extends keyof Form & string>(
  form: Form | Ref<Form>,
  options: KeptInputOptions<Field>,
): KeptInput {
  const page = usePage()
  const key = keptKey(page.route.path, page.query)
  const fields: readonly string[] = options.keep.filter(mayKeep)
  const tab = tabStore()
  const target = () => (isRef(form) ? form.value : form) as Record<string, unknown>
  const now = () => keptValues(target(), fields)

  /** What the form showed as it opened; undefined until it is ready. */
  let opened: KeptValues | undefined
  /** What the last successful write sent, while the form still shows it. */
  let sent: KeptValues | undefined
  let owner = sessionOwner()
  let timer: ReturnType<typeof setTimeout> | undefined
  let asking = false

  function open() {
    opened = now()
    const kept = readKept(tab.get(key), owner, fields, target())
    if (kept) Object.assign(target(), kept)
    // A copy of another session, or one with nothing usable in it, has no use any more.
    else tab.remove(key)
  }

  const changed = () => opened !== undefined && !sameValues(now(), opened) && !(sent && sameValues(now(), sent))

  function write() {
    clearTimeout(timer)
    timer = undefined
    if (opened === undefined) return
    // The session the input was typed in has ended: nothing of it is written any more.
    // After a new login the page (returned to with its input) goes on under the new one.
    const session = sessionOwner()
    if (session !== owner) {
      if (session === '') return
      owner = session
    }
    if (changed()) tab.set(key, { owner, values: now() })
    else tab.remove(key)
  }

  function schedule() {
    if (sent && !sameValues(now(), sent)) sent = undefined
    clearTimeout(timer)
    timer = setTimeout(write, KEEP_AFTER_MS)
  }

  function drop() {
    clearTimeout(timer)
    timer = undefined
    sent = now()
    tab.remove(key)
  }

  async function askToLeave() {
    asking = true
    const leave = await platform.feedback.modal({ content: KeptTexts.question, confirmText: KeptTexts.discard, cancelText: KeptTexts.stay })
    asking = false
    if (!leave) return
    drop()
    await navigateBack()
  }

  const ready = options.ready ?? (() => true)
  watch(ready, (yes) => yes && opened === undefined && open(), { immediate: true })
  watch(() => fields.map((field) => target()[field]), schedule)

  onHide(write)
  const stopLeave = tab.onLeave(write)
  onUnload(() => {
    stopLeave()
    clearTimeout(timer)
  })

  // On a tab root the back action leaves the app, which keeps the input anyway: nothing to ask.
  if (!isTabRoot(page.route)) {
    onBackPress(() => {
      if (!changed()) return false
      if (!asking) void askToLeave()
      return true
    })
  }

  return { drop, changed }
}
