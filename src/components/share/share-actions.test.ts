/*
 * Checks the share panel in two layers: first the plain mapping from a position to an action, then
 * the mounted panel running that action against the web clipboard and share services. The
 * browser's side is faked on `navigator` and `document`, and the outcome is read from the toast in
 * the document. Since platform, `navigator` and toasts are shared by the cases, the hooks around
 * them set the services before each case and clear up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeToast } from 'vant'
import ShareBtn from './ShareBtn.vue'
import { shareAction, type ShareRecord } from './share-actions'
import { installPlatform, platform } from '@/platform'
import { webClipboard, webShare } from '@/platform/services'

const record: ShareRecord = {
  strShareUrl: 'https://site.example/#/contractDetail?id=7',
  strShareTitle: '法务服务合同',
  strShareSummary: '一起来体验吧!',
  strShareImageUrl: '../../static/logoobx.jpg',
}
/**
 * The record's content under the names a share request uses; each share row adds only its
 * provider, scene and type.
 */
const card = { href: record.strShareUrl, title: '法务服务合同', summary: '一起来体验吧!', imageUrl: '../../static/logoobx.jpg' }

describe('share actions by position', () => {
  it.each([
    [0, { kind: 'share', request: { provider: 'weixin', scene: 'WXSceneSession', type: 0, ...card } }],
    [1, { kind: 'share', request: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, ...card } }],
    [2, { kind: 'share', request: { provider: 'qq', type: 1, ...card } }],
    [3, { kind: 'copy', text: record.strShareUrl }],
    [4, undefined],
    [-1, undefined],
  ])('%i', (position, action) => {
    expect(shareAction(position, record)).toEqual(action)
  })
})

describe('the share panel', () => {
  // Taken before the first `beforeEach` swaps the services, so that `afterEach` can put back what
  // was there.
  const original = { share: platform.share, clipboard: platform.clipboard }
  // Undefined when `navigator` has no `clipboard` property of its own; the clean-up then deletes
  // the fake instead of restoring a descriptor.
  const clipboardDescriptor = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
  beforeEach(() => installPlatform({ clipboard: webClipboard, share: webShare }))
  afterEach(() => {
    installPlatform(original)
    // A closed toast leaves its element behind here (no transition end): clear it.
    closeToast(true)
    document.querySelectorAll('.van-toast').forEach((el) => el.remove())
    if (clipboardDescriptor) Object.defineProperty(navigator, 'clipboard', clipboardDescriptor)
    else delete (navigator as { clipboard?: unknown }).clipboard
  })

  const toast = () => document.querySelector('.van-toast .van-toast__text')?.textContent
  const successIcon = () => !!document.querySelector('.van-toast--success')

  // Calls the panel's method directly because the panel offers two entries, while positions 2 and
  // 3 exist as well. The flush lets pending promises settle before the toast is read.
  async function choose(position: number, data = record) {
    const panel = mount(ShareBtn, { props: { sharedataTemp: data } })
    await (panel.vm as unknown as { btnShare(p: number): Promise<void> }).btnShare(position)
    await flushPromises()
    panel.unmount()
  }

  /** A browser without the async clipboard, whose copy command answers `works`. */
  function legacyClipboard(works: boolean) {
    // `configurable` is needed on each fake: without it the clean-up could neither redefine nor
    // delete the property.
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
    const exec = vi.fn(() => works)
    document.execCommand = exec
    return exec
  }

  it('offers the chat and moments channels with their icons', () => {
    const panel = mount(ShareBtn, { props: { sharedataTemp: record } })
    expect(panel.findAll('.share-btn__text').map((t) => t.text())).toEqual(['微信', '朋友圈'])
    expect(panel.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/wx.png', '/static/pyq.png'])
    panel.unmount()
  })

  it('says the link was copied, with the success icon, only when the copy worked', async () => {
    const writeText = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await choose(3)
    expect(writeText).toHaveBeenCalledWith(record.strShareUrl)
    expect(toast()).toBe('已复制到剪贴板')
    expect(successIcon()).toBe(true)
  })

  // Both ways of copying can fail, by a rejected promise or by a command that answers false, and
  // both must end in the same message.
  it.each([
    ['the clipboard refuses', () => Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true })],
    ['the copy command fails', () => legacyClipboard(false)],
  ])('says "复制失败" when %s', async (_, setUp) => {
    setUp()
    await choose(3)
    expect(toast()).toBe('复制失败')
    expect(successIcon()).toBe(false)
  })

  it('copies through the copy command where there is no async clipboard', async () => {
    const exec = legacyClipboard(true)
    await choose(3)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(toast()).toBe('已复制到剪贴板')
  })

  it('in a browser without the share sheet copies the link and says so', async () => {
    const writeText = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    // Position 1 is a share, not a copy: the link reaches the clipboard through the share service,
    // whose returned note becomes the toast.
    await choose(1)
    expect(writeText).toHaveBeenCalledWith(record.strShareUrl)
    expect(toast()).toBe('链接已复制，可粘贴发送给好友')
  })

  it('hands the link to the browser share sheet where there is one, and shows nothing', async () => {
    const share = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    try {
      await choose(0)
    } finally {
      // `afterEach` restores only the clipboard, so `share` is removed here even when the case
      // fails; left in place, it would give later cases a share sheet.
      delete (navigator as { share?: unknown }).share
    }
    // Only title, text and link reach the browser; provider, scene and picture are not passed on.
    expect(share).toHaveBeenCalledWith({ title: '法务服务合同', text: '一起来体验吧!', url: record.strShareUrl })
    expect(toast()).toBeUndefined()
  })
})
