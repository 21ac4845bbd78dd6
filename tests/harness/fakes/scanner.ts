// A scripted scanner: each scan takes the next queued answer, and every call is recorded.
import { useScannerDriver, type ScanOptions, type ScanResult } from '@/platform/scanner'

export interface ScannerFake {
  calls: Required<ScanOptions>[]
  /** Answers for the next scans, in order; a cancel when none is queued. */
  answers: ScanResult[]
}

/** A successful scan of this text. */
export function scanned(result: string, scanType = 'QR_CODE'): ScanResult {
  return { status: 'scanned', result, scanType }
}

export function installScannerFake(): ScannerFake {
  const fake: ScannerFake = { calls: [], answers: [] }
  useScannerDriver({
    async scan(options) {
      fake.calls.push({ scanType: [...options.scanType] })
      return fake.answers.shift() ?? { status: 'cancelled' }
    },
  })
  return fake
}
