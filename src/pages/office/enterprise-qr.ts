// The current organisation's QR code, for a colleague to scan: its enterprise
// code as plain text, asked for once the screen is drawn.
import { computed, ref } from 'vue'
import { getEnterpriseCode } from '@/api/office-join'
import { takeData } from '@/core/api'
import { isEnvelope } from '@/core/endpoint'
import { platform } from '@/platform'
import { ENTERPRISE_QR, JoinTexts } from './join-rules'

/**
 * `loading` while asked or drawn; `ready` with a picture; `none` when the
 * answer held no code; `undrawn` when the picture could not be made;
 * `refused` after a refusal (its message shown); `failed` when no answer came.
 */
export type QrStatus = 'loading' | 'ready' | 'none' | 'undrawn' | 'refused' | 'failed'

export function useEnterpriseQr() {
  const enterpriseCode = ref('')
  const picture = ref('')
  const status = ref<QrStatus>('loading')

  async function load() {
    status.value = 'loading'
    const answer = await getEnterpriseCode()
    const data = takeData(answer)
    if (answer?.code !== 200) {
      status.value = isEnvelope(answer) ? 'refused' : 'failed'
      return
    }
    enterpriseCode.value = data?.enterpriseCode ?? ''
    if (enterpriseCode.value === '') {
      status.value = 'none'
      return
    }
    try {
      picture.value = await platform.qr.draw(enterpriseCode.value, ENTERPRISE_QR.size, {
        level: ENTERPRISE_QR.level,
        dark: ENTERPRISE_QR.dark,
        light: ENTERPRISE_QR.light,
      })
      status.value = 'ready'
    } catch {
      status.value = 'undrawn'
    }
  }

  /** The picture on show: a picture kept from before is not shown while the code is asked again. */
  const shown = computed(() => (status.value === 'ready' ? picture.value : ''))
  /** Why there is no picture, where no reload can help. */
  const note = computed(() => (status.value === 'none' ? JoinTexts.noCode : status.value === 'undrawn' ? JoinTexts.qrFailed : ''))

  return { enterpriseCode, shown, note, status, load }
}
