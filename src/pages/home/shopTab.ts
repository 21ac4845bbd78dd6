// Rules of the internal-purchase tab: the flash-sale slot shown after a block load or a tap, the
// countdown texts, the nearest leader of a block and its distance text, the share card.
import { share2 } from '@/common/appMembers'
import { countdownParts, type CountdownParts } from '@/common/countdown'
import { asList, asNumber, asRecord, asText } from '@/common/values'
import type { BlockRecord } from '@/components/blocks/blocks'
import { flashDays, slotState, type LeaderCard, type SlotState } from '@/components/blocks/shopBlocks'
import type { GoodsRecord } from '@/components/goods/goods'
import type { ShareCard } from '@/platform/share'

export const SHOP_ROUTE = 'pages/home/home_new'

export interface SlotChoice {
  /** 1 to 4; undefined leaves the chosen slot as it was. */
  chosen?: number
  shownState: SlotState
  shownGoods: GoodsRecord[]
}

export interface FlashSetup extends SlotChoice {
  /** Unix seconds of the running slot's end, when one runs and says when it ends. */
  endtime?: number
  running: boolean
}

/**
 * The slot shown after a block load (or a tap on "今日热卖"): the first running slot of today, else
 * today's first slot with its own state. Each flash-sale block in turn; undefined when there is none.
 */
export function setUpFlash(records: BlockRecord[], now: number): FlashSetup | undefined {
  if (records.length === 0) return undefined
  let setup: FlashSetup = { shownState: 0, shownGoods: [], running: false }
  for (const record of records) {
    const [today] = flashDays(record)
    const running = today.find((slot) => slotState(slot, now) === 1)
    if (running) {
      setup = {
        shownState: 1,
        shownGoods: running.goods_list,
        running: true,
        ...(Number.isFinite(running.endtime) ? { endtime: running.endtime } : {}),
      }
    } else {
      const first = today[0]
      setup = { chosen: 1, shownState: first ? slotState(first, now) : 0, shownGoods: first?.goods_list ?? [], running: false }
    }
  }
  return setup
}

/** A tap on slot 1 to 4 of a block; undefined when the block has no such slot. */
export function pickSlot(record: BlockRecord, slot: number, now: number): SlotChoice | undefined {
  const [today, tomorrow] = flashDays(record)
  const found = slot <= 2 ? today[slot - 1] : tomorrow[slot - 3]
  if (!found || slot < 1 || slot > 4) return undefined
  return { chosen: slot, shownState: slot <= 2 ? slotState(found, now) : 0, shownGoods: found.goods_list }
}

/** "明日预告": tomorrow's first slot, not started. */
export function pickTomorrow(record: BlockRecord): SlotChoice {
  const [, tomorrow] = flashDays(record)
  return { chosen: 3, shownState: 0, shownGoods: tomorrow[0]?.goods_list ?? [] }
}

export interface CountdownTick extends CountdownParts {
  /** Nothing is left: the sale is over. */
  over: boolean
}

/** Hours (not wrapped at a day), minutes and seconds left until `endtime` (Unix seconds). */
export function limitFormatTime(endtime: number, now: number): CountdownTick {
  const left = Math.max(0, (endtime * 1000 - now) / 1000)
  return { ...countdownParts(left), over: !(left > 0) }
}

export const NO_COUNTDOWN: CountdownParts = { hours: '', minutes: '', seconds: '' }

// ---- nearest leader ----

export interface NearestLeader {
  head_id: string
  head_name: string
  head_avatar: string
  head_address: string
  wechat_number: string
  distance: unknown
}

/** The leader record of a nearest-leader block; one without an id names no leader. */
export function leaderOf(record: BlockRecord): NearestLeader | undefined {
  const leader = asRecord(asList(record.item)[0])
  const head_id = asText(leader.head_id)
  if (head_id === '') return undefined
  return {
    head_id,
    head_name: asText(leader.head_name),
    head_avatar: asText(leader.head_avatar),
    head_address: asText(leader.head_address),
    wechat_number: asText(leader.wechat_number),
    distance: leader.distance,
  }
}

/** The chosen-leader keys, in the order they are written. */
export function chosenLeaderKeys(leader: NearestLeader): [string, string][] {
  return [
    ['regimentalId', leader.head_id],
    ['regimentalSite', leader.head_address],
    ['regimentalName', leader.head_name],
    ['regimentalImg', leader.head_avatar],
  ]
}

/** Above 1000 m in km with two decimals, else the metres as sent. */
export function distanceText(distance: unknown): string {
  const metres = asNumber(distance)
  if (!Number.isFinite(metres)) return ''
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}km` : `${asText(distance)}m`
}

export function leaderCard(leader: NearestLeader): LeaderCard {
  return {
    avatar: leader.head_avatar,
    name: leader.head_name,
    address: leader.head_address,
    wechat: leader.wechat_number,
    distance: distanceText(leader.distance),
  }
}

export const NO_LEADER: LeaderCard = { avatar: '', name: '', address: '', wechat: '', distance: '' }

/** What the tab answers when asked for a share card. */
export function shareCard(): ShareCard {
  return { title: 'Kelvora', imageUrl: share2 + 'data/upload/shop/common/logo1.png', path: '/pages/home/home' }
}
