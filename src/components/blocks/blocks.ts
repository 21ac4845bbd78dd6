// Layout blocks: a page the backend composes as an ordered array of one-key objects, each key naming
// a block kind and holding its record. Replies are untrusted: a block or item may be anything.
import { computed, inject, provide, type Component, type ComputedRef, type InjectionKey } from 'vue'
import { asList, asNumber, asRecord, asText } from '@/common/values'

export type BlockRecord = Record<string, unknown>

/** What a page does when a block is tapped; each page brings its own rules. */
export interface BlockActions {
  /** A picture or line with a target and a kind, told which kind of block it sits in. */
  followLink(block: string, data: unknown, type: unknown): void
  /** A navigation tile's target (no kind). */
  followTile(data: unknown): void
  openGoods(goods: BlockRecord): void
  /** "立即抢" on a goods card. */
  buyNow(goods: BlockRecord): void
  addToCart(goods: BlockRecord): void
  claimVoucher(card: BlockRecord): void
  /** The button of a voucher card with no copies left. */
  openExchange(): void
}

export interface BlockContext {
  actions: BlockActions
  /** Claimed stamps show only to a member with a login token. */
  loggedIn: boolean
  /** Content width of every sideways navigation strip, in layout units. */
  stripWidth: number
  /** The page's background colour ('' for none); goods blocks take it too. */
  background: string
  /** A page that draws some kinds its own way names itself here ('' for the topic page's look). */
  look?: string
}

/** Block components by key. Kinds are tried in this order when an element carries several keys. */
export type BlockKinds = Record<string, Component>

export interface BlockEntry {
  key: string
  record: BlockRecord
}

/** Sizes are layout units of a screen 750 units wide. */
export function units(n: number): string {
  return `${+((n * 100) / 750).toFixed(4)}vw`
}

/** The blocks of a reply the page can draw, in order; unknown kinds and odd elements are left out. */
export function blockEntries(blocks: unknown, kinds: BlockKinds): BlockEntry[] {
  const entries: BlockEntry[] = []
  for (const element of asList(blocks)) {
    const record = asRecord(element)
    const key = Object.keys(kinds).find((kind) => Object.hasOwn(record, kind))
    if (key) entries.push({ key, record: asRecord(record[key]) })
  }
  return entries
}

/** A block's `item` list; only records count. */
export function itemsOf(record: BlockRecord): BlockRecord[] {
  return asList(record.item).filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item)) as BlockRecord[]
}

/** The width of the sideways navigation strip: the last navigation block's tiles in two rows. */
export function navigationStripWidth(blocks: unknown): number {
  let width = 0
  for (const element of asList(blocks)) {
    const record = asRecord(element)
    if (!Object.hasOwn(record, 'navigation')) continue
    width = 146 * Math.ceil(itemsOf(asRecord(record.navigation)).length / 2) + 8
  }
  return width
}

// ---- voucher cards ----

const RANGES: Record<string, string> = { '0': '全场', '1': '商品', '2': '分类' }

export function voucherRange(card: BlockRecord): string {
  return RANGES[asText(card.voucher_t_range)] ?? ''
}

/** Copies left: the coloured look and the claim button; none left: grey, and off to the exchange. */
export function voucherLeft(card: BlockRecord): boolean {
  return asNumber(card.have_number) > 0
}

/** "满" + the whole part of the minimum order + "元可用". */
export function voucherCondition(card: BlockRecord): string {
  return `满${asText(card.voucher_t_limit).split('.')[0] || '0'}元可用`
}

// ---- context ----

const contextKey: InjectionKey<ComputedRef<BlockContext>> = Symbol('blocks')

export function provideBlockContext(context: () => BlockContext): void {
  provide(contextKey, computed(context))
}

/** The context of the renderer a block sits in. */
export function useBlockContext(): ComputedRef<BlockContext> {
  const context = inject(contextKey, null)
  if (!context) throw new Error('a layout block belongs inside LayoutBlocks')
  return context
}
