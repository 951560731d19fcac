// Which platform the app runs on, chosen once at start. Inside the phone shell
// the shell's bridge is there before any script of the page runs; in a browser
// it is not, and nothing of the shell's code is even fetched: the web's first
// download carries this check and the line that would fetch the rest.
interface ShellBridge {
  isNativePlatform?: () => boolean
}

export function inNativeShell(): boolean {
  return (globalThis as { Capacitor?: ShellBridge }).Capacitor?.isNativePlatform?.() === true
}

/** Installs the shell's services when the app runs inside it (the store loaded by then); does nothing in a browser. */
export async function startPlatform(): Promise<void> {
  if (inNativeShell()) await import('./native').then((native) => native.startNative())
}
