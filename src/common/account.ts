// Rules the account screens share.
import { request, type Reply } from '@/common/api_sign/request'
import { succeeded } from '@/common/reply'
import { asRecord, asText } from '@/common/values'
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

export type CodeAction = 0 | 1 | 2

/** Asks the backend to text a code to the phone: 0 registration, 1 password reset, 2 login. */
export function sendSmsCode(mobile: string, actiontype: CodeAction): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=login&op=sendCode', method: 'POST', data: { mobile, actiontype } })
}

/**
 * The token a reply that logs the member in hands over: `error_code` 0 and `datas` a record with a
 * non-empty text `key`. Without one the login failed, whatever the code says.
 */
export function loginTokenOf(reply: Reply | undefined): string | undefined {
  if (!succeeded(reply)) return undefined
  const key = asRecord(reply.datas).key
  return typeof key === 'string' && key.trim() !== '' ? key : undefined
}

/** What a failed login shows: the backend's message, else "登录失败". */
export function loginFailureText(reply: Reply | undefined): string {
  return asText(reply?.message) || '登录失败'
}
