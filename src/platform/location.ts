// The device's position: one WGS-84 fix at a time, optionally with its address. Screens call
// getLocation; the browser asks the Geolocation API, tests install a scripted fake.

export interface LocationAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
  cityCode?: string
}

export interface LocationFix {
  longitude: number
  latitude: number
  /** Present when an address was asked for and the device could tell it. */
  address?: LocationAddress
}

export interface LocationOptions {
  /** Also ask for the address of the fix (reverse geocoding). */
  geocode?: boolean
}

export interface LocationDriver {
  /** Resolves one fix; rejects when the position cannot be had (no permission, no signal, time-out). */
  locate(options: LocationOptions): Promise<LocationFix>
}

const FIX_TIMEOUT_MS = 10_000

const browserDriver: LocationDriver = {
  locate() {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return reject(new Error('location is not available on this device'))
      // A plain browser has no address service: the fix comes without an address.
      geo.getCurrentPosition(
        ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
        (error) => reject(new Error(error.message || 'location failed')),
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      )
    })
  },
}

let driver: LocationDriver = browserDriver

/** Tests install a fake; undefined puts the browser's back. */
export function useLocationDriver(next: LocationDriver | undefined): void {
  driver = next ?? browserDriver
}

export function getLocation(options: LocationOptions = {}): Promise<LocationFix> {
  return driver.locate(options)
}
