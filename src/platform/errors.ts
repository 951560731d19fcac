// The one place an error no screen handled is reported: a failed page hook, a
// component that threw. The web implementation writes it to the console; a
// native shell or a test installs its own.
export interface ErrorReporter {
  /** `where` names what failed, e.g. "onShow" or Vue's "setup function". */
  report(error: unknown, where: string): void
}

export const consoleReporter: ErrorReporter = {
  report(error, where) {
    console.error(`[ombrix] ${where} failed:`, error)
  },
}
