// The one way a screen sends a change. The control that sent it is busy (and
// takes no tap) until the answer or the time-out; a second tap sends nothing;
// no answer says the network failed and nothing was changed, with the typed
// input left as it was; a refusal is left to the screen, which shows `msg` as
// every screen does. Each user action carries a key of its own
// (`Idempotency-Key`), the same when the user sends the same record again after
// no answer came, so that the backend acts once even if the first one reached it.
import { ref, type Ref } from 'vue'
import { toastMessage } from '@/core/api'
import { newWriteKey } from '@/core/write-key'
import { platform } from '@/platform'

export const WriteTexts = {
  noAnswer: '网络异常，请稍后重试',
} as const

export interface Write {
  /** A request is on its way: bind it to the control's loading or disabled state. */
  busy: Ref<boolean>
  /**
   * Sends `record` with `action` (given the action's key), unless a request
   * is on its way already. Gives the answer, or undefined when none came (the
   * toast has been shown) or when nothing was sent.
   */
  send<R>(record: unknown, action: (key: string) => Promise<R | undefined>): Promise<R | undefined>
}

/** `noAnswer`: the screen's own words for no answer, where it has them. */
export function useWrite(noAnswer: string = WriteTexts.noAnswer): Write {
  const busy = ref(false)
  // The action whose answer never came: sent again unchanged, it keeps its key.
  let unanswered: { record: string; key: string } | undefined

  async function send<R>(record: unknown, action: (key: string) => Promise<R | undefined>): Promise<R | undefined> {
    if (busy.value) return undefined
    const printed = JSON.stringify(record) ?? ''
    const key = unanswered?.record === printed ? unanswered.key : newWriteKey()
    busy.value = true
    try {
      const answer = await action(key)
      unanswered = answer === undefined ? { record: printed, key } : undefined
      if (answer === undefined) toastMessage(noAnswer)
      return answer
    } finally {
      busy.value = false
    }
  }

  return { busy, send }
}

export interface Confirmation {
  title?: string
  /** What will happen, with the figures and names the user is about to commit. */
  message: string
  confirmText: string
  /** Cannot be undone: the confirm button is drawn in red. */
  destructive?: boolean
}

/** Asks before a write that moves money or cannot be undone; true when the user confirms. */
export function confirmWrite(question: Confirmation): Promise<boolean> {
  return platform.feedback.modal({
    title: question.title,
    content: question.message,
    confirmText: question.confirmText,
    danger: question.destructive,
  })
}
