// For requests that follow typed text: only the answer to the text still in
// the box counts; an answer for an older text that arrives late is dropped.
export type Latest<T> = { current: true; value: T } | { current: false }

export function latestOnly() {
  let ticket = 0
  async function run<T>(request: Promise<T>): Promise<Latest<T>> {
    const mine = ++ticket
    const value = await request
    return mine === ticket ? { current: true, value } : { current: false }
  }
  /** Drops every answer still on its way (the box was cleared). */
  run.cancel = () => void ++ticket
  return run
}
