// The approvals' and attendance's writes.
import type { WriteRow } from './row'

export const workRows: WriteRow[] = []
