// Scan to join, on the office tab and the create-or-join screen: the code a
// colleague shows is the organisation's enterprise code, which goes on to the
// application form exactly as scanned, once the user confirms.
import { ref } from 'vue'
import { platform } from '@/platform'
import { PlatformUnavailable, ScanCancelled } from '@/platform/services'
import { navigateTo } from '@/platform/pages/navigation'
import { toastMessage } from '@/core/api'
import { to } from '@/core/routes'

export const JoinTexts = {
  title: '提示',
  content: '您正在申请加入该用户所在组织',
  /** The name of the icon-only scan control. */
  scan: '扫码加入',
  scanFailed: '扫码失败，请重试',
} as const

/** The scanned text, or undefined when the user cancelled (silently) or the scan failed (with a toast). */
async function readCode(): Promise<string | undefined> {
  try {
    return (await platform.scanner.scan()).result
  } catch (error) {
    if (error instanceof ScanCancelled) return undefined
    toastMessage(error instanceof PlatformUnavailable ? error.message : JoinTexts.scanFailed)
    return undefined
  }
}

export function useScanJoin() {
  /** The code read by the last scan. */
  const enterpriseCode = ref('')
  // A second tap while the scanner or the dialog is open starts nothing.
  let busy = false

  async function scanToJoin() {
    if (busy) return
    busy = true
    try {
      const code = await readCode()
      if (code === undefined) return
      enterpriseCode.value = code
      const confirmed = await platform.feedback.modal({ title: JoinTexts.title, content: JoinTexts.content })
      if (confirmed) await navigateTo(to('/pages/office/addjoin', { enterpriseCode: code }))
    } finally {
      busy = false
    }
  }

  return { enterpriseCode, scanToJoin }
}
