// What the internal-purchase tab's own blocks (flash sale, nearest leader,
// feed classes) read of the tab's state. That state outlives a block load, so the tab holds it and
// hands it down here; the blocks only draw it and report taps.
import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'
import type { CountdownParts } from '@/common/countdown'
import { asList, asNumber, asText } from '@/common/values'
import { goodsListOf, type GoodsRecord } from '@/components/goods/goods'
import { itemsOf, type BlockRecord } from './blocks'
/** 0 not started, 1 running, 2 ended. */
export type SlotState = 0 | 1 | 2

export interface LeaderCard {
  avatar: string
  name: string
  address: string
  wechat: string
  distance: string
}

export interface FlashState {
  /** 0 today, 1 tomorrow. */
  day: 0 | 1
  /** 1, 2 today's first and second slot, 3, 4 tomorrow's; 0 none. */
  chosen: number
  shownState: SlotState
  shownGoods: GoodsRecord[]
  /** Empty texts before the first tick. */
  countdown: CountdownParts
  /** Epoch ms the slot states are judged at (moves with the countdown). */
  clock: number
  /** A slot is on sale and its countdown has not run out. */
  running: boolean
}

export interface ShopTabActions {
  pickDay(record: BlockRecord, day: 0 | 1): void
  pickSlot(record: BlockRecord, slot: number): void
  openFlashList(): void
  /** The "园区服务" tab, where the member chooses a leader. */
  openLeaders(): void
  openPointsGoods(goods: BlockRecord): void
  selectClass(record: BlockRecord, index: number): void
}

export interface ShopTabState {
  flash: FlashState
  leader: LeaderCard
  rank: unknown
  /** The marked feed class. */
  currentClass: number
  actions: ShopTabActions
}

const shopKey: InjectionKey<ComputedRef<ShopTabState>> = Symbol('shop-tab')

export function provideShopTab(state: () => ShopTabState): void {
  provide(shopKey, computed(state))
}

export function useShopTab(): ComputedRef<ShopTabState> {
  const state = inject(shopKey, null)
  if (!state) throw new Error('this block belongs to the internal-purchase tab')
  return state
}

// ---- what the blocks show ----

/** The label of a slot's cell. */
export function slotLabel(state: SlotState): string {
  return state === 1 ? '已开抢' : state === 2 ? '已结束' : '敬请期待'
}

/** The label of a shown flash-sale goods row. */
export function saleLabel(state: SlotState): string {
  return state === 1 ? '立即抢购' : state === 2 ? '已结束' : '敬请期待'
}

/** The countdown boxes show unless the texts are all empty or all "00". */
export function countdownShows({ hours, minutes, seconds }: CountdownParts): boolean {
  const parts = [hours, minutes, seconds]
  return !parts.every((p) => p === '') && !parts.every((p) => p === '00')
}

export function bannerText(rank: unknown): string {
  return asNumber(rank) > 0 ? '6770人正在推广' : '更多爆品抢购中'
}

/** Commissions above 0 show as "赚￥" and the amount as sent. */
export function earns(commission: unknown): boolean {
  return asNumber(commission) > 0
}

// ---- flash-sale slots ----

export interface Slot {
  /** As sent; see slotState for what is shown. */
  state: SlotState
  start_hour: string
  /** Unix seconds; NaN when the reply gave none. */
  endtime: number
  goods_list: GoodsRecord[]
}

function stateOf(value: unknown): SlotState {
  const text = asText(value)
  return text === '1' ? 1 : text === '2' ? 2 : 0
}

/** Today's and tomorrow's slots of a flash-sale record; odd entries are left out. */
export function flashDays(record: BlockRecord): [Slot[], Slot[]] {
  const day = (value: unknown): Slot[] =>
    itemsOf({ item: value }).map((slot) => ({
      state: stateOf(slot.state),
      start_hour: asText(slot.start_hour),
      endtime: asNumber(slot.endtime),
      goods_list: goodsListOf(slot.goods_list),
    }))
  const [today, tomorrow] = asList(record.item)
  return [day(today), day(tomorrow)]
}

/** A running slot whose end has passed counts as ended. */
export function slotState(slot: Slot, now: number): SlotState {
  if (slot.state === 1 && Number.isFinite(slot.endtime) && slot.endtime * 1000 <= now) return 2
  return slot.state
}
