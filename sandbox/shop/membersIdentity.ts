// Purchaser identities for cross-border orders: a legal name with a resident identity card number.
import seed from '../fixtures/member_global.json'
import { ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import type { ActContext } from '../acts/types'

export interface SandboxIdentity {
  gid: string
  true_name: string
  id_card: string
  /** "1" for the default identity. */
  is_default: string
}

function data(state: SandboxState): Map<string, SandboxIdentity[]> {
  return state.domain(
    'member_global',
    () => new Map(Object.entries(seed as Record<string, SandboxIdentity[]>).map(([id, list]) => [id, list.map((g) => ({ ...g }))])),
  )
}

/** Read access for other acts (checkout's preview carries the default identity; its order step checks `gid`). */
export function identityArea(state: SandboxState) {
  const byMember = data(state)
  const listOf = (memberId: string): SandboxIdentity[] => {
    let list = byMember.get(memberId)
    if (!list) byMember.set(memberId, (list = []))
    return list
  }
  return {
    listOf,
    identityOf: (memberId: string, gid: unknown) => listOf(memberId).find((g) => g.gid === String(gid ?? '')),
    defaultOf: (memberId: string) => listOf(memberId).find((g) => g.is_default === '1'),
  }
}

export function list(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  return ok({ list: identityArea(ctx.state).listOf(member.member_id) })
}
