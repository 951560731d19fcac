// The office's writes: organisations, joining, departments and members.
import type { WriteRow } from './row'

export const officeRows: WriteRow[] = []
