// The member's delivery addresses. Every op works on the token's member only; an address id of
// another member is refused as if it did not exist.
import seed from '../fixtures/member_address.json'
import { ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import type { ActContext } from '../acts/types'

export interface SandboxAddress {
  address_id: string
  true_name: string
  mob_phone: string
  tel_phone: string
  province_id: string
  city_id: string
  area_id: string
  area_info: string
  address: string
  /** "1" for the default address. */
  is_default: string
}

interface AddressData {
  byMember: Map<string, SandboxAddress[]>
}

function data(state: SandboxState): AddressData {
  return state.domain('member_address', () => ({
    byMember: new Map(Object.entries(seed as Record<string, SandboxAddress[]>).map(([id, list]) => [id, list.map((a) => ({ ...a }))])),
  }))
}

/** Read access for other acts (checkout's freight and order steps check an address belongs to the member). */
export function addressArea(state: SandboxState) {
  const { byMember } = data(state)
  const listOf = (memberId: string): SandboxAddress[] => {
    let list = byMember.get(memberId)
    if (!list) byMember.set(memberId, (list = []))
    return list
  }
  return {
    /** The member's addresses, default first, then newest first. */
    addressesOf(memberId: string): SandboxAddress[] {
      return [...listOf(memberId)].sort((a, b) => Number(b.is_default) - Number(a.is_default) || Number(b.address_id) - Number(a.address_id))
    },
    /** The address when it is this member's; undefined for another member's or an unknown id. */
    addressOf(memberId: string, addressId: unknown): SandboxAddress | undefined {
      return listOf(memberId).find((a) => a.address_id === String(addressId ?? ''))
    },
    defaultOf(memberId: string): SandboxAddress | undefined {
      return listOf(memberId).find((a) => a.is_default === '1')
    },
    /** The member's list itself, for this act's changes. */
    listOf,
  }
}

export function list(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  return ok({ address_list: addressArea(ctx.state).addressesOf(member.member_id) })
}
