// Member invitations: the members a member has invited, with the points each one brought and what
// each one bought; and the member's points log as the points system pages it.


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
