// Every write action of the app, by area.
import type { WriteRow } from './row'
import { personalRows } from './personal'
import { officeRows } from './office'
import { workRows } from './work'

export const WRITE_ROWS: WriteRow[] = [...personalRows, ...officeRows, ...workRows]
