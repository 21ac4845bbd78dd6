// A scripted device: platform and sizes as the test says, orientation locks recorded.
import { useSystemDriver, type SystemInfo } from '@/platform/system'

export interface SystemFake {
  info: SystemInfo
  orientationLocks: string[]
}

export function installSystemFake(info: Partial<SystemInfo> = {}): SystemFake {
  const fake: SystemFake = {
    info: { platform: 'other', windowWidth: 390, windowHeight: 844, statusBarHeight: 0, ...info },
    orientationLocks: [],
  }
  useSystemDriver({
    info: () => ({ ...fake.info }),
    lockOrientation: (orientation) => void fake.orientationLocks.push(orientation),
  })
  return fake
}
