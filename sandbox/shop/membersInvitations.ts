// Member invitations: the members a member has invited, with the points each one brought and what
// each one bought; and the member's points log as the points system pages it.
import fixture from '../fixtures/invitations.json'
import type { SandboxState } from '../state'


export interface InvitedPurchase {
  goods_name: string
  goods_image: string
  add_time: string
  goods_price: string
}

export interface InvitedMember {
  member_id: string
  member_name: string
  member_avatar: string
  member_mobile: string
  member_time: string
  /** Points the inviter earned through this member; absent when none were booked. */
  point?: number
  orders: InvitedPurchase[]
}

export interface InvitationArea {
  /** By the inviter's member id, oldest first. */
  invited: Map<string, InvitedMember[]>
}

export function invitationArea(state: SandboxState): InvitationArea {
  return state.domain('invitations', () => ({
    invited: new Map(Object.entries(structuredClone(fixture.invited) as Record<string, InvitedMember[]>)),
  }))
}
