// The answer convention every screen follows. Calls are described in src/api
// with `endpoint` (`./endpoint`), which reads each answer through the call's
// schema; screens take what it gives with `takeData`, `succeeded` or `quietData`.
import { platform } from '@/platform'
import { isEnvelope, type Answer, type ApiEnvelope } from './endpoint'
import { isSessionRefusal } from './session-end'

export type { Answer, ApiEnvelope } from './endpoint'

export const SERVICE_UNAVAILABLE = '服务暂不可用，请稍后再试'

/** Shows the backend's message the way every screen does: a short toast without icon. */
export function toastMessage(text: string, duration?: number): void {
  platform.feedback.toast({ title: text, icon: 'none', duration })
}

/**
 * The screens' convention: `code` 200 gives `data`; any other answer shows the
 * backend's `msg` and gives undefined. No answer at all shows nothing.
 */
export function takeData<T>(body: Answer<T> | undefined, toastMs?: number): T | undefined {
  return succeeded(body, toastMs) ? body.data : undefined
}

/** Whether the answer has `code` 200; otherwise shows why (and nothing when no answer came). */
export function succeeded<T>(body: Answer<T> | undefined, toastMs?: number): body is ApiEnvelope<T> {
  if (body === undefined) return false
  // An answer that is no envelope has no `code`: the service is not there as it should be.
  if (isEnvelope(body) && body.code === 200) return true
  // The login page is on its way: no toast over it.
  if (isSessionRefusal(body)) return false
  toastMessage(isEnvelope(body) && body.msg ? body.msg : SERVICE_UNAVAILABLE, toastMs)
  return false
}

/** For screens that show nothing when a request fails: `data` of a `code` 200 answer, silently; a missing record gives undefined. */
export function quietData<T>(body: Answer<T | null> | undefined): T | undefined {
  return isEnvelope(body) && body.code === 200 ? (body.data ?? undefined) : undefined
}
