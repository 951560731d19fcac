// What is open over the page: dialogs, pop-ups, sheets, the image preview, the
// map picker. The phone's back button closes the one in front before it goes
// back a page, as phone users expect. A toast is none of them.
import { onActivated, onDeactivated, onScopeDispose, watch, type Ref } from 'vue'
import type { Feedback } from './feedback'

export interface Overlay {
  /** Closes it the way its own cancel does. */
  close(): void
  /** While this says so, back leaves it open and does nothing else: it must be answered. */
  held?(): boolean
}

export interface ShownOverlay {
  /** False while its page is kept hidden below another: back passes it by. */
  onScreen: boolean
  /** It has closed, whichever way. */
  hide(): void
}

type Entry = Overlay & ShownOverlay

// In the order they opened: the last one is in front.
const shown: Entry[] = []

export function showOverlay(overlay: Overlay): ShownOverlay {
  const entry: Entry = {
    close: () => overlay.close(),
    held: () => overlay.held?.() === true,
    onScreen: true,
    hide() {
      const at = shown.indexOf(entry)
      if (at >= 0) shown.splice(at, 1)
    },
  }
  shown.push(entry)
  return entry
}

/**
 * The back action goes to the overlay in front first. True when one took it:
 * closed it, or kept it open because it must be answered.
 */
export function overlayTakesBack(): boolean {
  for (let at = shown.length - 1; at >= 0; at--) {
    const front = shown[at]
    if (!front.onScreen) continue
    if (!front.held?.()) front.close()
    return true
  }
  return false
}

export interface OverlayOptions {
  /**
   * Asked with "cancel" before back closes it, as the kit's dialog asks its own:
   * a false answer (or none), or a promise of one, keeps it open.
   */
  beforeClose?: (action: 'cancel') => unknown
  /** While true, back leaves it open and does nothing else. */
  held?: () => boolean
}

/**
 * A component's pop-up, in front while `show` is true (the kit's v-model);
 * back closes it by turning `show` false, as its cancel or its shade does.
 * While the component's page is hidden below another, its pop-up is too.
 */
export function useOverlay(show: Ref<boolean>, options: OverlayOptions = {}): void {
  let open: ShownOverlay | undefined
  let onScreen = true

  function close() {
    if (!options.beforeClose) return void (show.value = false)
    const answer = options.beforeClose('cancel')
    if (isThenable(answer)) answer.then((yes) => void (yes && (show.value = false)), () => undefined)
    else if (answer) show.value = false
  }
  function hide() {
    open?.hide()
    open = undefined
  }

  watch(
    show,
    (isShown) => {
      if (!isShown) return hide()
      open ??= showOverlay({ close, held: options.held })
      open.onScreen = onScreen
    },
    { immediate: true },
  )
  const place = (visible: boolean) => () => {
    onScreen = visible
    if (open) open.onScreen = visible
  }
  onActivated(place(true))
  onDeactivated(place(false))
  onScopeDispose(hide)
}

/**
 * The dialog service with its questions in front for the back action, which
 * withdraws the one in front as a cancel.
 */
export function modalsInFront(feedback: Feedback): Feedback {
  let asked: ShownOverlay | undefined
  return {
    ...feedback,
    modal(options) {
      // The kit keeps one dialog: a second question takes the place of the
      // first, which back then no longer reaches.
      asked?.hide()
      const withdraw = new AbortController()
      const overlay = showOverlay({ close: () => withdraw.abort() })
      asked = overlay
      return feedback.modal({ ...options, signal: withdraw.signal }).finally(() => {
        overlay.hide()
        if (asked === overlay) asked = undefined
      })
    },
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}
