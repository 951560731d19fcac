// The mended names, on the UI kit's own markup: each control is drawn by the
// kit as the screens use it, then mended, then read the way assistive
// technology reads it.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Cell, Dialog, Field, Popup, Radio, RadioGroup, Stepper, Tab, Tabs, Toast } from 'vant'
import { ControlNames, mendControls, watchControls } from './control-names'

let wrapper: VueWrapper | undefined
// Unmounting comes first, while the nodes Vue has to remove are still in place; clearing the body
// then drops whatever is left, so that the next test's document-wide queries find only its own
// controls.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * The component is attached to the body because the mending code and these tests look elements up
 * through the document, which finds nothing in a detached tree. The second tick lets updates
 * queued during the first one reach the DOM.
 */
async function draw(render: () => ReturnType<typeof h>) {
  wrapper = mount(defineComponent({ render }), { attachTo: document.body })
  await nextTick()
  await nextTick()
}

/** The text of the elements an aria-labelledby names. */
function labelOf(el: Element): string {
  // An id that names no element yields an empty text, so a dangling reference fails the comparison
  // instead of passing unnoticed.
  const ids = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  return ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ')
}

describe('mended controls', () => {
  it('a strip of tabs without panels claims no panel', async () => {
    await draw(() => h(Tabs, { active: 0 }, () => [h(Tab, { title: '全部' }), h(Tab, { title: '未读' })]))
    // Counting two before the mend shows that the kit really writes the attribute, so the zero
    // afterwards is the work of mendControls.
    expect(document.querySelectorAll('[role="tab"][aria-controls]').length).toBe(2)
    mendControls(document.body)
    expect(document.querySelectorAll('[role="tab"][aria-controls]').length).toBe(0)
  })

  it('a tab with a panel keeps naming it', async () => {
    await draw(() => h(Tabs, { active: 0 }, () => [h(Tab, { title: '有内容' }, () => h('p', '面板'))]))
    mendControls(document.body)
    const tab = document.querySelector('[role="tab"]')!
    expect(document.getElementById(tab.getAttribute('aria-controls')!)?.textContent).toBe('面板')
  })

  it('a dialog is named by its title, a pop-up by its title line, a dialog without one by its message', async () => {
    // Three dialogs side by side also check that each takes its name from its own subtree. The
    // second matches through the "__title" part of its class; the third has no title and falls
    // through to the message, the last selector tried.
    await draw(() =>
      h('div', [
        h(Dialog, { show: true, title: '欢迎使用OmbrixAPP', message: '正文', teleport: null, class: 'a' }),
        h(Popup, { show: true, teleport: null, class: 'b' }, () => [h('p', { class: 'share-popup__title' }, '分享到')]),
        h(Dialog, { show: true, message: '确定删除吗？', teleport: null, class: 'c' }),
      ]),
    )
    mendControls(document.body)
    expect(labelOf(document.querySelector('.a[role="dialog"]')!)).toBe('欢迎使用OmbrixAPP')
    expect(labelOf(document.querySelector('.b[role="dialog"]')!)).toBe('分享到')
    expect(labelOf(document.querySelector('.c[role="dialog"]')!)).toBe('确定删除吗？')
  })

  // This depends on toasts being mended before dialogs: once the role is "status", the dialog pass
  // no longer selects the toast and gives it no label.
  it('a toast is a status read out as it shows, not a dialog to focus', async () => {
    await draw(() => h(Toast, { show: true, message: '链接已复制', teleport: null }))
    mendControls(document.body)
    const toast = document.querySelector('.van-toast')!
    expect(toast.getAttribute('role')).toBe('status')
    expect(toast.getAttribute('aria-live')).toBe('polite')
    expect(toast.hasAttribute('tabindex')).toBe(false)
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0)
  })

  // A non-blank aria-label makes the dialog pass skip the pop-up before it looks for a title.
  it('a pop-up named where it is used keeps that name; its shade and close icon are named', async () => {
    await draw(() =>
      h(Popup, { show: true, teleport: null, 'aria-label': '选择需求', closeOnClickOverlay: true, closeable: true }, () => h('div')),
    )
    mendControls(document.body)
    const popup = document.querySelector('.van-popup')!
    expect(popup.getAttribute('aria-label')).toBe('选择需求')
    expect(popup.hasAttribute('aria-labelledby')).toBe(false)
    expect(document.querySelector('.van-overlay')!.getAttribute('aria-label')).toBe(ControlNames.shade)
    expect(document.querySelector('.van-popup__close-icon')!.getAttribute('aria-label')).toBe(ControlNames.shade)
  })

  it('the stepper: named buttons, an input named by its field, and no infinite greatest value', async () => {
    // Neither the first stepper nor its field sets a max, so its greatest value reads "Infinity"
    // and is dropped; the 9 of the second is finite and stays.
    await draw(() =>
      h('div', [
        h(Field, { label: '购买数量' }, { input: () => h(Stepper, { modelValue: 1, min: 1, integer: true }) }),
        h(Stepper, { modelValue: 2, max: 9 }),
      ]),
    )
    mendControls(document.body)
    // Document order puts the stepper inside the field first. Its input borrows the field's label,
    // while the lone one has no field around it and gets the general name.
    const [inField, alone] = document.querySelectorAll('.van-stepper')
    expect(inField.querySelector('.van-stepper__minus')!.getAttribute('aria-label')).toBe(ControlNames.minus)
    expect(inField.querySelector('.van-stepper__plus')!.getAttribute('aria-label')).toBe(ControlNames.plus)
    const input = inField.querySelector('.van-stepper__input')!
    expect(input.getAttribute('aria-label')).toBe('购买数量')
    expect(input.hasAttribute('aria-valuemax')).toBe(false)
    expect(alone.querySelector('.van-stepper__input')!.getAttribute('aria-label')).toBe(ControlNames.quantity)
    expect(alone.querySelector('.van-stepper__input')!.getAttribute('aria-valuemax')).toBe('9')
  })

  it.each([
    ['a picker behind a read-only input', () => h(Field, { label: '我需要', readonly: true, isLink: true }), 'input'],
    [
      'a payment method around its radio',
      () => h(RadioGroup, { modelValue: 'wx' }, () => h(Cell, { title: '微信支付', clickable: true }, { 'right-icon': () => h(Radio, { name: 'wx' }) })),
      '[role="radio"]',
    ],
  ])('a tappable cell around %s leaves the inner control as the only one, and still answers the tap', async (_, render, inner) => {
    let taps = 0
    await draw(render)
    // Listening on the root counts clicks that bubble up from the inner control, so exactly one
    // must arrive after the cell has lost its role and tabindex.
    wrapper!.element.addEventListener('click', () => taps++)
    const cell = document.querySelector('.van-cell')!
    expect(cell.getAttribute('role')).toBe('button')
    mendControls(document.body)
    expect(cell.hasAttribute('role')).toBe(false)
    expect(cell.hasAttribute('tabindex')).toBe(false)
    ;(cell.querySelector(inner) as HTMLElement).click()
    expect(taps).toBe(1)
  })

  // The counterpart of the cases above: with no match for the inner controls the cell is left
  // alone, as otherwise nothing in it could take the focus.
  it('a tappable cell with nothing inside to focus stays a button', async () => {
    await draw(() => h(Cell, { title: '设置', isLink: true }))
    mendControls(document.body)
    expect(document.querySelector('.van-cell')!.getAttribute('role')).toBe('button')
  })

  it('keeps mending what is drawn later, and a second pass changes nothing', async () => {
    // Watching starts on an empty body, so the tab drawn next can only be mended by the observer,
    // not by the first pass that watchControls makes itself.
    const stop = watchControls(document.body)
    await draw(() => h(Tabs, { active: 0 }, () => [h(Tab, { title: '全部' })]))
    // The observer's callback queues the mending as a further microtask, so the check has to yield
    // before reading the result.
    await Promise.resolve()
    expect(document.querySelector('[role="tab"]')!.hasAttribute('aria-controls')).toBe(false)
    // Equal markup matters beyond tidiness: the observer listens to attributes that mending
    // writes, so a pass that kept changing them would set off another one without end.
    const before = document.body.innerHTML
    mendControls(document.body)
    expect(document.body.innerHTML).toBe(before)
    stop()
  })
})
