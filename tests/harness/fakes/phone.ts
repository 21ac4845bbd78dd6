// A dialer that records the numbers it was handed.
import { usePhoneDriver } from '@/platform/phone'

export interface PhoneFake {
  dialled: string[]
}

export function installPhoneFake(): PhoneFake {
  const fake: PhoneFake = { dialled: [] }
  usePhoneDriver({ dial: (number) => void fake.dialled.push(number) })
  return fake
}
