// System information and the orientation lock.
import { config } from '@/config'

export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface SystemDriver {
  info(): SystemInfo
  lockOrientation(orientation: 'portrait-primary'): void
}

function statusBarHeight(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 0
  // The safe-area inset stands for the status bar in a full-screen web view.
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height || 0
  probe.remove()
  return height
}

const browserDriver: SystemDriver = {
  info() {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
    return {
      platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'other',
      windowWidth: typeof window !== 'undefined' ? window.innerWidth : 390,
      windowHeight: typeof window !== 'undefined' ? window.innerHeight : 844,
      statusBarHeight: statusBarHeight(),
    }
  },
  lockOrientation(orientation) {
    // A browser that refuses the lock keeps rotating.
    const screenOrientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined
    screenOrientation?.lock?.(orientation).catch(() => undefined)
  },
}

let driver = browserDriver

/** Tests install a scripted device; undefined goes back to the browser. */
export function useSystemDriver(next: SystemDriver | undefined): void {
  driver = next ?? browserDriver
}

export function getSystemInfoSync(): SystemInfo {
  const info = driver.info()
  // The platform setting wins, so a build can pose as one platform.
  if (config.platform === 'android' || config.platform === 'ios') info.platform = config.platform
  return info
}

export function platformName(): PlatformName {
  return getSystemInfoSync().platform
}

/** Locks the screen upright. */
export function setScreenOrientation(orientation: 'portrait-primary'): void {
  driver.lockOrientation(orientation)
}
