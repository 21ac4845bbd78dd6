// The identity check before a password change: pick the bound phone or e-mail, get a code there,
// and trade the checked code for a proof that the next screen sends back with the new password.
import { request, type Reply } from '@/common/api_sign/request'
import { asRecord, asText } from '@/common/values'

export type ChannelType = 'mobile' | 'email'

export interface VerifyChannel {
  name: '手机' | '邮箱'
  /** The bound value, masked. */
  value: string
  type: ChannelType
}

/** What the code confirms: the login password or the payment password. */
export type ProofPurpose = 'modify_pwd' | 'pd_cash'

/** The query key that carries the proof to the second step. */
export const PROOF_KEY = 'auth_modify_paypwd'

/** First three characters, "***", last four; short values overlap, as they stand. */
export function maskValue(text: string): string {
  return `${text.slice(0, 3)}***${text.slice(-4)}`
}

/** The channels of the profile's `member_info`: the phone first, then the e-mail. */
export function verifyChannels(memberInfo: unknown): VerifyChannel[] {
  const info = asRecord(memberInfo)
  const mobile = asText(info.member_mobile)
  const email = asText(info.member_email)
  const list: VerifyChannel[] = []
  if (mobile !== '') list.push({ name: '手机', value: maskValue(mobile), type: 'mobile' })
  if (email !== '') list.push({ name: '邮箱', value: maskValue(email), type: 'email' })
  return list
}

export function loadProfile(): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_index&op=getInfo', method: 'POST', data: {} })
}

export function sendAuthCode(type: ChannelType): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_security&op=send_auth_code', method: 'GET', data: { type } })
}

export function submitAuthCode(purpose: ProofPurpose, code: string): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_security&op=auth_submit', method: 'POST', data: { type: purpose, auth_code: code } })
}

/** The proof of an accepted `auth_submit`; '' when the reply carries none. */
export function proofOf(reply: Reply): string {
  return asText(asRecord(reply.datas).time)
}
