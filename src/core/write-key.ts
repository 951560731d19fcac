// The key that makes a write safe to receive twice: random, made once per user
// action. From the browser's random source, which (unlike randomUUID) also
// answers on an origin that is not secure, such as a phone on the local network.
export function newWriteKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
