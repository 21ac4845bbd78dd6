// Outside map apps, opened by a link of their own scheme. A browser cannot tell which apps are
// installed, so it reports none and the caller falls back to the geo link; tests install a fake.

export interface MapAppsDriver {
  /** Whether the app with this package name is installed (Android). */
  isInstalled(packageName: string): boolean
  /** Opens an outside link; false when nothing could take it. */
  openUrl(url: string): boolean
}

const browserDriver: MapAppsDriver = {
  isInstalled: () => false,
  openUrl(url) {
    try {
      window.location.assign(url)
      return true
    } catch {
      return false
    }
  },
}

let driver: MapAppsDriver = browserDriver

export function useMapAppsDriver(next: MapAppsDriver | undefined): void {
  driver = next ?? browserDriver
}

export function isAppInstalled(packageName: string): boolean {
  return driver.isInstalled(packageName)
}

/** Opens a map app's link; false when the app is not there to take it. */
export function openMapApp(url: string): boolean {
  return driver.openUrl(url)
}
