// Rules the account screens share.
import { platformName } from '@/platform/system'

/** 1, then 3 to 9, then nine digits. */
export const PHONE_RULE = /^1[3456789]\d{9}$/

export function isPhone(text: string): boolean {
  return PHONE_RULE.test(text)
}

export type ClientKind = 'android' | 'ios' | 'wap'

/** The `client` field of the account calls: the device platform, "wap" for anything else. */
export function clientKind(): ClientKind {
  const name = platformName()
  return name === 'android' || name === 'ios' ? name : 'wap'
}
