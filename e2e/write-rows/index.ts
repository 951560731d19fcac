// Every write action of the app, by area.
import type { WriteRow } from './row'
import { personalRows } from './personal'

export const WRITE_ROWS: WriteRow[] = [...personalRows]
