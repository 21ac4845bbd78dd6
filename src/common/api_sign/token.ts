import { getStorageSync } from '@/platform/storage'
import { asText } from '@/common/values'

/** The stored login token, or "0" before a login. */
export function loginToken(): string {
  return asText(getStorageSync('key')) || '0'
}
