// The invitation screen's state: the user's code, the QR code of their
// registration link, and the share record the panel sends.
import { reactive, ref } from 'vue'
import { getInvitationCode, type Invitation } from '@/api/user'
import { takeData } from '@/core/api'
import { isEnvelope } from '@/core/endpoint'
import { platform } from '@/platform'
import { safeWebAddress } from '@/platform/webview'
import type { ShareRecord } from '@/components/share/share-actions'
import { siteAddress } from '../common/web-address'

/** How the QR code is drawn: black on white at the lowest error correction, so the modules stay large. */
export const INVITE_QR = { size: 130, quality: 'L', colorDark: '#000000', colorLight: '#ffffff' } as const

export const InviteTexts = {
  scan: '扫码注册',
  noLink: '暂无注册链接',
  qrFailed: '二维码生成失败',
} as const

/** The share record before the backend names the user's own link: the site's registration page. */
function inviteShareRecord(): ShareRecord {
  return {
    strShareUrl: siteAddress('#/register'),
    strShareTitle: '欢迎体验Ombrixapp',
    strShareSummary: '我正在使用Ombrixapp,赶紧跟我一起来体验吧!',
    strShareImageUrl: '../../static/logoobx.jpg',
  }
}

/**
 * The registration link of an answer, or '' when it has none. Only a web
 * address counts: the link is drawn for phone cameras and sent to friends, so
 * a script or app address from the backend is neither drawn nor shared.
 */
export function registrationLink(invitation: Pick<Invitation, 'url'>): string {
  return safeWebAddress(invitation.url) ?? ''
}

/** `loading` while asked, `ready` once answered, `refused` after a refusal, `failed` when no answer came. */
export type InviteStatus = 'loading' | 'ready' | 'refused' | 'failed'

export function useInvitation() {
  const InvitationCode = ref('')
  const codeUrl = ref('')
  /** The drawn QR code, a picture address; '' while there is none. */
  const qrImage = ref('')
  const qrFailed = ref(false)
  const status = ref<InviteStatus>('loading')
  const sharedata = reactive(inviteShareRecord())

  async function draw(link: string) {
    qrFailed.value = false
    try {
      qrImage.value = await platform.qr.draw(link, INVITE_QR.size, {
        level: INVITE_QR.quality,
        dark: INVITE_QR.colorDark,
        light: INVITE_QR.colorLight,
      })
    } catch {
      qrFailed.value = true
    }
  }

  async function load() {
    status.value = 'loading'
    const answer = await getInvitationCode()
    const invitation = takeData(answer)
    if (!invitation) {
      status.value = isEnvelope(answer) ? 'refused' : 'failed'
      return
    }
    InvitationCode.value = invitation.code
    const link = registrationLink(invitation)
    codeUrl.value = link
    if (link) sharedata.strShareUrl = link
    status.value = 'ready'
    if (link) await draw(link)
  }

  return { InvitationCode, codeUrl, qrImage, qrFailed, status, sharedata, load }
}
