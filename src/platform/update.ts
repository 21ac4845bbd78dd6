// App updates. Versions are compared number by number ("1.0.10" is newer than "1.0.9"). Only a native
// shell can install a package, and only one fetched over https from the configured update host; a
// plain browser has no installer and says so.
import { config } from '@/config'

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`; undefined when either is no version. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | undefined {
  const pa = versionParts(a)
  const pb = versionParts(b)
  if (!pa || !pb) return undefined
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

function versionParts(value: unknown): number[] | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined
  return text.split('.').map(Number)
}

/** Whether a reply's version is newer than the running app's. */
export function isNewerVersion(offered: unknown, running: string = config.version): boolean {
  return compareVersions(offered, running) === 1
}

/** Packages install only from https on the update host. */
export function updateAddressAllowed(address: unknown): boolean {
  if (typeof address !== 'string' || config.updateHost === '') return false
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && url.hostname === config.updateHost && url.username === '' && url.password === ''
  } catch {
    return false
  }
}

export type UpdateResult =
  /** The installer took the package. */
  | { status: 'installed' }
  /** The download ended with another status than 200, or failed. */
  | { status: 'downloadFailed' }
  /** The installer refused the package. */
  | { status: 'installFailed' }
  /** The address is not https on the update host: nothing was fetched. */
  | { status: 'refused' }
  /** No installer on this device (a plain browser). */
  | { status: 'unavailable' }

export interface UpdateDriver {
  /** Downloads the package; resolves the HTTP status and where the file lies. */
  download(url: string): Promise<{ statusCode: number; filePath: string }>
  /** Hands a downloaded package to the installer; rejects when it refuses. */
  install(filePath: string): Promise<void>
}

interface UpdateBridge {
  download?: (url: string) => Promise<{ statusCode?: unknown; filePath?: unknown }>
  install?: (filePath: string) => Promise<unknown>
}

function nativeDriver(): UpdateDriver | undefined {
  if (typeof window === 'undefined') return undefined
  const bridge = (window as { kelvoraBridge?: { update?: UpdateBridge } }).kelvoraBridge?.update
  if (!bridge || typeof bridge.download !== 'function' || typeof bridge.install !== 'function') return undefined
  return {
    async download(url) {
      const result = await bridge.download!(url)
      return { statusCode: Number(result?.statusCode), filePath: typeof result?.filePath === 'string' ? result.filePath : '' }
    },
    async install(filePath) {
      await bridge.install!(filePath)
    },
  }
}

let driver: UpdateDriver | null | undefined

/** Tests install the recording fake; null stands for a device without an installer; undefined goes back to the device's own. */
export function useUpdateDriver(next: UpdateDriver | null | undefined): void {
  driver = next
}

const device = (): UpdateDriver | null | undefined => (driver === undefined ? nativeDriver() : driver)

/** Whether this device can install a package at all: a plain browser cannot, so it is offered none. */
export function updatesInstallable(): boolean {
  return !!device()
}

/** Downloads the package at `url` and hands it to the installer. */
export async function installUpdate(url: unknown): Promise<UpdateResult> {
  const installer = device()
  if (!installer) return { status: 'unavailable' }
  if (!updateAddressAllowed(url)) return { status: 'refused' }
  let file: { statusCode: number; filePath: string }
  try {
    file = await installer.download(url as string)
  } catch {
    return { status: 'downloadFailed' }
  }
  if (file.statusCode !== 200) return { status: 'downloadFailed' }
  try {
    await installer.install(file.filePath)
    return { status: 'installed' }
  } catch {
    return { status: 'installFailed' }
  }
}
