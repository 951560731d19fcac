// How a screen leaves once its record is saved or gone: back to the screen
// that opened it, which asks again as it shows; a screen opened on its own (a
// link, a reload) makes way for the screen it belongs to. Either way it is off
// the stack, so neither a tap nor the back button finds it again.
import type { PageTarget } from '@/platform/pages/target'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/pages/navigation'

export function leaveForm(home: PageTarget): Promise<void> {
  return getCurrentPages().length > 1 ? navigateBack() : reLaunch(home)
}
