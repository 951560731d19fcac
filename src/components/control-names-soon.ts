// The mending of the UI kit's controls (control-names.ts) loads with the first
// screen that draws such a control: any page but the home tab, the home tab's
// pop-ups and category strip, and the user's first touch, key or focus, which
// a toast or a question may follow. The home tab's first screen draws none, so
// its download carries none of it.
let started: Promise<void> | undefined

/** Starts the mending, once; it mends what is drawn already, then whatever comes. */
export function mendControlsSoon(): Promise<void> {
  started ??= import('./control-names').then(({ watchControls }) => void watchControls())
  return started
}

const FIRST_USE = ['pointerdown', 'keydown', 'focusin'] as const

/** Starts the mending at the user's first touch, key or focus on `target`. */
export function mendControlsOnFirstUse(target: EventTarget = document): void {
  const start = () => {
    for (const event of FIRST_USE) target.removeEventListener(event, start, true)
    void mendControlsSoon()
  }
  for (const event of FIRST_USE) target.addEventListener(event, start, { capture: true, passive: true })
}
