// What a buyer's order record says about the chain a chain order belongs to: its leader, its state
// and the order's place in it. The order page and the order list of member_order read it.
import type { Member, SandboxState } from '../state'
import { chainArea } from './chain'
import { chainOrderArea } from './chain_order'
import { headArea, pictureAddress } from './head'
import type { SandboxOrder } from '../shop/orders'

/** `group_buy_state`: running, the spell group is full, the chain has ended. */
export const CHAIN_RUNNING = 1
export const CHAIN_FULL = 2
export const CHAIN_ENDED = 3

/** What the order record keeps of a chain order when no checkout placed it (fixture orders). */
export interface ChainFallback {
  group_number: number
  group_buy_state: number
  sns_group_type: number
  open_avatar: string
}

const now = () => Math.floor(Date.now() / 1000)

/** The chain behind a placed chain order, with the order's group and its place among the buyers. */
function placedChain(state: SandboxState, order: SandboxOrder) {
  const placed = chainOrderArea(state).byPaySn(order.pay_sn)
  if (!placed) return undefined
  const found = chainArea(state).detailOf(placed.group_buy_id)
  if (!found) return undefined
  const group = placed.SpellGroup_sn === '' ? undefined : found.detail.groups.find((g) => g.SpellGroup_sn === placed.SpellGroup_sn)
  const ofChain = chainOrderArea(state).placed.filter((p) => p.group_buy_id === placed.group_buy_id)
  // Buyers are listed newest first; the order's number counts from the first buyer.
  const number = found.detail.members.length - (ofChain.length - 1 - ofChain.indexOf(placed))
  const ended = found.detail.end <= now()
  const groupState = ended ? CHAIN_ENDED : group && group.need_num <= 0 ? CHAIN_FULL : CHAIN_RUNNING
  return { placed, ...found, group, number: Math.max(1, number), groupState }
}

/** The list's `group_status` of a chain's group: gathering, formed, or locked once the chain ended. */
const LIST_GROUP_STATUS: Record<number, number> = { [CHAIN_RUNNING]: 1, [CHAIN_FULL]: 2, [CHAIN_ENDED]: 3 }

/** The order list's chain fields: the number in the chain, the chain kind and, for a spell group, its group line. */
export function chainListFields(state: SandboxState, origin: string, order: SandboxOrder, fallback: ChainFallback) {
  const found = placedChain(state, order)
  if (!found) return { group_number: fallback.group_number, sns_group_type: fallback.sns_group_type }
  return {
    group_number: found.number,
    sns_group_type: found.chain.activity_type,
    // The same group the purchase detail shows, so the card and the detail agree.
    need_people: found.group?.need_num ?? 0,
    group_status: LIST_GROUP_STATUS[found.groupState],
    open_avatar: pictureAddress(origin, starterOf(found, fallback)),
  }
}

function starterOf(found: ReturnType<typeof placedChain>, fallback: ChainFallback): string {
  return found?.group?.member_avatar ?? found?.detail.members.at(-1)?.member_avatar ?? fallback.open_avatar
}

/** The order page's chain fields for the purchase detail. */
export function chainPurchaseFields(state: SandboxState, origin: string, order: SandboxOrder, fallback: ChainFallback) {
  const found = placedChain(state, order)
  const leader = headArea(state).leaderById(found?.chain.head_id ?? order.head_id)
  const address = order.address
  const starter = starterOf(found, fallback)
  return {
    pay_sn: order.pay_sn,
    head_info: leader ? { head_avatar: pictureAddress(origin, leader.head_avatar), head_name: leader.head_name } : '',
    sns_group_buy_info: {
      group_buy_state: found ? found.groupState : fallback.group_buy_state,
      activity_type: found ? found.chain.activity_type : fallback.sns_group_type === 1 ? 1 : 2,
      have_people: found?.group?.need_num ?? 0,
    },
    group_number: found ? found.number : fallback.group_number,
    head_physical_mode: found?.placed.head_physical_mode ?? (order.pickup ? 'ziti' : 'kuaidi'),
    head_pickup_info: leader ? { pickup_point_info: leader.head_address, pickup_people: leader.head_name, pickup_mobile: leader.head_mobile } : '',
    extend_address: address
      ? { user_name: address.true_name, user_phone: address.mob_phone, user_address: `${address.area_info} ${address.address}` }
      : { user_name: order.pickup?.name ?? '', user_phone: order.pickup?.phone ?? '', user_address: '' },
    open_avatar: pictureAddress(origin, starter),
  }
}

/** Whether the member leads the chain the chain order was bought in (`groupBuyId`: the order record's chain when no checkout placed it). */
export function leadsChainOf(state: SandboxState, member: Member, order: SandboxOrder, groupBuyId: string): boolean {
  const leader = headArea(state).leaderOf(member.member_id)
  const chain = headArea(state).chainById(chainOrderArea(state).byPaySn(order.pay_sn)?.group_buy_id ?? groupBuyId)
  return leader !== undefined && chain !== undefined && chain.head_id === leader.head_id
}
