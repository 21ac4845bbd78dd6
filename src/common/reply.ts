// Reading a backend reply: success is `error_code` 0 by value; a refusal's message is shown as a toast.
import { showToast } from '@/platform/ui'
import { loginAnswered } from './api_sign/loginAnswered'
import type { Reply } from './api_sign/request'
import { asRecord, asText, sameValue } from './values'

/** A reply that says success; the narrowing keeps a refusal typed as a reply on the other branch. */
export type SuccessReply = Reply & { error_code: 0 | '0' }

/** The reply came and says success. */
export function succeeded(reply: Reply | undefined): reply is SuccessReply {
  return reply !== undefined && sameValue(reply.error_code, 0)
}

/** `datas` of a reply as a record; empty when it is missing or not a record. */
export function datasOf(reply: Reply | undefined): Record<string, unknown> {
  return asRecord(reply?.datas)
}

export { loginAnswered }

/**
 * Shows a refusal's message as a toast without icon. A lost reply (undefined) shows nothing, and so
 * does a not-logged-in reply that the request function has answered with its own "您暂未登录".
 */
export function showRefusal(reply: Reply | undefined, fallback = ''): void {
  if (!reply || loginAnswered(reply)) return
  const title = asText(reply.message) || fallback
  if (title) void showToast({ title, icon: 'none' })
}

/** A refused form with free text: a failed signature check means the text held characters the backend refuses. */
export function refusalText(message: unknown): string {
  const text = asText(message)
  return text.includes('接口签名验证失败') ? '非法字符' : text
}
