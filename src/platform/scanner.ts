// Scans a QR or bar code. A native shell scans with the camera through its bridge; the sandbox build
// offers a small sheet on which the tester types what the camera would read, or makes the scan fail;
// any other browser has no scanner and says so.

// A literal of the build (see config.sandbox), so a real build leaves the stand-in out.
const SANDBOX = import.meta.env.VITE_SANDBOX === '1'

export type ScanKind = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** Which codes to read; both when not given. */
  scanType?: ScanKind[]
}

export type ScanResult =
  /** The text the code holds, whole. */
  | { status: 'scanned'; result: string; scanType: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  /** No scanner on this device (a plain browser). */
  | { status: 'unavailable' }

export interface ScannerDriver {
  scan(options: Required<ScanOptions>): Promise<ScanResult>
}

interface ScannerBridge {
  scan?: (options: Required<ScanOptions>) => Promise<{ status?: unknown; result?: unknown; scanType?: unknown; message?: unknown }>
}

function nativeDriver(): ScannerDriver | undefined {
  if (typeof window === 'undefined') return undefined
  const bridge = (window as { kelvoraBridge?: { scanner?: ScannerBridge } }).kelvoraBridge?.scanner
  if (!bridge || typeof bridge.scan !== 'function') return undefined
  return {
    async scan(options) {
      try {
        const answer = await bridge.scan!({ scanType: [...options.scanType] })
        if (answer?.status === 'cancelled') return { status: 'cancelled' }
        if (answer?.status === 'scanned' && typeof answer.result === 'string') {
          return { status: 'scanned', result: answer.result, scanType: typeof answer.scanType === 'string' ? answer.scanType : '' }
        }
        return { status: 'failed', message: typeof answer?.message === 'string' ? answer.message : '' }
      } catch (error) {
        return { status: 'failed', message: error instanceof Error ? error.message : '' }
      }
    },
  }
}

/** The sandbox build's stand-in camera; its sheet loads on first use, off the start-up path. */
export const sandboxDriver: ScannerDriver = {
  async scan(options) {
    if (!SANDBOX) return { status: 'unavailable' }
    const { openScanSheet } = await import('./scanSheet')
    return openScanSheet(options)
  },
}

export const unavailableDriver: ScannerDriver = {
  async scan() {
    return { status: 'unavailable' }
  },
}

/** The device's own scanner: the shell's, else the sandbox sheet in the sandbox build, else none. */
export function deviceDriver(sandbox: boolean = SANDBOX): ScannerDriver {
  return nativeDriver() ?? (sandbox ? sandboxDriver : unavailableDriver)
}

let driver: ScannerDriver | undefined

/** Tests install the recording fake; undefined goes back to the device's own. */
export function useScannerDriver(next: ScannerDriver | undefined): void {
  driver = next
}

export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  driver ??= deviceDriver()
  const scanType: ScanKind[] = options.scanType?.length ? [...options.scanType] : ['qrCode', 'barCode']
  return driver.scan({ scanType })
}
