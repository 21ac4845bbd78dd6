// The sandbox backend in-process for one test: every HTTP call of the app goes to a fresh sandbox.
// Call useSandbox() inside the test (or its beforeEach) so that state and scripts never leak between tests.
import { useTransport } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { createSandbox, type CallRecord, type Sandbox, type SandboxOptions } from '../../sandbox/app'
import type { Member } from '../../sandbox/state'

export type { CallRecord } from '../../sandbox/app'
export type { ScriptMatch, ScriptOutcome } from '../../sandbox/scripting'
export { SANDBOX_CODE } from '../../sandbox/state'

export interface SandboxHarness extends Sandbox {
  /** The calls of one act (and op), oldest first. */
  callsTo(act: string, op?: string): CallRecord[]
  /** Signs a fixture member in, as the login page would store it; returns the member and token. */
  signIn(phone?: string): { member: Member; key: string }
}

export function useSandbox(options: SandboxOptions = {}): SandboxHarness {
  const sandbox = createSandbox(options)
  useTransport(sandbox.transport)
  return {
    ...sandbox,
    callsTo: (act, op) => sandbox.calls.filter((c) => c.act === act && (op === undefined || c.op === op)),
    signIn(phone = '13800000001') {
      const member = sandbox.state.memberByPhone(phone)
      if (!member) throw new Error(`no sandbox member with phone ${phone}`)
      const key = sandbox.state.issueToken(member)
      setStorageSync('key', key)
      setStorageSync('api_member_name', member.username)
      setStorageSync('api_member_id', member.member_id)
      setStorageSync('api_share_code', member.share_code)
      setStorageSync('rank', member.member_rank)
      return { member, key }
    },
  }
}
