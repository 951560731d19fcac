import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Feedback } from './feedback'

// A fresh loader each time, over a recording stand-in for the kit's toasts and dialogs.
async function freshLoader() {
  const calls: string[] = []
  let answer: (confirmed: boolean) => void = () => undefined
  const recorded: Feedback = {
    toast: (o) => void calls.push('toast ' + (typeof o === 'string' ? o : o.title)),
    showLoading: () => void calls.push('show loading'),
    hideLoading: () => void calls.push('hide loading'),
    modal: (o) => {
      calls.push('modal ' + o.content)
      return new Promise((resolve) => (answer = resolve))
    },
  }
  // The loader keeps its queue and the loaded code in module variables; without the reset, a later
  // test would start already loaded.
  vi.resetModules()
  vi.doMock('./feedback', () => ({ vantFeedback: recorded }))
  const loader = await import('./feedback-lazy')
  return { ...loader, calls, answer: (confirmed: boolean) => answer(confirmed) }
}

afterEach(() => {
  vi.doUnmock('./feedback')
})

describe('toasts and dialogs loaded on first use', () => {
  it('keeps the call order of everything asked for while loading', async () => {
    const { lazyFeedback, calls } = await freshLoader()
    lazyFeedback.showLoading()
    lazyFeedback.hideLoading()
    lazyFeedback.toast('保存成功')
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls).toEqual(['show loading', 'hide loading', 'toast 保存成功'])
  })

  it('acts at once once loaded', async () => {
    const { lazyFeedback, preloadFeedback, calls } = await freshLoader()
    await preloadFeedback()
    lazyFeedback.toast({ title: '操作成功!' })
    expect(calls).toEqual(['toast 操作成功!'])
  })

  it("gives the dialog's answer, and an open dialog holds up no toast", async () => {
    const { lazyFeedback, calls, answer } = await freshLoader()
    const confirmed = lazyFeedback.modal({ content: '确定删除吗？' })
    lazyFeedback.toast('已删除')
    // The dialog is still unanswered here: the queue waits only for its boxed promise, so the
    // toast gets through.
    await vi.waitFor(() => expect(calls).toEqual(['modal 确定删除吗？', 'toast 已删除']))
    answer(true)
    await expect(confirmed).resolves.toBe(true)
  })
})
