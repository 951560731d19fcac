// The dialog service answers every question it asks, whichever way its dialog
// goes; inside the phone shell the back button reaches the one in front.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { vantFeedback } from './feedback'
import { modalsInFront, overlayTakesBack } from './overlays'

afterEach(() => closeDialog())

const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')
const settled = async (answer: Promise<boolean>) => {
  let value: boolean | undefined
  void answer.then((v) => (value = v))
  await vi.waitFor(() => expect(value).toBeDefined())
  return value
}

const inFront = modalsInFront(vantFeedback)

describe('a question of the dialog service', () => {
  it.each<[string, boolean, () => unknown]>([
    ['its confirm', true, () => tap('.van-dialog__confirm')],
    ['its cancel', false, () => tap('.van-dialog__cancel')],
    ['the back action', false, () => expect(overlayTakesBack()).toBe(true)],
  ])('closed by %s answers %s', async (_, confirmed, close) => {
    const answer = inFront.modal({ title: '提示', content: '确定删除吗？' })
    await vi.waitFor(() => expect(shown()).toBe(true))
    close()
    expect(await settled(answer)).toBe(confirmed)
    await vi.waitFor(() => expect(shown()).toBe(false))
    // Answered, it is no longer in front: back passes on to the page.
    expect(overlayTakesBack()).toBe(false)
  })

  it('taken over by a second question leaves back to the second one', async () => {
    void inFront.modal({ content: '第一个' })
    const second = inFront.modal({ content: '第二个' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二个'))
    expect(overlayTakesBack()).toBe(true)
    expect(await settled(second)).toBe(false)
    await vi.waitFor(() => expect(shown()).toBe(false))
    expect(overlayTakesBack()).toBe(false)
  })
})
