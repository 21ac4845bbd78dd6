// The member summary of the member centre: profile lines, points and level, order counts, unread
// messages, staff status and organisation, the distributor stage, and the member-centre adverts.
import seed from '../fixtures/member_index.json'
import type { SandboxState } from '../state'

export const ORDER_COUNT_FIELDS = ['ORDER_STATE_NEW', 'ORDER_STATE_PAY', 'ORDER_STATE_SEND', 'ORDER_STATE_SUCCESS', 'ORDER_REFUND_RETURN'] as const

export type OrderCountField = (typeof ORDER_COUNT_FIELDS)[number]

/** What the summary keeps per member that no other area holds yet. */
export interface MemberSummaryRecord {
  nickname: string
  /** Picture path on the sandbox's origin, or a full address. */
  avator: string
  level_name: string
  less_exppoints: number
  qvl_user_quanyi: number
  show_seller_center: boolean
  personal_bg: string
  /** Order counts; those of the order states are counted from the member's orders instead. */
  orders: Record<OrderCountField, number>
}

type SeedRecord = Partial<Omit<MemberSummaryRecord, 'orders'>> & { orders?: Partial<Record<OrderCountField, number>> }

/** The points mall's grade code of each member level the member centre names; any other level is the standard grade. */
const GRADE_CODES: Record<string, number> = { 银卡会员: 2001, 金卡会员: 2002, 钻石会员: 2003 }
export const STANDARD_GRADE = 1001

/** One grade per member: the points mall shows the level the member centre shows. */
export const gradeCodeOf = (levelName: string): number => GRADE_CODES[levelName] ?? STANDARD_GRADE

/** The picture of a member who has set none. */
export const DEFAULT_AVATAR = '/data/upload/avatar/new.png'

const PERSONAL_BG = '/data/upload/adv/personal_bg.png'

function fresh(from: SeedRecord = {}): MemberSummaryRecord {
  const orders = Object.fromEntries(ORDER_COUNT_FIELDS.map((f) => [f, from.orders?.[f] ?? 0])) as Record<OrderCountField, number>
  return {
    nickname: from.nickname ?? '',
    avator: from.avator ?? '',
    level_name: from.level_name ?? '普通会员',
    less_exppoints: from.less_exppoints ?? 500,
    qvl_user_quanyi: from.qvl_user_quanyi ?? 0,
    show_seller_center: from.show_seller_center ?? false,
    personal_bg: from.personal_bg ?? PERSONAL_BG,
    orders,
  }
}

interface SummaryArea {
  byMember: Map<string, MemberSummaryRecord>
}

function seedArea(): SummaryArea {
  const members = seed.members as Record<string, SeedRecord>
  return { byMember: new Map(Object.entries(members).map(([id, record]) => [id, fresh(record)])) }
}

/**
 * The member's summary record, made on first use for members without one. Other areas change it
 * (the profile editor the nickname and avatar, the distributor application its stage, orders the counts).
 */
export function memberSummaryArea(state: SandboxState) {
  const area = state.domain('member_summary', seedArea)
  return {
    recordOf(memberId: string): MemberSummaryRecord {
      let record = area.byMember.get(memberId)
      if (!record) area.byMember.set(memberId, (record = fresh()))
      return record
    },
  }
}
