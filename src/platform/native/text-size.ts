// The phone's own text size inside the shell. The Android web view ignores the
// system's font scale unless told: its text zoom is set to it. On iOS the
// system's dynamic type sets the root font size, which every size of the app
// (all in rem) follows. Asked again each time the app comes back to the
// foreground, where the user may have changed the setting meanwhile.
import { TextZoom } from '@capacitor/text-zoom'
import { Capacitor } from '@capacitor/core'
import { platform } from '../index'

/** The root size for a preferred scale (1 is the system's default), as a share of the web view's default; none for a reading that makes no sense. */
export function rootSizeOf(scale: number): string | undefined {
  if (!Number.isFinite(scale) || scale <= 0) return undefined
  const bounded = Math.min(Math.max(scale, 0.8), 3.2)
  return `${Math.round(bounded * 100)}%`
}

export async function followSystemTextSize(root: HTMLElement = document.documentElement): Promise<void> {
  try {
    const { value } = await TextZoom.getPreferred()
    if (Capacitor.getPlatform() === 'android') {
      if (Number.isFinite(value) && value > 0) await TextZoom.set({ value })
      return
    }
    const size = rootSizeOf(value)
    if (size) root.style.fontSize = size
  } catch (error) {
    // the web view keeps its own size: text stays readable, only unscaled
    platform.errors.report(error, 'text size')
  }
}

export function bindSystemTextSize(): () => void {
  void followSystemTextSize()
  return platform.app.onForeground(() => void followSystemTextSize())
}
