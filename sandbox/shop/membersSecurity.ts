// Account security: the security record, codes to the bound phone or e-mail, the proof that a code was
// checked, login and payment password changes, and e-mail and phone binding.
// The proof is an opaque token bound to the member, its purpose and a short lifetime, used up by the change.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import seed from '../fixtures/member_security.json'
import { type SandboxState } from '../state'

export const AUTH_CODE_LIFETIME_MS = 5 * 60 * 1000

export const MOBILE_CODE_LIFETIME_MS = 30 * 60 * 1000

export const PROOF_LIFETIME_MS = 10 * 60 * 1000

export const PURPOSES = ['modify_pwd', 'pd_cash'] as const

export type Purpose = (typeof PURPOSES)[number]

interface Hash {
  salt: string
  hash: string
}

export interface SecurityRecord {
  /** Bound e-mail; '' when none. */
  email: string
  /** Address waiting for the member to follow the link in the mail. */
  pendingEmail?: string
  payPassword?: Hash
}

interface SentCode {
  memberId: string
  /** "mobile", "email", or the number for a phone binding. */
  to: string
  at: number
}

interface Proof {
  memberId: string
  purpose: Purpose
  at: number
}

interface SecurityArea {
  records: Map<string, SecurityRecord>
  authCodes: SentCode[]
  mobileCodes: SentCode[]
  proofs: Map<string, Proof>
}

export function hash(secret: string, salt = randomBytes(16).toString('hex')): Hash {
  return { salt, hash: scryptSync(secret, salt, 32, { N: 1024 }).toString('hex') }
}

export function securityArea(state: SandboxState): SecurityArea {
  return state.domain('member_security', () => {
    const records = new Map<string, SecurityRecord>()
    for (const [id, entry] of Object.entries(seed as Record<string, { email?: string; pay_password?: string }>)) {
      records.set(id, { email: entry.email ?? '', payPassword: entry.pay_password ? hash(entry.pay_password) : undefined })
    }
    return { records, authCodes: [], mobileCodes: [], proofs: new Map() }
  })
}

export function securityRecord(state: SandboxState, memberId: string): SecurityRecord {
  const records = securityArea(state).records
  let record = records.get(memberId)
  if (!record) {
    record = { email: '' }
    records.set(memberId, record)
  }
  return record
}

/** The member followed the link of the binding mail (the mail itself goes nowhere in the sandbox). */
export function followBindMail(state: SandboxState, memberId: string): boolean {
  const record = securityRecord(state, memberId)
  if (!record.pendingEmail) return false
  record.email = record.pendingEmail
  delete record.pendingEmail
  return true
}

/** For the pay keyboard's check. */
export function payPasswordMatches(state: SandboxState, memberId: string, password: string): boolean {
  const stored = securityRecord(state, memberId).payPassword
  if (!stored) return false
  return timingSafeEqual(Buffer.from(hash(password, stored.salt).hash, 'hex'), Buffer.from(stored.hash, 'hex'))
}
