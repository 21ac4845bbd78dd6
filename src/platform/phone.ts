// Hands a phone number to the dialer.

export interface PhoneDriver {
  dial(number: string): void
}

const browserDriver: PhoneDriver = {
  dial(number) {
    const link = document.createElement('a')
    link.href = 'tel:' + number
    link.click()
  },
}

let driver = browserDriver

export function usePhoneDriver(next: PhoneDriver | undefined): void {
  driver = next ?? browserDriver
}

/** The number as a dialer takes it: digits and + * # only, so the link can only ever dial. */
export function dialable(number: unknown): string {
  return String(number ?? '').replace(/[^\d+*#]/g, '')
}

/** Whether a number went to the dialer (not when it holds no digits). */
export function makePhoneCall(phoneNumber: unknown): boolean {
  const number = dialable(phoneNumber)
  if (!/\d/.test(number)) return false
  driver.dial(number)
  return true
}
