// qr-scanner's worker module, which its main part fetches for its own worker
// engine; the scanner fetches it too when it needs a worker beside the
// browser's detector. The package ships no types for it.
declare module 'qr-scanner/qr-scanner-worker.min.js' {
  export function createWorker(): Worker
}
