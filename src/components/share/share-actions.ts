// What each entry of the share panel does with the share record.
import { platform } from '@/platform'
import type { ShareRequest } from '@/platform/services'

/** What a sharing screen hands to the panel. */
export interface ShareRecord {
  /** The link that is shared (and copied). */
  strShareUrl: string
  strShareTitle: string
  strShareSummary: string
  /** The thumbnail, a picture shipped with the app. */
  strShareImageUrl: string
}

export interface ShareChannel {
  text: string
  /** Below the app's base address. */
  icon: string
  name: string
}

/** The channels the panel offers, by position. */
export const bottomData: ShareChannel[] = [
  { text: '微信', icon: 'static/wx.png', name: 'wx' },
  { text: '朋友圈', icon: 'static/pyq.png', name: 'copy' },
]

const ShareTexts = {
  copied: '已复制到剪贴板',
  copyFailed: '复制失败',
} as const

export type ShareAction = { kind: 'share'; request: ShareRequest } | { kind: 'copy'; text: string }

function shareOf(record: ShareRecord, fields: Pick<ShareRequest, 'provider' | 'scene' | 'type'>): ShareAction {
  return {
    kind: 'share',
    request: {
      ...fields,
      href: record.strShareUrl,
      title: record.strShareTitle,
      summary: record.strShareSummary,
      imageUrl: record.strShareImageUrl,
    },
  }
}

/** The action of the entry at `position` (0 chat, 1 moments, 2 QQ text, 3 copy the link). */
export function shareAction(position: number, record: ShareRecord): ShareAction | undefined {
  switch (position) {
    case 0:
      return shareOf(record, { provider: 'weixin', scene: 'WXSceneSession', type: 0 })
    case 1:
      return shareOf(record, { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 })
    case 2:
      return shareOf(record, { provider: 'qq', type: 1 })
    case 3:
      return { kind: 'copy', text: record.strShareUrl }
    default:
      return undefined
  }
}

/**
 * Runs an entry. A share that fails (or that the user cancels) shows nothing;
 * a browser that fell back to copying says so. A copy says whether it worked.
 */
export async function performShare(position: number, record: ShareRecord): Promise<void> {
  const action = shareAction(position, record)
  if (!action) return
  if (action.kind === 'copy') {
    try {
      await platform.clipboard.copy(action.text)
    } catch {
      platform.feedback.toast({ title: ShareTexts.copyFailed, icon: 'none' })
      return
    }
    platform.feedback.toast({ title: ShareTexts.copied, icon: 'success' })
    return
  }
  let note: string | undefined
  try {
    note = await platform.share.share(action.request)
  } catch {
    return
  }
  if (note) platform.feedback.toast({ title: note, icon: 'none' })
}
