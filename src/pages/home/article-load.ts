// The detail screens show nothing when their request fails: no toast, the
// page stays empty with its route title.
import type { ApiEnvelope } from '@/core/http'

/** `data` of a `code` 200 answer that holds a record; otherwise undefined, silently. */
export function quietData<T>(body: ApiEnvelope<T | null> | undefined): T | undefined {
  if (body?.code !== 200) return undefined
  const data = body.data
  return data !== null && typeof data === 'object' ? data : undefined
}
