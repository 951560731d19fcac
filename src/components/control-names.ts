// The UI kit draws a few of its controls without the names a screen reader
// reads out, or pointing at parts it never draws. Mended here once, for every
// use of those controls, as they appear on the screen:
// - a tab of a strip that has no panel claims to control one;
// - a dialog is "labelled by" its title text rather than by its title element,
//   and a pop-up has no name at all: both are named by their title;
// - a toast, a passing message, is drawn as a dialog (a nameless one) rather
//   than as a status that is read out once and never takes the focus;
// - the shade behind a pop-up and a pop-up's close icon are nameless buttons;
// - the stepper's minus and plus buttons and its input have no names, and the
//   input says its greatest value is "Infinity";
// - a tappable cell around a control of its own (a picker behind a read-only
//   input, a payment method around its radio) is a button around a control:
//   the inner control alone is the one to focus, and the tap still works.

export const ControlNames = {
  shade: '关闭',
  minus: '减少',
  plus: '增加',
  quantity: '数量',
} as const

const TITLES = [
  '.van-dialog__header',
  '.van-picker__title',
  '.van-action-sheet__header',
  'h1',
  'h2',
  'h3',
  '[class*="__title"]',
  '.van-dialog__message',
]

let counter = 0

function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function dropAttr(el: Element, name: string): void {
  if (el.hasAttribute(name)) el.removeAttribute(name)
}

function text(el: Element | null | undefined): string {
  return (el?.textContent ?? '').trim()
}

/** Whether every id the attribute names is an element of the page with text. */
function refersToText(el: Element, name: string): boolean {
  const ids = (el.getAttribute(name) ?? '').split(/\s+/).filter(Boolean)
  const doc = el.ownerDocument
  return ids.length > 0 && ids.every((id) => text(doc.getElementById(id)) !== '')
}

function idOf(el: Element): string {
  if (!el.id) el.id = 'ob-name-' + ++counter
  return el.id
}

function mendTabs(root: ParentNode): void {
  for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
    const panel = tab.ownerDocument.getElementById(tab.getAttribute('aria-controls') ?? '')
    if (!panel) dropAttr(tab, 'aria-controls')
  }
}

function mendToasts(root: ParentNode): void {
  for (const toast of root.querySelectorAll('.van-toast[role="dialog"]')) {
    setAttr(toast, 'role', 'status')
    setAttr(toast, 'aria-live', 'polite')
    dropAttr(toast, 'tabindex')
  }
}

function mendDialogs(root: ParentNode): void {
  for (const dialog of root.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
    if ((dialog.getAttribute('aria-label') ?? '').trim()) continue
    if (dialog.hasAttribute('aria-labelledby') && refersToText(dialog, 'aria-labelledby')) continue
    const title = TITLES.map((selector) => dialog.querySelector(selector)).find((el) => text(el) !== '')
    if (title) setAttr(dialog, 'aria-labelledby', idOf(title))
    else dropAttr(dialog, 'aria-labelledby')
  }
}

function mendShades(root: ParentNode): void {
  for (const shade of root.querySelectorAll('.van-overlay[role="button"], .van-popup__close-icon[role="button"]')) {
    if (!shade.hasAttribute('aria-label')) setAttr(shade, 'aria-label', ControlNames.shade)
  }
}

function mendSteppers(root: ParentNode): void {
  for (const stepper of root.querySelectorAll('.van-stepper')) {
    const minus = stepper.querySelector('.van-stepper__minus')
    const plus = stepper.querySelector('.van-stepper__plus')
    const input = stepper.querySelector('.van-stepper__input')
    if (minus && !minus.hasAttribute('aria-label')) setAttr(minus, 'aria-label', ControlNames.minus)
    if (plus && !plus.hasAttribute('aria-label')) setAttr(plus, 'aria-label', ControlNames.plus)
    if (!input) continue
    if (!input.hasAttribute('aria-label') && !input.hasAttribute('aria-labelledby')) {
      const label = text(stepper.closest('.van-field')?.querySelector('.van-field__label'))
      setAttr(input, 'aria-label', label || ControlNames.quantity)
    }
    if (!Number.isFinite(Number(input.getAttribute('aria-valuemax') ?? '0'))) dropAttr(input, 'aria-valuemax')
  }
}

const INNER_CONTROLS = 'input, textarea, select, button, [role="radio"], [role="checkbox"], [role="switch"]'

function mendTappableCells(root: ParentNode): void {
  for (const cell of root.querySelectorAll('.van-cell[role="button"]')) {
    if (!cell.querySelector(INNER_CONTROLS)) continue
    dropAttr(cell, 'role')
    dropAttr(cell, 'tabindex')
  }
}

/** Mends every control below `root` now; running it again changes nothing. */
export function mendControls(root: ParentNode): void {
  mendTabs(root)
  mendToasts(root)
  mendDialogs(root)
  mendShades(root)
  mendSteppers(root)
  mendTappableCells(root)
}

/**
 * Keeps mending the page as the UI kit draws and redraws its controls (pop-ups
 * are drawn at the end of the body). Returns a stop.
 */
export function watchControls(root: HTMLElement = document.body): () => void {
  let queued = false
  const observer = new MutationObserver(() => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      mendControls(root)
    })
  })
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-controls', 'aria-labelledby', 'role', 'aria-valuemax'],
  })
  mendControls(root)
  return () => observer.disconnect()
}
