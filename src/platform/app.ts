// The app as a whole: leaving it, and coming back to the foreground.
export interface AppLifecycle {
  /** Closes the app; returns false where the platform cannot (a browser tab it did not open). */
  exit(): boolean
  /** Calls back each time the app comes to the foreground again; returns an unsubscribe. */
  onForeground(callback: () => void): () => void
}

export const webApp: AppLifecycle = {
  exit() {
    window.close()
    return window.closed
  },
  onForeground(callback) {
    const listener = () => {
      if (document.visibilityState === 'visible') callback()
    }
    document.addEventListener('visibilitychange', listener)
    return () => document.removeEventListener('visibilitychange', listener)
  },
}
