// The scanner plugin's native side, registered by its name with the plugin's
// own interface. The plugin's script entry is not imported: it pulls in a
// browser scanning library of over 100 KB for its web fallback and for one
// enumeration, none of which ever runs inside the shell (the web has its own
// scanner). The values below are the plugin's documented ones.
import { registerPlugin } from '@capacitor/core'
import type {
  CapacitorBarcodeScannerCameraDirection,
  CapacitorBarcodeScannerPlugin,
  CapacitorBarcodeScannerScanOrientation,
  CapacitorBarcodeScannerTypeHint,
} from '@capacitor/barcode-scanner'

export const BarcodeScanner = registerPlugin<CapacitorBarcodeScannerPlugin>('CapacitorBarcodeScanner')

export const QR_CODE = 0 as CapacitorBarcodeScannerTypeHint
export const BACK_CAMERA = 1 as CapacitorBarcodeScannerCameraDirection
export const ADAPTIVE = 3 as CapacitorBarcodeScannerScanOrientation
