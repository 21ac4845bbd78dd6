// System information and the orientation lock.
import { config } from '@/config'

export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export function platformName(): PlatformName {
  if (config.platform === 'android' || config.platform === 'ios') return config.platform
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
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

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: platformName(),
    windowWidth: typeof window !== 'undefined' ? window.innerWidth : 390,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 844,
    statusBarHeight: statusBarHeight(),
  }
}

let lockedOrientation: string | undefined

/** Locks the screen upright where the browser allows it; a browser that refuses keeps rotating. */
export function setScreenOrientation(orientation: 'portrait-primary'): void {
  lockedOrientation = orientation
  const screenOrientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined
  screenOrientation?.lock?.(orientation).catch(() => undefined)
}

export function currentOrientationLock(): string | undefined {
  return lockedOrientation
}
